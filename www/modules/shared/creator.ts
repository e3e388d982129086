import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { completeFromOpener } from './completion';
import type { ModuleConventions } from './conventions';
import { newDraft, openEditor } from './draft';

/** A module's creator service, registered under the name its manifest's `groupPosting.creator` gives. */
export interface ItemCreator {
  /** Opens the module's editor on a new record for the group's `_id`, or for "Everyone". */
  show(privacy?: string): void;
}

/** The creator of a module's items; a module's service extends it with its conventions and defaults. */
export abstract class ModuleCreator<T extends Item = Item> implements ItemCreator {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);

  constructor(private readonly conventions: ModuleConventions<T>) {}

  protected defaults(): Partial<T> {
    return {};
  }

  show(privacy?: string): void {
    const draft = newDraft<T>(this.yarvo, this.conventions.member, privacy, this.defaults());
    void openEditor(this.yarvo, this.conventions, draft).then((record) => {
      if (this.conventions.completion === 'opener') {
        completeFromOpener({ yarvo: this.yarvo, nav: this.nav }, this.conventions, record);
      }
    });
  }
}
