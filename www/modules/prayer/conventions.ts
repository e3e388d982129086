import type { ModuleConventions } from '../shared/conventions';
import {
  prayerCalls,
  prayerEditor,
  prayerEvents,
  prayerKeys,
  prayerPermissions,
  prayerRoutes,
} from './calls';
import type { PrayerRequest } from './calls';

/** The prayer module's names as the shared screens use them; opener completion. */
export const prayerConventions: ModuleConventions<PrayerRequest> = {
  ns: 'prayer',
  member: 'request',
  calls: prayerCalls,
  listKey: prayerKeys.list,
  routes: prayerRoutes,
  editor: prayerEditor,
  completion: 'opener',
  createPermission: prayerPermissions.create,
  events: { created: prayerEvents.create, viewed: prayerEvents.view, viewedWithId: false },
};
