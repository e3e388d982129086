import { text, type MemberCall } from '../calls';
import { forbidden, notFound } from '../errors';
import { wallPostTypes } from '../item-types';
import { memberById, publicMember, saveMember } from '../members';
import { defineCalls } from '../registry';
import { isAdmin, requireActive, requireModerator } from '../rights';
import { pagedItems } from '../store/items';
import type { Json } from '../types';

// The moderators' queues of the latest member posts and comments, and disabling or enabling the
// members who wrote them. Each entry keeps its sort time on top, for the paged list's references.

const COMMENT = 'comments.Comment';

const postsfeed: MemberCall = (params, ctx) => {
  requireModerator(ctx);
  return pagedItems(ctx, wallPostTypes(), params, { filter: [], expand: [], reverseTime: false }).map(
    (item) => ({
      _id: item['_id'],
      createdTime: item['createdTime'],
      $item: item,
      $author: item['$author'],
    }),
  );
};

const commentsfeed: MemberCall = (params, ctx) => {
  requireModerator(ctx);
  return pagedItems(ctx, COMMENT, params, { filter: [], expand: ['@for'], reverseTime: false }).map(
    (comment) => {
      const item = comment['$for'] as Json | null;
      return {
        _id: comment['_id'],
        $for: { _id: comment['@for'], _type: item?.['_type'] },
        message: comment['message'],
        createdTime: comment['createdTime'],
        $author: comment['$author'],
      };
    },
  );
};

/**
 * Sets another member's `disabled`; only the `_id` of the record sent is read. Nobody changes
 * their own account here, and only an administrator changes an administrator's.
 */
const setDisabled =
  (disabled: boolean): MemberCall =>
  (params, ctx) => {
    requireActive(ctx);
    requireModerator(ctx);
    const target = memberById(ctx.db, ctx.church._id, text(params, '_id'));
    if (!target) throw notFound('No member has this id');
    if (target._id === ctx.member._id) throw forbidden('You cannot change your own account here');
    if (isAdmin(target) && !isAdmin(ctx.member)) {
      throw forbidden("Only an administrator may change an administrator's account");
    }
    const saved = { ...target, disabled };
    saveMember(ctx.db, saved);
    return publicMember(saved);
  };

export const postsFeedCalls = defineCalls('postsfeed', { postsfeed });
export const commentsFeedCalls = defineCalls('commentsfeed', { commentsfeed });
export const moderatorUserCalls = defineCalls('users', {
  'users.user.disable': setDisabled(true),
  'users.user.enable': setDisabled(false),
});
