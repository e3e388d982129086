import {
  amount,
  fieldName,
  itemType,
  listOptions,
  optionalText,
  record,
  step,
  text,
  type CallContext,
  type MemberCall,
} from '../calls';
import { badRequest, forbidden, notFound } from '../errors';
import { memberById } from '../members';
import { itemTypeRule } from '../item-types';
import { deleteWithChildren, ownRecordFields, retally, talliedContext, talliedMeta } from '../own-records';
import { defineCalls } from '../registry';
import {
  isAdmin,
  managesItem,
  managesType,
  requireActive,
  requireGroupPoster,
  requireItemRight,
  requireOwnContext,
} from '../rights';
import {
  changeContext,
  changeMeta,
  decorate,
  increased,
  keptMeta,
  lookup,
  putItem,
  requireNewItem,
  rightsOf,
  selectItems,
  storedItem,
  visibleItem,
} from '../store/items';
import type { Json } from '../types';

/** The list options, refused when they ask for another member's `$context`. */
function ownOptions(ctx: CallContext, value: unknown) {
  const options = listOptions(value);
  requireOwnContext(ctx, options.contextKey);
  return options;
}

function types(value: unknown): string[] {
  return (Array.isArray(value) ? value : [value]).map(itemType);
}

const list: MemberCall = (params, ctx) => {
  const options = ownOptions(ctx, params['options']);
  return selectItems(ctx, types(params['types']), options).map((item) => decorate(ctx, item, options.expand));
};

// Each match is swapped for the record its first expand field names, with the caller's own state.
const listExpandIndividual: MemberCall = (params, ctx) => {
  const options = ownOptions(ctx, params['options']);
  const [field] = options.expand;
  if (!field) throw badRequest('expandIndividual needs a field in options.expand');
  return selectItems(ctx, types(params['types']), options).flatMap((item) => {
    const ids: unknown[] = Array.isArray(item[field]) ? (item[field] as unknown[]) : [item[field]];
    return ids
      .map((id) => lookup(ctx, id))
      .filter((found) => found !== null)
      .map((found) => decorate(ctx, found, []));
  });
};

const get: MemberCall = (params, ctx) => {
  const options = ownOptions(ctx, params['options']);
  const item = visibleItem(ctx, text(params, 'id'));
  return item ? decorate(ctx, item.data, options.expand) : null;
};

/** The `_id` a put stores: a type kept per member gets the caller's id after the client's. */
function ownId(ctx: CallContext, type: string, id: string): string {
  const suffix = `.${ctx.member._id}`;
  return itemTypeRule(type).perMember && !id.endsWith(suffix) ? `${id}${suffix}` : id;
}

// The type's rule decides who creates and who replaces; its own field checks hold here too.
const put: MemberCall = (params, ctx) => {
  const type = itemType(params['type']);
  const item = record(params, 'item');
  const id = ownId(ctx, type, text(item, '_id'));
  const existing = storedItem(ctx, id);
  if (existing) {
    if (existing.type !== type) throw badRequest(`Item ${id} is a ${existing.type}, not a ${type}`);
    requireItemRight(ctx, 'replace', rightsOf(existing));
  } else {
    requireNewItem(ctx, id);
    requireItemRight(ctx, 'create', { type, author: ctx.member._id, privacy: item['privacy'] });
  }
  if (existing?.data['privacy'] !== item['privacy']) requireGroupPoster(ctx, item['privacy']);
  const rule = itemTypeRule(type);
  const own = ownRecordFields(ctx, rule, id, item);
  const fields = rule.fields?.(own, ctx) ?? own;
  return ctx.db.transaction(() => {
    const stored = putItem(ctx, type, id, fields, existing);
    retally(ctx, type, stored);
    return decorate(ctx, stored, []);
  })();
};

const remove: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const id = text(params, 'id');
  const existing = storedItem(ctx, id);
  if (!existing) return null;
  requireItemRight(ctx, 'delete', rightsOf(existing));
  deleteWithChildren(ctx, id);
  return null;
};

/**
 * The item a state change is about: it must be one the caller sees. Counters and states may be
 * written before the item itself is stored, so an absent item is no failure.
 */
function itemOfChange(ctx: CallContext, params: Json): string {
  const itemId = text(params, 'itemId');
  if (storedItem(ctx, itemId) && !visibleItem(ctx, itemId)) throw notFound('No item has this id');
  return itemId;
}

/** Only the item's manager sets `$meta` at will; for an item not stored yet, an administrator. */
function requireMetaManager(ctx: CallContext, itemId: string): void {
  requireActive(ctx);
  const existing = storedItem(ctx, itemId);
  const manager = existing ? managesItem(ctx, rightsOf(existing)) : isAdmin(ctx.member);
  if (!manager) throw forbidden('Only a manager of this item may set its counters');
}

/** The item's rule, by its stored type: which of its keys only its own calls move. */
function ruleOfItem(ctx: CallContext, itemId: string) {
  return itemTypeRule(storedItem(ctx, itemId)?.type ?? '');
}

/** A key of the call that is not one of the reserved keys `kind` of the item. */
function freeKey(ctx: CallContext, params: Json, kind: 'meta' | 'context'): string {
  const key = fieldName(params['key'], 'key');
  if (ruleOfItem(ctx, text(params, 'itemId'))[kind].includes(key)) {
    throw forbidden(`${key} is moved only by this item's own calls`);
  }
  return key;
}

