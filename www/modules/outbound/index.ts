// The outbound links module: the administrators' web links, opened in the phone's browser.
import { fromChunk, registerController, registerState } from '../../core/app';
import { outboundRoute } from './calls';

const chunk = fromChunk(() => import('./screens'));

registerController('outbound.list', chunk('OutboundList'));
registerState(outboundRoute, 'modules/outbound/list', 'outbound.list');
