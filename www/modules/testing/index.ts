// Screens for the browser tests, registered only on a start page opened with "?testing".
import { registerController, registerState } from '../../core/app';
import { env } from '../../script/envvars';
import { TestingDialog } from './dialog';
import { TestingEditor } from './editor';
import { TestingList } from './list';
import { TestingScreen } from './screen';

if (new URLSearchParams(location.search).has('testing')) {
  registerController('testing.screen', TestingScreen);
  registerState('/testing/screen', 'modules/testing/screen', 'testing.screen');
  registerController('testing.list', TestingList);
  registerState('/testing/list/:entity', 'modules/testing/list', 'testing.list');
  registerController('testing.dialog.modal', TestingDialog);
  // A dialog without a route, opened from the tests alone; never on a production host.
  if (!env.PRODUCTION) registerController('testing.editor', TestingEditor);
}
