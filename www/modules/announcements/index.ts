// The news module file: its routes and controller names, with the screens in their own chunk.
import { fromChunk, registerController, registerState } from '../../core/app';
import { announcementEditor, announcementRoutes } from './calls';

const chunk = fromChunk(() => import('./screens'));

registerController('announcements.list', chunk('AnnouncementsList'));
registerState(announcementRoutes.list, 'modules/announcements/list', 'announcements.list');
registerController('announcements.detail', chunk('AnnouncementsDetail'));
registerState(announcementRoutes.detail, 'modules/announcements/detail', 'announcements.detail');
registerController(announcementEditor.controller, chunk('AnnouncementsEditor'));
