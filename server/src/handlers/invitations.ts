import { itemType, text, type MemberCall } from '../calls';
import { badRequest, notFound } from '../errors';
import { churchMembers } from '../members';
import { defineCalls } from '../registry';
import { requirePoster } from '../rights';
import { invite, invitees } from '../store/invitations';
import { visibleItem } from '../store/items';

const getForItem: MemberCall = (params, ctx) => {
  const id = text(params, '_id');
  if (!visibleItem(ctx, id)) return null;
  const recipients = invitees(ctx, id);
  return recipients.length ? { _id: id, '@recipients': recipients } : null;
};

// Only members of the church are invited, and only to an item the sender may see; members who
// may not see it are left out. The client's `title` is not used: the server writes it.
const insert: MemberCall = (params, ctx) => {
  requirePoster(ctx);
  const item = visibleItem(ctx, text(params, 'itemId'));
  if (!item) throw notFound('No item has this id');
  const type = itemType(params['notificationType']);
  const given = params['recipients'];
  if (!Array.isArray(given) || given.some((id) => typeof id !== 'string')) {
    throw badRequest('recipients must be a list of member ids');
  }
  const members = new Map(
    churchMembers(ctx.db, ctx.church._id)
      .filter((member) => !member.disabled)
      .map((member) => [member._id, member]),
  );
  const recipients = [...new Set(given as string[])];
  if (recipients.some((id) => !members.has(id)))
    throw badRequest('A recipient is not a member of this church');
  const seeing = recipients.filter((id) =>
    visibleItem({ ...ctx, member: members.get(id)! }, item.data['_id'] as string),
  );
  invite(ctx, item.data, seeing, type);
  return null;
};

export const invitationCalls = defineCalls('notifications', {
  'notifications.standard.getForItem': getForItem,
  'notifications.standard.insert': insert,
});
