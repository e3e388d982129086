/*
 * Answers three read calls about the church's videos: the live list, the archive list and one
 * video by id. Both lists share one helper and differ only in the flag they pass; `decorate` is
 * then asked to expand the author on whatever is returned.
 */
import { videofeedCalls, videofeedTypes, type FeedVideo } from '../../../www/modules/videofeed/calls';
import { text, type CallContext, type MemberCall } from '../calls';
import { notFound } from '../errors';
import { defineCalls } from '../registry';
import { decorate, selectItems, visibleItem } from '../store/items';
import type { Json } from '../types';

// The church's videos are made and published on the server: the app only lists and plays them.
const VIDEO = videofeedTypes.video;

function videos(ctx: CallContext, live: boolean): Json[] {
  // A `live` that is absent or not exactly `true` counts as archived, so a video can't fall
  // between the two lists.
  const where = (item: Json) => ((item as FeedVideo).live === true) === live;
  return selectItems(ctx, [VIDEO], { filter: [], expand: [], reverseTime: true, where }).map((item) =>
    decorate(ctx, item, ['@author']),
  );
}

const liveList: MemberCall = (_params, ctx) => videos(ctx, true);
const archiveList: MemberCall = (_params, ctx) => videos(ctx, false);

const get: MemberCall = (params, ctx) => {
  const video = visibleItem(ctx, text(params, '_id'));
  // The id of an item of another type gets the same 404 as an unknown id.
  if (!video || video.type !== VIDEO) throw notFound('No video has this id');
  return decorate(ctx, video.data, ['@author']);
};

export const videofeedCallTable = defineCalls('videofeed', {
  [videofeedCalls.live.name]: liveList,
  [videofeedCalls.archive.name]: archiveList,
  [videofeedCalls.get.name]: get,
});
