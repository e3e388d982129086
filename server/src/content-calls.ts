import { listOptions, text, type CallContext, type MemberCall } from './calls';
import { conflict, notFound } from './errors';
import { requireItemRight } from './rights';
import {
  changeContext,
  decorate,
  deleteItem,
  pagedItems,
  putItem,
  rightsOf,
  storedItem,
  visibleItem,
} from './store/items';
import type { Json } from './types';

// The calls of a church-content module whose articles are dated by a publish day (sermons,
// devotionals, study notes): written by the type's managers, listed with scheduled ones included
// (the app hides those ahead of their day), `date` kept only as a number.

interface ContentNames {
  list: { name: string };
  get: { name: string };
  create: { name: string };
  update: { name: string };
  delete: { name: string };
}

export interface ContentOptions {
  /** "Everyone" on every stored record (records the app gives a privacy). */
  everyone?: boolean;
  /** The list's sort: `date`, latest first, or creation order, newest first. */
  sort: 'date' | 'createdTime';
  /** `$meta.viewed`: the caller's own mark, set when the caller gets the record. */
  viewedMark?: boolean;
  /** Checks and trims a create's or an update's own fields (an outreach report's). */
  check?: (params: Json) => Json;
}

export function contentCalls(
  type: string,
  names: ContentNames,
  options: ContentOptions,
): Record<string, MemberCall> {
  const what = type.split('.').pop()!.toLowerCase();
  const fields = (sent: Json): Json => {
    const params = options.check ? options.check(sent) : sent;
    const date = params['date'];
    return {
      ...params,
      ...(options.everyone ? { privacy: 'Everyone' } : {}),
      ...(typeof date === 'number' && Number.isFinite(date) ? {} : { date: undefined }),
    };
  };
  const shown = (ctx: CallContext, item: Json): Json => {
    const out = decorate(ctx, item, []);
    if (!options.viewedMark) return out;
    const context = out['$context'] as Json | null;
    return { ...out, $meta: { ...(out['$meta'] as Json), viewed: context?.['viewed'] === true } };
  };
  const existing = (ctx: CallContext, id: string) => {
    const item = storedItem(ctx, id);
    if (!item || item.type !== type) throw notFound(`No ${what} has this id`);
    return item;
  };

  const list: MemberCall = (params, ctx) =>
    pagedItems(ctx, type, params, {
      ...listOptions({}),
      ...(options.sort === 'date' ? { sort: { key: 'date', reverse: true } } : {}),
    }).map((item) => (options.viewedMark ? shown(ctx, item) : item));

  const get: MemberCall = (params, ctx) => {
    const item = visibleItem(ctx, text(params, '_id'));
    if (!item || item.type !== type) throw notFound(`No ${what} has this id`);
    const id = String(item.data['_id']);
    if (options.viewedMark)
      changeContext(ctx, id, ctx.member._id, (context) => ({ ...context, viewed: true }));
    return shown(ctx, item.data);
  };

  const create: MemberCall = (params, ctx) => {
    const id = text(params, '_id');
    requireItemRight(ctx, 'create', {
      type,
      author: ctx.member._id,
      privacy: options.everyone ? 'Everyone' : undefined,
    });
    if (storedItem(ctx, id)) throw conflict('An item with this id exists');
    return shown(ctx, putItem(ctx, type, id, fields(params)));
  };

  const update: MemberCall = (params, ctx) => {
    const item = existing(ctx, text(params, '_id'));
    requireItemRight(ctx, 'replace', rightsOf(item));
    return shown(ctx, putItem(ctx, type, String(item.data['_id']), fields(params), item));
  };

  const remove: MemberCall = (params, ctx) => {
    const id = text(params, '_id');
    const item = storedItem(ctx, id);
    requireItemRight(ctx, 'delete', item ? rightsOf(item) : { type, author: '', privacy: undefined });
    if (item?.type === type) deleteItem(ctx, id);
    return null;
  };

  return {
    [names.list.name]: list,
    [names.get.name]: get,
    [names.create.name]: create,
    [names.update.name]: update,
    [names.delete.name]: remove,
  };
}
