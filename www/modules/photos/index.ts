// The photos module: member posts with opener completion, a creator and a group embed.
import { defineModule } from '../shared/module';
import { photoCalls, type PhotoPost } from './calls';
import type { ModuleDefinition } from '../shared/module';

export const photos: ModuleDefinition<PhotoPost> = defineModule(
  'photos',
  {
    member: 'photo',
    short: 'photo',
    calls: photoCalls,
    // The leaders of the group a photo's privacy names may delete it; an edit shows its result as is.
    groupByPrivacy: true,
    refreshAfterEdit: false,
    screens: {
      list: 'PhotosList',
      detail: 'PhotosDetail',
      editor: 'PhotoEditor',
      creator: 'PhotoCreator',
      group: 'PhotosGroup',
    },
  },
  () => import('./screens'),
);
