// The test module's calls, cache keys, routes and records: the one place that names them, shared
// with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { AlbumPhoto, AlbumVideo, Item } from '../../services/types';

/** A stored note of the test module (type `testing.Note`, or `testing.<Entity>` for a list). */
export interface Note extends Item {
  body?: string;
  /** Rich text. */
  text?: string;
  when?: number;
  day?: string;
  place?: string;
  options?: string[];
  album?: AlbumPhoto[];
  video?: string | null;
  videoThumbnail?: string | null;
  videos?: AlbumVideo[];
  slides?: string | null;
  moreSlides?: string | null;
  file?: {
    src?: string | null;
    thumbnail?: string | null;
    name?: string | null;
    mime?: string | null;
    size?: number | null;
  };
  audio?: string | null;
}

/** The paging members every page call carries. */
export interface NotePage {
  limit?: number;
  offset?: number;
  offsetRef?: unknown;
  refresh?: boolean;
}

export const testingTypes = { note: 'testing.Note' } as const;

export const testingCalls = {
  /** The stored items of type `testing.<Entity>`, a page at a time. */
  list: (entity: string) => namedCall<NotePage, Note[]>(`testing.${entity}.list`),
};

export const testingKeys = {
  list: (entity: string) => `testing.${entity}.List`,
};

export const testingRoutes = {
  screen: '/testing/screen',
  list: '/testing/list/:entity',
  options: '/testing/options',
  /** The member widgets and pickers; `status` and `friend` make the friend link's record. */
  pickers: '/testing/pickers?status&friend&permission',
  question: '/testing/question/:id',
  media: '/testing/media',
  detail: '/testing/detail/:id',
  richText: '/testing/richtext/:id',
} as const;

/** The stand-in's demo modules with home cards, whose list and detail routes this module stands in for. */
export const demoCardModules = ['quotes'];
