import type { AgendaSource } from '../shared/agenda-source';
import {
  sessionCalls,
  sessionEvents,
  sessionInvite,
  sessionPermissions,
  sessionRegistrationId,
  sessionRoutes,
  sessionsLimit,
  type AgendaSession,
} from './calls';
import { sessions } from './index';

/** The sessions agenda on its own calls: the session joins its registrations, ratings go by their call. */
export const sessionSource: AgendaSource<AgendaSession> = {
  conventions: sessions,
  keys: {
    ResponsesLiteral: 'AttendingLiteral',
    AllActivitiesLabel: 'AllSessionsLabel',
    ManageActivityPlaceholder: 'ManageSessionPlaceholder',
    AccessToActivities: 'AccessToSessions',
    ActivityManagerTitle: 'SessionManagerTitle',
    ManageActivityManagers: 'ManageSessionManagers',
    AboutActivityManagerTitle: 'AboutSessionManagerTitle',
    AboutActivityManagerDescription: 'AboutSessionManagerDescription',
    RateActivityPlaceholder: 'RateSessionPlaceholder',
    ActivityRated: 'SessionRated',
    'message.GoingActivityLabel': 'message.GoingSessionLabel',
    CreateActivity: 'CreateSessionLabel',
  },
  titleWord: 'SESSION_TITLE',
  options: {
    cacheOnEveryEntry: true,
    headingsOnlyAboveRows: true,
    speakerAlways: true,
    sendsJoins: true,
    noReport: true,
    registrationsJoined: true,
    countsEveryRegistration: true,
    noCountWithoutMeta: true,
    ratingsWithZeros: true,
    entryReadOnAnswer: true,
  },
  respondPermission: sessionPermissions.respond,
  respondEvent: sessionEvents.respond,
  invite: sessionInvite,
  routes: sessionRoutes,
  mediaEvents: sessionEvents,

  list: (yarvo) => yarvo.send(sessionCalls.list, { limit: sessionsLimit }),

  registrations: (yarvo, id) => yarvo.send(sessionCalls.responses, { '@session': id }),

  registration(yarvo, id, status, now) {
    const me = yarvo.user;
    if (!me) return undefined;
    return {
      _id: sessionRegistrationId(id, me._id),
      '@user': me._id,
      '@session': id,
      status,
      createdTime: now,
    };
  },

  // The first answer of a member is a create; every later one (or one whose state is unknown) an update.
  putRegistration: (yarvo, registration, counted) =>
    yarvo.send(counted ? sessionCalls.respondUpdate : sessionCalls.respondCreate, registration),

  // The count and mark follow the registrations on the server.
  sendCount: () => undefined,

  rate: (yarvo, id, stars) =>
    yarvo.user ? yarvo.send(sessionCalls.rate, { session: id, ratings: stars }) : undefined,

  ratings: (yarvo, id) => yarvo.send(sessionCalls.ratings, { _id: id }),
};
