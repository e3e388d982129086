// The events module's calls, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, User } from '../../services/types';
import type { Answer, AnswerStatus } from '../shared/answer-record';

/** An event: instants in ms since the epoch, shown in the device's local time. */
export interface EventRecord extends Item {
  title?: string;
  thumbnail?: string;
  summary?: string;
  location?: string;
  address?: string;
  starts?: number;
  ends?: number;
  requireResponse?: boolean;
  '@managers'?: string[];
  $managers?: User[];
  weblink?: string;
  redirectlink?: string;
  bulletin?: string | unknown[];
  '@author'?: string;
  $meta?: { rsvpCount?: number; commentCount?: number; [key: string]: unknown } | null;
  $context?: { rsvp?: AnswerStatus; [key: string]: unknown } | null;
  /** The answers the detail screen loaded; never stored. */
  $responses?: Answer[];
}

export type EventSelect = 'Upcoming' | 'Past';

type ById = { _id: string; immediateConsistency?: boolean };

export const eventTypes = { event: 'events.Event', response: 'events.Response' } as const;

export const eventCalls = {
  list: namedCall<{ select: EventSelect }, EventRecord[]>('events.event.list'),
  /** The item picker's list (the manifest's `search`): paged by creation, as the picker holds its rows. */
  search: namedCall<{ filter?: Record<string, unknown> }, EventRecord[]>('events.event.search'),
  get: namedCall<ById, EventRecord | null>('events.event.get'),
  create: namedCall<EventRecord, unknown>('events.event.create'),
  update: namedCall<EventRecord, unknown>('events.event.update'),
  delete: namedCall<EventRecord, unknown>('events.event.delete'),
  responses: namedCall<{ '@event': string }, Answer[]>('events.response.list'),
  respond: namedCall<Answer, unknown>('events.response.update'),
};

export const eventRoutes = {
  response: '/events/response/:id',
  bulletin: '/events/bulletin/:id',
  profile: '/friendprofile/:id',
} as const;

export const eventPages = {
  bulletinEditor: { page: 'modules/events/bulletin-editor', controller: 'event.bulletinEditor' },
} as const;

export const eventEvents = {
  viewList: 'events.ViewList',
  create: 'events.CreateEvent',
  view: 'events.ViewEvent',
  respond: 'events.Respond',
  postBulletin: 'events.PostBulletin',
  viewResponses: 'events.ViewResponses',
  viewBulletin: 'events.ViewBulletin',
} as const;

export const eventPermissions = { create: 'events.Create', respond: 'events.Respond' } as const;

/** The list's choice of events and the empty text of each. */
export const eventSelects: Record<EventSelect, string> = {
  Upcoming: 'events.UpcomingEmptyListPlaceholder',
  Past: 'events.PastEmptyListPlaceholder',
};
