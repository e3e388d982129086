/*
 * Handles the admin tools' calls for module installs, the menu order, label overrides and
 * permission groups. Apart from the plain list of groups, each handler first checks the caller's
 * right, then the parameters, and only then calls the store, so a refused call has written
 * nothing. There are two right checks: `requireAdminTools` guards the catalogue and the installs,
 * `requireAdmin` the rest. Module and label writes take the church from `ctx`, never from the
 * parameters. The tables at the end bind the handlers to the call names shared with the app.
 */
import { isRecord, text, type CallContext, type MemberCall } from '../calls';
import { installedManifests } from '../church';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { defineCalls } from '../registry';
import { isAdmin, requireAdmin, userCan } from '../rights';
import {
  checkOverrides,
  isInstalledLabel,
  removeInstall,
  removeLabel,
  saveInstall,
  saveLabel,
  saveSortIndex,
} from '../store/admin';
import { storedItem } from '../store/items';
import {
  deleteCustomGroup,
  PERMISSION_GROUP,
  permissionGroup,
  permissionGroups,
  saveCustomGroup,
} from '../store/permission-groups';
import { catalogue } from '../../seed/manifests';
import { adminAccess, adminCalls } from '../../../www/modules/admin/calls';

// Module installs and permission groups: the admin tools' calls, for administrators alone.

function requireAdminTools(ctx: CallContext): void {
  // Either is enough: being an administrator, or holding the `adminAccess` permission. For an
  // administrator the permission is not looked up at all.
  if (!isAdmin(ctx.member) && !userCan(ctx.db, ctx.member, adminAccess)) {
    throw forbidden('Only administrators may change the modules');
  }
}

/**
 * Turns the namespace a client sends into a catalogue entry, or ends the call with a 404. Install
 * and uninstall both start here, so neither reaches the store with an unknown name.
 */
function catalogueModule(namespace: string) {
  const base = catalogue.find((manifest) => manifest.namespace === namespace);
  if (!base) throw notFound('No module has this namespace');
  return base;
}

const list: MemberCall = (_params, ctx) => {
  requireAdminTools(ctx);
  // Keyed by namespace, so each catalogue entry finds the church's copy without a search through
  // the list.
  const installed = new Map(installedManifests(ctx.db, ctx.church._id).map((m) => [m.namespace, m]));
  return catalogue.map((base) => {
    // An installed module is shown as the church's own copy, any other as the catalogue has it.
    // `required` and `store` come after the spread, so the catalogue decides them in both cases.
    const own = installed.get(base.namespace);
    return {
      ...(own ?? base),
      installed: own !== undefined,
      required: base.required === true,
      store: base.store,
    };
  });
};

const update: MemberCall = (params, ctx) => {
  requireAdminTools(ctx);
  const base = catalogueModule(text(params, '_id'));
  // A missing or null map counts as empty, and saving an empty map returns the module to its
  // defaults. A caller who only wants to change `sortIndex` must therefore send the current
  // overrides along.
  const overrides = params['overrides'] ?? {};
  if (!isRecord(overrides)) throw badRequest('overrides must be an object');
  const sortIndex = params['sortIndex'];
  // The index may be left out; NaN and the infinities are refused.
  if (sortIndex !== undefined && (typeof sortIndex !== 'number' || !Number.isFinite(sortIndex))) {
    throw badRequest('sortIndex must be a number');
  }
  // Checked against the church's own copy where it has one (its cards may differ from the catalogue's).
  const current = installedManifests(ctx.db, ctx.church._id).find((m) => m.namespace === base.namespace);
  // Throws on a key or value the module has no place for, so it must run before the save, or a bad
  // map would replace the stored one.
  checkOverrides(current ?? base, overrides);
  saveInstall(ctx.db, ctx.church._id, base, overrides, sortIndex);
  return null;
};

const remove: MemberCall = (params, ctx) => {
  requireAdminTools(ctx);
  const base = catalogueModule(text(params, '_id'));
  // Read from the catalogue entry, so nothing in the church's own copy can make a core module
  // removable.
  if (base.required) throw conflict("This is a core module, so you can't uninstall it.");
  removeInstall(ctx.db, ctx.church._id, base.namespace);
  return null;
};

// Every member reads the names: the profile shows the groups the member holds.
const groups: MemberCall = (_params, ctx) => permissionGroups(ctx);

const group: MemberCall = (params, ctx) => {
  requireAdmin(ctx, 'manage the permission groups');
  // An unknown id answers null here, while `groupDelete` treats it as an error.
  return permissionGroup(ctx, text(params, '_id')) ?? null;
};

