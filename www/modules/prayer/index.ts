// The prayer module: member posts with opener completion, a history screen, a creator and a group embed.
import { defineModule } from '../shared/module';
import { prayerCalls, prayerEvents, prayerRoutes, type PrayerRequest } from './calls';
import type { ModuleDefinition } from '../shared/module';

export const prayer: ModuleDefinition<PrayerRequest> = defineModule(
  'prayer',
  {
    member: 'request',
    calls: prayerCalls,
    events: { created: prayerEvents.create, viewed: prayerEvents.view, viewedWithId: false },
    screens: {
      list: 'PrayerList',
      detail: 'PrayerDetail',
      editor: 'PrayerEditor',
      creator: 'PrayerCreator',
      group: 'PrayerGroup',
      more: [{ controller: 'prayer.history', screen: 'PrayerHistory', route: prayerRoutes.history }],
    },
  },
  () => import('./screens'),
);
