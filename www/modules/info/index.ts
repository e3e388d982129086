// Information pages: church content that holders of `info.Manage` write, finished by the opener.
import type { ModuleDefinition } from '../shared/module';
import { defineModule } from '../shared/module';
import { infoCalls, type ContentPage } from './calls';

export const info: ModuleDefinition<ContentPage> = defineModule(
  'info',
  {
    member: 'page',
    calls: infoCalls,
    privacy: false,
    // A create records no usage event; an edit shows the saved page with no get call.
    events: { created: '' },
    refreshAfterEdit: false,
    immediateConsistency: true,
    viewedOnEachShowing: true,
    screens: { list: 'InfoList', detail: 'InfoDetail', editor: 'InfoEditor' },
  },
  () => import('./screens'),
);
