/*
 * Changes modules, labels and the menu order through the admin calls of one shared test server,
 * then reads the result from `init`. Many of these reads use a plain member's token, which shows
 * that a change reaches the church and not just the administrator who made it. State stays on the
 * server between tests, so a test that overrides the groups module or a label, or installs a
 * module, undoes that before it ends. Refusals are checked by status and, where something could
 * have been stored, by reading it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { adminCalls } from '../../../www/modules/admin/calls';
import { startTestServer, type TestServer } from '../testing';
import type { Json, ModuleManifest } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A function, because `server` is set only in `beforeAll`: a constant would read it while the file
 * loads, when it is still undefined.
 */
const admin = () => server.as(DEMO_TOKENS.admin);
/**
 * Gives undefined when `init` does not list the module, which is how a finished uninstall is seen.
 */
const manifestOf = async (token: string, namespace: string) =>
  ((await server.as(token)('init')).body.manifests as ModuleManifest[]).find(
    (m) => m.namespace === namespace,
  );
const update = (params: Json) => admin()(adminCalls.installUpdate.name, params);

describe('module installs', () => {
  it('refuses every admin call to a plain member and a guest', async () => {
    for (const token of [DEMO_TOKENS.member, DEMO_TOKENS.guest]) {
      for (const [call, params] of [
        [adminCalls.manifests.name, {}],
        [adminCalls.installUpdate.name, { _id: 'groups', overrides: {} }],
        [adminCalls.installDelete.name, { _id: 'files2' }],
      ] as const) {
        // The message names the call and the token, as a bare status would not tell which of the
        // six pairs failed.
        expect((await server.as(token)(call, params)).status, `${call} as ${token}`).toBe(403);
      }
    }
  });

  it('folds setting and permission overrides into init, which returns the map, and restores defaults', async () => {
    // A key has three parts: the section, the id with its dot written as `_`, and the field. So
    // `settings:groups_Categories:value` replaces the `value` of the setting `groups.Categories`.
    const overrides = {
      'settings:groups_Categories:value': ['Youth', 'Choir'],
      'permissions:groups_Create:value': ['admin', 'real'],
    };
    expect((await update({ _id: 'groups', overrides, sortIndex: 1 })).status).toBe(200);
    const groups = await manifestOf(DEMO_TOKENS.member, 'groups');
    expect(groups?.overrides).toEqual(overrides);
    expect(groups?.settings?.find((s) => s.id === 'groups.Categories')?.value).toEqual(['Youth', 'Choir']);
    // The permission table follows: a plain member may now create groups.
    expect(groups?.permissions?.find((p) => p.id === 'groups.Create')?.value).toEqual(['admin', 'real']);

    // The map sent replaces the stored one and is not merged into it, so an empty map brings the
    // default categories back.
    expect((await update({ _id: 'groups', overrides: {}, sortIndex: 1 })).status).toBe(200);
    const restored = await manifestOf(DEMO_TOKENS.member, 'groups');
    expect(restored?.overrides).toEqual({});
    expect(restored?.settings?.find((s) => s.id === 'groups.Categories')?.value).toEqual([
      'Small Group',
      'Ministry',
      'Bible Study',
    ]);
  });

  it('refuses keys and values the module has no place for, keeping the stored map', async () => {
    // A map that is stored first, so the check after the loop can tell a refused write from one
    // that emptied or replaced it.
    const kept = { 'settings:groups_Categories:value': ['Kept'] };
    await update({ _id: 'groups', overrides: kept });
    const refused: [string, Json][] = [
      ['an unknown section', { 'labels:groups_Categories:value': ['x'] }],
      ["another module's id", { 'settings:prayer_Categories:value': ['x'] }],
      ['the id with every dot changed', { 'settings:groups_Categories_x:value': ['x'] }],
      ['an unknown field', { 'settings:groups_Categories:title': 'x' }],
      ['a value of the wrong kind', { 'settings:groups_Categories:value': 'x' }],
      ['a permission that is no list', { 'permissions:groups_Create:value': 'admin' }],
      ['admin taken off the admin tools', { 'permissions:admin_Access:value': ['real'] }],
    ];
    for (const [what, overrides] of refused) {
      // The text of a row also picks its module: only the last one starts with 'admin' and goes to
      // the admin module. Rewording a row can therefore change what it tests.
      const namespace = what.startsWith('admin') ? 'admin' : 'groups';
      expect((await update({ _id: namespace, overrides })).status, what).toBe(400);
    }
    // The six refused maps for groups must have left the stored one whole, with no part of them
    // merged in.
    expect((await manifestOf(DEMO_TOKENS.admin, 'groups'))?.overrides).toEqual(kept);
    // Puts the defaults back for the tests that follow on the same server.
    await update({ _id: 'groups', overrides: {} });
  });

  it('lists the catalogue, installs a module with defaults and uninstalls it again', async () => {
    // Asks the server again at each use, so the later calls see the install made in between.
    const listed = async () => (await admin()(adminCalls.manifests.name)).body as ModuleManifest[];
    const files2 = (await listed()).find((m) => m.namespace === 'files2');
    expect(files2).toMatchObject({
      installed: false,
      required: false,
      store: { summary: expect.any(String) },
    });
    // A required module is listed as installed although this test never installed it.
    expect((await listed()).find((m) => m.namespace === 'admin')).toMatchObject({
      installed: true,
      required: true,
    });

    expect((await update({ _id: 'files2', overrides: {} })).status).toBe(200);
    // An install with an empty map takes the name from the catalogue and reaches a plain member's
    // `init` at once.
    expect(await manifestOf(DEMO_TOKENS.member, 'files2')).toMatchObject({
      name: 'Documents 2',
      overrides: {},
    });
    expect((await listed()).find((m) => m.namespace === 'files2')?.installed).toBe(true);

    expect((await admin()(adminCalls.installDelete.name, { _id: 'files2' })).status).toBe(200);
    expect(await manifestOf(DEMO_TOKENS.member, 'files2')).toBeUndefined();
  });

  // Two different refusals: 409 for a module that exists but has to stay, 404 for a namespace the
  // catalogue does not hold.
  it('refuses to uninstall a required module or to install one outside the catalogue', async () => {
    expect((await admin()(adminCalls.installDelete.name, { _id: 'admin' })).status).toBe(409);
    expect(await manifestOf(DEMO_TOKENS.admin, 'admin')).toBeDefined();
    expect((await update({ _id: 'nosuchmodule', overrides: {} })).status).toBe(404);
  });

  it('answers the permission groups, administrators among them, to every member', async () => {
    for (const token of [DEMO_TOKENS.admin, DEMO_TOKENS.member]) {
      const { body } = await server.as(token)(adminCalls.permissionGroups.name);
      // Other groups may stand beside this one, but the entry itself must match in full, `builtin`
      // included.
      expect(body).toEqual(expect.arrayContaining([{ _id: 'admin', name: 'Administrators', builtin: true }]));
    }
  });
});

