// The livestream module: its one route opens the church's livestream address.
import { fromChunk, registerController, registerState } from '../../core/app';
import { livestreamRoute } from './calls';

const chunk = fromChunk(() => import('./screens'));

registerController('livestream', chunk('LivestreamRedirect'));
registerState(livestreamRoute, 'modules/livestream/redirect', 'livestream');
