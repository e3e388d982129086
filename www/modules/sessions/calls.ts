// The sessions module's calls, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Activity } from '../activities/calls';
import type { Rating, Registration } from '../shared/agenda-records';

/** A conference session: an activity's fields (never a `@church`), with a privacy and its registrations. */
export interface AgendaSession extends Activity {
  privacy?: string;
  /** The registrations `sessions.session.get` joins in, each with `$user`. */
  $responses?: Registration[];
}

export type { Rating, Registration } from '../shared/agenda-records';

/** A row of the speakers' linked lists: an activity or a session naming the speaker. */
export interface LinkedItem {
  _id: string;
  _type: string;
  title?: string;
  thumbnail?: string;
}

export const sessionTypes = {
  session: 'sessions.Session',
  response: 'sessions.Response',
  rating: 'sessions.Rating',
} as const;

type ById = { _id: string; immediateConsistency?: boolean };

export const sessionCalls = {
  list: namedCall<{ limit: number; now?: boolean }, AgendaSession[]>('sessions.session.list'),
  get: namedCall<ById, AgendaSession | null>('sessions.session.get'),
  create: namedCall<AgendaSession, unknown>('sessions.session.create'),
  update: namedCall<AgendaSession, unknown>('sessions.session.update'),
  delete: namedCall<AgendaSession, unknown>('sessions.session.delete'),
  myagenda: namedCall<never, AgendaSession[]>('sessions.session.myagenda'),
  speakers: namedCall<{ _id: string }, LinkedItem[]>('sessions.session.speakers'),
  respondCreate: namedCall<Registration, unknown>('sessions.response.create'),
  respondUpdate: namedCall<Registration, unknown>('sessions.response.update'),
  responses: namedCall<{ '@session': string }, Registration[]>('sessions.response.list'),
  rate: namedCall<{ session: string; ratings: number }, unknown>('sessions.ratings.update'),
  ratings: namedCall<{ _id: string }, Rating[]>('sessions.ratings.list'),
};

export const sessionRoutes = {
  response: '/sessions/response/:id',
  video: '/sessions/video/:id',
  audio: '/sessions/audio/:id',
  slides: '/sessions/slides/:id',
  ratings: '/sessions/ratings/:id',
  myagenda: '/sessions/myagenda',
  speaker: '/speakers/detail/:id',
} as const;

export const sessionEvents = {
  create: 'sessions.CreateSession',
  view: 'sessions.ViewSession',
  respond: 'sessions.Respond',
  video: 'sessions.Video',
  audio: 'sessions.Audio',
  slides: 'sessions.Slides',
} as const;

export const sessionPermissions = { create: 'sessions.Create', respond: 'sessions.Respond' } as const;

export const sessionKeys = {
  list: 'sessions.List',
  myAgenda: 'sessions.MyAgenda',
  now: 'sessions.Now',
} as const;

/** The notification type of invitations to a session. */
export const sessionInvite = 'sessions.Invite';

/** The list screen's size; the agenda screen's page; the now-upcoming controller's size. */
export const sessionsLimit = 200;
export const myAgendaPageSize = 25;
export const nowLimit = 3;

/** `_id` of a member's registration for a session. */
export const sessionRegistrationId = (sessionId: string, memberId: string): string =>
  `${sessionId}.${memberId}`;
