// The events module: dated church events that members answer, with managers, a bulletin and responses.
import { defineModule, type ModuleDefinition } from '../shared/module';
import {
  eventCalls,
  eventEvents,
  eventPages,
  eventPermissions,
  eventRoutes,
  type EventRecord,
} from './calls';

/**
 * Each screen is named by a string equal to a class exported from `./screens`, so renaming a class
 * there means changing the string here too. The import sits inside a function, so the chunk is
 * requested when that function is called and not when this definition is evaluated.
 */
export const events: ModuleDefinition<EventRecord> = defineModule(
  'events',
  {
    member: 'event',
    short: 'event',
    calls: eventCalls,
    privacy: false,
    createPermission: eventPermissions.create,
    rights: 'dated',
    events: { created: eventEvents.create, viewed: eventEvents.view },
    sortField: 'starts',
    // Builds a new object on each call, so a caller that adds to its parameters does not change
    // the next request.
    listParams: () => ({ select: 'Upcoming' }),
    deleteParams: (event) => event,
    pages: { list: 'events.list', detail: 'events.detail', editor: 'events.editor' },
    screens: {
      list: 'EventsList',
      detail: 'EventsDetail',
      editor: 'EventEditor',
      more: [
        {
          controller: 'events.response',
          screen: 'EventResponses',
          route: eventRoutes.response,
          page: 'events.response',
        },
        { controller: 'bulletin', screen: 'EventBulletin', route: eventRoutes.bulletin },
        { controller: eventPages.bulletinEditor.controller, screen: 'EventBulletinEditor' },
      ],
    },
  },
  () => import('./screens'),
);
