import type { CallContext } from '../calls';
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

/**
 * Who may see an item: its author; everyone for a privacy absent, empty or "everyone" in any case;
 * the author's friends for "friends"; a group's members and leaders for the group's `_id`.
 * Every path that answers stored items passes them through this.
 */
export function visibleTo(ctx: CallContext): (item: Json) => boolean {
  let groups: Set<string> | undefined;
  const friends = new Map<string, boolean>();
  return (item) => {
    const author = String(item['@author']);
    if (author === ctx.member._id) return true;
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
}
