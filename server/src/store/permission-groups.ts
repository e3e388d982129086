import type { CallContext } from '../calls';
import { installedManifests } from '../church';
import { churchMembers, saveMember } from '../members';
import { deleteItem, putItem, selectItems, storedItem } from './items';
import { adminTypes, type PermissionGroup } from '../../../www/modules/admin/calls';

// The church's permission groups: the service's own, any other id its modules' permissions name,
// and the custom groups its administrators make (items of their own type, written only here).

export const PERMISSION_GROUP = adminTypes.permissionGroup;

/** The service's own groups; members hold `real` and guests `guest` by their account, never by a switch. */
export const BUILTIN_GROUPS: readonly PermissionGroup[] = [
  { _id: 'admin', name: 'Administrators', builtin: true },
  { _id: 'verified', name: 'Verified Members', builtin: true },
  { _id: 'real', name: 'Members', builtin: true, system: true },
  { _id: 'guest', name: 'Guests', builtin: true, system: true },
];

const customGroups = (ctx: CallContext): PermissionGroup[] =>
  selectItems(ctx, [PERMISSION_GROUP], { filter: [], expand: [], reverseTime: false }).map((item) => ({
    _id: String(item['_id']),
    name: String(item['name'] ?? ''),
    builtin: false,
  }));

/** Built-in groups first (those the modules name after the service's own), then custom ones as made. */
export function permissionGroups(ctx: CallContext): PermissionGroup[] {
  const groups = new Map(BUILTIN_GROUPS.map((group) => [group._id, { ...group }]));
  const custom = customGroups(ctx);
  const customIds = new Set(custom.map((group) => group._id));
  for (const manifest of installedManifests(ctx.db, ctx.church._id)) {
    for (const permission of manifest.permissions ?? []) {
      for (const id of permission.value) {
        if (!groups.has(id) && !customIds.has(id)) groups.set(id, { _id: id, name: id, builtin: true });
      }
    }
  }
  return [...groups.values(), ...custom];
}

export const permissionGroup = (ctx: CallContext, id: string): PermissionGroup | undefined =>
  permissionGroups(ctx).find((group) => group._id === id);

/** Creates the custom group or renames it. */
export function saveCustomGroup(ctx: CallContext, id: string, name: string): void {
  putItem(ctx, PERMISSION_GROUP, id, { name }, storedItem(ctx, id));
}

/** Deletes a custom group and takes it out of every member's permissions map. */
export function deleteCustomGroup(ctx: CallContext, id: string): void {
  ctx.db.transaction(() => {
    deleteItem(ctx, id);
    for (const member of churchMembers(ctx.db, ctx.church._id)) {
      if (!member.permissions || !(id in member.permissions)) continue;
      const permissions = { ...member.permissions };
      delete permissions[id];
      saveMember(ctx.db, { ...member, permissions });
    }
  })();
}
