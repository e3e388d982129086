// The live push module: holders of `livepush.Push` push a public item live to the members.
import { fromChunk, registerController, registerState } from '../../core/app';
import { livepushRoute } from './calls';

const chunk = fromChunk(() => import('./screens'));

registerController('livepush.start', chunk('LivepushStart'));
registerState(livepushRoute, 'modules/livepush/start', 'livepush.start');
