// The prayer module's calls, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, User } from '../../services/types';

/** A prayer request. `prayed` is the list row's own mark, never sent. */
export interface PrayerRequest extends Item {
  message?: string;
  answered?: boolean;
  '@author'?: string;
  '@group'?: string;
  $meta?: { commentCount?: number; [key: string]: unknown };
  prayed?: boolean;
}

/** One prayer by one member. */
// A type, not an interface: call parameters are plain records.
export type PrayerHistoryEntry = {
  _id: string;
  '@request': string;
  attachment: 'none';
  createdTime?: number;
  $author?: User | null;
};

type ById = { _id: string; immediateConsistency?: boolean };

export const prayerTypes = { request: 'prayer.Request', history: 'prayer.History' } as const;

export const prayerCalls = {
  /** A page of the list, or (`privacy`) the requests of one group. */
  list: namedCall<Record<string, unknown>, PrayerRequest[]>('prayer.request.list'),
  get: namedCall<ById, PrayerRequest | null>('prayer.request.get'),
  create: namedCall<PrayerRequest, unknown>('prayer.request.create'),
  update: namedCall<PrayerRequest, unknown>('prayer.request.update'),
  delete: namedCall<{ _id: string }, unknown>('prayer.request.delete'),
  history: namedCall<{ '@request': string }, PrayerHistoryEntry[]>('prayer.history.list'),
  pray: namedCall<PrayerHistoryEntry, unknown>('prayer.history.create'),
};

export const prayerRoutes = {
  history: '/prayer/history/:id',
  profile: '/friendprofile/:id',
} as const;

export const prayerEvents = {
  create: 'prayer.Create',
  view: 'prayer.View',
  pray: 'prayer.Pray',
} as const;

export const prayerPermissions = { respond: 'prayer.Respond' } as const;
