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
      ],
    },
  ],
};
