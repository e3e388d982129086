import { speakerCalls as calls, speakerTypes } from '../../../www/modules/speakers/calls';
import { listOptions, type MemberCall } from '../calls';
import { contentPageCalls } from '../content-pages';
import { defineCalls } from '../registry';
import { requireOwnContext } from '../rights';
import { decorate, pagedItems, selectItems } from '../store/items';

const SPEAKER = speakerTypes.page;

/**
 * The paged list of speaker pages, newest first; a call without `limit` (the speaker picker's)
 * answers every page the caller sees.
 */
const list: MemberCall = (params, ctx) => {
  const options = listOptions(params);
  requireOwnContext(ctx, options.contextKey);
  if (params['limit'] !== undefined) return pagedItems(ctx, SPEAKER, params, options);
  return selectItems(ctx, [SPEAKER], { ...options, reverseTime: true, limit: undefined }).map((page) =>
    decorate(ctx, page, options.expand),
  );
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
