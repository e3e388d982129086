import { MAX_TEXT, text, type MemberCall } from '../calls';
import { conflict, forbidden, notFound } from '../errors';
import { defineCalls } from '../registry';
import { requireActive, requireItemRight, userCan } from '../rights';
import {
  deleteItem,
  lookup,
  moveCount,
  putItem,
  rightsOf,
  selectItems,
  storedItem,
  visibleItem,
} from '../store/items';
import { groupPrivacy } from '../store/privacy';

const commentType = 'comments.Comment';

/** The commented item, which the caller must be able to see. */
function commentedItem(ctx: Parameters<MemberCall>[1], id: string) {
  const item = visibleItem(ctx, id);
  if (!item) throw notFound('No item has this id');
  return item;
}

const list: MemberCall = (params, ctx) => {
  const itemId = text(params, '@for');
  commentedItem(ctx, itemId);
  const comments = selectItems(ctx, [commentType], {
    filter: [['@for', itemId]],
    expand: [],
    reverseTime: true,
  });
  return comments.map((comment) => ({ ...comment, $author: lookup(ctx, comment['@author']) }));
};

// The author and the time are the server's; the item's count follows.
const create: MemberCall = (params, ctx) => {
  requireActive(ctx);
  if (!userCan(ctx.db, ctx.member, 'core.PostComment')) throw forbidden('You may not comment');
  const _id = text(params, '_id');
  const itemId = text(params, '@for');
  const item = commentedItem(ctx, itemId);
  if (storedItem(ctx, _id)) throw conflict('A record with this id exists');
  // A comment on a group's post is read by the group alone, on every path that answers items.
  const privacy = groupPrivacy(item.data);
  putItem(ctx, commentType, _id, {
    '@for': itemId,
    message: text(params, 'message', MAX_TEXT),
    ...(privacy ? { privacy } : {}),
  });
  moveCount(ctx, itemId, 'commentCount', 1);
  return null;
};

// The item whose count moves back is the comment's own, whatever the client names.
const remove: MemberCall = (params, ctx) => {
  const comment = storedItem(ctx, text(params, '_id'));
  if (!comment || comment.type !== commentType) throw notFound('No comment has this id');
  requireItemRight(ctx, 'delete', rightsOf(comment));
  deleteItem(ctx, String(comment.data['_id']));
  return null;
};

export const commentCalls = defineCalls('comments', {
  'comments.comment.list': list,
  'comments.comment.create': create,
  'comments.comment.delete': remove,
});
