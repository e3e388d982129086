import { clone } from '../../core/utils';
import type { Item } from '../../services/types';
import type { Yarvo } from '../../services/yarvo.service';
import { everyone, type ModuleConventions } from './conventions';

/** The record an editor dialog edits: `new`, and the record under the module's member (`request`, `group` …). */
export interface Draft<T extends object = Item> {
  new: boolean;
  [member: string]: T | boolean;
}

/**
 * A new record's Draft: a fresh `_id`, the module's defaults and, for a member post, the privacy (a
 * group's `_id`, else "Everyone"). Church content carries no privacy it would never show.
 */
export function newDraft<T extends Item>(
  yarvo: Yarvo,
  conventions: Pick<ModuleConventions<T>, 'member' | 'privacy'>,
  privacy?: string | null,
  defaults: Partial<T> = {},
): Draft<T> {
  const record = { ...defaults, _id: yarvo.uuid() } as T;
  if (conventions.privacy) record.privacy = privacy || everyone;
  return { new: true, [conventions.member]: record } as Draft<T>;
}

/** An edit's Draft: a copy of the item shown. */
export function editDraft<T extends object>(member: string, item: T): Draft<T> {
  return { new: false, [member]: clone(item) } as Draft<T>;
}

/** The record a Draft holds. */
export function draftRecord<T extends object>(draft: Draft<T> | undefined, member: string): T | undefined {
  const record = draft?.[member];
  return typeof record === 'object' ? record : undefined;
}

/** Opens the module's editor on the Draft; settles with the dialog's result, if it gives one. */
export function openEditor<T extends Item>(
  yarvo: Yarvo,
  conventions: Pick<ModuleConventions<T>, 'editor'>,
  draft: Draft<T>,
): Promise<T | undefined> {
  return yarvo.modal.open<T>(conventions.editor.page, conventions.editor.controller, { draft });
}
