import { speakerCalls as calls, speakerTypes } from '../../../www/modules/speakers/calls';
import { listOptions, type MemberCall } from '../calls';
import { contentPageCalls } from '../content-pages';
import { defineCalls } from '../registry';
import { requireOwnContext } from '../rights';
import { decorate, pagedItems, selectItems } from '../store/items';
import type { Json } from '../types';

const SPEAKER = speakerTypes.page;

/** A listed page: all of it but its body, which only its own get answers. */
function withoutBody({ body: _body, ...page }: Json): Json {
  return page;
}

/**
 * The paged list of speaker pages, newest first, without their bodies; a call without `limit`
 * (the speaker picker's) answers every page the caller sees.
 */
const list: MemberCall = (params, ctx) => {
  const options = listOptions(params);
  requireOwnContext(ctx, options.contextKey);
  const pages =
    params['limit'] !== undefined
      ? pagedItems(ctx, SPEAKER, params, options)
      : selectItems(ctx, [SPEAKER], { ...options, reverseTime: true, limit: undefined }).map((page) =>
          decorate(ctx, page, options.expand),
        );
  return pages.map(withoutBody);
};

/** Speaker pages: for everyone, written by holders of `speakers.Manage`. */
export const speakerCallTable = defineCalls('speakers', {
  [calls.list.name]: list,
  ...contentPageCalls(
    SPEAKER,
    {
      get: calls.get.name,
      create: calls.create.name,
      update: calls.update.name,
      delete: calls.delete.name,
    },
    'Everyone',
    ['designation'],
  ),
});
