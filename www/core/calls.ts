// The shell's own calls, cache keys and routes for the home screen and its cards, shared with the
// stand-in server.
import { namedCall } from './named-call';
import type { Item } from '../services/types';

/** What every home card's call is sent: dates travel as JSON writes them (ISO text in UTC). */
export type CardParams = {
  now?: Date | string;
  /** Today 00:00:00.000 local time. */
  startDay: Date | string;
  /** Today 23:59:59.999 local time. */
  endDay?: Date | string;
};

/** The scoreboard card's answer. */
export interface Scoreboard {
  actions?: string[];
  totalActions?: number;
}

export const coreCalls = {
  /** The church's featured items, in the server's order. */
  listFeatured: namedCall<Record<string, never>, Item[]>('core.listFeatured'),
};

export const homeKeys = {
  featured: 'home.Featured',
  /** The last result of one home card. */
  card: (id: string) => `now.${id}`,
};

export const homeRoutes = {
  profileCreate: '/profile/create',
  /** A module's list route, which its cards' footers open. */
  moduleList: '/:ns/list',
  /** A module's detail route, for cards without `path` and `linkType`. */
  moduleDetail: '/:ns/detail/:id',
} as const;

/** The home feed's paged call, cache key and sheet event. */
export const homeFeed = {
  call: namedCall<Record<string, unknown>, Item[]>('homefeed'),
  key: 'home.Feed',
  newPost: 'newpost.homefeed',
  everyone: 'Everyone',
} as const;
