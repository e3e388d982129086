// Screens for the browser tests, registered only on a start page opened with "?testing".
import { fromChunk, registerController, registerState } from '../../core/app';
import { env } from '../../script/envvars';
import { testingRoutes } from './calls';

const chunk = fromChunk(() => import('./screens'));

if (new URLSearchParams(location.search).has('testing')) {
  registerController('testing.screen', chunk('TestingScreen'));
  registerState(testingRoutes.screen, 'modules/testing/screen', 'testing.screen');
  registerController('testing.list', chunk('TestingList'));
  registerState(testingRoutes.list, 'modules/testing/list', 'testing.list');
  registerController('testing.options', chunk('TestingOptions'));
  registerState(testingRoutes.options, 'modules/testing/options', 'testing.options');
  registerController('testing.dialog.modal', chunk('TestingDialog'));
  // A dialog without a route, opened from the tests alone; never on a production host.
  if (!env.PRODUCTION) registerController('testing.editor', chunk('TestingEditor'));
}
