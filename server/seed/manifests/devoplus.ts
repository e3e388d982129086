/*
 * Declares the devotional journal as plain data: where it launches, which item type opens its
 * detail screen, who manages it, and the default wording for its entries and its monthly issues.
 * Only the devotional type has a redirect, with `:id` in the path standing for the item's id;
 * issues have none. One permission, given to `admin`, is the only one listed.
 */
import { devoplusTypes } from '../../../www/modules/devoplus/calls';
import type { LabelDefault, ModuleManifest } from '../../src/types';

/**
 * Takes the id, the title that describes the label, then the default wording, in that order; the
 * declared return type makes the compiler check the object's shape but not a swap of two strings.
 * Titles tell apart labels that share their wording: `devoplus.TitleInputLabel` and
 * `devoplus.IssueTitleInputLabel` both default to 'Title', but the second is titled 'Issue title'.
 */
const label = (id: string, title: string, text: string): LabelDefault => ({ id, title, default: text });

/** The devotional journal: monthly issues of daily entries by holders of `devoplus.Manage`. */
export const devoplus: ModuleManifest = {
  namespace: 'devoplus',
  name: 'Devotional Journal',
  icon: 'ion-ios-calendar-outline',
  launch: '/devoplus/list',
  sortIndex: 9,
  redirect: [{ type: devoplusTypes.devotional, path: '/devoplus/detail/:id' }],
  permissions: [{ id: 'devoplus.Manage', value: ['admin'] }],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Devotional Journal',
      labels: [
        label('devoplus.DisplayName', 'Display name', 'Devotional Journal'),
        label('devoplus.CalendarLiteral', 'Calendar link', 'CALENDAR'),
        label('devoplus.TodayLiteral', 'Today link', 'TODAY'),
        label('devoplus.ReadLiteral', 'Read', 'Read'),
        label('devoplus.UnreadLiteral', 'Unread', 'Unread'),
        label('devoplus.ReadByLiteral', 'Read by', 'Read By'),
        label('devoplus.EmptyListPlaceholder', 'Empty list', 'No one has posted any devotionals yet.'),
        label('devoplus.IssueListScreenTitle', 'Issue screen', 'Select Issue'),
        label('devoplus.UpdateIssueLiteral', 'Update issue', 'Update'),
        label('devoplus.DeleteIssueLiteral', 'Delete issue', 'Delete'),
        label('devoplus.CreateDevoplusDialogTitle', 'Create title', 'Create Devotional'),
        label('devoplus.UpdateDevoplusDialogTitle', 'Update title', 'Update Devotional'),
        label('devoplus.TitleInputLabel', 'Title', 'Title'),
        label('devoplus.PublishDateInputLabel', 'Publish date', 'Publish Date'),
        label('devoplus.ContentInputLabel', 'Content', 'Content'),
        label('devoplus.CreateDevoplusIssueDialogTitle', 'Create issue title', 'Create Issue'),
        label('devoplus.UpdateDevoplusIssueDialogTitle', 'Update issue title', 'Update Issue'),
        label('devoplus.IssueTitleInputLabel', 'Issue title', 'Title'),
        label('devoplus.title.Placeholder', 'Issue title placeholder', "e.g. 'January 2016"),
        label('devoplus.IssueMonthInputLabel', 'Month', 'Month'),
        label('devoplus.IssueYearInputLabel', 'Year', 'Year'),
        label('devoplus.PictureInputLabel', 'Picture', 'Picture'),
        label('devoplus.VerseTextInputLabel', 'Verse text', 'Verse Text'),
        label('devoplus.VerseRefInputLabel', 'Verse reference', 'Verse Reference'),
      ],
    },
  ],
};
