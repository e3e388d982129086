// The status module: member posts with editor completion, a creator and a group embed.
import { defineModule } from '../shared/module';
import { statusCalls, statusEvents, type StatusPost } from './calls';
import type { ModuleDefinition } from '../shared/module';

export const status: ModuleDefinition<StatusPost> = defineModule(
  'status',
  {
    member: 'item',
    calls: statusCalls,
    completion: 'editor',
    events: { viewed: statusEvents.view, viewedWithId: false },
    screens: {
      list: 'StatusList',
      detail: 'StatusDetail',
      editor: 'StatusEditor',
      creator: 'StatusCreator',
      group: 'StatusGroup',
    },
  },
  () => import('./screens'),
);
