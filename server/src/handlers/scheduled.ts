/*
 * Answers the calls that list, save and remove scheduled notifications, each behind the same check
 * that the caller may send them. The lists join each notification with its item as the caller may
 * see it at that moment, so an item that is gone or hidden shows as null. Saving over an existing
 * notification and removing one both pass through `changeable`, which keeps sent ones as they
 * were.
 */
import { isRecord, itemType, page, text, type CallContext, type MemberCall } from '../calls';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { defineCalls } from '../registry';
import { isAdmin, userCan } from '../rights';
import { visibleItem } from '../store/items';
import {
  deleteScheduled,
  isSent,
  momentOf,
  requiredMoment,
  saveScheduled,
  scheduledById,
  scheduledForItem,
  sentScheduled,
  upcomingScheduled,
} from '../store/scheduled';
import type { Json } from '../types';
import { adminCalls } from '../../../www/modules/admin/calls';

const MAX_TITLE = 140;

function requireSender(ctx: CallContext): void {
  if (!isAdmin(ctx.member) && !userCan(ctx.db, ctx.member, 'core.SendNotifications')) {
    throw forbidden('Only members who may send notifications may see them');
  }
}

/** Each notification with its item as the caller may see it, or null. */
const withItems = (ctx: CallContext, entries: Json[]) =>
  entries.map((entry) => ({ ...entry, $item: visibleItem(ctx, String(entry['@item']))?.data ?? null }));

const listForItem: MemberCall = (params, ctx) => {
  requireSender(ctx);
  return withItems(ctx, scheduledForItem(ctx, text(params, '_id')));
};

const listUpcoming: MemberCall = (_params, ctx) => {
  requireSender(ctx);
  return withItems(ctx, upcomingScheduled(ctx));
};

const listPast: MemberCall = (params, ctx) => {
  requireSender(ctx);
  const { offset, limit } = page(params, 25);
  const held = Array.isArray(params['offsetRef']) ? params['offsetRef'] : [];
  // Only a refresh sets an edge, the first moment in offsetRef: with [9000, 12000] it is 9000, and
  // the answer reaches down to it. Otherwise the edge stays undefined and offset and limit do the
  // paging.
  const edge = params['refresh'] === true ? momentOf(held[0]) : undefined;
  return withItems(ctx, sentScheduled(ctx, { offset, limit, edge }));
};

// The type must match the stored item's: it is compared, never used in a query.
const getItem: MemberCall = (params, ctx) => {
  requireSender(ctx);
  const type = itemType(params['type']);
  const item = visibleItem(ctx, text(params, '_id'));
  return item && item.type === type ? item.data : null;
};

/** A scheduled notification that may still change: one of this church, not sent yet. */
function changeable(ctx: CallContext, id: string): Json {
  const entry = scheduledById(ctx, id);
  if (!entry) throw notFound('No scheduled notification has this id');
  if (isSent(entry)) throw conflict('A sent notification cannot be changed');
  return entry;
}

const save: MemberCall = (params, ctx) => {
  requireSender(ctx);
  // An absent id and a null one both mean a new notification.
  const id = params['_id'] === undefined || params['_id'] === null ? undefined : text(params, '_id');
  // Only an id already stored has to be changeable; an unknown one is handed on to saveScheduled.
  if (id !== undefined && scheduledById(ctx, id)) changeable(ctx, id);
  const item = text(params, '@item');
  if (!visibleItem(ctx, item)) throw notFound('No item has this id');
  const title = params['title'];
  // Trimming only decides whether the title is empty. The length counts the title as sent, so 139
  // letters with a space at each end make 141 and are refused.
  if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_TITLE) {
    throw badRequest(`title must be a text of 1 to ${MAX_TITLE} characters`);
  }
  // requiredMoment runs while the argument is being built, so an unusable date stops the call
  // before anything is saved.
  return { _id: saveScheduled(ctx, { _id: id, item, title, date: requiredMoment(params['date']) }) };
};

const remove: MemberCall = (params, ctx) => {
  requireSender(ctx);
  // The id may come inside `record` or at the top level of the params.
  const record = isRecord(params['record']) ? params['record'] : params;
  const id = text(record, '_id');
  changeable(ctx, id);
  deleteScheduled(ctx, id);
  return null;
};

export const scheduledCalls = defineCalls('notifications', {
  [adminCalls.scheduledForItem.name]: listForItem,
  [adminCalls.scheduledItem.name]: getItem,
  [adminCalls.scheduledUpcoming.name]: listUpcoming,
  [adminCalls.scheduledPast.name]: listPast,
  [adminCalls.scheduledSave.name]: save,
  [adminCalls.scheduledDelete.name]: remove,
});
