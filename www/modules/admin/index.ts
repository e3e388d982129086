// The admin module file: its routes and controller names, with the screens in their own chunk.
import { fromChunk, registerController, registerState } from '../../core/app';
import { adminRoutes } from './calls';

const chunk = fromChunk(() => import('./screens'));

registerController('admin.notificationitem', chunk('NotificationItem'));
registerState(adminRoutes.notificationItem, 'modules/admin/notification-item', 'admin.notificationitem');
