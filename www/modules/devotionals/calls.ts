// The devotionals and study notes modules' calls, events and records, shared with the stand-in
// server: one shape of church article under two namespaces that share no call, key or label.
import { namedCall, type NamedCall } from '../../core/named-call';
import type { Item, ItemMeta } from '../../services/types';

/** A dated rich-text article with a picture and an author line. */
export interface Article extends Item {
  body?: string;
  summary?: string;
  writer?: string;
  /** The publish day: local midnight in ms on a new draft, ISO 8601 text once picked or edited. */
  scheduledDate?: number | string;
  /** The ms of `scheduledDate`, written on every save; the list sorts by it. */
  date?: number;
  /** Set by the screens: the publish time (list) or the publish day (detail) lies ahead. */
  future?: boolean;
  /** Study notes: `viewed` is the member's own mark. */
  $meta?: ItemMeta & { viewed?: boolean };
}

type ById = { _id: string; immediateConsistency?: boolean };

/** What one of the two article namespaces names. */
export interface ArticleNames {
  ns: 'devotionals' | 'studynotes';
  type: string;
  calls: {
    list: NamedCall<never, Article[]>;
    get: NamedCall<ById, Article | null>;
    create: NamedCall<Article, unknown>;
    update: NamedCall<Article, unknown>;
    delete: NamedCall<{ _id: string }, unknown>;
  };
  events: { created: string; viewed: string };
}

function articleNames(ns: ArticleNames['ns'], type: string, entity: string): ArticleNames {
  return {
    ns,
    type: `${ns}.${type}`,
    calls: {
      list: namedCall(`${ns}.${entity}.list`),
      get: namedCall(`${ns}.${entity}.get`),
      create: namedCall(`${ns}.${entity}.create`),
      update: namedCall(`${ns}.${entity}.update`),
      delete: namedCall(`${ns}.${entity}.delete`),
    },
    events: { created: `${ns}.Post`, viewed: `${ns}.Read` },
  };
}

export const devotionalNames = articleNames('devotionals', 'Devotional', 'devotional');
export const studyNoteNames = articleNames('studynotes', 'Note', 'note');
