import { speakerTypes } from '../../../www/modules/speakers/calls';
import { text, type CallContext } from '../calls';
import { datedItemFields } from '../dated-items';
import { badRequest } from '../errors';
import type { Json } from '../types';
import { selectItems, storedItem } from './items';

// What a conference session keeps, on its own calls and on the generic paths alike.

/**
 * A session's own fields: a title, the dated fields and a speaker that is one of the church's
 * speaker pages. The joined `$managers` and `$speakers` a client sends are never read.
 */
export function sessionFields(fields: Json, ctx: CallContext): Json {
  const title = text(fields, 'title', 1000).trim();
  if (!title) throw badRequest('A session needs a title');
  const kept: Json = { ...datedItemFields(fields), title };
  const speaker = fields['@speakers'];
  if (speaker === undefined || speaker === null || speaker === '') {
    delete kept['@speakers'];
  } else if (typeof speaker !== 'string' || storedItem(ctx, speaker)?.type !== speakerTypes.page) {
    throw badRequest('@speakers must name a speaker page of the church');
  }
  return kept;
}

/** The items of `type` the caller sees whose `@speakers` is the page: what a speaker's page links to. */
export function itemsNamingSpeaker(ctx: CallContext, type: string, speakerId: string): Json[] {
  return selectItems(ctx, [type], {
    filter: [['@speakers', speakerId]],
    expand: [],
    reverseTime: false,
    sort: { key: 'starts', reverse: false },
  }).map((item) => ({
    _id: item['_id'],
    _type: item['_type'],
    title: item['title'],
    ...(typeof item['thumbnail'] === 'string' ? { thumbnail: item['thumbnail'] } : {}),
  }));
}