describe('label overrides and the menu order', () => {
  // The labels come as a list of key and value pairs, so a key without an override is looked for
  // by its absence.
  const labelsOf = async (token: string) =>
    (await server.as(token)('init')).body.labels as Array<{ key: string; value: string }>;

  it('refuses a member who is not an administrator, changing nothing', async () => {
    for (const token of [DEMO_TOKENS.member, DEMO_TOKENS.leader]) {
      for (const [call, params] of [
        [adminCalls.labelUpdate.name, { _id: 'groups.DisplayName', value: 'Cells' }],
        [adminCalls.labelDelete.name, { _id: 'groups.DisplayName', value: 'Cells' }],
        [adminCalls.updateOrdering.name, { manifests: [{ namespace: 'groups', sortIndex: 7 }] }],
      ] as const) {
        expect((await server.as(token)(call, params)).status, `${call} as ${token}`).toBe(403);
      }
    }
    // Read after all the refused calls, so a write that was stored before its refusal would be
    // found here.
    expect((await labelsOf(DEMO_TOKENS.member)).some((label) => label.key === 'groups.DisplayName')).toBe(
      false,
    );
  });

  it('stores an override that the next init carries, replaces it and removes it', async () => {
    const call = admin();
    await call(adminCalls.labelUpdate.name, { _id: 'groups.DisplayName', value: 'Cells' });
    // A second write to the same key has to replace the first; the check below reads only the
    // later value.
    await call(adminCalls.labelUpdate.name, { _id: 'groups.DisplayName', value: 'Cell Groups' });
    expect(await labelsOf(DEMO_TOKENS.member)).toContainEqual({
      key: 'groups.DisplayName',
      value: 'Cell Groups',
    });
    // The value sent differs from the stored one on purpose: the key alone decides what is
    // removed.
    expect((await call(adminCalls.labelDelete.name, { _id: 'groups.DisplayName', value: 'x' })).status).toBe(
      200,
    );
    expect((await labelsOf(DEMO_TOKENS.member)).some((label) => label.key === 'groups.DisplayName')).toBe(
      false,
    );
  });

  it.each([
    ['a key no installed module has', { _id: 'nowhere.Label', value: 'x' }],
    ['a value that is no text', { _id: 'groups.DisplayName', value: 5 }],
    ['no key', { value: 'x' }],
  ])('refuses %s', async (_case, params) => {
    // All three fail with 400 although an administrator sends them, so it is the parameters that
    // are refused and not the caller.
    expect((await admin()(adminCalls.labelUpdate.name, params)).status).toBe(400);
  });

  it('stores each namespace its whole index and reads nothing else of the entries', async () => {
    const call = admin();
    // The first entry carries a false name, icon and sort column beside its index. Only the index
    // may be stored, so the module must still be called 'Prayer' afterwards.
    const answer = await call(adminCalls.updateOrdering.name, {
      manifests: [
        { namespace: 'prayer', sortIndex: 0, name: 'Forged', icon: 'x', sortCol: '00Forged' },
        { namespace: 'groups', sortIndex: 1 },
      ],
    });
    expect(answer.status).toBe(200);
    const manifests = (await server.as(DEMO_TOKENS.member)('init')).body.manifests as ModuleManifest[];
    const prayer = manifests.find((m) => m.namespace === 'prayer');
    expect(prayer).toMatchObject({ sortIndex: 0, name: 'Prayer' });
    expect(manifests.find((m) => m.namespace === 'groups')?.sortIndex).toBe(1);
    // The list itself follows the indexes: prayer with 0 stands before groups with 1.
    expect(manifests.indexOf(prayer!)).toBeLessThan(manifests.findIndex((m) => m.namespace === 'groups'));
    // A fraction, a missing index and a missing namespace, each sent alone so that no other entry
    // can cause the refusal.
    for (const entry of [
      { namespace: 'groups', sortIndex: 1.5 },
      { namespace: 'groups' },
      { sortIndex: 2 },
    ]) {
      expect((await call(adminCalls.updateOrdering.name, { manifests: [entry] })).status).toBe(400);
    }
  });
});
