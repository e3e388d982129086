import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { adminCalls, type PermissionGroup } from '../www/modules/admin/calls';
import { callsSent, openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * Resolves once the tab bar is present, so callers start from a running app. The page belongs to
 * the caller, which closes it at the end of the test.
 */
async function open(at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.admin }, { at, phone: true });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * The answer carries both status and body, and a refusal is not turned into an error here, so a
 * caller that depends on success has to check the status itself.
 */
const asAdmin = (name: string, params: Record<string, unknown> = {}) =>
  standIn.callAs(DEMO_TOKENS.admin, name, params);

async function groups(): Promise<PermissionGroup[]> {
  return (await asAdmin(adminCalls.permissionGroups.name)).body as PermissionGroup[];
}

/**
 * Creates the group under an id chosen here, then adds each holder by rewriting that member's
 * permission map. Membership is a key in the member's own record and not a list in the group, so a
 * group without holders needs just the first call.
 */
async function newGroup(name: string, holders: string[] = []): Promise<string> {
  const _id = randomUUID();
  expect((await asAdmin(adminCalls.permissionGroupUpdate.name, { _id, name })).status).toBe(200);
  for (const member of holders) {
    const { body } = await asAdmin(adminCalls.memberPrivate.name, { _id: member });
    // The update takes the whole map, so the present permissions are spread in first. A member
    // holding { a: true } ends with { a: true, [_id]: true }; sending the new key alone would
    // leave the others out. A missing map spreads to nothing.
    const permissions = { ...(body as { permissions?: object }).permissions, [_id]: true };
    await asAdmin(adminCalls.updatePermission.name, { _id: member, permissions });
  }
  return _id;
}

/**
 * evaluateAll does not wait and gives an empty list when no row matches, so callers either wait
 * for a row beforehand or poll this function.
 */
const rowNames = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((rows) => rows.map((row) => row.textContent?.trim()));

