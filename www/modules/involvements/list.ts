import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { ownTabScreen } from '../../core/tab-screen';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import type { Involvement } from './calls';
import { involvements } from './index';

/** `/involvements/list`: the opportunities, newest first, with the member's answer marked. */
@Component({
  selector: 'yv-involvements-list',
  imports: [...listParts],
  templateUrl: './list.html',
  styleUrl: './involvements.css',
  providers: [ScreenEvents],
})
export class InvolvementsList extends ModuleListScreen<Involvement> {
  constructor() {
    super(involvements);
    ownTabScreen();
  }

  /** A new opportunity takes answers, with the member as its one contact manager. */
  protected override defaults(): Partial<Involvement> {
    const me = this.yarvo.user;
    return { requireResponse: true, ...(me ? { $recipients: [me], '@recipients': [me._id] } : {}) };
  }

  /** "Please Respond" before any answer, the volunteering mark once interested, else nothing. */
  mark(row: Involvement): 'respond' | 'interested' | undefined {
    if (row.requireResponse === false) return undefined;
    if (!row.$context) return 'respond';
    return row.$context.interested === true ? 'interested' : undefined;
  }
}
