/*
 * Turns the raw parameters of an outreach report into the record to store, or refuses them with a
 * bad request. One function builds the record; its helpers check media addresses, captions and
 * lists, and the first check that fails ends the work. The record starts as a copy of the
 * parameters, and the checked values are spread over it.
 */
import { discipleCounts, outreachCounts } from '../../../www/modules/vokreports/calls';
import { isRecord, text } from '../calls';
import { badRequest } from '../errors';
import { optionalField } from '../member-posts';
import type { Json } from '../types';
import { isContentHost } from './media';

// An outreach report as it is stored: a title and an organisation, at least one photo, every
// picture and video on the media host, counts whole numbers from 0.

const TEXTS = [
  'location',
  'category',
  'email',
  'phone',
  'albumDescription',
  'testimoniesTitle',
  'testimonies',
  'outreachRemarks',
  'discipleRemarks',
] as const;

/**
 * Gives the address as the URL parser normalises it, or null for a blank that is not required.
 * Values that are not text are parsed as '' and so fail like a malformed address.
 */
function onMediaHost(value: unknown, what: string, required: boolean): string | null {
  if ((value === undefined || value === null || value === '') && !required) return null;
  let url: URL;
  try {
    url = new URL(typeof value === 'string' ? value : '');
  } catch {
    throw badRequest(`${what} must be an address on the media host`);
  }
  const hosted =
    (url.protocol === 'http:' && isContentHost(url.hostname)) ||
    (url.protocol === 'https:' && url.hostname === 'content.yarvo.app');
  if (!hosted) throw badRequest(`${what} must be an address on the media host`);
  return url.href;
}

const caption = (entry: Json) =>
  typeof entry['caption'] === 'string' ? entry['caption'].slice(0, 1000) : '';

/**
 * An absent list counts as empty, so a caller that needs an entry must check the length itself.
 */
function entries(value: unknown, what: string): Json[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isRecord)) throw badRequest(`${what} must be a list`);
  if (value.length > 100) throw badRequest(`${what} holds at most 100 entries`);
  return value;
}

export function vokreportFields(params: Json): Json {
  const required = (name: string) => {
    const value = text(params, name).trim();
    if (!value) throw badRequest(`A report needs ${name === 'title' ? 'a title' : 'an organisation'}`);
    return value;
  };
  const album = entries(params['album'], 'album').map((photo) => ({
    thumbnail: onMediaHost(photo['thumbnail'], 'A photo', true),
    caption: caption(photo),
  }));
  if (!album.length) throw badRequest('A report needs at least one photo');
  const videoAlbum = entries(params['videoAlbum'], 'videoAlbum').map((video) => ({
    src: onMediaHost(video['src'], 'A video', true),
    caption: caption(video),
    thumbnail: onMediaHost(video['thumbnail'], 'A video picture', false),
  }));
  const counts: Json = {};
  for (const name of [...outreachCounts, ...discipleCounts]) {
    const value = params[name];
    // A blank count is stored as no count, not as the blank sent.
    if (value === undefined || value === null || value === '') {
      // The key must exist even without a value: spread after `params`, undefined replaces the
      // blank sent, and JSON text then omits it.
      counts[name] = undefined;
      continue;
    }
    // 0 and 12 pass; -1, 2.5 and the text '3' are refused.
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      throw badRequest(`${name} must be a whole number from 0`);
    }
    counts[name] = value;
  }
  const date = params['date'];
  // Later spreads win, so `params` must stay first or the raw values would replace the checked
  // ones. `required` runs only here, so a report lacking both photo and title is refused for the
  // photo.
  return {
    ...params,
    ...Object.assign({}, ...TEXTS.map((name) => optionalField(params, name))),
    title: required('title'),
    organisation: required('organisation'),
    album,
    videoAlbum,
    ...counts,
    date: typeof date === 'number' && Number.isFinite(date) ? date : Date.now(),
    thumbnail: album[0].thumbnail ?? '',
    summary: typeof params['testimonies'] === 'string' ? params['testimonies'] : '',
  };
}
