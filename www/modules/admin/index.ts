// The admin module file: its routes and controller names, with the screens in their own chunk.
import { fromChunk, registerController, registerState } from '../../core/app';
import { adminRoutes } from './calls';

/**
 * The import sits inside an arrow, so passing it on does not start a load, whereas a static import
 * would bind these screens to this module. The result is then called with the name of an exported
 * class.
 */
const chunk = fromChunk(() => import('./screens'));
// The church settings screens come in chunks of their own, so that none grows large.
const lookChunk = fromChunk(() => import('./look-screens'));
/**
 * The names asked of this chunk must be exported by `church-screens`, which re-exports
 * `AdminLogin` and `AdminGeneral`. A further screen needs its export there as well as its
 * registration here.
 */
const churchChunk = fromChunk(() => import('./church-screens'));
/**
 * Points straight at the module of a single screen, with no collecting file in between.
 */
const orderingChunk = fromChunk(() => import('./ordering'));

// A routed screen takes two calls: the first binds a controller name to a class in a chunk, the
// second ties a route from `adminRoutes` and a path to that same name. The name is repeated as a
// plain string, so both calls must change together.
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
// The two editors here, like `notification.editor` further down, get a name but no state, so this
// module gives them no route.
registerController('moduleSetting.editor', chunk('SettingEditor'));
registerController('modulePermission.editor', chunk('PermissionEditor'));
registerController('admin.notificationitem', chunk('NotificationItem'));
registerState(adminRoutes.notificationItem, 'modules/admin/notification-item', 'admin.notificationitem');
registerController('admin.notificationlist', chunk('NotificationList'));
registerState(adminRoutes.notificationList, 'modules/admin/notification-list', 'admin.notificationlist');
registerController('notification.editor', chunk('NotificationEditor'));
registerController('admin.themes', lookChunk('AdminThemes'));
registerState(adminRoutes.themes, 'modules/admin/themes', 'admin.themes');
registerController('admin.cover', lookChunk('AdminCover'));
registerState(adminRoutes.cover, 'modules/admin/cover', 'admin.cover');
registerController('admin.homestyle', lookChunk('AdminHomeStyle'));
registerState(adminRoutes.homestyle, 'modules/admin/homestyle', 'admin.homestyle');
registerController('admin.language', lookChunk('AdminLanguage'));
registerState(adminRoutes.language, 'modules/admin/language', 'admin.language');
registerController('admin.login', churchChunk('AdminLogin'));
registerState(adminRoutes.login, 'modules/admin/login', 'admin.login');
registerController('admin.general', churchChunk('AdminGeneral'));
registerState(adminRoutes.general, 'modules/admin/general', 'admin.general');
// `admin.home` is the settings of the home cards; the admin hub is registered as plain `admin`. It
// comes from the look chunk although it is listed after the church screens: the chunk function
// decides where a class is loaded from, not its place in this list.
registerController('admin.home', lookChunk('AdminHomeSettings'));
registerState(adminRoutes.home, 'modules/admin/home-settings', 'admin.home');
registerController('admin.modulelabels', lookChunk('AdminModuleLabels'));
registerState(adminRoutes.labels, 'modules/admin/module-labels', 'admin.modulelabels');
registerController('admin.modules.ordering', orderingChunk('AdminOrdering'));
registerState(adminRoutes.ordering, 'modules/admin/ordering', 'admin.modules.ordering');

// Members, permission groups and the analytics.
const membersChunk = fromChunk(() => import('./member-screens'));
registerController('admin.memberlist', membersChunk('MemberList'));
registerState(adminRoutes.memberList, 'modules/admin/member-list', 'admin.memberlist');
// Registered by name only, unlike the member list and member detail around it, which have routes.
registerController('admin.memberfilter', membersChunk('MemberFilter'));
registerController('admin.memberdetail', membersChunk('MemberDetail'));
registerState(adminRoutes.memberDetail, 'modules/admin/member-detail', 'admin.memberdetail');
/**
 * Serves the permissions screen and the three permission group screens below, apart from the
 * member screens.
 */
const permissionsChunk = fromChunk(() => import('./permission-screens'));
registerController('admin.permissions.list', permissionsChunk('AdminPermissions'));
registerState(adminRoutes.permissions, 'modules/admin/permissions', 'admin.permissions.list');
registerController('admin.permissiongroups.list', permissionsChunk('PermissionGroups'));
registerState(adminRoutes.permissionGroups, 'modules/admin/permission-groups', 'admin.permissiongroups.list');
// Mind the route constants: the list uses `permissionGroups` and the detail `permissionGroup`, one
// letter apart.
registerController('admin.permissiongroups.detail', permissionsChunk('PermissionGroupDetail'));
registerState(adminRoutes.permissionGroup, 'modules/admin/permission-group', 'admin.permissiongroups.detail');
registerController('admin.permissiongroups.permissionlist', permissionsChunk('PermissionList'));
registerState(
  adminRoutes.permissionList,
  'modules/admin/permission-list',
  'admin.permissiongroups.permissionlist',
);
// One class is wanted from each analytics import, so the function from `fromChunk` is called on
// the spot and not kept in a constant. The chart has its own import and no state.
registerController('analytics', fromChunk(() => import('./analytics-screens'))('Analytics'));
registerState(adminRoutes.analytics, 'modules/admin/analytics', 'analytics');
registerController('analytics.chart', fromChunk(() => import('./analytics-chart'))('AnalyticsChart'));
