/*
 * Checks which preview `previewOf` picks for a post and which icon it leaves on that post. The
 * cases share three manifests: one whose preview is accepted, one naming none and one naming an
 * unknown one.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleManifest, Post } from '../../services/types';
import { previewOf } from './previews';

const moduleInfo: Record<string, ModuleManifest> = {
  photos: {
    namespace: 'photos',
    icon: 'ion-images',
    groupPosting: { creator: 'photoCreator', preview: 'icon-right' },
  },
  videos: { namespace: 'videos', icon: 'ion-videocamera', groupPosting: { creator: 'videoCreator' } },
  polls: {
    namespace: 'polls',
    icon: 'ion-stats',
    groupPosting: { creator: 'pollCreator', preview: 'carousel' },
  },
};

describe('previewOf', () => {
  // Without a manifest the namespace can still decide, as 'files' does. 'constructor.X' guards the
  // lookup, since a plain object would answer that key with an inherited function.
  it.each([
    ['a manifest naming its preview', { _id: 'a', _type: 'photos.Photo' }, 'icon-right', 'ion-images'],
    ['a manifest naming none', { _id: 'b', _type: 'videos.Video' }, 'thumb-left', undefined],
    ['a manifest naming an unknown preview', { _id: 'c', _type: 'polls.Poll' }, 'thumb-left', undefined],
    ['an uninstalled module', { _id: 'd', _type: 'files.File' }, 'thumb-right', undefined],
    ['an unknown namespace', { _id: 'e', _type: 'news.Message' }, 'text', undefined],
    ['a name of the object prototype', { _id: 'f', _type: 'constructor.X' }, 'text', undefined],
    ['no type', { _id: 'g' }, 'text', undefined],
    [
      'a wrapper, by its attached item',
      { _id: 'h', _type: 'posts.Post', $item: { _id: 'v', _type: 'photos.Photo' } },
      'icon-right',
      'ion-images',
    ],
  ])('%s', (_case, post: Post, preview, icon) => {
    expect(previewOf(post, moduleInfo)).toBe(preview);
    // Read after the call, which writes it; a wrapper gets the icon itself.
    expect(post.previewIcon).toBe(icon);
  });
});
