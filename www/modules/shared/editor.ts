import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Item, LabelContext } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { saveDraft } from './completion';
import type { ModuleConventions } from './conventions';
import { draftRecord, type Draft } from './draft';

/**
 * A module's editor dialog (`<x>.editor`): the dialog's Draft and its record, and `save` for the
 * frame's on-save, by the module's completion style. A module's editor extends it, places its
 * fields on `record` inside `yv-form-modal` and may adjust the record in `beforeSave`.
 */
export abstract class ModuleEditor<T extends Item = Item> {
  protected readonly yarvo = inject(Yarvo);
  protected readonly nav = inject(NavController);
  readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ draft: Draft<T> }>;
  readonly record: T | undefined;

  constructor(readonly conventions: ModuleConventions<T>) {
    this.record = draftRecord(this.scope.draft, conventions.member);
  }

  /** The label table as it is now: a configuration reload replaces it. */
  get context(): LabelContext {
    return this.yarvo.context;
  }

  get isNew(): boolean {
    return this.scope.draft?.new === true;
  }

  /** The audience the frame's footer names; church content has none. */
  get privacy(): string | undefined {
    return this.conventions.privacy ? this.record?.privacy : undefined;
  }

  /** The module's last word on the record before it is sent. */
  protected beforeSave(_record: T): void {
    // Most modules send the record as edited.
  }

  readonly save = (): Promise<void> => {
    if (this.record) this.beforeSave(this.record);
    return saveDraft({ yarvo: this.yarvo, nav: this.nav }, this.conventions, this.scope);
  };
}
