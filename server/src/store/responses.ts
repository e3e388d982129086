import { text, type CallContext, type MemberCall } from '../calls';
import { notFound } from '../errors';
import { requireActive } from '../rights';
import type { Json } from '../types';
import { changeContext, changeMeta, moveCount, visibleItem } from './items';

/**
 * Sets the caller's flag on an item (`likes`, `voted`) and moves its count once per change of the
 * flag, so that each member counts at most once and no count goes below 0.
 */
export function setResponse(
  ctx: CallContext,
  itemId: string,
  flag: string,
  count: string,
  on: boolean,
): Json {
  return ctx.db.transaction(() => {
    let changed = false;
    changeContext(ctx, itemId, ctx.member._id, (context) => {
      changed = (context[flag] === true) !== on;
      return { ...context, [flag]: on };
    });
    return changed ? moveCount(ctx, itemId, count, on ? 1 : -1) : changeMeta(ctx, itemId, (meta) => meta);
  })();
}

/** A like or a vote call of the caller: once per member, on an item the caller can see. */
export function responseCall(flag: string, count: string, on: boolean): MemberCall {
  return (params, ctx) => {
    requireActive(ctx);
    const itemId = text(params, '@for');
    if (!visibleItem(ctx, itemId)) throw notFound('No item has this id');
    setResponse(ctx, itemId, flag, count, on);
    return null;
  };
}
