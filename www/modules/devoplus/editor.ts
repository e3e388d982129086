/*
 * Fits the shared module editor to journal entries by listing the kinds to choose from and
 * deriving an entry's stored date fields from its publish day.
 */
import { Component } from '@angular/core';
import { YvHtmlEditor } from '../../widgets/yvHtml/html-editor';
import { DateTimeInput } from '../../widgets/inputs/date-input';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import { publishTime, stampDate } from '../shared/publish-day';
import { dayIds, devotypes, type DailyDevotional } from './calls';
import { devoplus } from './index';

/** `devoplus.editor`: an entry's title, publish day, kind and rich text. */
@Component({
  selector: 'yv-journal-editor',
  imports: [...editorParts, YvHtmlEditor, DateTimeInput],
  templateUrl: './editor.html',
  styleUrl: './devoplus.css',
})
export class JournalEditor extends ModuleEditor<DailyDevotional> {
  /**
   * Values are typed by `devotypes`, so an unknown one fails to compile; a kind added there still
   * needs its own row here.
   */
  readonly kinds: ReadonlyArray<{ value: (typeof devotypes)[number]; text: string }> = [
    { value: 'regular', text: 'Regular Journal' },
    { value: 'family', text: 'Family Journal' },
    { value: 'sunday', text: 'Sunday Journal' },
    { value: 'weeklyreview', text: 'Weekly Review' },
  ];

  constructor() {
    super(devoplus);
  }

  /** `date` and the issue and day identifiers follow the publish day, in local time. */
  protected override beforeSave(record: DailyDevotional): void {
    stampDate(record);
    const time = publishTime(record.scheduledDate);
    // A publish day of 5 January 2016 writes `issue` 2016.1 and `fullIssue` 2016.1.5. Without a
    // publish time the record's identifiers stay as they are.
    if (time !== undefined) Object.assign(record, dayIds(time));
  }
}
