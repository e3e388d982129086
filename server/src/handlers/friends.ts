import { text, type CallContext, type MemberCall } from '../calls';
import { badRequest, conflict, notFound } from '../errors';
import { memberById } from '../members';
import { defineCalls } from '../registry';
import { requireActive } from '../rights';
import { friendshipSide, putFriendshipSide, removeFriendship } from '../store/friends';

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

export const friendCalls = defineCalls('friends', {
  'friends.friendship.request': request,
  'friends.friendship.accept': accept,
  'friends.friendship.remove': remove,
});
