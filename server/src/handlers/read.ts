import { text, type MemberCall } from '../calls';
import { notFound } from '../errors';
import { defineCalls } from '../registry';
import { changeContext, visibleItem } from '../store/items';
import { markThreadRead, threadExists, threadFor } from '../store/messages';

/**
 * Marks a thread or an item read by the caller: `$context.viewed` in later answers (a thread's
 * until its next message). Only what the caller may see is marked.
 */
const insert: MemberCall = (params, ctx) => {
  const id = text(params, '@item');
  if (threadExists(ctx, id)) {
    markThreadRead(ctx, threadFor(ctx, id));
    return { success: true };
  }
  if (!visibleItem(ctx, id)) throw notFound('No such item');
  changeContext(ctx, id, ctx.member._id, (context) => ({ ...context, viewed: true }));
  return { success: true };
};

export const readCalls = defineCalls('read', { 'read.history.insert': insert });
