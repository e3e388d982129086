import { itemType, text, type CallContext, type MemberCall } from '../calls';
import { forbidden } from '../errors';
import { defineCalls } from '../registry';
import { isAdmin, userCan } from '../rights';
import { visibleItem } from '../store/items';
import { scheduledForItem } from '../store/scheduled';

function requireSender(ctx: CallContext): void {
  if (!isAdmin(ctx.member) && !userCan(ctx.db, ctx.member, 'core.SendNotifications')) {
    throw forbidden('Only members who may send notifications may see them');
  }
}

const listForItem: MemberCall = (params, ctx) => {
  requireSender(ctx);
  const id = text(params, '_id');
  const $item = visibleItem(ctx, id)?.data ?? null;
  return scheduledForItem(ctx, id).map((notification) => ({ ...notification, $item }));
};

// The type must match the stored item's: it is compared, never used in a query.
const getItem: MemberCall = (params, ctx) => {
  requireSender(ctx);
  const type = itemType(params['type']);
  const item = visibleItem(ctx, text(params, '_id'));
  return item && item.type === type ? item.data : null;
};

export const scheduledCalls = defineCalls('notifications', {
  'notifications.scheduled.listForItem': listForItem,
  'notifications.scheduled.getItem': getItem,
});
