// The sessions module: a second conference agenda, on calls of its own.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { sessionCalls, sessionEvents, sessionPermissions, sessionRoutes, type AgendaSession } from './calls';

/**
 * Declares the sessions module to the shared `defineModule`: its calls, permission, events, pages
 * and screens. The result serves as the `conventions` of `sessionSource` and gives the member's
 * agenda its detail route. Screens are named by strings that match the exports of `./screens`, so
 * renaming a class means changing both places. That chunk is imported dynamically, which keeps the
 * screens out of this file's static imports even though they import `sessions` back from here. The
 * `sessions.now-upcoming` entry carries neither route nor page; its component has an empty
 * template.
 */
export const sessions: ModuleDefinition<AgendaSession> = defineModule(
  'sessions',
  {
    member: 'session',
    short: 'session',
    calls: sessionCalls,
    completion: 'editor',
    createPermission: sessionPermissions.create,
    rights: 'dated',
    // Sessions carry a privacy, yet the detail sets no opened-item marks.
    openedItemMarks: false,
    events: { created: sessionEvents.create, viewed: sessionEvents.view },
    loadOnEveryEntry: true,
    // The delete call is typed to take the whole session, so the record is passed on as it is, not
    // reduced to its `_id`.
    deleteParams: (session) => session,
    pages: { list: 'sessions.list', detail: 'sessions.detail', editor: 'sessions.editor' },
    screens: {
      list: 'SessionsList',
      detail: 'SessionsDetail',
      editor: 'SessionEditor',
      more: [
        {
          controller: 'sessions.response',
          screen: 'SessionResponses',
          route: sessionRoutes.response,
          page: 'sessions.response',
        },
        {
          controller: 'sessions.ratings',
          screen: 'SessionRatings',
          route: sessionRoutes.ratings,
          page: 'sessions.ratings',
        },
        {
          controller: 'sessions.video',
          screen: 'SessionVideo',
          route: sessionRoutes.video,
          page: 'sessions.video',
        },
        {
          controller: 'sessions.audio',
          screen: 'SessionAudio',
          route: sessionRoutes.audio,
          page: 'sessions.audio',
        },
        {
          controller: 'sessions.slides',
          screen: 'SessionSlides',
          route: sessionRoutes.slides,
          page: 'sessions.slides',
        },
        {
          controller: 'sessions.myagenda',
          screen: 'SessionsMyAgenda',
          route: sessionRoutes.myagenda,
          page: 'sessions.myagenda',
        },
        { controller: 'sessions.now-upcoming', screen: 'SessionsNowUpcoming' },
      ],
    },
  },
  () => import('./screens'),
);
