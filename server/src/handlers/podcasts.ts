/*
 * Answers the podcast calls from two places: feed addresses are stored items, while episodes come
 * from podcastEpisodes, called with the stored addresses on each request. The three calls that
 * check, add or remove a feed pass requireFeedManager before they read a parameter; the reading
 * calls don't. An address goes through seededFeed before it is stored, and what that returns is
 * the value kept and compared.
 */
import { randomUUID } from 'node:crypto';
import { adminAccess } from '../../../www/modules/admin/calls';
import { PODCAST_LIST_LIMIT, podcastCalls as names, podcastTypes } from '../../../www/modules/podcasts/calls';
import { listOptions, page, text, type CallContext, type MemberCall } from '../calls';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { podcastEpisodes, seededFeed } from '../feeds';
import { defineCalls } from '../registry';
import { isAdmin, userCan } from '../rights';
import { deleteItem, pagedItems, putItem, selectItems, storedItem } from '../store/items';

// The church's podcast feeds and the episodes read from them. Feed changes are the admin tools':
// only members who may use them add or remove a feed.

const PODCAST_FEED_TYPE = podcastTypes.feed;

/**
 * The undefined limit overrides the one in listOptions, so the duplicate check in create and the
 * episode lookups aren't cut to one page of feeds.
 */
const sources = (ctx: CallContext): string[] =>
  selectItems(ctx, [PODCAST_FEED_TYPE], { ...listOptions({}), limit: undefined }).map((feed) =>
    String(feed['source']),
  );

function requireFeedManager(ctx: CallContext): void {
  if (!isAdmin(ctx.member) && !userCan(ctx.db, ctx.member, adminAccess)) {
    throw forbidden('Only administrators change the podcast feeds');
  }
}

const entries: MemberCall = (params, ctx) => {
  // Spread order matters: a caller's limit replaces the default, while the offset set last beats
  // theirs. Sending limit 5 and offset 10 gives page a limit of 5 and an offset of 0.
  const { limit } = page({ limit: PODCAST_LIST_LIMIT, ...params, offset: 0 }, PODCAST_LIST_LIMIT);
  return podcastEpisodes(sources(ctx)).slice(0, limit);
};

const entry: MemberCall = (params, ctx) => {
  const id = text(params, '_id');
  const found = podcastEpisodes(sources(ctx)).find((episode) => episode._id === id);
  if (!found) throw notFound('No episode has this id');
  return found;
};

const feeds: MemberCall = (params, ctx) =>
  pagedItems(ctx, PODCAST_FEED_TYPE, params, listOptions({})).map((feed) => ({
    _id: feed['_id'],
    source: feed['source'],
  }));

// A check answers the address to store only for a feed it can read.
const check: MemberCall = (params, ctx) => {
  requireFeedManager(ctx);
  const link = seededFeed(text(params, '@source'));
  if (!link) throw badRequest('This address is not a podcast feed that could be read');
  return { link };
};

const create: MemberCall = (params, ctx) => {
  requireFeedManager(ctx);
  const link = seededFeed(text(params, '_id'));
  if (!link) throw badRequest('This address is not a podcast feed that could be read');
  // Compares the address seededFeed returned, the same form that is stored, and not the caller's
  // raw text.
  if (sources(ctx).includes(link)) throw conflict('This feed is listed already');
  const stored = putItem(ctx, PODCAST_FEED_TYPE, randomUUID(), { source: link, privacy: 'Everyone' });
  return { _id: stored['_id'], source: link };
};

const remove: MemberCall = (params, ctx) => {
  requireFeedManager(ctx);
  const id = text(params, '_id');
  // The type test keeps this call from deleting an item of another kind by its id. An unknown id
  // also ends in null, so repeating a removal does no harm.
  if (storedItem(ctx, id)?.type === PODCAST_FEED_TYPE) deleteItem(ctx, id);
  return null;
};

export const podcastCallTable = defineCalls('podcasts', {
  [names.entries.name]: entries,
  [names.entry.name]: entry,
  [names.feeds.name]: feeds,
  [names.check.name]: check,
  [names.create.name]: create,
  [names.delete.name]: remove,
});
