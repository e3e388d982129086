import type { NamedCall } from '../../core/named-call';
import type { Item } from '../../services/types';
import type { Yarvo } from '../../services/yarvo.service';

/** The parameters of a module's get call: the item's `_id`, and the flag only after an own edit. */
// A type, not an interface: call parameters are plain records.
export type GetParams = {
  _id: string;
  immediateConsistency?: boolean;
};

/** A module's list call and, unless its items are client data, its item calls. */
export interface ModuleCalls<T extends Item = Item> {
  /** Only its name is read here: the paged list sends its own parameters. */
  list: NamedCall<never, T[]>;
  get?: NamedCall<GetParams, T | null>;
  create?: NamedCall<T, unknown>;
  update?: NamedCall<T, unknown>;
  delete?: NamedCall<{ _id: string }, unknown>;
}

/**
 * Who may edit and delete an item on its detail screen: `member` (a member post: its author
 * edits, the author, a leader of its group, an administrator or a moderator deletes), `manager`
 * (holders of `<ns>.Manage`), the managers named in an item's field (`@managers`) beside them, or
 * `dated` (events, activities, sessions: the author, a member of `@managers` or an administrator);
 * `none`: nobody edits or deletes in the app (items the server makes).
 */
export type RightsRule = 'member' | 'manager' | 'dated' | 'none' | 'author' | { managersField: string };

/** What a module's list, detail and editor screens share; `defineModule` derives it from the namespace. */
export interface ModuleConventions<T extends Item = Item> {
  /** The module's namespace (`prayer`). */
  ns: string;
  /** The Draft member holding the record (`request`). */
  member: string;
  calls: ModuleCalls<T>;
  /** Items stored as client data of this type: read, put and deleted through `yarvo.data`. */
  clientData?: { type: string; expand: string[] };
  /** `<ns>.List`. */
  listKey: string;
  routes: { list: string; detail: string };
  editor: { page: string; controller: string };
  /** Opener completion: the opener finishes a create; editor completion: the editor does. */
  completion: 'opener' | 'editor';
  /** Member posts carry a privacy and record `groups.Postadd`; church content does neither. */
  privacy: boolean;
  /** `<ns>.Create`, or `<ns>.Manage` for church content. */
  createPermission: string;
  /** False: the detail screen sets no opened-item marks, though the records carry a privacy. */
  openedItemMarks?: boolean;
  rights: RightsRule;
  events: {
    /** The created event; "" records none. */
    created: string;
    /** The detail screen's view event (empty: none); `viewedWithId` false sends it without the `:id`. */
    viewed: string;
    viewedWithId?: boolean;
  };
  /** The list's page size and sort field, when not 25 and `createdTime`. */
  pageSize?: number;
  sortField?: string;
  /** The list's call parameters, asked once per list screen (the member, the church …). */
  listParams?: (yarvo: Yarvo) => Record<string, unknown>;
  /** What the delete call is sent: `{ _id }` unless the module sends more (the whole record). */
  deleteParams?: (item: T) => { _id: string };
  /**
   * The detail screen asks the server on every entry, never the cached record, and records its
   * view event with each answer rather than once per visit (a message thread).
   */
  loadOnEveryEntry?: boolean;
  /** Member posts whose deleting leaders are those of the group the `privacy` names (photos). */
  groupByPrivacy?: boolean;
  /** False: after an edit with opener completion the returned record stays, with no get call. */
  refreshAfterEdit?: boolean;
  /** The detail screen's get call always asks with immediate consistency. */
  immediateConsistency?: boolean;
  /** The view event goes with every showing, of the cached record too, rather than once per visit. */
  viewedOnEachShowing?: boolean;
  /**
   * The detail screen asks the server once, when it is built, whatever the cache holds, and
   * records its view event with each answer.
   */
  loadOnce?: boolean;
  /** Fields that the cached list never holds (a page's body): the detail screen fetches them. */
  listOmits?: string[];
  /**
   * The list is one call of at most this many records on each entry: no paging, no cached list,
   * no pull-to-refresh.
   */
  listLimit?: number;
  /** False: the list shows no search box (outreach reports filter by category instead). */
  searchBox?: boolean;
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
