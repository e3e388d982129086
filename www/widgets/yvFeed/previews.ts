import type { ModuleManifest, Post } from '../../services/types';

export const feedPreviews = [
  'icon-left',
  'icon-right',
  'photo',
  'text',
  'thumb-left',
  'thumb-right',
] as const;
export type FeedPreviewName = (typeof feedPreviews)[number];

/** The preview of a module whose manifest names none, by namespace; any other gets `text`. */
const builtIn: Record<string, FeedPreviewName> = {
  audio: 'icon-left',
  prayer: 'text',
  photos: 'photo',
  status: 'text',
  videos: 'thumb-left',
  files: 'thumb-right',
  polls: 'thumb-left',
};

const isPreview = (name: unknown): name is FeedPreviewName =>
  (feedPreviews as readonly unknown[]).includes(name);

/** The record a card previews and opens: the wrapper's `$item`, else the entry. */
export const shownRecord = (post: Post) => post.$item ?? post;

/**
 * The entry's preview: the one its module's manifest names (which also puts the module's icon on
 * the entry as `previewIcon`), else the built-in one of its namespace.
 */
export function previewOf(
  post: Post,
  moduleInfo: Record<string, ModuleManifest | undefined>,
): FeedPreviewName {
  const ns = (shownRecord(post)._type ?? '').split('.')[0];
  const manifest = Object.hasOwn(moduleInfo, ns) ? moduleInfo[ns] : undefined;
  const named = manifest?.groupPosting?.['preview'];
  if (manifest && isPreview(named)) {
    post.previewIcon = manifest.icon;
    return named;
  }
  return (Object.hasOwn(builtIn, ns) ? builtIn[ns] : undefined) ?? 'text';
}
