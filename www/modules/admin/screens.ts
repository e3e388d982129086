// The admin module's chunk: its screens, fetched when one is first opened.
export { AdminHub } from './admin';
export { ModulesInstalled } from './modules-installed';
export { ModulesStore } from './modules-store';
export { StoreDetail } from './store-detail';
export { ModuleDetail } from './module-detail';
export { SettingEditor } from './setting-editor';
export { PermissionEditor } from './permission-editor';
export { NotificationItem } from './notification-item';
export { NotificationList } from './notification-list';
export { NotificationEditor } from './notification-editor';
