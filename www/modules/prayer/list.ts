import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { countOf } from '../../widgets/yvLikeComment/counts';
import { ModuleListScreen } from '../shared/list-screen';
import { prayerPermissions, type PrayerRequest } from './calls';
import { prayer } from './index';
import { pray } from './prayers';
import { listParts } from '../shared/parts';
import { RowGroups } from '../shared/rows';

/** `/prayer/list`: the requests as cards; holders of `prayer.Respond` comment and pray from them. */
@Component({
  selector: 'yv-prayer-list',
  imports: [...listParts],
  templateUrl: './list.html',
  styleUrl: './prayer.css',
  providers: [ScreenEvents],
})
export class PrayerList extends ModuleListScreen<PrayerRequest> {
  readonly groups = new RowGroups<PrayerRequest>(4);

  constructor() {
    super(prayer);
  }

  get responds(): boolean {
    return this.yarvo.userCan(prayerPermissions.respond);
  }

  commentCount(row: PrayerRequest): number {
    return countOf(row, 'commentCount');
  }

  /** Pray is live on another member's request not yet prayed for from this list. */
  canPray(row: PrayerRequest): boolean {
    return !row.prayed && !this.yarvo.isCurrentUser(row['@author'] ?? '');
  }

  async pray(row: PrayerRequest): Promise<void> {
    if (this.yarvo.user?.disabled || !this.canPray(row)) return;
    row.prayed = true;
    if (!(await pray(this.yarvo, row))) row.prayed = false;
  }
}
