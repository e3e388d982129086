// The admin module file: its routes and controller names, with the screens in their own chunk.
import { fromChunk, registerController, registerState } from '../../core/app';
import { adminRoutes } from './calls';

const chunk = fromChunk(() => import('./screens'));

registerController('admin', chunk('AdminHub'));
registerState(adminRoutes.hub, 'modules/admin/admin', 'admin');
registerController('admin.modules.installed', chunk('ModulesInstalled'));
registerState(adminRoutes.modules, 'modules/admin/modules-installed', 'admin.modules.installed');
registerController('admin.modules.store', chunk('ModulesStore'));
registerState(adminRoutes.store, 'modules/admin/modules-store', 'admin.modules.store');
registerController('admin.modules.store.detail', chunk('StoreDetail'));
registerState(adminRoutes.storeDetail, 'modules/admin/store-detail', 'admin.modules.store.detail');
registerController('admin.modules.detail', chunk('ModuleDetail'));
registerState(adminRoutes.moduleDetail, 'modules/admin/module-detail', 'admin.modules.detail');
registerController('moduleSetting.editor', chunk('SettingEditor'));
registerController('modulePermission.editor', chunk('PermissionEditor'));
registerController('admin.notificationitem', chunk('NotificationItem'));
registerState(adminRoutes.notificationItem, 'modules/admin/notification-item', 'admin.notificationitem');
registerController('admin.notificationlist', chunk('NotificationList'));
registerState(adminRoutes.notificationList, 'modules/admin/notification-list', 'admin.notificationlist');
registerController('notification.editor', chunk('NotificationEditor'));
