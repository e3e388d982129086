import { eventCalls as calls, eventTypes } from '../../../www/modules/events/calls';
import { listOptions, text, type CallContext, type MemberCall } from '../calls';
import { at, cardCall, cardItems } from '../cards';
import {
  answersTo,
  decorateDated,
  deleteDatedItem,
  recordAnswer,
  titledItemFields,
  timesInMs,
  visibleDatedItem,
} from '../dated-items';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { defineCalls } from '../registry';
import { requireActive, requireItemRight, userCan } from '../rights';
import { pagedItems, putItem, type StoredItem, rightsOf, storedItem, visibleItem } from '../store/items';
import type { Json } from '../types';

const { event: EVENT, response: RESPONSE } = eventTypes;

/** When an event is over: its end, or its start when it has no end. */
const endOf = (event: Json) => at(event, 'ends') ?? at(event, 'starts');

/** Upcoming: not ended, earliest start first. Past: ended, latest start first. */
const list: MemberCall = (params, ctx) => {
  const select = params['select'] ?? 'Upcoming';
  if (select !== 'Upcoming' && select !== 'Past') throw badRequest('select must be "Upcoming" or "Past"');
  const now = Date.now();
  const past = select === 'Past';
  const rows = pagedItems(ctx, EVENT, params, {
    filter: [],
    expand: ['@managers'],
    reverseTime: false,
    sort: { key: 'starts', reverse: past },
    where: (event) => {
      const end = endOf(event);
      return past ? end !== undefined && end < now : end === undefined || end >= now;
    },
  });
  return rows.map(timesInMs);
};

/**
 * The item picker's events: those not ended, newest created first. The picker pages and refreshes
 * by creation time, which the list's order by start would not match.
 */
const search: MemberCall = (params, ctx) => {
  const now = Date.now();
  const options = listOptions({ filter: params['filter'] });
  const upcoming = (event: Json) => {
    const end = endOf(event);
    return end === undefined || end >= now;
  };
  return pagedItems(ctx, EVENT, params, { ...options, where: upcoming }).map(timesInMs);
};

const get: MemberCall = (params, ctx) => {
  const item = visibleItem(ctx, text(params, '_id'));
  return item && item.type === EVENT ? decorateDated(ctx, item.data) : null;
};

function storedEvent(ctx: CallContext, id: string) {
  const existing = storedItem(ctx, id);
  if (!existing || existing.type !== EVENT) throw notFound('No event has this id');
  return existing;
}

const create: MemberCall = (params, ctx) => {
  requireItemRight(ctx, 'create', { type: EVENT, author: ctx.member._id, privacy: undefined });
  const id = text(params, '_id');
  if (storedItem(ctx, id)) throw conflict('An item with this id exists');
  return decorateDated(ctx, putEvent(ctx, id, params));
};

// The author, a manager the stored event names or an administrator; the managers sent are ids.
const update: MemberCall = (params, ctx) => {
  const existing = storedEvent(ctx, text(params, '_id'));
  requireItemRight(ctx, 'replace', rightsOf(existing));
  return decorateDated(ctx, putEvent(ctx, String(existing.data['_id']), params, existing));
};

// Events are for the whole church: they carry no audience.
function putEvent(ctx: CallContext, id: string, params: Json, existing?: StoredItem): Json {
  const fields = titledItemFields(params);
  delete fields['privacy'];
  return putItem(ctx, EVENT, id, fields, existing);
}

const remove: MemberCall = (params, ctx) => {
  const id = text(params, '_id');
  const existing = storedItem(ctx, id);
  if (!existing || existing.type !== EVENT) return null;
  requireItemRight(ctx, 'delete', rightsOf(existing));
  deleteDatedItem(ctx, RESPONSE, '@event', id);
  return null;
};

const responses: MemberCall = (params, ctx) => {
  const event = visibleDatedItem(ctx, EVENT, text(params, '@event'));
  return answersTo(ctx, RESPONSE, '@event', String(event.data['_id']));
};

// The answer is the caller's own: `_id` and `@user` come from the token.
const respond: MemberCall = (params, ctx) => {
  requireActive(ctx);
  if (!userCan(ctx.db, ctx.member, 'events.Respond')) throw forbidden('You may not respond to events');
  const event = visibleDatedItem(ctx, EVENT, text(params, '@event'));
  recordAnswer(ctx, RESPONSE, '@event', String(event.data['_id']), params);
  return null;
};

export const eventCalls = defineCalls('events', {
  [calls.list.name]: list,
  [calls.search.name]: search,
  [calls.get.name]: get,
  [calls.create.name]: create,
  [calls.update.name]: update,
  [calls.delete.name]: remove,
  [calls.responses.name]: responses,
  [calls.respond.name]: respond,
  // Events that have not ended before the caller's day, in creation order: the card sorts by start.
  ...cardCall('events', 'events.card.upcoming', (ctx, day) =>
    cardItems(ctx, day, {
      type: EVENT,
      keep: (event) => (endOf(event) ?? -Infinity) >= day.startDay,
    }),
  ),
});
