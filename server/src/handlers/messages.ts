/*
 * Serves the contact list and the message threads of a church. The handlers here check the input
 * and decide whether the caller may act, then leave reading and writing to the message store. Two
 * helper checks shape whom a member can write to: the right to message everyone, and the friends
 * limit, which that right lifts. Work on an existing thread first fetches it through `threadFor`,
 * so access to the thread is settled before the rules about its author.
 */
import { text, type CallContext, type MemberCall } from '../calls';
import { badRequest, forbidden } from '../errors';
import { churchMembers } from '../members';
import { defineCalls } from '../registry';
import { isAdmin, isGuest, requirePoster, userCan } from '../rights';
import {
  EVERYONE,
  addMessage,
  addThread,
  deleteThread,
  friendIds,
  groupsWithMembers,
  threadFor,
  threadList,
  threadWithMessages,
  toEveryone,
} from '../store/messages';
import { installedManifests } from '../church';

const mayMessageEveryone = (ctx: CallContext) =>
  isAdmin(ctx.member) || userCan(ctx.db, ctx.member, 'messages.Send');

/** The friends limit holds where the friends module is installed, for members who may not message everyone. */
const friendsOnly = (ctx: CallContext) =>
  !mayMessageEveryone(ctx) &&
  installedManifests(ctx.db, ctx.church._id).some((m) => m.namespace === 'friends');

const contactList: MemberCall = (params, ctx) => {
  // Undefined means no limit, while an empty set means that nobody qualifies. The filter below
  // depends on that difference.
  const limit = params['friends'] === true || friendsOnly(ctx) ? friendIds(ctx) : undefined;
  const people = churchMembers(ctx.db, ctx.church._id)
    .filter((other) => !other.disabled && !isGuest(other) && (!limit || limit.has(other._id)))
    .map(({ _id, name }) => ({ _id, name }));
  return { people, groupMemberships: groupsWithMembers(ctx) };
};

// The sender is the caller; "everyone" and, under the friends limit, strangers are refused.
const createThread: MemberCall = (params, ctx) => {
  requirePoster(ctx);
  const content = text(params, 'content', 100_000);
  const given = params['@participants'];
  if (!Array.isArray(given) || given.some((id) => typeof id !== 'string')) {
    throw badRequest('@participants must be a list of member ids');
  }
  // A set keeps the first place of each value, so the caller stays at index 0. If A sends [B, A,
  // B], the result is [A, B] and the others are [B].
  const participants = [...new Set([ctx.member._id, ...(given as string[])])];
  const others = participants.slice(1);
  // A list that is empty or names just the caller ends here.
  if (others.length === 0) throw badRequest('A message needs a recipient');
  if (others.includes(EVERYONE) && !mayMessageEveryone(ctx)) {
    throw forbidden('Only members who may message everyone may do so');
  }
  const members = new Set(churchMembers(ctx.db, ctx.church._id).map((member) => member._id));
  // 'everyone' is no member id, so it has to be exempted from the membership check.
  if (others.some((id) => id !== EVERYONE && !members.has(id))) {
    throw badRequest('A participant is not a member of this church');
  }
  // Callers who may message everyone skip this block, and others naming 'everyone' were refused
  // above, so the ids here are all members of the church.
  if (friendsOnly(ctx)) {
    const reachable = friendIds(ctx);
    // People who share a group with the caller can be written to without being friends.
    for (const group of groupsWithMembers(ctx))
      for (const id of group['members'] as string[]) reachable.add(id);
    if (others.some((id) => !reachable.has(id))) throw forbidden('You can only message your friends');
  }
  // Anything but a list is replaced by an empty one instead of failing the call.
  const displayRecipients = Array.isArray(params['displayRecipients']) ? params['displayRecipients'] : [];
  return addThread(ctx, { displayRecipients, content, '@participants': participants });
};

const listThreads: MemberCall = (params, ctx) => threadList(ctx, params);

const getThread: MemberCall = (params, ctx) => threadWithMessages(ctx, text(params, '_id'));

/**
 * A reply, by a participant; in a thread to everyone only an administrator or the author of
 * its latest message may write.
 */
const reply: MemberCall = (params, ctx) => {
  requirePoster(ctx);
  const thread = threadFor(ctx, text(params, '@thread'));
  const content = text(params, 'content', 100_000);
  // The right to reply moves with the latest message. Once an administrator answers, the member
  // who wrote before can no longer add to the thread.
  if (toEveryone(thread) && !isAdmin(ctx.member) && thread['@lastAuthor'] !== ctx.member._id) {
    throw forbidden('Only an administrator may answer a message to everyone');
  }
  return addMessage(ctx, thread, content);
};

/** Gone for everyone: only its author or an administrator, among those who take part. */
const deleteOne: MemberCall = (params, ctx) => {
  const thread = threadFor(ctx, text(params, '_id'));
  if (thread['@author'] !== ctx.member._id && !isAdmin(ctx.member)) {
    throw forbidden('Only its author or an administrator may delete a thread');
  }
  deleteThread(ctx, thread._id);
  return { success: true };
};

export const messageCalls = defineCalls('messages', {
  'messages.contact.list': contactList,
  'messages.thread.create': createThread,
  'messages.thread.list': listThreads,
  'messages.thread.get': getThread,
  'messages.thread.delete': deleteOne,
  'messages.message.create': reply,
});
