import type { ModuleManifest } from '../../src/types';

// The admin tools: reached by the holders of `admin.Access`, which administrators never lose.
export const admin: ModuleManifest = {
  namespace: 'admin',
  name: 'Admin',
  icon: 'ion-gear-a',
  launch: '/admin',
  restrict: 'admin.Access',
  sortIndex: 90,
  required: true,
  hideSettings: true,
  redirect: [],
  permissions: [
    {
      id: 'admin.Access',
      title: 'Admin tools',
      description: 'Open the admin tools',
      value: ['admin'],
    },
  ],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Admin Tools',
      labels: [{ id: 'admin.DisplayName', title: 'Display name', default: 'Admin Tools' }],
    },
    {
      name: 'Notification Manager',
      labels: [
        {
          id: 'admin.managenotifications.Title',
          title: 'Notification manager title',
          default: 'Notification Manager',
        },
        {
          id: 'admin.managenotifications.AccessDenied',
          title: 'No access text',
          default: 'Sorry, you do not have the right permissions to access this section',
        },
        { id: 'admin.managenotifications.ScheduledLabel', title: 'Scheduled tab', default: 'Scheduled' },
        { id: 'admin.managenotifications.SentLabel', title: 'Sent tab', default: 'Sent' },
        {
          id: 'admin.managenotifications.NotificationsForLabel',
          title: 'Notifications for heading',
          default: 'Notifications for',
        },
        {
          id: 'admin.managenotifications.NoItemNotifications',
          title: 'No notifications for the item',
          default: "No notifications for this item.  Click the '+' button to create a new one",
        },
        {
          id: 'admin.managenotifications.AllModulesLabel',
          title: 'Module filter: all',
          default: 'All Modules',
        },
        {
          id: 'admin.managenotifications.NoUpcomingLabel',
          title: 'Nothing upcoming',
          default: 'All scheduled notifications have been sent.',
        },
        {
          id: 'admin.managenotifications.SeeAllButtonLabel',
          title: 'See all button',
          default: 'See All Scheduled Notifications',
        },
        {
          id: 'admin.managenotifications.CreateNotificationsTitle',
          title: 'Create title',
          default: 'Create Notification',
        },
        {
          id: 'admin.managenotifications.EditNotificationsTitle',
          title: 'Edit title',
          default: 'Edit Notification',
        },
        {
          id: 'admin.managenotifications.NotificationLinkLabel',
          title: 'Linked item caption',
          default: 'Notification Item',
        },
        { id: 'admin.managenotifications.SendNowOptionLabel', title: 'Send now box', default: 'Send Now' },
        {
          id: 'admin.managenotifications.SendLaterOptionLabel',
          title: 'Send later box',
          default: 'Send Later',
        },
        {
          id: 'admin.managenotifications.MinTimeErrorMessage',
          title: 'Too early',
          default: 'Minimum time to schedule is 15 minutes from now',
        },
        {
          id: 'admin.managenotifications.NotificationMessageLabel',
          title: 'Message caption',
          default: 'Notification Message*',
        },
        { id: 'admin.managenotifications.RequiredLabel', title: 'Required', default: 'Required' },
        {
          id: 'admin.managenotifications.ScheduleButtonLabel',
          title: 'Schedule button',
          default: 'Schedule',
        },
        { id: 'admin.managenotifications.SendButtonLabel', title: 'Send button', default: 'Send' },
        { id: 'admin.managenotifications.ConfirmTitle', title: 'Delete confirm title', default: 'Confirm' },
        {
          id: 'admin.managenotifications.ConfirmMessage',
          title: 'Delete confirm text',
          default: 'Do you want to delete this scheduled notification?',
        },
        { id: 'admin.managenotifications.EditButtonLabel', title: 'Edit', default: 'Edit' },
        { id: 'admin.managenotifications.DeleteButtonLabel', title: 'Delete', default: 'Delete' },
        { id: 'admin.managenotifications.CancelButtonLabel', title: 'Cancel', default: 'Cancel' },
        {
          id: 'admin.managenotifications.SeeLinkedLabel',
          title: 'See linked item',
          default: 'See Linked Item',
        },
        {
          id: 'admin.managenotifications.SeeAllItemLabel',
          title: "See the item's notifications",
          default: "See All This Item's Notifications",
        },
        {
          id: 'admin.managenotifications.NotificationLinkMessage',
          title: 'Linked item note',
          default: 'Your notification will link to this item',
        },
      ],
    },
  ],
};
