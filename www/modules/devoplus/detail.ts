import { DatePipe } from '@angular/common';
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { YvHtml } from '../../widgets/yvHtml/html';
import { ModuleDetailScreen } from '../shared/detail-screen';
import type { Draft } from '../shared/draft';
import { detailParts } from '../shared/parts';
import { pickDayFromDate } from '../shared/publish-day';
import { devoplusCalls, devoplusKeys, type DailyDevotional } from './calls';
import { devoplus } from './index';

/** `/devoplus/detail/:id`: an entry's title, day, readers and rich text; its first reading counts. */
@Component({
  selector: 'yv-journal-detail',
  imports: [...detailParts, YvHtml, DatePipe],
  templateUrl: './detail.html',
  styleUrl: './devoplus.css',
  providers: [ScreenEvents],
})
export class JournalDetail extends ModuleDetailScreen<DailyDevotional> {
  constructor() {
    super(devoplus);
  }

  get viewCount(): number {
    return this.item?.$meta?.viewCount ?? 1;
  }

  /**
   * An entry the member has not read is marked read without waiting, and counts one reader more;
   * the shown entry and its list row then carry the mark, so a return counts nothing again.
   */
  protected override show(item: DailyDevotional): void {
    if (!item.$context?.viewed) {
      void this.yarvo
        .send(devoplusCalls.read, { '@item': this.id })
        .catch((error: unknown) => console.error(error));
      for (const entry of [item, this.listed(item._id)]) {
        if (!entry || entry.$context?.viewed) continue;
        entry.$meta = { ...entry.$meta, viewCount: (entry.$meta?.viewCount ?? 0) + 1 };
        entry.$context = { ...entry.$context, viewed: true };
      }
    }
    super.show(item);
  }

  private listed(id: string): DailyDevotional | undefined {
    const rows = this.yarvo.cache.get<DailyDevotional[]>(devoplusKeys.list);
    return Array.isArray(rows) ? rows.find((row) => row._id === id) : undefined;
  }

  /** The editor picks its publish day from `date`, and an entry without content edits an empty text. */
  protected override draftOf(shown: DailyDevotional): Draft<DailyDevotional> {
    const draft = super.draftOf(shown);
    const entry = draft['devotional'] as DailyDevotional;
    pickDayFromDate(entry);
    entry.content ??= '';
    return draft;
  }
}
