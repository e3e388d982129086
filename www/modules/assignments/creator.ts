import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTo } from '../../core/named-call';
import { Yarvo } from '../../services/yarvo.service';
import { everyone } from '../shared/conventions';
import type { ItemCreator } from '../shared/creator';
import { newDraft, openEditor } from '../shared/draft';
import type { Assignment } from './calls';
import { assignments } from './index';

/**
 * `assignmentCreator`: a new assignment for a group's wall, the home feed or (through `create`) a
 * course. The opener finishes it: the assignment's screen and the cached list, no usage event.
 */
@Injectable({ providedIn: 'root' })
export class AssignmentCreator implements ItemCreator {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);

  show(privacy?: string): void {
    void this.create(privacy);
  }

  /** Settles with the saved assignment, or nothing when the editor is closed. */
  async create(privacy?: string | null): Promise<Assignment | undefined> {
    const draft = newDraft<Assignment>(this.yarvo, assignments, undefined, {
      template: [],
      privacy: privacy || everyone,
    });
    const record = await openEditor(this.yarvo, assignments, draft);
    if (!record) return undefined;
    void this.nav.navigateForward(routeTo(assignments.routes.detail, { id: record._id }));
    this.yarvo.cache.listAddItem(assignments.listKey, record);
    return record;
  }
}
