// The admin module's calls, routes and records: the one place that names them, shared with the
// stand-in server.
import { namedCall } from '../../core/named-call';
import type { Church, Item, ModuleManifest, User } from '../../services/types';

/** A push notification scheduled for one item. */
export interface ScheduledNotification {
  _id: string;
  '@item': string;
  title: string;
  /** Milliseconds, or the same moment as ISO 8601 text. */
  date: number | string;
  /** "sent" once pushed. */
  status?: string;
  $item?: Item | null;
  [field: string]: unknown;
}

/** What `modules.install.update` carries: the whole overrides map replaces the stored one. */
export interface ModuleInstall {
  _id: string;
  overrides: Record<string, unknown>;
  sortIndex?: number;
}

/** A church label override as the label screens write and remove it. */
export interface LabelOverrideWrite {
  _id: string;
  value: string;
}

/** One module row of the menu order screen. */
export interface MenuOrderEntry {
  icon?: string;
  namespace: string;
  name?: string;
  sortIndex: number;
  sortCol: string;
}

/** A permission group of the church: built-in ones keep their name; `system` ones are never offered. */
export interface PermissionGroup {
  _id: string;
  name: string;
  builtin?: boolean;
  system?: boolean;
  [field: string]: unknown;
}

/** A member with the private fields administrators see. */
export interface PrivateMember extends User {
  address?: string;
  /** Set when the account is linked to a social network. */
  oauthNetwork?: string;
  /** Verification facts, key to text. */
  verificationMeta?: Record<string, string>;
  /** The member list's filter values, added by the client. */
  filters?: string[];
}

/** One member's membership of a church group, as the groups call answers it for an administrator. */
export interface MemberGroupMembership {
  _id: string;
  status: 'leader' | 'member' | 'pending' | string;
  '@group': string;
  $group?: { _id: string; title?: string } | null;
}

/** A date range as local calendar days, YYYY-MM-DD. */
export interface AnalyticsRange {
  start: string;
  end: string;
}

/** One usage event's count in a range. */
export interface AnalyticsTotal {
  name: string;
  total: number;
}

/** One day of a usage event's chart. */
export interface AnalyticsPoint {
  /** The day, YYYY-MM-DD. */
  name: string;
  total: number;
  unique: number;
}

/** The records the admin tools store: the church's custom permission groups. */
export const adminTypes = { permissionGroup: 'permissions.Group' } as const;

/** The admin manifest's `restrict` permission: administrators always hold it. */
export const adminAccess = 'admin.Access';

export const adminCalls = {
  manifests: namedCall<Record<string, never>, ModuleManifest[]>('manifests.list'),
  installUpdate: namedCall<ModuleInstall, unknown>('modules.install.update'),
  installDelete: namedCall<{ _id: string }, unknown>('modules.install.delete'),
  churchUpdate: namedCall<Church, unknown>('churches.church.update'),
  labelUpdate: namedCall<LabelOverrideWrite, unknown>('labels.override.update'),
  labelDelete: namedCall<LabelOverrideWrite, unknown>('labels.override.delete'),
  updateOrdering: namedCall<{ manifests: MenuOrderEntry[] }, unknown>('manifests.updateOrdering'),
  permissionGroups: namedCall<Record<string, never>, PermissionGroup[]>('permissions.group.list'),
  permissionGroup: namedCall<{ _id: string }, PermissionGroup | null>('permissions.group.get'),
  permissionGroupUpdate: namedCall<PermissionGroup, unknown>('permissions.group.update'),
  permissionGroupDelete: namedCall<{ _id: string }, unknown>('permissions.group.delete'),
  membersPrivate: namedCall<Record<string, never>, PrivateMember[]>('users.user.listPrivate'),
  memberPrivate: namedCall<{ _id: string }, PrivateMember | null>('users.user.getPrivate'),
  updatePermission: namedCall<PrivateMember, unknown>('users.user.updatePermission'),
  disable: namedCall<PrivateMember, unknown>('users.user.disable'),
  enable: namedCall<PrivateMember, unknown>('users.user.enable'),
  memberGroups: namedCall<{ '@user': string }, MemberGroupMembership[]>('groups.group.membergroups'),
  analyticsData: namedCall<AnalyticsRange, AnalyticsTotal[]>('analytics.data'),
  analyticsChart: namedCall<AnalyticsRange & { metric: string }, AnalyticsPoint[]>('analytics.chart'),
  scheduledForItem: namedCall<{ _id: string; immediateConsistency?: boolean }, ScheduledNotification[]>(
    'notifications.scheduled.listForItem',
  ),
  scheduledItem: namedCall<{ _id: string; type: string }, Item | null>('notifications.scheduled.getItem'),
  scheduledUpcoming: namedCall<{ date: number; immediateConsistency?: boolean }, ScheduledNotification[]>(
    'notifications.scheduled.listUpcoming',
  ),
  scheduledPast: namedCall<Record<string, unknown>, ScheduledNotification[]>(
    'notifications.scheduled.listPast',
  ),
  scheduledSave: namedCall<Partial<ScheduledNotification>, { _id: string }>('notifications.scheduled.save'),
  scheduledDelete: namedCall<Record<string, unknown>, unknown>('notifications.scheduled.delete'),
};

