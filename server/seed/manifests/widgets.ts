import type { ModuleManifest } from '../../src/types';

// Texts of the widget library's popups and the censored-word warning.
export const widgets: ModuleManifest = {
  namespace: 'widgets',
  name: 'Widgets',
  icon: 'ion-grid',
  sortIndex: 0,
  required: true,
  redirect: [],
  permissions: [],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Alerts',
      labels: [
        { id: 'widgets.alerts.OkLabel', title: 'OK button', default: 'OK' },
        { id: 'widgets.alerts.CancelLabel', title: 'Cancel button', default: 'Cancel' },
        { id: 'widgets.alerts.LogOutQuestion', title: 'Logout title', default: 'Logout?' },
        {
          id: 'widgets.alerts.LogOutText',
          title: 'Logout question',
          default: 'Are you sure you want to log out?',
        },
      ],
    },
    {
      name: 'Censored words',
      labels: [
        {
          id: 'widgets.profanity.Placeholder',
          title: 'Censored word warning',
          default: 'Oops you have entered at least one censored word',
        },
      ],
    },
  ],
};
