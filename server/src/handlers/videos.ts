/*
 * Sets up the calls for videos that members post, by giving `memberPostCalls` the item type and a
 * function that picks the fields to store out of the posted parameters.
 */
import { videoCalls, videoTypes } from '../../../www/modules/videos/calls';
import { memberPostCalls, optionalField, titleField, webAddress } from '../member-posts';
import { defineCalls } from '../registry';
import type { Json } from '../types';

/** A video: a title, the web address of the video (an upload or a video site) and its picture. */
function videoFields(params: Json): Json {
  // Kept as sent when it is a number or a text; any other type is dropped without an error,
  // whereas `src` must get through `webAddress`.
  const duration = params['duration'];
  return {
    ...titleField(params),
    src: webAddress(params, 'src').href,
    ...(params['thumbnail'] ? { thumbnail: webAddress(params, 'thumbnail').href } : {}),
    ...(typeof duration === 'number' || typeof duration === 'string' ? { duration } : {}),
    ...optionalField(params, 'summary'),
  };
}

const posts = memberPostCalls({ type: videoTypes.video, fields: videoFields, expand: ['privacy'] });

export const videoCallTable = defineCalls('videos', {
  [videoCalls.list.name]: posts.list,
  [videoCalls.get.name]: posts.get,
  [videoCalls.create.name]: posts.create,
  [videoCalls.update.name]: posts.update,
  [videoCalls.delete.name]: posts.remove,
});
