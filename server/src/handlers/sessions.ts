import {
  sessionCalls as calls,
  sessionPermissions,
  sessionRegistrationId,
  sessionTypes,
} from '../../../www/modules/sessions/calls';
import { text, type CallContext, type MemberCall } from '../calls';
import { at } from '../cards';
import { answersTo, timesInMs, visibleDatedItem } from '../dated-items';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { itemTypeRule } from '../item-types';
import { deleteWithChildren } from '../own-records';
import { defineCalls } from '../registry';
import { requireActive, requireItemRight, userCan } from '../rights';
import {
  changeContext,
  changeMeta,
  decorate,
  hasRecordNaming,
  hasStoredMeta,
  pagedItems,
  putItem,
  rightsOf,
  selectItems,
  storedItem,
  tallyOf,
  visibleItem,
  type StoredItem,
} from '../store/items';
import { itemsNamingSpeaker, sessionFields } from '../store/sessions';
import type { Json } from '../types';

// Conference sessions, on calls of their own: the session, each member's registration and rating.
// The count of "Going" registrations and the caller's mark follow the registrations.

const { session: SESSION, response: RESPONSE, rating: RATING } = sessionTypes;
/**
 * Given to `decorate` and to the agenda's `expand` alike, so a session carries the same joins
 * whichever call returns it.
 */
const JOINS = ['@managers', '@speakers'];
/**
 * Both the default and the ceiling of `list`: no limit gives 200, and a limit of 500 is cut to
 * 200.
 */
const LIST_MAX = 200;

/** A decorated session without `$meta` while nothing was ever counted on it. */
function countedOnly(ctx: CallContext, session: Json): Json {
  const id = String(session['_id']);
  // `$meta` goes only when both checks fail: stored meta keeps it even if no registration is left,
  // and one registration keeps it without stored meta. The key is removed from the object passed
  // in, not from a copy.
  if (!hasStoredMeta(ctx, id) && !hasRecordNaming(ctx, RESPONSE, '@session', id)) delete session['$meta'];
  return session;
}

/** A session as the screens read it: times in ms, its joins, `$meta` and the caller's `$context`. */
const decorated = (ctx: CallContext, item: Json): Json =>
  countedOnly(ctx, decorate(ctx, timesInMs(item), JOINS));

/** By start; `now`: those not ended yet, soonest first. */
const list: MemberCall = (params, ctx) => {
  const limit = params['limit'] ?? LIST_MAX;
  // A limit sent as text is refused rather than converted, and so are 2.5, NaN and negative
  // numbers; 0 passes.
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 0) {
    throw badRequest('limit must be a whole number');
  }
  // Read once, so that every row is compared with the same instant.
  const now = Date.now();
  // The `where` test is added only for a literal `true` in `now`. A session from 9:00 to 10:00 is
  // still listed at 9:30; one without an end counts by its start and drops out just after 9:00.
  // With neither time, -Infinity is never >= now, so it is left out.
  const rows = selectItems(ctx, [SESSION], {
    filter: [],
    expand: [],
    reverseTime: false,
    sort: { key: 'starts', reverse: false },
    limit: Math.min(limit, LIST_MAX),
    ...(params['now'] === true
      ? { where: (session: Json) => (at(session, 'ends') ?? at(session, 'starts') ?? -Infinity) >= now }
      : {}),
  });
  return rows.map((row) => decorated(ctx, row));
};

/**
 * An unknown id, a session the caller may not see and an item of another type all answer null, so
 * the caller cannot tell them apart.
 */
const get: MemberCall = (params, ctx) => {
  const item = visibleItem(ctx, text(params, '_id'));
  if (!item || item.type !== SESSION) return null;
  const id = String(item.data['_id']);
  return { ...decorated(ctx, item.data), $responses: answersTo(ctx, RESPONSE, '@session', id) };
};

/**
 * Finds the session without asking who may see it, so a caller of this must check rights on the
 * result before acting, as `update` does.
 */
function storedSession(ctx: CallContext, id: string): StoredItem {
  const existing = storedItem(ctx, id);
  if (!existing || existing.type !== SESSION) throw notFound('No session has this id');
  return existing;
}

/**
 * Both writes go through `sessionFields`, so what is stored is what it makes of the params.
 * `existing` is passed on an update and left out on a create.
 */
const putSession = (ctx: CallContext, id: string, params: Json, existing?: StoredItem) =>
  putItem(ctx, SESSION, id, sessionFields(params, ctx), existing);

const create: MemberCall = (params, ctx) => {
  const id = text(params, '_id');
  // Nothing is stored yet, so the right is judged with the caller as author. It comes before the
  // id check, so that a caller without the right does not learn which ids are taken.
  requireItemRight(ctx, 'create', { type: SESSION, author: ctx.member._id, privacy: params['privacy'] });
  // The client picks the id, and an item of any type holding it is a conflict, not only a session.
  if (storedItem(ctx, id)) throw conflict('An item with this id exists');
  return decorated(ctx, putSession(ctx, id, params));
};

// The author, a manager the stored session names or an administrator: never the managers sent.
const update: MemberCall = (params, ctx) => {
  const existing = storedSession(ctx, text(params, '_id'));
  requireItemRight(ctx, 'replace', rightsOf(existing));
  return decorated(ctx, putSession(ctx, String(existing.data['_id']), params, existing));
};

