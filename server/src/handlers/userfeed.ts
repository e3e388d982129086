import { listOptions, text, type MemberCall } from '../calls';
import { notFound } from '../errors';
import { wallPostTypes } from '../item-types';
import { memberById } from '../members';
import { defineCalls } from '../registry';
import { pagedItems } from '../store/items';

// One member's posts that the caller may see (each post's privacy), paged like the home feed.
const userfeed: MemberCall = (params, ctx) => {
  const user = text(params, '@user');
  if (!memberById(ctx.db, ctx.church._id, user)) throw notFound('No such member');
  const options = listOptions(undefined);
  return pagedItems(ctx, wallPostTypes(), params, {
    ...options,
    filter: [['@author', user]],
    expand: ['@item'],
  });
};

export const userfeedCalls = defineCalls('userfeed', { userfeed });
