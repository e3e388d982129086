import { blessCalls } from '../../../www/modules/bless/calls';
import type { ModuleManifest } from '../../src/types';

// The outreach list: private to each member, so it lists no items for the pickers and redirects nothing.
export const bless: ModuleManifest = {
  namespace: 'bless',
  name: 'B.L.E.S.S.',
  icon: 'ion-heart',
  launch: '/bless/list',
  sortIndex: 8,
  redirect: [],
  permissions: [],
  settings: [{ id: 'bless.Actions', value: ['Begin', 'Listen', 'Eat', 'Serve', 'Share'] }],
  cards: [
    {
      id: 'bless.scoreboard',
      api: blessCalls.scoreboard.name,
      template: 'scoreboard',
      priority: 4,
      enabled: true,
      moduleName: 'bless',
      displayNameLink: 'bless.CardTitle',
      showMore: 'bless.CardMore',
      introLabelPartOne: 'bless.IntroOne',
      introLabelPartTwo: 'bless.IntroTwo',
    },
  ],
  context: [
    {
      name: 'B.L.E.S.S.',
      labels: [
        { id: 'bless.DisplayName', title: 'Display name', default: 'B.L.E.S.S.' },
        { id: 'bless.ListNameLabel', title: 'List title', default: 'B.L.E.S.S. Us' },
        {
          id: 'bless.EmptyListTextPlaceholder',
          title: 'No persons',
          default: "Please use the '+' button to create a user you wish to bless.",
        },
        { id: 'bless.ActionsLabel', title: 'After the count', default: 'B.L.E.S.S. actions' },
        { id: 'profile.DisplayName', title: 'Person screen title', default: 'Profile' },
        { id: 'bless.BlessMeLabel', title: 'Record button', default: 'B.L.E.S.S. Me' },
        { id: 'bless.ScheduleAlertsLabel', title: 'Reminders button', default: 'Schedule Reminders' },
        { id: 'bless.TotalBlessActionsLabel', title: 'Total', default: 'Total B.L.E.S.S. actions' },
        { id: 'bless.CommentsLabel', title: 'History heading', default: 'History' },
        { id: 'bless.CreateBlessUserDialogTitle', title: 'Create title', default: 'Create' },
        { id: 'bless.UpdateBlessUserDialogTitle', title: 'Update title', default: 'Update' },
        { id: 'bless.PrivacyOnlyMe', title: 'Audience', default: 'Only Me' },
        { id: 'bless.NameInputLabel', title: 'Name', default: 'Name' },
        { id: 'bless.name.Placeholder', title: 'Name placeholder', default: 'e.g. John Smith' },
        { id: 'bless.PictureInputLabel', title: 'Picture', default: 'Picture' },
        { id: 'bless.CreateRecordDialogTitle', title: 'Create record title', default: 'Create Record' },
        { id: 'bless.UpdateRecordDialogTitle', title: 'Update record title', default: 'Update Record' },
        { id: 'bless.CommentInputLabel', title: 'Comment', default: 'Write a Comment' },
        {
          id: 'bless.managenotifications.CreateNotificationsTitle',
          title: 'Create reminder title',
          default: 'Create Notification',
        },
        {
          id: 'bless.managenotifications.EditNotificationsTitle',
          title: 'Edit reminder title',
          default: 'Edit Notification',
        },
        {
          id: 'bless.managenotifications.NotificationMessageLabel',
          title: 'Reminder message',
          default: 'Notification Message*',
        },
        {
          id: 'bless.reminder.Placeholder',
          title: 'Reminder placeholder',
          default: 'e.g. Invite them for coffee',
        },
        { id: 'bless.managenotifications.RequiredLabel', title: 'Required', default: 'Required' },
        {
          id: 'bless.managenotifications.SendLaterOptionLabel',
          title: 'Remind later',
          default: 'Remind Later',
        },
        {
          id: 'bless.managenotifications.MinTimeErrorMessage',
          title: 'Too early',
          default: 'Minimum time to schedule is 15 minutes from now',
        },
        { id: 'bless.CardTitle', title: 'Home card heading', default: 'B.L.E.S.S.' },
        { id: 'bless.CardMore', title: 'Home card footer', default: 'See my list' },
        { id: 'bless.IntroOne', title: 'Before the count', default: 'Together we have taken' },
        { id: 'bless.IntroTwo', title: 'After the heading', default: 'actions in' },
      ],
    },
  ],
};
