// The private journal: each member's own notes, finished by its opener; it checks no permission.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { journalCalls, journalEvents, journalKeys, type JournalRow } from './calls';

export const journal: ModuleDefinition<JournalRow> = defineModule(
  'journal',
  {
    member: 'entry',
    calls: {
      list: journalCalls.list,
      get: journalCalls.get,
      create: journalCalls.create,
      update: journalCalls.update,
      delete: journalCalls.delete,
    },
    privacy: false,
    listKey: journalKeys.list,
    events: { viewed: journalEvents.read, created: journalEvents.created },
    screens: { list: 'JournalList', detail: 'JournalDetail', editor: 'JournalEditor' },
  },
  () => import('./screens'),
);