// The registrations and ratings go with it.
const remove: MemberCall = (params, ctx) => {
  const existing = storedItem(ctx, text(params, '_id'));
  // A missing session answers null instead of the 404 of `storedSession`, so repeating a delete
  // does no harm.
  if (!existing || existing.type !== SESSION) return null;
  requireItemRight(ctx, 'delete', rightsOf(existing));
  deleteWithChildren(ctx, String(existing.data['_id']));
  return null;
};

/** The session a member answers about: one they see, under `sessions.Respond`. */
function answeredSession(ctx: CallContext, id: unknown): string {
  requireActive(ctx);
  if (!userCan(ctx.db, ctx.member, sessionPermissions.respond)) {
    throw forbidden('You may not respond to sessions');
  }
  // The id arrives unchecked from the params, so its type is tested here before the lookup that
  // decides whether the caller sees the session.
  if (typeof id !== 'string' || !id) throw badRequest('@session must name a session');
  return String(visibleDatedItem(ctx, SESSION, id).data['_id']);
}

// The caller's own registration, whichever call and whatever `_id` or `@user` the record names:
// one per member and session, rewritten by each answer.
const respond: MemberCall = (params, ctx) => {
  const sessionId = answeredSession(ctx, params['@session']);
  const status = params['status'];
  if (status !== 'Going' && status !== "Can't Go") throw badRequest(`status must be "Going" or "Can't Go"`);
  const me = ctx.member._id;
  // Built from session and member, so a second answer finds and replaces the first instead of
  // adding a row.
  const id = sessionRegistrationId(sessionId, me);
  // Registration, count and mark are committed together or not at all. The tally is read after
  // `putItem` so that it includes this answer: when one of three going members changes to "Can't
  // Go", the count stored is 2. `transaction` only wraps the function; the call at the end runs
  // it.
  ctx.db.transaction(() => {
    putItem(ctx, RESPONSE, id, { '@user': me, '@session': sessionId, status }, storedItem(ctx, id));
    const tally = itemTypeRule(SESSION).tally;
    if (!tally) return;
    const { count, mine } = tallyOf(ctx, tally, sessionId);
    // Spreading the old values first keeps the other keys of the session's meta and of the
    // caller's context.
    changeMeta(ctx, sessionId, (meta) => ({ ...meta, [tally.meta]: count }));
    changeContext(ctx, sessionId, me, (context) => ({ ...context, [tally.context]: mine }));
  })();
  return null;
};

const responses: MemberCall = (params, ctx) => {
  const session = visibleDatedItem(ctx, SESSION, text(params, '@session'));
  return answersTo(ctx, RESPONSE, '@session', String(session.data['_id']));
};

// The caller's stars, 1 to 5, replacing any earlier rating.
const rate: MemberCall = (params, ctx) => {
  const sessionId = answeredSession(ctx, params['session']);
  const rating = params['ratings'];
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
    throw badRequest('ratings must be a whole number from 1 to 5');
  }
  const me = ctx.member._id;
  // The suffix keeps the rating apart from the registration of the same member and session, which
  // would otherwise share its id and be overwritten.
  const id = `${sessionRegistrationId(sessionId, me)}.rating`;
  putItem(ctx, RATING, id, { '@user': me, '@session': sessionId, rating }, storedItem(ctx, id));
  return null;
};

const ratings: MemberCall = (params, ctx) => {
  const session = visibleDatedItem(ctx, SESSION, text(params, '_id'));
  return answersTo(ctx, RATING, '@session', String(session.data['_id']));
};

/** The caller's "Going" sessions by start, a page at a time. */
const myagenda: MemberCall = (params, ctx) => {
  const me = ctx.member._id;
  // Session ids the caller is going to; a "Can't Go" registration is stored too and has to be
  // dropped here.
  const going = new Set(
    selectItems(ctx, [RESPONSE], { filter: [['@user', me]], expand: [], reverseTime: false })
      .filter((registration) => registration['status'] === 'Going')
      .map((registration) => registration['@session']),
  );
  // `pagedItems` already expands the joins, so its rows need only the time conversion and the
  // `$meta` rule, not the whole of `decorated`.
  return pagedItems(ctx, SESSION, params, {
    filter: [],
    expand: JOINS,
    reverseTime: false,
    sort: { key: 'starts', reverse: false },
    where: (session) => going.has(session['_id']),
  }).map((row) => countedOnly(ctx, timesInMs(row)));
};

const speakers: MemberCall = (params, ctx) => itemsNamingSpeaker(ctx, SESSION, text(params, '_id'));

/**
 * Both respond calls share one function, because the derived id makes a first answer and a changed
 * one the same write.
 */
export const sessionCallTable = defineCalls('sessions', {
  [calls.list.name]: list,
  [calls.get.name]: get,
  [calls.create.name]: create,
  [calls.update.name]: update,
  [calls.delete.name]: remove,
  [calls.respondCreate.name]: respond,
  [calls.respondUpdate.name]: respond,
  [calls.responses.name]: responses,
  [calls.rate.name]: rate,
  [calls.ratings.name]: ratings,
  [calls.myagenda.name]: myagenda,
  [calls.speakers.name]: speakers,
});
