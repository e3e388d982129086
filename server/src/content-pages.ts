import { text, type CallContext, type MemberCall } from './calls';
import { conflict, notFound } from './errors';
import { optionalField, pictureField, titleField } from './member-posts';
import { requireItemRight } from './rights';
import { decorate, deleteItem, putItem, rightsOf, storedItem, visibleItem } from './store/items';
import type { Json } from './types';

// The calls of a module of rich-text pages that `<ns>.Manage` holders write and every member
// reads (information and resource pages): get, create, update and delete. The list is the
// generic paged list of the type.

export interface ContentPageCalls {
  get: string;
  create: string;
  update: string;
  delete: string;
}

/**
 * The fields a page keeps: a title, a cover on the media host or over https, the body and its
 * summary, and the type's own optional texts.
 */
function pageFields(params: Json, privacy: string | undefined, texts: readonly string[]): Json {
  const thumbnail = pictureField(params, 'thumbnail');
  return {
    ...titleField(params),
    ...Object.assign({}, ...texts.map((name) => optionalField(params, name, 1000))),
    ...(thumbnail ? { thumbnail } : {}),
    body: typeof params['body'] === 'string' ? params['body'] : '',
    ...optionalField(params, 'summary'),
    ...(privacy ? { privacy } : {}),
  };
}

/**
 * The page calls of one type; `privacy` is what every page of it carries ("Everyone" for
 * resources), `texts` the type's own optional text fields (a speaker's designation).
 */
export function contentPageCalls(
  type: string,
  names: ContentPageCalls,
  privacy?: string,
  texts: readonly string[] = [],
): Record<string, MemberCall> {
  const existing = (ctx: CallContext, id: string) => {
    const page = storedItem(ctx, id);
    if (!page || page.type !== type) throw notFound('No page has this id');
    return page;
  };
  return {
    [names.get]: (params, ctx) => {
      const page = visibleItem(ctx, text(params, '_id'));
      if (!page || page.type !== type) throw notFound('No page has this id');
      return decorate(ctx, page.data, ['@author']);
    },
    [names.create]: (params, ctx) => {
      const id = text(params, '_id');
      requireItemRight(ctx, 'create', { type, author: ctx.member._id, privacy });
      if (storedItem(ctx, id)) throw conflict('An item with this id exists');
      return decorate(ctx, putItem(ctx, type, id, { _id: id, ...pageFields(params, privacy, texts) }), []);
    },
    [names.update]: (params, ctx) => {
      const page = existing(ctx, text(params, '_id'));
      requireItemRight(ctx, 'replace', rightsOf(page));
      const id = String(page.data['_id']);
      return decorate(
        ctx,
        putItem(ctx, type, id, { _id: id, ...pageFields(params, privacy, texts) }, page),
        [],
      );
    },
    [names.delete]: (params, ctx) => {
      const page = existing(ctx, text(params, '_id'));
      requireItemRight(ctx, 'delete', rightsOf(page));
      deleteItem(ctx, String(page.data['_id']));
      return null;
    },
  };
}
