// Speaker pages: church content for everyone, each new one for "Everyone" with `groups.Postadd`;
// only holders of `speakers.Manage` write them, and the cached list never holds a body.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { speakerCalls, speakerPermissions, type SpeakerPage } from './calls';

export const speakers: ModuleDefinition<SpeakerPage> = defineModule(
  'speakers',
  {
    member: 'page',
    short: 'speaker',
    calls: speakerCalls,
    completion: 'editor',
    createPermission: speakerPermissions.manage,
    rights: 'manager',
    openedItemMarks: false,
    events: { created: '' },
    loadOnce: true,
    listOmits: ['body'],
    screens: { list: 'SpeakersList', detail: 'SpeakersDetail', editor: 'SpeakerEditor' },
  },
  () => import('./screens'),
);
