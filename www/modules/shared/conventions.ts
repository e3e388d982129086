import type { NamedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** The parameters of a module's get call: the item's `_id`, and the flag only after an own edit. */
// A type, not an interface: call parameters are plain records.
export type GetParams = {
  _id: string;
  immediateConsistency?: boolean;
};

/** What a module's list, detail and editor screens share: its names, built in its `conventions.ts`. */
export interface ModuleConventions<T extends Item = Item> {
  /** The module's namespace (`prayer`). */
  ns: string;
  /** The Draft member holding the record (`request`). */
  member: string;
  /** The list call; the item calls unless the items are client data (`clientData`). */
  calls: {
    list: NamedCall<object, T[]>;
    get?: NamedCall<GetParams, T | null>;
    create?: NamedCall<T, unknown>;
    update?: NamedCall<T, unknown>;
    delete?: NamedCall<{ _id: string }, unknown>;
  };
  /** Items stored as client data of this type: read, put and deleted through `yarvo.data`. */
  clientData?: { type: string; expand: string[] };
  /** `<ns>.List`. */
  listKey: string;
  routes: { list: string; detail: string };
  editor: { page: string; controller: string };
  /** Opener completion: the opener finishes a create; editor completion: the editor does. */
  completion: 'opener' | 'editor';
  /** `<ns>.Create`, or `<ns>.Manage` for church content. */
  createPermission: string;
  events: {
    created: string;
    /** The detail screen's view event; `viewedWithId` false sends it without the `:id`. */
    viewed: string;
    viewedWithId?: boolean;
  };
}

/** The names every module derives from its namespace alone. */
export const conventionKeys = (ns: string) => ({
  list: `${ns}.List`,
  lastViewed: `${ns}.List.lastViewed`,
  emptyList: `${ns}.EmptyListPlaceholder`,
  create: `${ns}.Create`,
  manage: `${ns}.Manage`,
});

/** The keys a member-post detail screen sets to the item it opens, so that those lists scroll back to it. */
export const openedItemKeys = (ns: string) => [
  'home.Feed.lastViewed',
  conventionKeys(ns).lastViewed,
  'moderator.Posts.lastViewed',
  'moderator.Comments.lastViewed',
  'moderator.Flagged.lastViewed',
];

/** A record cached at most this long ago is shown without asking the server (ms). */
export const expiryTime = 300000;

/** Privacy of a record made for everyone. */
export const everyone = 'Everyone';
