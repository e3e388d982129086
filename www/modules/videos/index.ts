// The videos module: member posts with editor completion (edits shown at once), a creator and a group embed.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { videoCalls, type MemberVideo } from './calls';

export const videos: ModuleDefinition<MemberVideo> = defineModule(
  'videos',
  {
    member: 'video',
    short: 'video',
    calls: videoCalls,
    completion: 'editor',
    screens: {
      list: 'VideosList',
      detail: 'VideosDetail',
      editor: 'VideoEditor',
      creator: 'VideoCreator',
      group: 'VideosGroup',
    },
  },
  () => import('./screens'),
);