/** The app cache key of the sent notifications' rows. */
export const scheduledKey = 'notifications.Scheduled';

export const adminRoutes = {
  notificationList: '/admin/notificationlist',
  hub: '/admin',
  modules: '/admin/modules',
  store: '/admin/store',
  storeDetail: '/admin/store/detail/:id',
  moduleDetail: '/admin/modules/:id',
  labels: '/admin/labels/:id',
  themes: '/admin/themes',
  cover: '/admin/cover',
  homestyle: '/admin/homestyle',
  language: '/admin/language',
  login: '/admin/login',
  general: '/admin/general',
  home: '/admin/home',
  ordering: '/admin/ordering',
  permissions: '/admin/permissions',
  permissionGroups: '/admin/permissiongroups',
  permissionGroup: '/admin/permissiongroups/:id',
  permissionList: '/admin/permissiongroups/:id/permissionlist',
  memberList: '/admin/memberlist',
  memberDetail: '/admin/memberdetail/:id',
  analytics: '/admin/analytics',
  notificationItem: '/admin/notificationlist/item/:item',
} as const;

/** The hub's entries, in order: a fixed text, or the label key in `label`. */
export const hubEntries: ReadonlyArray<{ text?: string; label?: string; icon: string; route: string }> = [
  { text: 'Home', icon: 'ion-ios-home', route: '/admin/home' },
  { text: 'Design', icon: 'ion-ios-images', route: '/admin/themes' },
  { text: 'Modules', icon: 'ion-ios-apps', route: '/admin/modules' },
  { text: 'Permissions', icon: 'ion-ios-locked', route: '/admin/permissions' },
  { text: 'Language & Labels', icon: 'ion-ios-world', route: '/admin/language' },
  { text: 'Analytics', icon: 'ion-ios-pulse', route: '/admin/analytics' },
  { text: 'Member Management', icon: 'ion-ios-people', route: '/admin/memberlist' },
  { label: 'admin.managenotifications.Title', icon: 'ion-ios-bell', route: '/admin/notificationlist' },
  { text: 'Social Login', icon: 'ion-ios-person', route: '/admin/login' },
  { text: 'Menu Order', icon: 'ion-ios-list', route: '/admin/ordering' },
  { text: 'Other', icon: 'ion-ios-settings', route: '/admin/general' },
];
/** The route of one item's notification list
: `:item` is its `_id`, a comma and its `_type`, each encoded. */
export function notificationItemRoute(id: string, type: string): string {
  return adminRoutes.notificationItem.replace(
    ':item',
    `${encodeURIComponent(id)},${encodeURIComponent(type)}`,
  );
}

/** The `_id` and `_type` of `:item`, split at its last comma. */
export function splitNotificationItem(param: string): { id: string; type: string } {
  const comma = param.lastIndexOf(',');
  return comma < 0 ? { id: param, type: '' } : { id: param.slice(0, comma), type: param.slice(comma + 1) };
}

/** The override key of a module entry: only the id's first "." becomes "_". */
export function overrideKey(
  section: 'settings' | 'permissions' | 'cards',
  id: string,
  field: string,
): string {
  return `${section}:${id.replace('.', '_')}:${field}`;
}
