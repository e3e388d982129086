import { inject, Injectable } from '@angular/core';
import type { Item, ModuleManifest } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { selectPages } from './calls';

/** One row of the type table: how an item type is shown in the picker's foot lines. */
export interface TypeCast {
  title?: string;
  icon?: string;
  path: string;
  type: string;
}

/** Item type to its row. */
export type TypeCaster = Record<string, TypeCast>;

/** The picked item, as the picker answers it. */
export interface PickedItem {
  _id: string;
  _type?: string;
  title?: string;
  summary?: string;
  thumbnail?: string;
}

/** What the item picker hands its dialog. */
export interface SelectDialogData {
  view: 'selector';
  types: ModuleManifest[];
  typeCaster: TypeCaster;
}

/** The result record: an untitled item answers its message as title. */
export function pickedItem(item: Item): PickedItem {
  return {
    _id: item._id,
    _type: item._type,
    title: item.title || (item['message'] as string | undefined),
    summary: item.summary,
    thumbnail: item.thumbnail,
  };
}

/**
 * The kinds the picker offers (manifests naming a `search` list, each titled `$title` when it
 * has redirects) and the type table, built anew from the session's modules.
 */
export function pickerKinds(
  manifests: ModuleManifest[],
  context: Record<string, string>,
): { types: ModuleManifest[]; typeCaster: TypeCaster } {
  const typeCaster: TypeCaster = {};
  const types = manifests.filter((manifest) => !!manifest['search']);
  for (const manifest of types) {
    if (!manifest.redirect?.length) continue;
    const title = context[`${manifest.namespace}.DisplayName`] || manifest.name;
    manifest['$title'] = title;
    for (const { path, type } of manifest.redirect) {
      if (path && type) typeCaster[type] = { title, icon: manifest.icon, path, type };
    }
  }
  return { types, typeCaster };
}

/** `selectDialog`: the member picks one public item of any module. */
@Injectable({ providedIn: 'root' })
export class SelectDialog {
  private readonly yarvo = inject(Yarvo);

  /** The callback receives the picked item; closing the dialog calls nothing. */
  show(callback: (picked: PickedItem) => unknown): void {
    const data: SelectDialogData = {
      view: 'selector',
      ...pickerKinds(this.yarvo.manifests, this.yarvo.context),
    };
    void this.yarvo.modal
      .open<PickedItem>(selectPages.item.page, selectPages.item.controller, data)
      .then((picked) => {
        if (picked) callback(picked);
      });
  }
}
