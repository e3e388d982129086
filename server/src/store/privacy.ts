import type { CallContext } from '../calls';
import { itemTypeRule } from '../item-types';
import type { Json } from '../types';
import { isAdmin, userCan } from '../rights';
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

/** Whether `id` names a course: its items are for its confirmed registrants and its managers. */
function courseOf({ db, church }: CallContext, id: string): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM items WHERE church = ? AND _id = ? AND type = 'courses.Course'`)
      .get(church._id, id) !== undefined
  );
}

function inCourse(ctx: CallContext, course: string): boolean {
  if (isAdmin(ctx.member) || userCan(ctx.db, ctx.member, 'courses.Manage')) return true;
  return (
    ctx.db
      .prepare(
        `SELECT 1 FROM items WHERE church = ? AND type = 'courses.Registrant'
         AND json_extract(data, '$."@course"') = ? AND json_extract(data, '$."@user"') = ?
         AND json_extract(data, '$.status') = 'confirmed'`,
      )
      .get(ctx.church._id, course, ctx.member._id) !== undefined
  );
}

/**
 * Who may see an item: its author; everyone for a privacy absent, empty or "everyone" in any case;
 * the author's friends for "friends"; a group's members and leaders for the group's `_id`; a
 * course's confirmed registrants and its managers for the course's `_id`; a type with an audience
 * field (a course's lessons) takes that field in place of its privacy. A type seen only by its
 * owners is seen by its author and the type's managers alone.
 * Every path that answers stored items passes them through this.
 */
export function visibleTo(ctx: CallContext): (item: Json) => boolean {
  let groups: Set<string> | undefined;
  const friends = new Map<string, boolean>();
  const courses = new Map<string, boolean>();
  let manages: Map<string, boolean> | undefined;
  const managesType = (type: string) => {
    manages ??= new Map();
    if (!manages.has(type)) {
      manages.set(type, isAdmin(ctx.member) || userCan(ctx.db, ctx.member, `${type.split('.')[0]}.Manage`));
    }
    return manages.get(type) === true;
  };
  const readers = new Map<string, boolean>();
  const readsEvery = (rule: ReturnType<typeof itemTypeRule>, type: string) => {
    if (!rule.readPermission) return managesType(type);
    if (!readers.has(type)) {
      readers.set(type, isAdmin(ctx.member) || userCan(ctx.db, ctx.member, rule.readPermission));
    }
    return readers.get(type) === true;
  };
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
    const rule = itemTypeRule(String(item['_type']));
    if (rule.ownerOnly && !readsEvery(rule, String(item['_type']))) return false;
    const through = rule.visibleThrough;
    const parent = through && item[through];
    if (typeof parent === 'string' && (depth >= 3 || !parentVisible(parent, depth))) return false;
    const privacy = rule.audience ? item[rule.audience] : item['privacy'];
    if (privacy === undefined || privacy === null || privacy === '') return true;
    if (typeof privacy !== 'string') return false;
    if (privacy.toLowerCase() === 'everyone') return true;
    if (privacy === 'friends') {
      if (!friends.has(author)) friends.set(author, isFriendOf(ctx, author));
      return friends.get(author) === true;
    }
    groups ??= readableGroups(ctx);
    if (groups.has(privacy)) return true;
    if (!courses.has(privacy)) courses.set(privacy, courseOf(ctx, privacy) && inCourse(ctx, privacy));
    return courses.get(privacy) === true;
  };
  return (item) => visible(item, 0);
}
