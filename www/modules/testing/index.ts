// Screens for the browser tests, registered only on a start page opened with "?testing".
import { fromChunk, registerController, registerCreator, registerState } from '../../core/app';
import { env } from '../../script/envvars';
import { homeRoutes } from '../../core/calls';
import { routeTo } from '../../core/named-call';
import { friendRoutes } from '../../widgets/yvFriend/calls';
import { richTextRoutes } from '../../widgets/yvHtml/calls';
import { demoCardModules, testingRoutes } from './calls';

const chunk = fromChunk(() => import('./screens'));

if (new URLSearchParams(location.search).has('testing')) {
  registerController('testing.screen', chunk('TestingScreen'));
  registerState(testingRoutes.screen, 'modules/testing/screen', 'testing.screen');
  registerController('testing.list', chunk('TestingList'));
  registerState(testingRoutes.list, 'modules/testing/list', 'testing.list');
  registerController('testing.options', chunk('TestingOptions'));
  registerState(testingRoutes.options, 'modules/testing/options', 'testing.options');
  registerController('testing.media', chunk('TestingMedia'));
  registerState(testingRoutes.media, 'modules/testing/media', 'testing.media');
  registerController('testing.dialog.modal', chunk('TestingDialog'));
  registerController('testing.pickers', chunk('TestingPickers'));
  registerState(testingRoutes.pickers, 'modules/testing/pickers', 'testing.pickers');
  registerController('testing.detail', chunk('TestingDetail'));
  registerState(testingRoutes.detail, 'modules/testing/detail', 'testing.detail');
  registerController('testing.richtext', chunk('TestingRichText'));
  registerState(testingRoutes.richText, 'modules/testing/richtext', 'testing.richtext');
  // Until the Bible module has screens, its passage route lands on the test screen.
  registerState(richTextRoutes.biblePassage, 'modules/testing/screen', 'testing.screen');
  // Until these modules have screens, the home screen's links land on the test screen.
  registerState(homeRoutes.profileCreate, 'modules/testing/screen', 'testing.screen');
  registerState(friendRoutes.detail, 'modules/testing/screen', 'testing.screen');
  registerState(friendRoutes.profile, 'modules/testing/screen', 'testing.screen');
  registerController('testing.question', chunk('TestingQuestion'));
  registerState(testingRoutes.question, 'modules/testing/question', 'testing.question');
  registerCreator('testingCreator', chunk('TestingCreator'));
  for (const ns of demoCardModules) {
    registerState(routeTo(homeRoutes.moduleList, { ns }), 'modules/testing/screen', 'testing.screen');
    registerState(routeTo(homeRoutes.moduleDetail, { ns }), 'modules/testing/screen', 'testing.screen');
  }
  // A dialog without a route, opened from the tests alone; never on a production host.
  if (!env.PRODUCTION) registerController('testing.editor', chunk('TestingEditor'));
}
