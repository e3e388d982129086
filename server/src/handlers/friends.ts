import { text, type CallContext, type MemberCall } from '../calls';
import { badRequest, conflict, notFound } from '../errors';
import { churchMembers, memberById, membersByIds, publicMember } from '../members';
import { defineCalls } from '../registry';
import { isGuest, requireActive } from '../rights';
import { friendshipSide, friendshipSides, putFriendshipSide, removeFriendship } from '../store/friends';
import type { Json } from '../types';

/** The other member, of the caller's church. */
function friendOf(params: Record<string, unknown>, ctx: CallContext): string {
  const friend = text(params, '@friend');
  if (!memberById(ctx.db, ctx.church._id, friend)) throw notFound('No such member');
  return friend;
}

/** Asks the other member: "requested" on the caller's side, "pending" on theirs. */
const request: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const friend = friendOf(params, ctx);
  if (friend === ctx.member._id) throw badRequest('You cannot befriend yourself');
  if (friendshipSide(ctx, ctx.member._id, friend) || friendshipSide(ctx, friend, ctx.member._id)) {
    throw conflict('There is already a friendship or a request between you');
  }
  putFriendshipSide(ctx, ctx.member._id, friend, 'requested');
  putFriendshipSide(ctx, friend, ctx.member._id, 'pending');
  return { success: true };
};

/** Only a request the other member sent to the caller becomes live, on both sides. */
const accept: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const friend = friendOf(params, ctx);
  const mine = friendshipSide(ctx, ctx.member._id, friend);
  if (mine?.status !== 'pending') throw notFound('No friend request from this member is waiting');
  putFriendshipSide(ctx, ctx.member._id, friend, 'live');
  putFriendshipSide(ctx, friend, ctx.member._id, 'live');
  return { success: true };
};

/** Rejects, cancels or ends a friendship: both sides go. */
const remove: MemberCall = (params, ctx) => {
  const friend = friendOf(params, ctx);
  removeFriendship(ctx, ctx.member._id, friend);
  return { success: true };
};

/** The caller's sides, each with the other member joined as `$friend`. */
function sidesWithFriends(ctx: CallContext, sides: Json[]): Json[] {
  const ids = sides.map((side) => String(side['@friend']));
  const members = new Map(membersByIds(ctx.db, ctx.church._id, ids).map((m) => [m._id, publicMember(m)]));
  return sides.map((side) => ({ ...side, $friend: members.get(String(side['@friend'])) ?? null }));
}

const list: MemberCall = (_params, ctx) => sidesWithFriends(ctx, friendshipSides(ctx, ctx.member._id));

/**
 * Enabled members who are not guests, neither the caller nor a live friend; an open request
 * carries its status from the caller's side.
 */
const listNonFriends: MemberCall = (_params, ctx) => {
  const status = new Map(
    friendshipSides(ctx, ctx.member._id).map((side) => [String(side['@friend']), side['status']]),
  );
  return churchMembers(ctx.db, ctx.church._id)
    .filter((m) => m._id !== ctx.member._id && !m.disabled && !isGuest(m) && status.get(m._id) !== 'live')
    .map((m) => (status.has(m._id) ? { ...publicMember(m), status: status.get(m._id) } : publicMember(m)));
};

/** The caller's side with that member, or `null` when they have none. */
const get: MemberCall = (params, ctx) => {
  const side = friendshipSide(ctx, ctx.member._id, text(params, '_id'));
  if (!side) return null;
  const [full] = sidesWithFriends(
    ctx,
    friendshipSides(ctx, ctx.member._id).filter((one) => one['_id'] === side._id),
  );
  return full ?? null;
};

export const friendCalls = defineCalls('friends', {
  'friends.friendship.list': list,
  'friends.friendship.listnonfriends': listNonFriends,
  'friends.friendship.get': get,
  'friends.friendship.request': request,
  'friends.friendship.accept': accept,
  'friends.friendship.remove': remove,
});
