/*
 * Describes the photos module as plain data: where it opens, who may create, its home card, its
 * place in group posting and its default texts. The item type and the name of the list call come
 * from the module's own `calls` file, so a rename there reaches `redirect` and `search` without an
 * edit here. Cards and group posting refer to texts by label id, and the texts themselves stand in
 * `context`.
 */
import { photoCalls, photoTypes } from '../../../www/modules/photos/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * Ids used outside `context` must match a label inside it: `displayNameLink` 'photos.CardTitle'
 * leads to 'Recent Photos', and `itemContextLabelId` 'photos.groupsEmbed.ItemType' leads to
 * 'Photo'. TypeScript sees plain string literals here, so a mistyped id is not tied to the label
 * list by this object. The words in braces in the notification texts are slots: with USER Ann and
 * GROUP_TITLE Youth, the message reads 'Ann posted a new photo in Youth.' A reworded default
 * should keep the slot names exactly as they are.
 */
export const photos: ModuleManifest = {
  namespace: 'photos',
  name: 'Photos',
  icon: 'ion-images',
  launch: '/photos/list',
  sortIndex: 5,
  redirect: [{ type: photoTypes.photo, path: '/photos/detail/:id' }],
  search: photoCalls.list.name,
  permissions: [{ id: 'photos.Create', value: ['real', 'admin'] }],
  settings: [],
  cards: [
    {
      id: 'photos.latest',
      api: 'photos.card.latest',
      template: 'photo-grid',
      priority: 6,
      displayNameLink: 'photos.CardTitle',
      emptyListPlaceholder: 'photos.CardEmpty',
      showMore: 'photos.CardMore',
      enabled: true,
      moduleName: 'photos',
    },
  ],
  groupPosting: {
    creator: 'photoCreator',
    itemContextLabelId: 'photos.groupsEmbed.ItemType',
    tabContextLabelId: 'photos.groupsEmbed.TabTitle',
  },
  context: [
    {
      name: 'Photos',
      labels: [
        { id: 'photos.DisplayName', title: 'Display name', default: 'Photos' },
        { id: 'photos.CardTitle', title: 'Home card heading', default: 'Recent Photos' },
        { id: 'photos.CardEmpty', title: 'No photos', default: 'No photos yet' },
        { id: 'photos.CardMore', title: 'Home card footer', default: 'All photos' },
        {
          id: 'photos.EmptyListPlaceholder',
          title: 'No photos',
          default: 'No one has posted any photos yet.',
        },
        { id: 'photos.CreatePhotoDialogTitle', title: 'Create title', default: 'Create Photo' },
        { id: 'photos.UpdatePhotoDialogTitle', title: 'Update title', default: 'Update Photo' },
        { id: 'photos.PictureInputLabel', title: 'Photo', default: 'Photo' },
        { id: 'photos.CaptionInputLabel', title: 'Caption', default: 'Caption' },
        {
          id: 'photos.caption.Placeholder',
          title: 'Caption placeholder',
          default: 'E.g. Our youth group at the summer camp bonfire',
        },
        { id: 'photos.SaveButtonLabel', title: 'Save', default: 'Save' },
        { id: 'photos.detail.Title', title: 'Detail title', default: 'Photo' },
        { id: 'photos.HomeCardTitle', title: 'Home card', default: 'Photos' },
        { id: 'photos.MorePhotos', title: 'More photos', default: 'More Photos' },
        { id: 'photos.groupsEmbed.TabTitle', title: 'Wall filter', default: 'Photos' },
        { id: 'photos.groupsEmbed.ItemType', title: 'Post sheet entry', default: 'Photo' },
        {
          id: 'photos.groupsEmbed.EmptyMessage',
          title: 'Wall empty',
          default: 'No photos have been posted in this group yet.',
        },
        { id: 'photos.notifications.NewChannel', title: 'Notification channel', default: 'New Photos' },
        {
          id: 'photos.notifications.message',
          title: 'Notification',
          default: '{USER} posted a new photo in {GROUP_TITLE}.',
        },
        {
          id: 'photos.notifications.DeleteAffectsItem',
          title: 'Delete notice',
          default: '{USER} deleted the photo {TITLE}, which was linked from the {ITEM_TYPE} {ITEM_TITLE}.',
        },
      ],
    },
  ],
};