describe('the permission groups', () => {
  it('lists the built-in groups but the system ones under no divider while there are no custom groups', async () => {
    // The no-divider case exists only without custom groups, so those present are deleted first.
    // Built-in ones are skipped.
    for (const group of await groups()) {
      if (!group.builtin) await asAdmin(adminCalls.permissionGroupDelete.name, { _id: group._id });
    }
    const page = await open('#/admin/permissiongroups');
    await page.locator('yv-permission-groups .permission-group').first().waitFor();
    const names = await rowNames(page, 'yv-permission-groups .permission-group ion-label');
    // Extra groups are allowed here. The two checks below compare whole labels, so 'Verified
    // Members' does not count as 'Members'.
    expect(names).toEqual(expect.arrayContaining(['Administrators', 'Verified Members']));
    expect(names).not.toContain('Members');
    expect(names).not.toContain('Guests');
    expect(await page.locator('yv-permission-groups ion-item-divider').count()).toBe(0);
    await page.close();
  });

  it('sends nothing for an empty name and opens the new group once it is stored', async () => {
    const page = await open('#/admin/permissiongroups');
    // This array keeps filling as the page sends calls, so it has to be set up before the first
    // Save for the empty attempt to be noticed.
    const updates = callsSent(page, adminCalls.permissionGroupUpdate.name);
    await page.locator('yv-permission-groups .permission-group').first().waitFor();
    const prompt = page.locator('ion-alert', { hasText: 'Create Permission Group' });
    await page.locator('yv-permission-groups yv-add-button').click();
    // The first Save is made with the name left empty. The prompt closes all the same, and the
    // check of the updates further down shows that no call came of it.
    await prompt.getByRole('button', { name: 'Save' }).click();
    await prompt.waitFor({ state: 'detached' });
    await page.locator('yv-permission-groups yv-add-button').click();
    await prompt.locator('input').fill('Prayer Team');
    await prompt.getByRole('button', { name: 'Save' }).click();
    await page
      .locator('yv-permission-group .group-empty', { hasText: 'This permission group has no members yet.' })
      .waitFor();
    // Exactly one entry is expected for two Saves: a call for the empty name would make it two.
    expect(updates).toEqual([
      { _id: expect.any(String), name: 'Prayer Team', $authToken: expect.any(String) },
    ]);
    // The id in the address is the one the page itself sent with the update, which ties the opened
    // screen to the stored group.
    expect(page.url()).toContain(`/admin/permissiongroups/${String(updates[0]['_id'])}`);
    expect(await page.locator('yv-permission-group ion-title').innerText()).toBe('Prayer Team');
    await page.goBack();
    await page.locator('yv-permission-groups .custom-divider').waitFor();
    expect(await rowNames(page, 'yv-permission-groups .permission-group.custom ion-label')).toContain(
      'Prayer Team',
    );
    await page.locator('yv-permission-groups .builtin-divider').waitFor();
    await page.close();
  });

  it('gives a built-in group no edit button, and a custom one Edit and Delete', async () => {
    const page = await open('#/admin/permissiongroups/admin');
    // A member row proves the screen has been drawn. Without this wait, a count of zero buttons
    // could simply mean that nothing was there yet.
    await page.locator('yv-permission-group .group-member').first().waitFor();
    expect(await page.locator('yv-permission-group .edit-del-button').count()).toBe(0);
    const custom = await newGroup('Deacons');
    await page.goto(`${standIn.url}#/admin/permissiongroups/${custom}`);
    await page.locator('yv-permission-group .edit-del-button').click();
    const sheet = page.locator('ion-action-sheet');
    // The sheet's buttons arrive some time after the click and allInnerTexts returns at once,
    // hence the poll.
    await expect
      .poll(() => sheet.locator('button').allInnerTexts())
      .toEqual(expect.arrayContaining(['Edit', 'Delete']));
    await page.close();
  });

  it('adds only the newly chosen member, with one update, and keeps the unticked ones', async () => {
    // The administrator is one of the holders, so newGroup's merging of permissions matters here:
    // the same account has to go on using these screens.
    const group = await newGroup('Greeters', [DEMO_IDS.admin, DEMO_IDS.leader]);
    const page = await open(`#/admin/permissiongroups/${group}`);
    const updates = callsSent(page, adminCalls.updatePermission.name);
    const rows = 'yv-permission-group .group-member ion-label';
    await expect.poll(() => rowNames(page, rows)).toEqual(['Grace Lee', 'Liam Baker']);
    await page.locator('yv-permission-group .add-people').click();
    const picker = page.locator('yv-select-users-dialog');
    await picker.locator('.select-row', { hasText: 'Mia Santos' }).waitFor();
    // Both holders come ticked; untick one, tick a third.
    await picker.locator('.select-row', { hasText: 'Liam Baker' }).click();
    await picker.locator('.select-row', { hasText: 'Mia Santos' }).click();
    await picker.locator('.select-done').click();
    // Liam Baker was unticked in the picker yet stays listed, because the picker only adds: two
    // holders plus one newly ticked member makes three rows.
    await expect.poll(() => rowNames(page, rows)).toEqual(['Grace Lee', 'Liam Baker', 'Mia Santos']);
    // One update means that the holders who were already ticked are not written again.
    await expect.poll(() => updates.length).toBe(1);
    expect(updates[0]).toMatchObject({ _id: DEMO_IDS.member, permissions: { [group]: true } });
    // Fields starting with $ belong to the client's copy of the member and must not travel with
    // the update; the session token is the one exception.
    expect(Object.keys(updates[0]).filter((key) => key.startsWith('$') && key !== '$authToken')).toEqual([]);
    await page.close();
  });

  it('removes a member after asking, and puts the member back when the write fails', async () => {
    const group = await newGroup('Ushers', [DEMO_IDS.leader, DEMO_IDS.member]);
    const page = await open(`#/admin/permissiongroups/${group}`);
    const rows = 'yv-permission-group .group-member ion-label';
    await expect.poll(() => rowNames(page, rows)).toEqual(['Liam Baker', 'Mia Santos']);
    // Set after the group has been filled, since newGroup writes its holders through this same
    // call.
    await standIn.fail(adminCalls.updatePermission.name, 500, 'The members are locked');
    // Each alert is found by its text, so the confirmation is not mixed up with the failure alert
    // that follows it.
    const remove = async (name: string) => {
      await page
        .locator('yv-permission-group .group-member', { hasText: name })
        .locator('.remove-member')
        .click();
      const confirm = page.locator('ion-alert', { hasText: 'Remove Member?' });
      await confirm
        .locator('.alert-message', { hasText: `Are you sure you wish to remove ${name} from this group?` })
        .waitFor();
      await confirm.getByRole('button', { name: 'OK' }).click();
    };
    await remove('Mia Santos');
    const failure = page.locator('ion-alert', { hasText: 'The members are locked' });
    await failure.waitFor();
    await failure.getByRole('button', { name: 'OK' }).click();
    await failure.waitFor({ state: 'detached' });
    // Both names are back after the refused write, so the list again agrees with what is stored.
    await expect.poll(() => rowNames(page, rows)).toEqual(['Liam Baker', 'Mia Santos']);
    // The second removal has to reach the store, so the arranged failure is cleared first.
    await standIn.reset();
    await remove('Mia Santos');
    await expect.poll(() => rowNames(page, rows)).toEqual(['Liam Baker']);
    const { body } = await asAdmin(adminCalls.memberPrivate.name, { _id: DEMO_IDS.member });
    // The key itself must be gone: a value of false left under the group's id would fail this
    // check.
    expect((body as { permissions: object }).permissions).not.toHaveProperty(group);
    await page.close();
  });

  it('shows a failed rename and puts the name back', async () => {
    const group = await newGroup('Elders');
    const page = await open(`#/admin/permissiongroups/${group}`);
    await page.locator('yv-permission-group .group-empty').waitFor();
    // Arranged after newGroup, which creates the group through the same call that a rename uses.
    await standIn.fail(adminCalls.permissionGroupUpdate.name, 500, 'Names are frozen');
    await page.locator('yv-permission-group .edit-del-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
    const prompt = page.locator('ion-alert', { hasText: 'Rename Permission Group' });
    // The prompt starts with the current name. Polling lets the input appear and be filled before
    // it is overwritten.
    await expect.poll(() => prompt.locator('input').inputValue()).toBe('Elders');
    await prompt.locator('input').fill('Overseers');
    await prompt.getByRole('button', { name: 'Save' }).click();
    await page
      .locator('ion-alert', { hasText: 'Names are frozen' })
      .getByRole('button', { name: 'OK' })
      .click();
    // The title returns to the stored name once the refusal has been shown, so 'Overseers' does
    // not linger on the screen.
    await expect.poll(() => page.locator('yv-permission-group ion-title').innerText()).toBe('Elders');
    await page.close();
  });
});

describe('the permissions hub', () => {
  it('leads to the groups and lists the modules that have permissions', async () => {
    const page = await open('#/admin/permissions');
    // The absence of 'Help' below means something only once the list has been drawn.
    await page.locator('yv-admin-permissions .permission-module').first().waitFor();
    const modules = await rowNames(page, 'yv-admin-permissions .permission-module ion-label');
    expect(modules).toEqual(expect.arrayContaining(['Groups', 'Prayer']));
    expect(modules).not.toContain('Help');
    await page.locator('yv-admin-permissions .manage-groups').click();
    await page.locator('yv-permission-groups .permission-group').first().waitFor();
    await page.close();
  });
});
