// The B.L.E.S.S. module's calls, routes, keys and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, User } from '../../services/types';

/** The keys of the action table, in its order. */
export type BlessActionKey = 'pray' | 'listen' | 'eat' | 'serve' | 'share' | 'share2' | 'share3';

/** One action recorded for a person; the entries saved together share the record's `_id`. */
// A type, not an interface: call parameters are plain records.
export type BlessActionEntry = {
  _id: string;
  type: BlessActionKey;
  createdTime: number;
  comment?: string;
};

/** A person on a member's outreach list; only that member ever sees it. */
export interface BlessPerson extends Item {
  name?: string;
  /** "true" once starred, "false" once the star was taken off. */
  star?: string;
  /** When a record was last saved (ms). */
  date?: number | string;
  blessActions?: BlessActionEntry[];
  $context?: { star?: boolean };
  $author?: User;
  '@author'?: string;
}

/** A reminder the member schedules for themself about one person. */
// A type, not an interface: call parameters are plain records.
export type BlessReminder = {
  _id?: string;
  '@item': string;
  title: string;
  /** Milliseconds, or the same moment as ISO 8601 text. */
  date: number | string;
  /** The member it is for. */
  me?: string;
  /** "sent" once pushed. */
  status?: string;
  $item?: Pick<BlessPerson, '_id' | 'name' | 'thumbnail'> | null;
};

type ById = { _id: string; immediateConsistency?: boolean };

export const blessTypes = { person: 'bless.User' } as const;

export const blessCalls = {
  list: namedCall<Record<string, unknown>, BlessPerson[]>('bless.user.list'),
  get: namedCall<ById, BlessPerson | null>('bless.user.get'),
  create: namedCall<BlessPerson, unknown>('bless.user.create'),
  update: namedCall<BlessPerson, unknown>('bless.user.update'),
  delete: namedCall<{ _id: string }, unknown>('bless.user.delete'),
  reminders: namedCall<{ _id: string }, BlessReminder[]>('notifications.scheduledforme.listForItem'),
  saveReminder: namedCall<BlessReminder, BlessReminder>('notifications.scheduledforme.save'),
  deleteReminder: namedCall<BlessReminder, unknown>('notifications.scheduledforme.delete'),
  scoreboard: namedCall<{ startDay: string }, { actions: string[]; totalActions: number }>(
    'bless.card.scoreboard',
  ),
};

export const blessKeys = { list: 'bless.users.List' } as const;

export const blessRoutes = { notifications: '/bless/notifications/:id' } as const;

export const blessEvents = { created: 'bless.UserCreated' } as const;

/** The action icons' paths on the media content host (`share2` and `share3` share one). */
export const blessIconPaths: Record<BlessActionKey, string> = {
  pray: '/media/bless/icons/pray.svg',
  listen: '/media/bless/icons/listen.svg',
  eat: '/media/bless/icons/eat.svg',
  serve: '/media/bless/icons/serve.svg',
  share: '/media/bless/icons/share.svg',
  share2: '/media/bless/icons/gospel.svg',
  share3: '/media/bless/icons/gospel.svg',
};
