import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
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
  }

  // Opportunities are posted from the church's admin tools until the app has their editor.
  override get canCreate(): boolean {
    return false;
  }

  /** "Please Respond" before any answer, the volunteering mark once interested, else nothing. */
  mark(row: Involvement): 'respond' | 'interested' | undefined {
    if (row.requireResponse === false) return undefined;
    if (!row.$context) return 'respond';
    return row.$context.interested === true ? 'interested' : undefined;
  }
}
