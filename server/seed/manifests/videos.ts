/*
 * Declares the `videos` module as static data: list and detail paths, a create permission for
 * 'real' and 'admin', a group posting entry and the label texts. The redirect's type comes from
 * the client module, so it follows any change made there.
 */
import { videoTypes } from '../../../www/modules/videos/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * The two label ids in `groupPosting` must match entries in `context`: `itemContextLabelId` leads
 * to the default 'Video' and `tabContextLabelId` to 'Videos'. Ids are case-sensitive strings, and
 * 'videos.title.Placeholder' has a lower-case middle part, unlike 'videos.TitleInputLabel'.
 */
export const videos: ModuleManifest = {
  namespace: 'videos',
  name: 'Video',
  icon: 'ion-videocamera',
  launch: '/videos/list',
  sortIndex: 10,
  redirect: [{ type: videoTypes.video, path: '/videos/detail/:id' }],
  permissions: [{ id: 'videos.Create', value: ['real', 'admin'] }],
  settings: [],
  cards: [],
  groupPosting: {
    creator: 'videoCreator',
    itemContextLabelId: 'videos.groupsEmbed.ItemType',
    tabContextLabelId: 'videos.groupsEmbed.TabTitle',
  },
  context: [
    {
      name: 'Video',
      labels: [
        { id: 'videos.DisplayName', title: 'Display name', default: 'Video' },
        {
          id: 'videos.EmptyListPlaceholder',
          title: 'No videos',
          default: 'No one has posted any videos yet.',
        },
        { id: 'videos.CreateVideoDialogTitle', title: 'Create title', default: 'Create Video' },
        { id: 'videos.UpdateVideoDialogTitle', title: 'Update title', default: 'Update Video' },
        { id: 'videos.TitleInputLabel', title: 'Title', default: 'Title' },
        { id: 'videos.title.Placeholder', title: 'Title placeholder', default: 'e.g. Great Worship Video' },
        { id: 'videos.VideoInputLabel', title: 'Video', default: 'Video' },
        { id: 'videos.DescriptionInputLabel', title: 'Description', default: 'Description' },
        { id: 'videos.groupsEmbed.TabTitle', title: 'Wall filter', default: 'Videos' },
        { id: 'videos.groupsEmbed.ItemType', title: 'Post sheet entry', default: 'Video' },
      ],
    },
  ],
};
