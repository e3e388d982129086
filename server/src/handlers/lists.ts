import { isRecord, page, type CallContext, type MemberCall } from '../calls';
import { badRequest } from '../errors';
import type { Json } from '../types';
import { decorate, selectItems, sortValue } from './clientdata';

// `<ns>.<entity>.list` lists the stored items of type `<ns>.<Entity>`; a module whose list needs
// more than this registers its own call under the same name, which comes first.
const LIST_CALL = /^([a-z][a-z0-9]*)\.([a-z][a-z0-9]*)\.list$/;
const DEFAULT_SORT = { key: 'createdTime', reverse: true };
const PAGE_SIZE = 25;
/** The most rows one refresh answers, however wide the range the client holds. */
const REFRESH_MAX = 1000;

/** The groups whose posts the caller may read: those it belongs to or leads, not those it asked to join. */
function readableGroups({ db, church, member }: CallContext): Set<string> {
  const rows = db
    .prepare(
      `SELECT group_id FROM memberships WHERE church = ? AND member = ? AND status IN ('member', 'leader')`,
    )
    .all(church._id, member._id) as { group_id: string }[];
  return new Set(rows.map((row) => row.group_id));
}

// A friendship counts from the author's side: nobody can make themselves another's friend.
function isFriendOf({ db, church, member }: CallContext, author: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM items WHERE church = ? AND type = 'friends.Friendship' AND author = ?
         AND json_extract(data, '$."@friend"') = ? AND json_extract(data, '$.status') = 'live'`,
      )
      .get(church._id, author, member._id) !== undefined
  );
}

/** Who may see an item: everyone (absent, empty or "everyone" in any case), the author's friends, or a group's members. */
function visibleTo(ctx: CallContext): (item: Json) => boolean {
  const groups = readableGroups(ctx);
  const friends = new Map<string, boolean>();
  return (item) => {
    const author = String(item['@author']);
    if (author === ctx.member._id) return true;
    const privacy = item.privacy;
    if (privacy === undefined || privacy === null || privacy === '') return true;
    if (typeof privacy !== 'string') return false;
    if (privacy.toLowerCase() === 'everyone') return true;
    if (privacy === 'friends') {
      if (!friends.has(author)) friends.set(author, isFriendOf(ctx, author));
      return friends.get(author) === true;
    }
    return groups.has(privacy);
  };
}

/**
 * The far edge of the rows a refreshing client holds (`offsetRef` is [smallest, largest] of its
 * sort field): a refresh answers everything from the top down to it, so no held row drops out.
 */
function refreshEdge(params: Json, reverse: boolean): number | string | undefined {
  if (params.refresh !== true) return undefined;
  if (params.offsetRef !== undefined && !Array.isArray(params.offsetRef)) {
    throw badRequest('offsetRef must be a list of the smallest and the largest sort value');
  }
  const [smallest, largest] = params.offsetRef ?? [];
  return sortValue(reverse ? smallest : largest);
}

function withinEdge(value: unknown, edge: number | string, reverse: boolean): boolean {
  const at = sortValue(value);
  if (at === undefined || typeof at !== typeof edge) return false;
  return reverse ? at >= edge : at <= edge;
}

function pagedList(type: string): MemberCall {
  return (params, ctx) => {
    const { limit, offset } = page(params, PAGE_SIZE);
    if (params.sort !== undefined && !isRecord(params.sort)) throw badRequest('sort must be an object');
    const { items, options } = selectItems(
      {
        types: [type],
        options: {
          filter: params.filter,
          expand: params.expand,
          contextKey: params.contextKey,
          sort: params.sort ?? DEFAULT_SORT,
        },
      },
      ctx,
    );
    const shown = items.filter(visibleTo(ctx));
    const { key, reverse } = options.sort ?? DEFAULT_SORT;
    const edge = refreshEdge(params, reverse);
    const rows =
      edge === undefined
        ? shown.slice(offset, offset + limit)
        : shown.filter((item) => withinEdge(item[key], edge, reverse)).slice(0, REFRESH_MAX);
    const expand = options.expand.includes('privacy') ? options.expand : [...options.expand, 'privacy'];
    return rows.map((item) => decorate(ctx, item, { expand, contextMember: options.contextMember }));
  };
}

/** The generic paged list for a call name of the form `<ns>.<entity>.list`, or nothing. */
export function listCall(name: string): MemberCall | undefined {
  const match = LIST_CALL.exec(name);
  if (!match) return undefined;
  const [, namespace, entity] = match;
  return pagedList(`${namespace}.${entity[0].toUpperCase()}${entity.slice(1)}`);
}
