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

/** The creator of a module's items, by its conventions: `creatorFor` makes a module's. */
export abstract class ModuleCreator<T extends Item = Item> implements ItemCreator {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);

  constructor(private readonly conventions: ModuleConventions<T>) {}

  protected defaults(): Partial<T> {
    return {};
  }

  show(privacy?: string): void {
    const draft = newDraft<T>(this.yarvo, this.conventions, privacy, this.defaults());
    void openEditor(this.yarvo, this.conventions, draft).then((record) => {
      if (this.conventions.completion === 'opener') {
        completeFromOpener({ yarvo: this.yarvo, nav: this.nav }, this.conventions, record);
      }
    });
  }
}

/**
 * The base of a module's creator, in two lines of its chunk:
 * `@Injectable({ providedIn: 'root' }) export class PrayerCreator extends creatorFor(prayer) {}`.
 */
export function creatorFor<T extends Item>(conventions: ModuleConventions<T>, defaults: Partial<T> = {}) {
  return class extends ModuleCreator<T> {
    constructor() {
      super(conventions);
    }

    protected override defaults(): Partial<T> {
      return { ...defaults };
    }
  };
}
