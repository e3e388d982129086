/*
 * Sets up the status post calls, and a card of the five newest posts, on shared builders.
 * `statusFields` supplies the fields of a post, and `memberPostCalls` returns the handlers that
 * the table binds to their names.
 */
import { statusCalls as named, statusTypes } from '../../../www/modules/status/calls';
import { cardCall, cardItems } from '../cards';
import { text } from '../calls';
import { badRequest } from '../errors';
import { memberPostCalls } from '../member-posts';
import { defineCalls } from '../registry';
import type { Json } from '../types';

const { post: POST } = statusTypes;

/** A status post is its text. */
function statusFields(params: Json): Json {
  const summary = text(params, 'summary', 100_000).trim();
  // Tested after trimming, so a text of spaces alone is refused as well.
  if (!summary) throw badRequest('A status post needs its text');
  return { summary };
}

const posts = memberPostCalls({ type: POST, fields: statusFields, expand: ['privacy'] });

export const statusCalls = defineCalls('status', {
  ...cardCall('status', 'status.card.latest', (ctx, day) => cardItems(ctx, day, { type: POST, newest: 5 })),
  [named.list.name]: posts.list,
  [named.get.name]: posts.get,
  [named.create.name]: posts.create,
  [named.update.name]: posts.update,
  [named.delete.name]: posts.remove,
});
