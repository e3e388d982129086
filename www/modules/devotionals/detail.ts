import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenEvents } from '../../core/screen-events';
import { YvHtml } from '../../widgets/yvHtml/html';
import { ModuleDetailScreen } from '../shared/detail-screen';
import type { Draft } from '../shared/draft';
import { detailParts } from '../shared/parts';
import { pickDayFromDate, publishTime, startOfLocalDay } from '../shared/publish-day';
import type { Article } from './calls';
import { articlesOf, devotionals, studynotes } from './index';

/** `/devotionals/detail/:id` and `/studynotes/detail/:id`: the article, its rich text and comments. */
@Component({
  selector: 'yv-articles-detail',
  imports: [...detailParts, YvHtml],
  templateUrl: './detail.html',
  styleUrl: './articles.css',
  providers: [ScreenEvents],
})
export class ArticlesDetail extends ModuleDetailScreen<Article> {
  constructor() {
    super(articlesOf(inject(ActivatedRoute).snapshot.routeConfig?.path));
  }

  label(key: string): string | undefined {
    return this.context[`${this.conventions.ns}.${key}`];
  }

  /** The writer's separator and the scheduled word: "Ann / Scheduled …" or "Ann / Scheduled: …". */
  get line(): { separator: string; scheduled: string } {
    const word = this.label('ScheduledLiteral') ?? '';
    return this.conventions === devotionals
      ? { separator: ' / ', scheduled: `${word} ` }
      : { separator: ' /', scheduled: ` ${word}: ` };
  }

  /** Ahead while its publish day has not begun; the detail applies no date test of visibility. */
  protected override show(item: Article): void {
    const time = publishTime(item.scheduledDate);
    item.future = time !== undefined && startOfLocalDay(time) > this.clock.now();
    super.show(item);
    if (this.conventions === studynotes && item.$meta?.viewed !== true) this.markViewed();
  }

  private marking = false;

  /**
   * A study note's read mark is set when the server hands the note out, so a note shown from the
   * cached list is asked for once more, quietly: offline it simply stays unread.
   */
  private markViewed(): void {
    if (this.marking) return;
    this.marking = true;
    this.fetch({ _id: this.id }).then(
      (answer) => {
        if (answer && this.item?._id === answer._id) this.show(answer);
      },
      () => undefined,
    );
  }

  /** A devotional's edit picks its publish day from `date` on the shown one, and an empty body when it has none. */
  protected override draftOf(shown: Article): Draft<Article> {
    if (this.conventions === devotionals) pickDayFromDate(shown);
    const draft = super.draftOf(shown);
    const record = draft[this.conventions.member] as Article;
    if (this.conventions === devotionals) record.body ??= '';
    delete record.future;
    return draft;
  }
}
