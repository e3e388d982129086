// Resource pages: every new one is for "Everyone" and records `groups.Postadd`, yet only holders
// of `resources.Manage` write them; the cached list never holds a body.
import { defineModule, type ModuleDefinition } from '../shared/module';
import type { ContentPage } from '../info/calls';
import { resourceCalls } from './calls';

export const resources: ModuleDefinition<ContentPage> = defineModule(
  'resources',
  {
    member: 'page',
    short: 'resource',
    calls: resourceCalls,
    completion: 'editor',
    createPermission: 'resources.Manage',
    rights: 'manager',
    openedItemMarks: false,
    events: { created: '' },
    loadOnce: true,
    listOmits: ['body'],
    screens: { list: 'ResourcesList', detail: 'ResourcesDetail', editor: 'ResourcesEditor' },
  },
  () => import('./screens'),
);
