// The B.L.E.S.S. module: a member's private outreach list, its records and its reminders. It tests
// no permission: every member keeps a list of their own.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { blessCalls, blessEvents, blessKeys, blessRoutes, type BlessPerson } from './calls';

export const blessDialogs = {
  record: { page: 'modules/bless/record.editor', controller: 'bless.record.editor' },
  reminder: { page: 'modules/bless/bless.notification.editor', controller: 'bless.notification.editor' },
} as const;

export const bless: ModuleDefinition<BlessPerson> = defineModule(
  'bless',
  {
    member: 'user',
    calls: {
      list: blessCalls.list,
      get: blessCalls.get,
      create: blessCalls.create,
      update: blessCalls.update,
      delete: blessCalls.delete,
    },
    listKey: blessKeys.list,
    // The editor finishes a create; an edit shows at once and goes back if the server refuses it.
    completion: 'editor',
    events: { created: blessEvents.created, viewed: '' },
    screens: {
      list: 'BlessList',
      detail: 'BlessDetail',
      editor: 'BlessEditor',
      more: [
        { controller: blessDialogs.record.controller, screen: 'BlessRecordEditor' },
        {
          controller: 'bless.notifications.list',
          screen: 'BlessNotifications',
          route: blessRoutes.notifications,
          page: 'bless.notification.list',
        },
        { controller: blessDialogs.reminder.controller, screen: 'BlessNotificationEditor' },
      ],
    },
  },
  () => import('./screens'),
);
