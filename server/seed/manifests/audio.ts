import { audioTypes } from '../../../www/modules/audio/calls';
import type { ModuleManifest } from '../../src/types';

// Music: members' tracks for everyone or a group; a feed entry shows the module's icon on the left.
export const audio: ModuleManifest = {
  namespace: 'audio',
  name: 'Music',
  icon: 'ion-music-note',
  launch: '/audio/list',
  sortIndex: 10,
  redirect: [{ type: audioTypes.track, path: '/audio/detail/:id' }],
  permissions: [{ id: 'audio.Create', value: ['real', 'admin'] }],
  settings: [],
  cards: [],
  groupPosting: {
    creator: 'audioCreator',
    itemContextLabelId: 'audio.groupsEmbed.ItemType',
    tabContextLabelId: 'audio.groupsEmbed.TabTitle',
    preview: 'icon-left',
  },
  context: [
    {
      name: 'Music',
      labels: [
        { id: 'audio.DisplayName', title: 'Display name', default: 'Music' },
        {
          id: 'audio.EmptyListPlaceholder',
          title: 'No tracks',
          default: 'No one has posted any tracks yet.',
        },
        { id: 'audio.CreateAudioDialogTitle', title: 'Create title', default: 'Create Track' },
        { id: 'audio.UpdateAudioDialogTitle', title: 'Update title', default: 'Update Track' },
        { id: 'audio.TitleInputLabel', title: 'Title', default: 'Title' },
        {
          id: 'audio.title.Placeholder',
          title: 'Title placeholder',
          default: 'e.g. Hillside Choir - Amazing Grace',
        },
        { id: 'audio.TrackInputLabel', title: 'Track', default: 'Track' },
        { id: 'audio.DescriptionInputLabel', title: 'Description', default: 'Description' },
        { id: 'audio.groupsEmbed.TabTitle', title: 'Wall filter', default: 'Music' },
        { id: 'audio.groupsEmbed.ItemType', title: 'Post sheet entry', default: 'Music Track' },
        {
          id: 'audio.groupsEmbed.EmptyMessage',
          title: 'Wall filter: none',
          default: 'No one has posted any music yet.',
        },
      ],
    },
  ],
};
