// The permission screens' chunk: the permissions hub and the permission groups.
export { AdminPermissions } from './permissions';
export { PermissionGroups } from './permission-groups';
export { PermissionGroupDetail } from './permission-group';
export { PermissionList } from './permission-list';
