import { sermonCalls, sermonTypes } from '../../../www/modules/sermons/calls';
import { listOptions, text, type CallContext, type MemberCall } from '../calls';
import { conflict, notFound } from '../errors';
import { defineCalls } from '../registry';
import { requireItemRight } from '../rights';
import { decorate, deleteItem, pagedItems, putItem, rightsOf, storedItem, visibleItem } from '../store/items';
import type { Json } from '../types';

const SERMON = sermonTypes.sermon;

/** Every sermon of the church, scheduled ones included: the app hides those ahead of their day. */
const list: MemberCall = (params, ctx) =>
  pagedItems(ctx, SERMON, params, { ...listOptions({}), sort: { key: 'date', reverse: true } });

const detail: MemberCall = (params, ctx) => {
  const item = visibleItem(ctx, text(params, '_id'));
  if (!item || item.type !== SERMON) throw notFound('No sermon has this id');
  return decorate(ctx, item.data, []);
};

/** A sermon is for everyone; its `date` is the ms of its publish day. */
function sermonFields(params: Json): Json {
  const date = params['date'];
  return {
    ...params,
    privacy: 'Everyone',
    ...(typeof date === 'number' && Number.isFinite(date) ? {} : { date: undefined }),
  };
}

const create: MemberCall = (params, ctx) => {
  const id = text(params, '_id');
  requireItemRight(ctx, 'create', { type: SERMON, author: ctx.member._id, privacy: 'Everyone' });
  if (storedItem(ctx, id)) throw conflict('An item with this id exists');
  return decorate(ctx, putItem(ctx, SERMON, id, sermonFields(params)), []);
};

function existingSermon(ctx: CallContext, id: string) {
  const existing = storedItem(ctx, id);
  if (!existing || existing.type !== SERMON) throw notFound('No sermon has this id');
  return existing;
}

const update: MemberCall = (params, ctx) => {
  const existing = existingSermon(ctx, text(params, '_id'));
  requireItemRight(ctx, 'replace', rightsOf(existing));
  return decorate(
    ctx,
    putItem(ctx, SERMON, String(existing.data['_id']), sermonFields(params), existing),
    [],
  );
};

const remove: MemberCall = (params, ctx) => {
  const id = text(params, '_id');
  const existing = storedItem(ctx, id);
  requireItemRight(
    ctx,
    'delete',
    existing ? rightsOf(existing) : { type: SERMON, author: '', privacy: undefined },
  );
  if (existing?.type === SERMON) deleteItem(ctx, id);
  return null;
};

export const sermonCallTable = defineCalls('sermons', {
  [sermonCalls.list.name]: list,
  [sermonCalls.get.name]: detail,
  [sermonCalls.create.name]: create,
  [sermonCalls.update.name]: update,
  [sermonCalls.delete.name]: remove,
});
