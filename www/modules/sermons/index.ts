// The sermons module: church content with media, finished by its editor; members keep notes on it.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { sermonCalls, sermonRoutes, sermonEvents, type Sermon } from './calls';

export const sermons: ModuleDefinition<Sermon> = defineModule(
  'sermons',
  {
    member: 'sermon',
    short: 'sermon',
    calls: sermonCalls,
    completion: 'editor',
    // Every new sermon is for "Everyone" and records `groups.Postadd`, yet only managers write it.
    createPermission: 'sermons.Manage',
    rights: 'manager',
    openedItemMarks: false,
    events: { viewed: sermonEvents.view },
    sortField: 'date',
    screens: {
      list: 'SermonsList',
      detail: 'SermonsDetail',
      editor: 'SermonEditor',
      more: [
        { controller: 'sermons.video', screen: 'SermonVideo', route: sermonRoutes.video },
        { controller: 'sermons.audio', screen: 'SermonAudio', route: sermonRoutes.audio },
        { controller: 'sermons.slides', screen: 'SermonSlides', route: sermonRoutes.slides },
      ],
    },
  },
  () => import('./screens'),
);
