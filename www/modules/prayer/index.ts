// The prayer module file: its routes, controller names and creator, with the screens in their own chunk.
import { fromChunk, registerController, registerCreator, registerState } from '../../core/app';
import { prayerEditor, prayerRoutes } from './calls';

const chunk = fromChunk(() => import('./screens'));

registerController('prayer.list', chunk('PrayerList'));
registerState(prayerRoutes.list, 'modules/prayer/list', 'prayer.list');
registerController('prayer.detail', chunk('PrayerDetail'));
registerState(prayerRoutes.detail, 'modules/prayer/detail', 'prayer.detail');
registerController('prayer.history', chunk('PrayerHistory'));
registerState(prayerRoutes.history, 'modules/prayer/history', 'prayer.history');
registerController(prayerEditor.controller, chunk('PrayerEditor'));
registerController('prayer.group', chunk('PrayerGroup'));
registerCreator('prayerCreator', chunk('PrayerCreator'));
