/*
 * Reads and changes which items a church features on its home screen. Any caller may ask whether
 * an item is featured, but only administrators change it, and the role is checked before anything
 * else is read.
 */
import { text, type MemberCall } from '../calls';
import { forbidden, notFound } from '../errors';
import { defineCalls } from '../registry';
import { isAdmin } from '../rights';
import { featureItem, featuredRecord, unfeatureItem } from '../store/featured';
import { visibleItem } from '../store/items';

const isFeatured: MemberCall = (params, { db, church }) =>
  featuredRecord(db, church._id, text(params, '_id')) ?? null;

const feature: MemberCall = (params, ctx) => {
  if (!isAdmin(ctx.member)) throw forbidden('Only administrators may feature items on the home screen');
  const id = text(params, '_id');
  if (!visibleItem(ctx, id)) throw notFound('No item has this id');
  featureItem(ctx.db, ctx.church._id, id);
  return null;
};

/**
 * Unlike `feature`, this does not require the item to be visible, so an entry can be taken off
 * after its item has gone.
 */
const unfeature: MemberCall = (params, { db, church, member }) => {
  if (!isAdmin(member)) throw forbidden('Only administrators may take items off the home screen');
  unfeatureItem(db, church._id, text(params, '_id'));
  return null;
};

export const featuredCalls = defineCalls('core', {
  'core.isFeaturedItem': isFeatured,
  'core.featureItem': feature,
  'core.unfeatureItem': unfeature,
});
