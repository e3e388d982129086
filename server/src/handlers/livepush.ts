import { livepushCalls, livepushPermission } from '../../../www/modules/livepush/calls';
import { record, text, type MemberCall } from '../calls';
import { forbidden, notFound } from '../errors';
import { defineCalls } from '../registry';
import { requireActive, userCan } from '../rights';
import { isPublicPrivacy, visibleItem } from '../store/items';
import { pushLive } from '../store/livepush';

// Only holders of `livepush.Push` push, and only a public item they see: the picked record's
// fields are not trusted, the stored item is what goes out.
const push: MemberCall = (params, ctx) => {
  requireActive(ctx);
  if (!userCan(ctx.db, ctx.member, livepushPermission)) throw forbidden('You may not push items live');
  const item = visibleItem(ctx, text(record(params, 'item'), '_id'));
  if (!item) throw notFound('No item has this id');
  if (!isPublicPrivacy(item.data['privacy'] ?? null)) throw forbidden('Only a public item is pushed live');
  pushLive(ctx, item.data, item.type);
  return null;
};

export const livepushCallTable = defineCalls('livepush', { [livepushCalls.push.name]: push });
