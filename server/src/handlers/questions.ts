/*
 * Answers the calls on topics and on the questions asked under them, both kept as items in one
 * store and told apart by their type. Topic writes pass a permission check and store the fields
 * that sessionFields builds. A new question is checked against a topic the caller can see, stored,
 * and then relayed over the socket; a deletion is relayed the same way. Single reads go through
 * visibleItem, while writes look up the stored item itself, and each record answered is decorated
 * for the caller first.
 */
import {
  questionCalls,
  questionPermissions,
  questionSocketEvents,
  questionTypes,
} from '../../../www/modules/questions/calls';
import { listOptions, optionalText, text, type CallContext, type MemberCall } from '../calls';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { defineCalls } from '../registry';
import { isAdmin, requireActive, requirePoster, userCan } from '../rights';
import { relayDeletedQuestion, relayStoredQuestion } from '../socket';
import { decorate, deleteItem, putItem, selectItems, storedItem, visibleItem } from '../store/items';
import type { Json } from '../types';

const { session: SESSION, question: QUESTION } = questionTypes;

function requirePermission(ctx: CallContext, permission: string, what: string): void {
  // requireActive runs for administrators as well: being an administrator stands in for the named
  // permission only.
  requireActive(ctx);
  if (!isAdmin(ctx.member) && !userCan(ctx.db, ctx.member, permission))
    throw forbidden(`You may not ${what}`);
}

function visibleOfType(ctx: CallContext, id: string, type: string) {
  const item = visibleItem(ctx, id);
  // An item of another type answers undefined just as one the caller cannot see, so a question's
  // id sent to the topic call gives null and not the question.
  return item && item.type === type ? item : undefined;
}

/** A topic's own fields: its title, its picture and an audience of everyone. */
function sessionFields(params: Json): Json {
  const title = text(params, 'title').trim();
  if (!title) throw badRequest('A topic needs a title');
  const thumbnail = optionalText(params, 'thumbnail');
  // Without a thumbnail, or with an empty one, the key is left out altogether rather than stored
  // without a value.
  return { title, privacy: 'Everyone', ...(thumbnail ? { thumbnail } : {}) };
}

// Newest first, as topics were opened.
const sessionList: MemberCall = (_params, ctx) =>
  selectItems(ctx, [SESSION], { ...listOptions({}), reverseTime: true }).map((item) =>
    decorate(ctx, item, []),
  );

const sessionGet: MemberCall = (params, ctx) => {
  const item = visibleOfType(ctx, text(params, '_id'), SESSION);
  return item ? decorate(ctx, item.data, []) : null;
};

const sessionCreate: MemberCall = (params, ctx) => {
  requirePermission(ctx, questionPermissions.manageSessions, 'open topics');
  const id = text(params, '_id');
  // The id comes from the client and may already belong to an item of any type, so it is checked
  // before putItem writes under it.
  if (storedItem(ctx, id)) throw conflict('An item with this id exists');
  return decorate(ctx, putItem(ctx, SESSION, id, sessionFields(params)), []);
};

const sessionUpdate: MemberCall = (params, ctx) => {
  requirePermission(ctx, questionPermissions.manageSessions, 'change topics');
  const existing = storedItem(ctx, text(params, '_id'));
  // An item of another type counts as not found; otherwise the right to manage topics would let
  // its holder turn any stored item into a topic.
  if (!existing || existing.type !== SESSION) throw notFound('No topic has this id');
  return decorate(
    ctx,
    putItem(ctx, SESSION, String(existing.data['_id']), sessionFields(params), existing),
    [],
  );
};

// A topic's questions stay: deleting a topic does not delete them.
const sessionDelete: MemberCall = (params, ctx) => {
  requirePermission(ctx, questionPermissions.manageSessions, 'delete topics');
  const existing = storedItem(ctx, text(params, '_id'));
  // An unknown id or an item of another type is passed over and still answers null, so deleting
  // the same topic twice does not fail.
  if (existing?.type === SESSION) deleteItem(ctx, String(existing.data['_id']));
  return null;
};

/** A question as the topic screen shows it: its author, its votes and the caller's vote. */
function shownQuestion(ctx: CallContext, item: Json): Json {
  const decorated = decorate(ctx, item, []);
  const meta = (decorated['$meta'] ?? {}) as Json;
  const context = (decorated['$context'] ?? {}) as Json;
  // A question nobody has voted on has no number in `$meta`, so it answers a voteCount of 0 and
  // voted false. lastUpdated falls back to createdTime until there is a modifiedTime.
  return {
    ...decorated,
    lastUpdated: item['modifiedTime'] ?? item['createdTime'],
    $meta: { ...meta, voteCount: typeof meta['voteCount'] === 'number' ? meta['voteCount'] : 0 },
    $context: { ...context, voted: context['voted'] === true },
  };
}

// Oldest first: the order in which they were asked.
const questionList: MemberCall = (params, ctx) => {
  const session = text(params, '_id');
  const options = listOptions({ filter: { '@session': session } });
  return selectItems(ctx, [QUESTION], options).map((item) => shownQuestion(ctx, item));
};

const questionGet: MemberCall = (params, ctx) => {
  const item = visibleOfType(ctx, text(params, '_id'), QUESTION);
  return item ? shownQuestion(ctx, item.data) : null;
};

// Stored first, then told: the others hear the record as kept, with its author.
const questionCreate: MemberCall = (params, ctx) => {
  requirePoster(ctx);
  requirePermission(ctx, questionPermissions.ask, 'ask questions');
  const id = text(params, '_id');
  if (storedItem(ctx, id)) throw conflict('An item with this id exists');
  // The topic must exist, be a topic and be visible to the caller; the question then keeps the
  // topic's stored `_id` as its link, which questionList filters on.
  const session = visibleOfType(ctx, text(params, '@session'), SESSION);
  if (!session) throw notFound('No topic has this id');
  const content = text(params, 'content', 100_000).trim();
  if (!content) throw badRequest('A question needs its text');
  // The trimmed text is stored twice, as content and as title.
  const stored = putItem(ctx, QUESTION, id, {
    '@session': session.data['_id'],
    content,
    title: content,
    privacy: 'Everyone',
  });
  relayStoredQuestion(ctx, questionSocketEvents.addedRelayed, id);
  return shownQuestion(ctx, stored);
};

const questionDelete: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const id = text(params, '_id');
  const existing = storedItem(ctx, id);
  // This comes before the ownership check, so a question already gone answers null instead of an
  // error, and nothing is relayed for it.
  if (!existing || existing.type !== QUESTION) return null;
  if (existing.author !== ctx.member._id && !isAdmin(ctx.member)) {
    throw forbidden('Only its author or an administrator may delete this question');
  }
  deleteItem(ctx, id);
  relayDeletedQuestion(ctx, questionSocketEvents.deletedRelayed, id);
  return null;
};

export const questionCallTable = defineCalls('questions', {
  [questionCalls.sessions.name]: sessionList,
  [questionCalls.session.name]: sessionGet,
  [questionCalls.createSession.name]: sessionCreate,
  [questionCalls.updateSession.name]: sessionUpdate,
  [questionCalls.deleteSession.name]: sessionDelete,
  [questionCalls.list.name]: questionList,
  [questionCalls.get.name]: questionGet,
  [questionCalls.create.name]: questionCreate,
  [questionCalls.delete.name]: questionDelete,
});
