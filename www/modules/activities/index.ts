// The activities module: a conference agenda kept as client data, with registrations and ratings.
import { defineModule, type ModuleDefinition } from '../shared/module';
import {
  activityCalls,
  activityEvents,
  activityPermissions,
  activityRoutes,
  activityTypes,
  expandActivity,
  type Activity,
} from './calls';

/**
 * The definition ties routes, page names and screen class names to the code that loads them. Each
 * `screen` text matches an export of the `./screens` chunk, so the two must be renamed together.
 * The chunk is reached through a dynamic import inside a function for two reasons: its code is
 * fetched only when that function runs, and the screens import `source.ts`, which itself imports
 * this constant. A static import here would close that loop while the modules are still loading,
 * and `activities` could be read before it has a value.
 */
export const activities: ModuleDefinition<Activity> = defineModule(
  'activities',
  {
    member: 'activity',
    short: 'activity',
    calls: activityCalls,
    clientData: { type: activityTypes.activity, expand: expandActivity },
    privacy: false,
    createPermission: activityPermissions.create,
    rights: 'dated',
    events: { created: activityEvents.create, viewed: activityEvents.view },
    loadOnEveryEntry: true,
    pages: { list: 'activities.list', detail: 'activities.detail', editor: 'activities.editor' },
    screens: {
      list: 'ActivitiesList',
      detail: 'ActivitiesDetail',
      editor: 'ActivityEditor',
      more: [
        {
          controller: 'activities.response',
          screen: 'ActivityResponses',
          route: activityRoutes.response,
          page: 'activities.response',
        },
        {
          controller: 'activities.ratings',
          screen: 'ActivityRatings',
          route: activityRoutes.ratings,
          page: 'activities.ratings',
        },
        {
          controller: 'activities.video',
          screen: 'ActivityVideo',
          route: activityRoutes.video,
          page: 'activities.video',
        },
        {
          controller: 'activities.audio',
          screen: 'ActivityAudio',
          route: activityRoutes.audio,
          page: 'activities.audio',
        },
        {
          controller: 'activities.slides',
          screen: 'ActivitySlides',
          route: activityRoutes.slides,
          page: 'activities.slides',
        },
      ],
    },
  },
  () => import('./screens'),
);
