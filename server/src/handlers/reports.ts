import { page, text, type MemberCall } from '../calls';
import { badRequest, notFound } from '../errors';
import { defineCalls } from '../registry';
import { requireActive, requireModerator } from '../rights';
import { decorate, storedItem, visibleItem } from '../store/items';
import { addReport, clearReports, flaggedItems } from '../store/reports';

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
  requireModerator(ctx);
  const { limit, offset } = page(params, 25);
  // Moderators see every reported item of the church, group-only ones included.
  return flaggedItems(ctx, limit, offset).flatMap((row) => {
    const item = storedItem(ctx, row.item);
    if (!item) return [];
    const decorated = decorate(ctx, item.data, []);
    return [
      {
        _id: row.item,
        $item: decorated,
        $author: decorated['$author'],
        flagged: true,
        reportContent: row.reason,
        flagCount: row.flag_count,
        flagTime: row.flag_time,
      },
    ];
  });
};

// The item leaves the reported feed; the type sent must be the stored item's.
const markSafe: MemberCall = (params, ctx) => {
  requireActive(ctx);
  requireModerator(ctx);
  const id = text(params, '_id');
  const item = storedItem(ctx, id);
  if (!item || item.type !== text(params, '_type')) throw notFound('No item of this type has this id');
  clearReports(ctx, id);
  return null;
};

export const reportCalls = defineCalls('core', {
  'core.content.report': report,
  'core.content.markSafe': markSafe,
});
export const flaggedCalls = defineCalls('flaggedfeed', { flaggedfeed });
