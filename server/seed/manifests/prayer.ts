/*
 * Describes the prayer module as plain data: its menu entry, the route to a single request, three
 * permissions, one analytics entry, group posting and the default texts. The request type comes
 * from the module's own `calls` file, so `redirect` follows a rename made there. Unlike the photos
 * and polls manifests, this one sets no `search` entry.
 */
import { prayerTypes } from '../../../www/modules/prayer/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * `prayer.Access` is the one permission that also lists 'guest'; creating and responding are
 * limited to 'real' and 'admin'. The same id appears again among the labels, where it is the text
 * for someone without the right to respond, so a search for it finds two unrelated entries. The
 * history line comes in two forms because the wording changes with the number of people:
 * USER_COUNT 3 and PRAYER_COUNT 7 give '3 people have prayed for this 7 times', while the singular
 * text has its '1' written out and takes only PRAYER_COUNT. Code that picks the singular form
 * therefore has no USER_COUNT slot to fill.
 */
export const prayer: ModuleManifest = {
  namespace: 'prayer',
  name: 'Prayer',
  icon: 'ion-android-hand',
  launch: '/prayer/list',
  sortIndex: 5,
  redirect: [{ type: prayerTypes.request, path: '/prayer/detail/:id' }],
  permissions: [
    { id: 'prayer.Create', value: ['real', 'admin'] },
    { id: 'prayer.Respond', value: ['real', 'admin'] },
    { id: 'prayer.Access', value: ['real', 'admin', 'guest'] },
  ],
  analytics: [
    { id: 'prayer.Pray', title: 'Prayers Said', description: 'Times members prayed for a request' },
  ],
  settings: [],
  cards: [],
  groupPosting: {
    creator: 'prayerCreator',
    itemContextLabelId: 'prayer.groupsEmbed.ItemType',
    tabContextLabelId: 'prayer.groupsEmbed.TabTitle',
  },
  context: [
    {
      name: 'Prayer',
      labels: [
        { id: 'prayer.DisplayName', title: 'Display name', default: 'Prayer' },
        {
          id: 'prayer.EmptyListPlaceholder',
          title: 'No requests',
          default: 'No one has posted any prayers yet.',
        },
        { id: 'prayer.PrayLiteral', title: 'Pray', default: 'Pray' },
        { id: 'prayer.AnsweredLiteral', title: 'Answered', default: 'Answered' },
        { id: 'prayer.UndoLiteral', title: 'Undo', default: 'Undo' },
        {
          id: 'prayer.AnsweredAdminResponseDescription',
          title: 'Answered: author',
          default:
            "You've marked this request as 'answered'. Please write a comment below to encourage those who have prayed for you.",
        },
        {
          id: 'prayer.AnsweredUserResponseDescription',
          title: 'Answered: others',
          default: "has marked this request as 'answered'. Please read the comments for more info.",
        },
        {
          id: 'prayer.Access',
          title: 'No respond right',
          default:
            'You do not have the permission to respond to prayers. Please contact your admin for more info.',
        },
        { id: 'prayer.MarkAsAnsweredLiteral', title: 'Mark answered', default: 'Mark As Answered' },
        {
          id: 'prayer.HistoryInfoPlural',
          title: 'History: people',
          default: '{USER_COUNT} people have prayed for this {PRAYER_COUNT} times',
        },
        {
          id: 'prayer.HistoryInfoSingular',
          title: 'History: one person',
          default: '1 person has prayed for this {PRAYER_COUNT} times',
        },
        { id: 'prayer.PeoplePrayed', title: 'History heading', default: 'people have prayed for this' },
        { id: 'prayer.TimesLiteral', title: 'Times', default: 'times' },
        { id: 'prayer.RecentlyLiteral', title: 'Most recently', default: 'Most Recently' },
        { id: 'prayer.CreatePrayerDialogTitle', title: 'Create title', default: 'Create Prayer' },
        { id: 'prayer.UpdatePrayerDialogTitle', title: 'Update title', default: 'Update Prayer' },
        { id: 'prayer.PrayerMessageInputLabel', title: 'Message', default: 'Prayer Message' },
        {
          id: 'prayer.message.Placeholder',
          title: 'Message placeholder',
          default: 'e.g. Please pray for ...',
        },
        { id: 'prayer.groupsEmbed.TabTitle', title: 'Wall filter', default: 'Prayers' },
        { id: 'prayer.groupsEmbed.ItemType', title: 'Post sheet entry', default: 'Prayer Request' },
      ],
    },
  ],
};