/** Creates a custom group or renames one; the service's own groups keep their names. */
const groupUpdate: MemberCall = (params, ctx) => {
  requireAdmin(ctx, 'manage the permission groups');
  const id = text(params, '_id');
  const name = text(params, 'name', 200).trim();
  // Tested after the trim, so a name of spaces alone is refused too.
  if (!name) throw badRequest('A permission group needs a name');
  if (permissionGroup(ctx, id)?.builtin) throw forbidden('A built-in permission group cannot be renamed');
  // The client chooses the id, so it may already belong to another kind of record. No record means
  // a new group, a record of type `PERMISSION_GROUP` a rename; anything else is a conflict and
  // stays untouched.
  const stored = storedItem(ctx, id);
  if (stored && stored.type !== PERMISSION_GROUP) throw conflict('A record with this id exists');
  saveCustomGroup(ctx, id, name);
  return null;
};

const groupDelete: MemberCall = (params, ctx) => {
  requireAdmin(ctx, 'manage the permission groups');
  const found = permissionGroup(ctx, text(params, '_id'));
  if (!found) throw notFound('No permission group has this id');
  if (found.builtin) throw forbidden('A built-in permission group cannot be deleted');
  deleteCustomGroup(ctx, found._id);
  return null;
};

/** The label key of an override write, which must name a label of an installed module. */
function labelKey(params: Record<string, unknown>, ctx: CallContext): string {
  // The right check for both label calls sits here, so a handler that writes labels has to get its
  // key from this function before it touches the store.
  requireAdmin(ctx, 'change the labels and the menu');
  const key = text(params, '_id');
  if (!isInstalledLabel(installedManifests(ctx.db, ctx.church._id), key)) {
    throw badRequest('No installed module has this label');
  }
  return key;
}

const labelUpdate: MemberCall = (params, ctx) => {
  const key = labelKey(params, ctx);
  const value = params['value'];
  if (typeof value !== 'string') throw badRequest('value must be a text');
  saveLabel(ctx.db, ctx.church._id, key, value);
  return null;
};

const labelDelete: MemberCall = (params, ctx) => {
  // The key is worked out before `removeLabel` is entered, so a refusal in `labelKey` leaves the
  // stored label in place. A `value` in the parameters is not read.
  removeLabel(ctx.db, ctx.church._id, labelKey(params, ctx));
  return null;
};

/** Only each entry's namespace and whole `sortIndex` are read; the rest of the entry is the client's. */
const updateOrdering: MemberCall = (params, ctx) => {
  requireAdmin(ctx, 'change the labels and the menu');
  const entries = params['manifests'];
  if (!Array.isArray(entries)) throw badRequest('manifests must be a list');
  // The whole list is checked before the first write. An entry that is no object gives two
  // undefined fields and fails the same test as an incomplete one.
  const positions = entries.map((entry: unknown) => {
    const namespace = isRecord(entry) ? entry['namespace'] : undefined;
    const sortIndex = isRecord(entry) ? entry['sortIndex'] : undefined;
    // `isSafeInteger` is false for undefined, for texts and for fractions such as 1.5, but it does
    // not narrow the type, hence the casts. 0 is allowed and is the lowest index.
    if (typeof namespace !== 'string' || !Number.isSafeInteger(sortIndex) || (sortIndex as number) < 0) {
      throw badRequest('Each entry needs a namespace and a whole sortIndex');
    }
    return { namespace, sortIndex: sortIndex as number };
  });
  // One transaction: a failure part-way keeps the order as it was.
  ctx.db.transaction(() => {
    for (const { namespace, sortIndex } of positions)
      saveSortIndex(ctx.db, ctx.church._id, namespace, sortIndex);
  })();
  return null;
};

export const manifestCalls = defineCalls('manifests', {
  [adminCalls.manifests.name]: list,
  [adminCalls.updateOrdering.name]: updateOrdering,
});
export const labelCalls = defineCalls('labels', {
  [adminCalls.labelUpdate.name]: labelUpdate,
  [adminCalls.labelDelete.name]: labelDelete,
});
export const installCalls = defineCalls('modules', {
  [adminCalls.installUpdate.name]: update,
  [adminCalls.installDelete.name]: remove,
});
/**
 * `groups` is the one handler here that any member may call; the other three check for an
 * administrator themselves, as this table adds no check.
 */
export const permissionGroupCalls = defineCalls('permissions', {
  [adminCalls.permissionGroups.name]: groups,
  [adminCalls.permissionGroup.name]: group,
  [adminCalls.permissionGroupUpdate.name]: groupUpdate,
  [adminCalls.permissionGroupDelete.name]: groupDelete,
});
