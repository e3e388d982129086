import { page, text, type MemberCall } from '../calls';
import { badRequest, forbidden, notFound } from '../errors';
import { defineCalls } from '../registry';
import { isAdmin, requireActive, userCan } from '../rights';
import { decorate, storedItem, visibleItem } from '../store/items';
import { addReport, flaggedItems } from '../store/reports';

// The item is read again by its `_id`: only the reason comes from the client's copy.
const report: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const item = params;
  const id = text(item, '_id');
  if (!visibleItem(ctx, id)) throw notFound('No item has this id');
  const reason = item['reportContent'];
  if (reason !== undefined && reason !== null && typeof reason !== 'string') {
    throw badRequest('reportContent must be a text');
  }
  addReport(ctx, id, reason ?? null);
  return null;
};

const flaggedfeed: MemberCall = (params, ctx) => {
  if (!isAdmin(ctx.member) && !userCan(ctx.db, ctx.member, 'moderator.Access')) {
    throw forbidden('Only moderators may see reported content');
  }
  const { limit, offset } = page(params, 25);
  // Moderators see every reported item of the church, group-only ones included.
  return flaggedItems(ctx, limit, offset).flatMap((row) => {
    const item = storedItem(ctx, row.item);
    if (!item) return [];
    return [
      {
        _id: row.item,
        $item: decorate(ctx, item.data, []),
        reportContent: row.reason,
        flagCount: row.flag_count,
        flagTime: row.flag_time,
      },
    ];
  });
};

export const reportCalls = defineCalls('core', { 'core.content.report': report });
export const flaggedCalls = defineCalls('flaggedfeed', { flaggedfeed });
