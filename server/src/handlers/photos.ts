/*
 * Builds the photo calls on the shared member post calls, with photoFields deciding which posted
 * fields a photo keeps. The names from the web module are bound to the resulting handlers, and a
 * card call for the latest photos is added.
 */
import { photoCalls as named, photoTypes } from '../../../www/modules/photos/calls';
import { cardCall, cardItems } from '../cards';
import { text } from '../calls';
import { badRequest } from '../errors';
import { memberPostCalls, pictureField } from '../member-posts';
import { defineCalls } from '../registry';
import type { Json } from '../types';

const { photo: PHOTO } = photoTypes;

/** A photo is its picture (from the media host or over https) and an optional caption. */
function photoFields(params: Json): Json {
  const thumbnail = pictureField(params, 'thumbnail');
  // Thrown before any fields are returned, so a post without an acceptable picture gets no
  // further.
  if (!thumbnail) throw badRequest('A photo needs an uploaded picture');
  // A message that is not a string counts as no caption, and so does one of blanks: it is trimmed
  // to '' and the field is left out.
  const message = typeof params['message'] === 'string' ? text(params, 'message', 100_000).trim() : '';
  return { thumbnail, ...(message ? { message } : {}) };
}

const posts = memberPostCalls({ type: PHOTO, fields: photoFields, expand: ['privacy'] });

export const photoCalls = defineCalls('photos', {
  ...cardCall('photos', 'photos.card.latest', (ctx, day) => cardItems(ctx, day, { type: PHOTO, newest: 8 })),
  [named.list.name]: posts.list,
  [named.get.name]: posts.get,
  [named.create.name]: posts.create,
  [named.update.name]: posts.update,
  [named.delete.name]: posts.remove,
});
