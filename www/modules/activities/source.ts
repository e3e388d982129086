/*
 * Adapts activities to the interface the shared agenda screens work against, so those screens need
 * no knowledge of record types or id formats. Reads are lists filtered by church or by activity;
 * writes build a record whose `_id` is derived from the activity and the member. Storing a
 * registration and adjusting its count are separate methods, so the caller has to run both.
 */
import type { AgendaSource } from '../shared/agenda-source';
import {
  activityEvents,
  activityInvite,
  activityRoutes,
  activityPermissions,
  activityTypes,
  agendaLimit,
  responsesLimit,
  expandResponse,
  ratingId,
  registrationId,
  type Activity,
  type Rating,
  type Registration,
} from './calls';
import { activities } from './index';

/** The activities agenda on client data: three record types read and written through `yarvo.data`. */
export const activitySource: AgendaSource<Activity> = {
  conventions: activities,
  keys: {},
  titleWord: 'ACTIVITY_TITLE',
  options: {},
  respondPermission: activityPermissions.respond,
  respondEvent: activityEvents.respond,
  invite: activityInvite,
  routes: activityRoutes,
  mediaEvents: activityEvents,
  responsesLimit,

  // The joins come from the module definition, so this list and the module's own client data
  // settings can't drift apart.
  list: (yarvo) =>
    yarvo.data.list<Activity[] | null>(activityTypes.activity, {
      contextKey: yarvo.user?._id,
      expand: activities.clientData?.expand,
      filter: { '@church': yarvo.church?._id },
      limit: agendaLimit,
      sort: { key: 'starts' },
    }),

  // A missing or zero `limit` leaves the key out of the query altogether instead of sending it as
  // undefined.
  registrations: (yarvo, id, limit) =>
    yarvo.data.list<Registration[] | null>(activityTypes.response, {
      expand: expandResponse,
      filter: { '@activity': id },
      ...(limit ? { limit } : {}),
    }),

  // Only builds the record and sends nothing; `putRegistration` stores it. Without a signed-in
  // member there is no id to derive, so the result is undefined.
  registration(yarvo, id, status, now) {
    const me = yarvo.user;
    if (!me) return undefined;
    return {
      _id: registrationId(id, me._id),
      '@user': me._id,
      '@church': yarvo.church?._id,
      '@activity': id,
      status,
      createdTime: now,
    };
  },

  putRegistration: (yarvo, registration) => yarvo.data.put(activityTypes.response, registration),

  // Neither call is awaited. For a status other than "Going", `counted` decides: true sends -1 and
  // clears the mark, false sends nothing.
  sendCount(yarvo, id, status, counted) {
    if (status === 'Going') {
      void yarvo.data.incrementMetaProperty(id, 'rsvpCount', 1).catch(ignore);
      void yarvo.data.setContextProperty(id, 'rsvp', true).catch(ignore);
    } else if (counted) {
      void yarvo.data.incrementMetaProperty(id, 'rsvpCount', -1).catch(ignore);
      void yarvo.data.setContextProperty(id, 'rsvp', false).catch(ignore);
    }
  },

  // A second rating by the same member gets the same `_id`, such as `a1.m1.rating` for activity
  // `a1` and member `m1`. Callers must expect undefined instead of a promise when nobody is signed
  // in.
  rate(yarvo, id, stars) {
    const me = yarvo.user;
    if (!me) return undefined;
    const rating: Rating = {
      _id: ratingId(id, me._id),
      '@user': me._id,
      '@activity': id,
      rating: stars,
      '@church': yarvo.church?._id,
    };
    return yarvo.data.put(activityTypes.rating, rating);
  },

  ratings: (yarvo, id) =>
    yarvo.data.list<Rating[] | null>(activityTypes.rating, {
      filter: { '@activity': id },
      expand: ['@user'],
    }),
};

/** The count and mark follow the registrations on the server; their own failures change nothing shown. */
const ignore = (): void => undefined;
