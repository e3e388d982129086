// The music module: members' tracks kept as client data, finished by the editor, posted into groups.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { audioCalls, audioEvents, audioTypes, type AudioTrack } from './calls';

const expand = ['@author', 'privacy'];

export const audio: ModuleDefinition<AudioTrack> = defineModule(
  'audio',
  {
    member: 'track',
    calls: audioCalls,
    clientData: { type: audioTypes.track, expand },
    completion: 'editor',
    events: { created: audioEvents.created, viewed: audioEvents.read },
    listParams: (yarvo) => ({
      contextKey: yarvo.user?._id,
      expand,
      filter: { '@church': yarvo.church?._id },
      reverseTime: true,
    }),
    screens: { list: 'AudioList', detail: 'AudioDetail', editor: 'AudioEditor', creator: 'AudioCreator' },
  },
  () => import('./screens'),
);
