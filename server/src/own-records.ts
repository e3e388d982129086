import type { CallContext } from './calls';
import { badRequest, forbidden, notFound } from './errors';
import { itemTypeRule, type ItemTypeRule } from './item-types';
import { userCan } from './rights';
import {
  changeContext,
  changeMeta,
  deleteItem,
  readMeta,
  storedItem,
  tallyOf,
  visibleItem,
} from './store/items';
import type { Json } from './types';

// Records that are each member's own answer to an item (an activity's registrations and ratings),
// written through the generic put, and the count and mark of the item that follow them.

/**
 * Refuses a put of an own record that is not the caller's: its `_id` must be the item's and the
 * caller's joined by ".", it names the caller as `@user`, the item is one the caller sees, and the
 * caller holds the type's permission. Answers the fields with `@user` set.
 */
export function ownRecordFields(ctx: CallContext, rule: ItemTypeRule, id: string, fields: Json): Json {
  const own = rule.ownRecord;
  if (!own) return fields;
  if (!userCan(ctx.db, ctx.member, own.permission)) throw forbidden(`This needs ${own.permission}`);
  const itemId = fields[own.field];
  if (typeof itemId !== 'string' || !itemId) throw badRequest(`${own.field} must name an item`);
  if (!visibleItem(ctx, itemId)) throw notFound('No item has this id');
  const me = ctx.member._id;
  if ((fields['@user'] ?? me) !== me || id !== ownRecordId(rule, itemId, me)) {
    throw forbidden("Another member's record cannot be written");
  }
  return { ...fields, '@user': me };
}

/** The `_id` of a member's own record about an item: the two joined by ".", then the type's suffix. */
export const ownRecordId = (rule: ItemTypeRule, itemId: string, memberId: string): string =>
  `${itemId}.${memberId}${rule.ownRecord?.suffix ?? ''}`;

/** The item's rule, by its stored type. */
const ruleOf = (ctx: CallContext, itemId: string) => itemTypeRule(storedItem(ctx, itemId)?.type ?? '');

/** After an own record of `type` changed: its item's count and the caller's mark follow the records. */
export function retally(ctx: CallContext, type: string, fields: Json): void {
  const field = itemTypeRule(type).ownRecord?.field;
  const itemId = field && fields[field];
  if (typeof itemId !== 'string') return;
  const tally = ruleOf(ctx, itemId).tally;
  if (!tally || tally.type !== type) return;
  const { count, mine } = tallyOf(ctx, tally, itemId);
  changeMeta(ctx, itemId, (meta) => ({ ...meta, [tally.meta]: count }));
  changeContext(ctx, itemId, ctx.member._id, (context) => ({ ...context, [tally.context]: mine }));
}

/** The item's `$meta` when `key` is its tallied count (which a step does not move), else undefined. */
export function talliedMeta(ctx: CallContext, itemId: string, key: string): Json | undefined {
  if (ruleOf(ctx, itemId).tally?.meta !== key) return undefined;
  return readMeta(ctx, itemId);
}

/** The caller's `$context` when `key` is the item's tallied mark (which follows the records alone). */
export function talliedContext(ctx: CallContext, itemId: string, key: string): Json | undefined {
  const tally = ruleOf(ctx, itemId).tally;
  if (tally?.context !== key) return undefined;
  const { mine } = tallyOf(ctx, tally, itemId);
  return changeContext(ctx, itemId, ctx.member._id, (context) => ({ ...context, [key]: mine }));
}

/** Deletes the item and the records of the types its rule names as its children. */
export function deleteWithChildren(ctx: CallContext, itemId: string): void {
  const children = ruleOf(ctx, itemId).children ?? [];
  ctx.db.transaction(() => {
    for (const child of children) {
      const rows = ctx.db
        .prepare(`SELECT _id FROM items WHERE church = ? AND type = ? AND json_extract(data, ?) = ?`)
        .all(ctx.church._id, child.type, `$."${child.field}"`, itemId) as { _id: string }[];
      for (const row of rows) deleteItem(ctx, row._id);
    }
    deleteItem(ctx, itemId);
  })();
}
