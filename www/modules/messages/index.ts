// The messages module: the member's threads and one thread with its reply box; threads start in the message dialog.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { messagesCalls, messagesEvents, messagesKeys, type Thread } from './calls';

export const messages: ModuleDefinition<Thread> = defineModule(
  'messages',
  {
    member: 'thread',
    calls: { list: messagesCalls.list, get: messagesCalls.get, delete: messagesCalls.delete },
    // Not a member post: no privacy, no opened-item marks.
    privacy: false,
    listKey: messagesKeys.list,
    sortField: 'lastUpdated',
    loadOnEveryEntry: true,
    events: { viewed: messagesEvents.read },
    screens: { list: 'MessagesList', detail: 'MessagesDetail' },
  },
  () => import('./screens'),
);