/** The context with the keys the server works out for the item in their place. */
function withDerived(
  ctx: CallContext,
  itemId: string,
  memberId: string,
  context: Json,
  keys: string[],
): Json {
  const derived = ruleOfItem(ctx, itemId).derived ?? {};
  const next = { ...context };
  for (const key of keys) {
    const work = derived[key];
    if (work) next[key] = work(ctx, itemId, memberId);
  }
  return next;
}

/** `data` for a whole `$meta` or `$context`, with the reserved keys kept as the server holds them. */
function withReserved(data: Json, current: Json, reserved: readonly string[]): Json {
  const next: Json = {};
  for (const [key, value] of Object.entries(data)) if (!reserved.includes(key)) next[key] = value;
  for (const key of reserved) if (current[key] !== undefined) next[key] = current[key];
  return next;
}

/** The item's `$meta` when `key` is a count its type keeps from the records (which no call moves), else undefined. */
function keptAnswer(ctx: CallContext, itemId: string, key: unknown): Json | undefined {
  const stored = visibleItem(ctx, itemId);
  if (!stored || typeof key !== 'string' || !itemTypeRule(stored.type).kept?.[key]) return undefined;
  return keptMeta(ctx, stored.type, itemId);
}

/** Refuses a value of a `$context` key that the item's type checks, for the member it is set for. */
function checkContext(ctx: CallContext, itemId: string, memberId: string, data: Json): void {
  const checks = ruleOfItem(ctx, itemId).contextChecks ?? {};
  for (const [key, check] of Object.entries(checks)) {
    if (Object.hasOwn(data, key)) check(ctx, itemId, memberId, data[key]);
  }
}

const setMeta: MemberCall = (params, ctx) => {
  const itemId = text(params, 'itemId');
  requireMetaManager(ctx, itemId);
  const data = record(params, 'data');
  const { meta: reserved } = ruleOfItem(ctx, itemId);
  return changeMeta(ctx, itemId, (meta) => withReserved(data, meta, reserved));
};

const setMetaProperty: MemberCall = (params, ctx) => {
  const itemId = text(params, 'itemId');
  requireActive(ctx);
  const kept = keptAnswer(ctx, itemId, params['key']);
  if (kept) return kept;
  requireMetaManager(ctx, itemId);
  const key = freeKey(ctx, params, 'meta');
  return changeMeta(ctx, itemId, (meta) => ({ ...meta, [key]: params['value'] }));
};

const incrementMetaProperty: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const itemId = itemOfChange(ctx, params);
  const kept = keptAnswer(ctx, itemId, params['key']);
  if (kept) return kept;
  // A count kept from the records answers as it stands: a step of it moves nothing.
  const tallied = talliedMeta(ctx, itemId, fieldName(params['key'], 'key'));
  if (tallied) return tallied;
  const key = freeKey(ctx, params, 'meta');
  const by = step(params);
  return changeMeta(ctx, itemId, (meta) => increased(meta, key, by));
};

/** The caller, or with `userId` another member of the church when the caller manages the item. */
function contextMember(params: Json, ctx: CallContext): string {
  const userId = optionalText(params, 'userId');
  if (userId === undefined || userId === ctx.member._id) return ctx.member._id;
  if (!memberById(ctx.db, ctx.church._id, userId)) throw notFound('No member of this church has this id');
  // The stored item's type wins over the one the client names.
  const stored = storedItem(ctx, text(params, 'itemId'));
  const manager = stored
    ? managesItem(ctx, rightsOf(stored))
    : params['itemType'] !== undefined && managesType(ctx, itemType(params['itemType']));
  if (!manager) throw forbidden("Only a manager may change another member's state");
  return userId;
}

const setContext: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const itemId = itemOfChange(ctx, params);
  const data = record(params, 'data');
  const { context: reserved } = ruleOfItem(ctx, itemId);
  const me = ctx.member._id;
  checkContext(ctx, itemId, me, data);
  return changeContext(ctx, itemId, me, (context) =>
    withDerived(ctx, itemId, me, withReserved(data, context, reserved), Object.keys(data)),
  );
};

const setContextProperty: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const memberId = contextMember(params, ctx);
  const itemId = memberId === ctx.member._id ? itemOfChange(ctx, params) : text(params, 'itemId');
  if (memberId === ctx.member._id) {
    const tallied = talliedContext(ctx, itemId, fieldName(params['key'], 'key'));
    if (tallied) return tallied;
  }
  const key = freeKey(ctx, params, 'context');
  checkContext(ctx, itemId, memberId, { [key]: params['value'] });
  return changeContext(ctx, itemId, memberId, (context) =>
    withDerived(ctx, itemId, memberId, { ...context, [key]: params['value'] }, [key]),
  );
};

const incrementContextProperty: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const itemId = itemOfChange(ctx, params);
  const key = freeKey(ctx, params, 'context');
  const by = amount(params);
  const me = ctx.member._id;
  checkContext(ctx, itemId, me, { [key]: by });
  return changeContext(ctx, itemId, me, (context) =>
    withDerived(ctx, itemId, me, increased(context, key, by), [key]),
  );
};

export const clientdataCalls = defineCalls('clientdata', {
  'clientdata.list': list,
  'clientdata.list.expandIndividual': listExpandIndividual,
  'clientdata.get': get,
  'clientdata.put': put,
  'clientdata.delete': remove,
  'clientdata.setMeta': setMeta,
  'clientdata.setMetaProperty': setMetaProperty,
  'clientdata.incrementMetaProperty': incrementMetaProperty,
  'clientdata.setContext': setContext,
  'clientdata.setContextProperty': setContextProperty,
  'clientdata.incrementContextProperty': incrementContextProperty,
});
