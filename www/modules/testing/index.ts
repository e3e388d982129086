// Screens for the browser tests, registered only on a start page opened with "?testing".
import { fromChunk, registerController, registerCreator, registerState } from '../../core/app';
import { homeRoutes } from '../../core/calls';
import { namedCall, routeTo } from '../../core/named-call';
import { env } from '../../script/envvars';
import { defineModule, type ModuleDefinition } from '../shared/module';
import { demoCardModules, testingCalls, testingRoutes, type Note } from './calls';

const inTests = new URLSearchParams(location.search).has('testing');
const chunk = fromChunk(() => import('./screens'));

/** The test notes on the module recipe: a list of any entity, a detail screen on the shared frame. */
export const testing: ModuleDefinition<Note> = defineModule(
  'testing',
  {
    member: 'note',
    calls: {
      list: testingCalls.list('note'),
      get: namedCall('testing.note.get'),
      create: namedCall('testing.note.create'),
      update: namedCall('testing.note.update'),
      delete: namedCall('testing.note.delete'),
    },
    listKey: 'testing.note.List',
    routes: { list: testingRoutes.list },
    enabled: inTests,
    screens: {
      list: 'TestingList',
      detail: 'TestingDetail',
      more: [
        { controller: 'testing.screen', screen: 'TestingScreen', route: testingRoutes.screen },
        { controller: 'testing.options', screen: 'TestingOptions', route: testingRoutes.options },
        { controller: 'testing.media', screen: 'TestingMedia', route: testingRoutes.media },
        { controller: 'testing.dialog.modal', screen: 'TestingDialog' },
        { controller: 'testing.pickers', screen: 'TestingPickers', route: testingRoutes.pickers },
        { controller: 'testing.richtext', screen: 'TestingRichText', route: testingRoutes.richText },
        { controller: 'testing.question', screen: 'TestingQuestion', route: testingRoutes.question },
      ],
    },
  },
  () => import('./screens'),
);

if (inTests) {
  // Until these modules have screens, their routes land on the test screen.
  const standIns = [
    ...demoCardModules.flatMap((ns) => [
      routeTo(homeRoutes.moduleList, { ns }),
      routeTo(homeRoutes.moduleDetail, { ns }),
    ]),
  ];
  for (const route of standIns) registerState(route, 'modules/testing/screen', 'testing.screen');
  registerCreator('testingCreator', chunk('TestingCreator'));
  // A dialog without a route, opened from the tests alone; never on a production host.
  if (!env.PRODUCTION) registerController('testing.editor', chunk('TestingEditor'));
}
