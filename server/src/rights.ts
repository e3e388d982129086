import type { CallContext } from './calls';
import { installedManifests } from './church';
import type { Db } from './db';
import { forbidden } from './errors';
import { groupById, leadsGroup, statusIn } from './store/groups';
import { itemTypeRule, type Actor, type ItemTypeRule } from './item-types';
import type { Member } from './types';

export const isAdmin = (member: Member) => member.permissions?.['admin'] === true;

export const isGuest = (member: Member) => member.permissions?.['guest'] === true;

/** True when one of the member's permission groups holds the permission in the church's installed modules. */
export function userCan(db: Db, member: Member, permission: string): boolean {
  const groups = installedManifests(db, member['@church']).flatMap((manifest) =>
    (manifest.permissions ?? []).filter((entry) => entry.id === permission).flatMap((entry) => entry.value),
  );
  return groups.some((group) => member.permissions?.[group] === true);
}

/** What the rights of a stored item depend on. */
export interface ItemRights {
  type: string;
  author: string;
  privacy: unknown;
  /** The stored item's `@managers`, for the types whose managers write them. */
  managers?: unknown;
  /** The member the stored item is about (`@user`). */
  user?: unknown;
}

/** An administrator, or a holder of `<ns>.Manage` for the item type's namespace. */
export function managesType(ctx: CallContext, type: string): boolean {
  return isAdmin(ctx.member) || userCan(ctx.db, ctx.member, `${type.split('.')[0]}.Manage`);
}

/** A manager of the item's type, or a leader of the group the item is posted to. */
export function managesItem(ctx: CallContext, item: ItemRights): boolean {
  return managesType(ctx, item.type) || (typeof item.privacy === 'string' && leadsGroup(ctx, item.privacy));
}

/** A disabled member whom the church still lets in only reads. */
export function requireActive(ctx: CallContext): void {
  if (ctx.member.disabled) throw forbidden('A disabled account cannot change anything');
}

/** Calls for active administrators alone; `what` completes "Only administrators may …". */
export function requireAdmin(ctx: CallContext, what: string): void {
  requireActive(ctx);
  if (!isAdmin(ctx.member)) throw forbidden(`Only administrators may ${what}`);
}

/** The moderation queues and their actions: holders of `moderator.Access` and administrators. */
export function requireModerator(ctx: CallContext): void {
  if (!isAdmin(ctx.member) && !userCan(ctx.db, ctx.member, 'moderator.Access')) {
    throw forbidden('Only moderators may do this');
  }
}

/** Guests read and react, but do not post. */
export function requirePoster(ctx: CallContext): void {
  requireActive(ctx);
  if (isGuest(ctx.member)) throw forbidden('Guests cannot post: please create an account');
}

/** A member's `$context` is theirs alone. */
export function requireOwnContext(ctx: CallContext, memberId: string | undefined): void {
  if (memberId !== undefined && memberId !== ctx.member._id) {
    throw forbidden("Another member's state cannot be read");
  }
}

/** A group's leader or a holder of `groups.Manage` changes the group and its members. */
export function requireGroupManager(ctx: CallContext, groupId: string): void {
  if (!leadsGroup(ctx, groupId) && !userCan(ctx.db, ctx.member, 'groups.Manage')) {
    throw forbidden('Only a manager of this group may do this');
  }
}

/**
 * A post whose privacy names a group goes only to its members and leaders; into a group that
 * limits posts, only to its leaders and holders of `groups.Manage`.
 */
export function requireGroupPoster(ctx: CallContext, privacy: unknown): void {
  if (typeof privacy !== 'string') return;
  const group = groupById(ctx.db, ctx.church._id, privacy);
  if (!group) return;
  const status = statusIn(ctx, privacy);
  const manages = userCan(ctx.db, ctx.member, 'groups.Manage');
  if (status !== 'member' && status !== 'leader' && !manages) {
    throw forbidden('Only members of this group may post into it');
  }
  if (group['limitPosts'] === true && status !== 'leader' && !manages) {
    throw forbidden('Only the managers of this group may post into it');
  }
}

/** Whether the caller is one of the actors the type's rule names for the action. */
export function mayAct(
  ctx: CallContext,
  rule: ItemTypeRule,
  action: 'create' | 'replace' | 'delete',
  item: ItemRights,
): boolean {
  const namespace = item.type.split('.')[0];
  const is: Record<Actor, () => boolean> = {
    member: () => !ctx.member.disabled && !isGuest(ctx.member),
    author: () => item.author === ctx.member._id,
    leader: () => typeof item.privacy === 'string' && leadsGroup(ctx, item.privacy),
    manager: () => userCan(ctx.db, ctx.member, `${namespace}.Manage`),
    creator: () => userCan(ctx.db, ctx.member, `${namespace}.Create`),
    moderator: () => userCan(ctx.db, ctx.member, 'moderator.Access'),
    admin: () => isAdmin(ctx.member),
    itemManager: () => Array.isArray(item.managers) && item.managers.includes(ctx.member._id),
    user: () => item.user === ctx.member._id,
  };
  return rule[action].some((actor) => is[actor]());
}

/** Refuses a generic create, replace or delete that the item type's rule does not give the caller. */
export function requireItemRight(
  ctx: CallContext,
  action: 'create' | 'replace' | 'delete',
  item: ItemRights,
): void {
  requireActive(ctx);
  const rule = itemTypeRule(item.type);
  if (mayAct(ctx, rule, action, item)) return;
  if (rule.kind === 'server') throw forbidden('This item is changed only through its own calls');
  if (rule.kind === 'content') throw forbidden('Only its managers may change this content');
  if (action === 'create' && isGuest(ctx.member))
    throw forbidden('Guests cannot post: please create an account');
  throw forbidden(`You may not ${action} this item`);
}
