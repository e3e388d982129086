import { text, type MemberCall } from '../calls';
import { notFound } from '../errors';
import { defineCalls } from '../registry';
import { changeContext, moveCount, visibleItem } from '../store/items';
import { markThreadRead, threadExists, threadFor } from '../store/messages';

/**
 * Marks a thread or an item read by the caller: `$context.viewed` in later answers (a thread's
 * until its next message), and an item's `$meta.viewCount` up by one for each member's first
 * reading. Only what the caller may see is marked.
 */
const insert: MemberCall = (params, ctx) => {
  const id = text(params, '@item');
  if (threadExists(ctx, id)) {
    markThreadRead(ctx, threadFor(ctx, id));
    return { success: true };
  }
  if (!visibleItem(ctx, id)) throw notFound('No such item');
  let first = false;
  changeContext(ctx, id, ctx.member._id, (context) => {
    first = context['viewed'] !== true;
    return { ...context, viewed: true };
  });
  // Each member counts once among an item's readers, however often it is marked.
  if (first) moveCount(ctx, id, 'viewCount', 1);
  return { success: true };
};

export const readCalls = defineCalls('read', { 'read.history.insert': insert });
