// The devotional journal: monthly issues of daily entries, each counted by its readers.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { devoplusCalls, devoplusEvents, devoplusKeys, devoplusRoutes, type DailyDevotional } from './calls';

/**
 * Describes the journal to the shared module code: calls, routes, cache key, events and screens.
 * The screens are given as strings matching the exports of `./screens`, which is imported only
 * when the last argument is called. `listKey` is the cache entry that the list and detail screens
 * also read, so all of them must name the same key.
 */
export const devoplus: ModuleDefinition<DailyDevotional> = defineModule(
  'devoplus',
  {
    member: 'devotional',
    calls: {
      list: devoplusCalls.list as never,
      get: devoplusCalls.get,
      create: devoplusCalls.create,
      update: devoplusCalls.update,
      delete: devoplusCalls.delete,
    },
    privacy: false,
    openedItemMarks: false,
    listKey: devoplusKeys.list,
    routes: { list: devoplusRoutes.list },
    events: { created: devoplusEvents.created, viewed: devoplusEvents.read },
    screens: {
      list: 'JournalList',
      detail: 'JournalDetail',
      editor: 'JournalEditor',
      more: [
        {
          controller: 'devoplus.issues.list',
          screen: 'IssueSelect',
          route: devoplusRoutes.issues,
          page: 'issue.select',
        },
        { controller: 'devoplus.issueEditor', screen: 'IssueEditor', page: 'issue.editor' },
      ],
    },
  },
  () => import('./screens'),
);
