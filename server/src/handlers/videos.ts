import { videoCalls, videoTypes } from '../../../www/modules/videos/calls';
import { memberPostCalls, optionalField, titleField, webAddress } from '../member-posts';
import { defineCalls } from '../registry';
import type { Json } from '../types';

/** A video: a title, the web address of the video (an upload or a video site) and its picture. */
function videoFields(params: Json): Json {
  const duration = params['duration'];
  return {
    ...titleField(params),
    src: webAddress(params, 'src').href,
    ...(params['thumbnail'] ? { thumbnail: webAddress(params, 'thumbnail').href } : {}),
    ...(typeof duration === 'number' || typeof duration === 'string' ? { duration } : {}),
    ...optionalField(params, 'summary'),
  };
}

export const videoCallTable = defineCalls(
  'videos',
  memberPostCalls(videoTypes.video, videoCalls, videoFields),
);
