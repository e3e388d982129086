import type { CallContext } from '../calls';
import { itemTypeRule } from '../item-types';
import type { Json } from '../types';
import { readableGroups } from './groups';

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

/** The group's `_id` when one group alone may see the item, else nothing. */
export function groupPrivacy(item: Json): string | undefined {
  const privacy = item['privacy'];
  return typeof privacy === 'string' && !['', 'everyone', 'friends'].includes(privacy.toLowerCase())
    ? privacy
    : undefined;
}

/**
 * Who may see an item: its author; everyone for a privacy absent, empty or "everyone" in any case;
 * the author's friends for "friends"; a group's members and leaders for the group's `_id`.
 * Every path that answers stored items passes them through this.
 */
export function visibleTo(ctx: CallContext): (item: Json) => boolean {
  let groups: Set<string> | undefined;
  const friends = new Map<string, boolean>();
  const parents = new Map<string, boolean>();
  // An item seen through another (a comment through its item) is seen by whoever sees that one.
  const parentVisible = (id: string, depth: number): boolean => {
    if (!parents.has(id)) {
      const row = ctx.db
        .prepare('SELECT data FROM items WHERE church = ? AND _id = ?')
        .get(ctx.church._id, id) as { data: string } | undefined;
      parents.set(id, row !== undefined && visible(JSON.parse(row.data) as Json, depth + 1));
    }
    return parents.get(id) === true;
  };
  const visible = (item: Json, depth: number): boolean => {
    const author = String(item['@author']);
    if (author === ctx.member._id) return true;
    const through = itemTypeRule(String(item['_type'])).visibleThrough;
    const parent = through && item[through];
    if (typeof parent === 'string' && (depth >= 3 || !parentVisible(parent, depth))) return false;
    const privacy = item['privacy'];
    if (privacy === undefined || privacy === null || privacy === '') return true;
    if (typeof privacy !== 'string') return false;
    if (privacy.toLowerCase() === 'everyone') return true;
    if (privacy === 'friends') {
      if (!friends.has(author)) friends.set(author, isFriendOf(ctx, author));
      return friends.get(author) === true;
    }
    groups ??= readableGroups(ctx);
    return groups.has(privacy);
  };
  return (item) => visible(item, 0);
}
