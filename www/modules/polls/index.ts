// The polls module: member posts with opener completion, votes on the detail screen, a creator and a group embed.
import { defineModule } from '../shared/module';
import { pollCalls, pollEvents, type Poll } from './calls';
import type { ModuleDefinition } from '../shared/module';

export const polls: ModuleDefinition<Poll> = defineModule(
  'polls',
  {
    member: 'poll',
    short: 'poll',
    calls: pollCalls,
    events: { viewed: pollEvents.view },
    screens: {
      list: 'PollsList',
      detail: 'PollsDetail',
      editor: 'PollEditor',
      creator: 'PollCreator',
      group: 'PollsGroup',
    },
  },
  () => import('./screens'),
);
