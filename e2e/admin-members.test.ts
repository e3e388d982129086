/*
 * Tests the administrator's member list and member detail in the browser, along with the server's
 * rules for the calls behind them. Before the tests, the disabled demo member is made an
 * administrator, and the list tests count on that combination. They set filters through the popup
 * and read back rows, heading or the exported file; the detail tests flip switches and compare the
 * result with the record the server holds. The accounts are shared, so a test that disables one
 * enables it again.
 */
import { readFile } from 'node:fs/promises';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { adminCalls } from '../www/modules/admin/calls';
import { callsSent, openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * `prepare` comes third, so a test that passes one must name the token as well.
 */
async function open(
  at: string,
  token: string = DEMO_TOKENS.admin,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true, prepare });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Does not wait: a list that is not drawn yet gives an empty array, which is why the tests poll it
 * or wait for the heading first.
 */
const rowNames = (page: Page) => page.locator('yv-member-list .member-row .member-name').allInnerTexts();
const heading = (page: Page) => page.locator('yv-member-list .member-count');

/**
 * Taps the values in the given order and saves. Choices from an earlier call are still set when
 * the popup opens again, so successive calls in one test build on each other. A value in a
 * category replaces the one chosen there before.
 */
async function chooseFilters(page: Page, values: string[]): Promise<void> {
  await page.locator('yv-member-list .member-filters').click();
  const popup = page.locator('yv-member-filter');
  await popup.waitFor();
  for (const value of values) await popup.locator('.member-filter-value', { hasText: value }).click();
  await popup.locator('.member-filter-save').click();
  // The popup has to be gone before the caller reads the list or opens it again.
  await popup.waitFor({ state: 'detached' });
}

/**
 * Goes to the server directly and not through the page, so a route that alters the page's answer
 * does not change what is read here.
 */
const stored = async (id: string) =>
  (await standIn.callAs(DEMO_TOKENS.admin, adminCalls.memberPrivate.name, { _id: id })).body as {
    permissions?: Record<string, boolean>;
    disabled?: boolean;
  };

beforeAll(async () => {
  // The disabled member is also an administrator.
  const made = await standIn.callAs(DEMO_TOKENS.admin, adminCalls.updatePermission.name, {
    _id: DEMO_IDS.disabled,
    permissions: { admin: true, real: true },
  });
  // Checked here because the list tests would otherwise fail later, on a missing row, with no hint
  // of the cause.
  expect(made.status).toBe(200);
});

describe('the member list', () => {
  it('opens with enabled members only and keeps a chosen filter across a member and back', async () => {
    const page = await open('#/admin/memberlist');
    await expect.poll(() => heading(page).innerText()).toMatch(/^Members \(\d+\)$/);
    const names = await rowNames(page);
    // Dan Reed is missing because his account is disabled, and the guest because guests get no
    // row. That leaves three, the number in the heading.
    expect(names.map((name) => name.trim())).toEqual(['Grace Lee', 'Liam Baker', 'Mia Santos']);
    expect(await heading(page).innerText()).toBe('Members (3)');

    await chooseFilters(page, ['Account: Disabled']);
    await expect.poll(() => rowNames(page)).toEqual(['Dan Reed']);
    await page.locator('yv-member-list .member-row', { hasText: 'Dan Reed' }).click();
    await page.locator('yv-member-detail .member-disabled-note').first().waitFor();
    await page.goBack();
    await page.locator('yv-member-list').waitFor();
    // One call on opening and one on coming back. The second shows that the list was loaded again,
    // so the filter checked below has outlived a reload.
    await expect
      .poll(async () => (await standIn.calls()).filter((c) => c.call === 'users.user.listPrivate').length)
      .toBe(2);
    expect(await rowNames(page)).toEqual(['Dan Reed']);
    await page.close();
  });

  it('shows the disabled administrator with both values, hides him with Active, and clears a category on a second tap', async () => {
    const page = await open('#/admin/memberlist');
    await heading(page).waitFor();
    // Values from different categories must both hold: of the two administrators, Grace Lee and
    // Dan Reed, only he is disabled.
    await chooseFilters(page, ['Account: Disabled', 'Privileges: Admin']);
    await expect.poll(() => rowNames(page)).toEqual(['Dan Reed']);
    // Active replaces Disabled within the Account category while Admin stays chosen, so the other
    // administrator is left.
    await chooseFilters(page, ['Account: Active']);
    await expect.poll(() => rowNames(page)).toEqual(['Grace Lee']);
    // Tapping the chosen Admin value twice in a row clears the Privileges category.
    await chooseFilters(page, ['Privileges: Admin', 'Privileges: Admin']);
    // With Privileges cleared, Account: Active is the only filter left, which gives the three
    // enabled members again.
    await expect.poll(() => rowNames(page)).toEqual(['Grace Lee', 'Liam Baker', 'Mia Santos']);
    await page.close();
  });

  it('leaves guests out of the rows but not out of the CSV, and counts 0 for a search matching no one', async () => {
    const page = await open('#/admin/memberlist');
    await heading(page).waitFor();
    // A second tap in a row clears the starting value: everyone but the guests.
    await chooseFilters(page, ['Account: Active', 'Account: Active']);
    await expect.poll(() => rowNames(page)).not.toContain('Guest');
    await page.locator('yv-member-list .item-options-button').click();
    // The wait is started before the click and awaited after it; started later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Export as CSV' }).click();
    // Parsed without a header option, each row is an array of strings and the heading is row 0.
    // The parser also undoes the quoting that the filters column needs, since its value contains a
    // comma.
    const csv = Papa.parse<string[]>(await readFile(await (await download).path(), 'utf8')).data;
    expect(csv[0]).toEqual(['name', 'email', 'filters']);
    expect(csv).toContainEqual(['Guest', '', 'Account: Active,Privileges: Normal User']);
    expect(csv).toContainEqual(['Dan Reed', 'disabled@grace.example', 'Account: Disabled,Privileges: Admin']);

    // The search counts as one more condition: with the Account filter cleared, it alone brings
    // the heading down to 0.
    await page.locator('yv-member-list yv-search-box input').fill('nobody-at-all');
    await expect.poll(() => heading(page).innerText()).toBe('Members (0)');
    expect(await rowNames(page)).toEqual([]);
    await page.close();
  });
});

describe('one member', () => {
  it('grants a group to a member without a map as that one group, and offers no switch for a system group', async () => {
    // A fixed id, because the group's id is the key expected in the permissions map below.
    const group = 'c2b61c7a-6f0e-4a55-9a0e-3b7d1f1a2e01';
    await standIn.callAs(DEMO_TOKENS.admin, adminCalls.permissionGroupUpdate.name, {
      _id: group,
      name: 'Ushers',
    });
    // The member arrives without a permissions map.
    const withoutMap = async (page: Page) => {
      await page.route(`**/api/${adminCalls.memberPrivate.name}`, async (route) => {
        // Node does not resolve the numbered hosts: the stand-in answers on any name.
        const url = new URL(route.request().url());
        url.hostname = 'localhost';
        const answer = await route.fetch({ url: url.href });
        const member = (await answer.json()) as Record<string, unknown>;
        delete member['permissions'];
        // Status and headers are kept from the real answer; `json` replaces the body.
        await route.fulfill({ response: answer, json: member });
      });
    };
    const page = await open(`#/admin/memberdetail/${DEMO_IDS.member}`, DEMO_TOKENS.admin, withoutMap);
    // Attached once the page is open, so it records the writes caused by the switch.
    const updates = callsSent(page, adminCalls.updatePermission.name);
    const roles = page.locator('yv-member-detail .member-role');
    // The group names may arrive after the first rows. Waiting for Ushers makes the full list
    // ready for the checks that two names are missing.
    await expect.poll(() => roles.allInnerTexts()).toContain('Ushers');
    const names = (await roles.allInnerTexts()).map((name) => name.trim());
    expect(names).toEqual(expect.arrayContaining(['Administrators', 'Verified Members']));
    // The account groups (members, guests) are the system's: no switch.
    expect(names).not.toContain('Members');
    expect(names).not.toContain('Guests');
    await roles.filter({ hasText: 'Ushers' }).locator('ion-toggle').click();
    await expect.poll(() => updates.length).toBe(1);
    expect(updates[0]).toMatchObject({ _id: DEMO_IDS.member, permissions: { [group]: true } });
    // The map sent must hold this one key and nothing else: a missing map counts as empty and is
    // not filled with other groups set to false.
    expect(Object.keys(updates[0]['permissions'] as object)).toEqual([group]);
    // The account's own group stays as the server holds it.
    await expect
      .poll(async () => (await stored(DEMO_IDS.member)).permissions)
      .toEqual({ real: true, [group]: true });
    await page.close();
  });

  it('shows the error and puts the switch back when the permission write fails', async () => {
    // Set before the page opens, since the switch below is the first thing here that should send
    // this call.
    await standIn.fail(adminCalls.updatePermission.name, 500, 'The permissions are locked');
    const page = await open(`#/admin/memberdetail/${DEMO_IDS.leader}`);
    const verified = page
      .locator('yv-member-detail .member-role', { hasText: 'Verified Members' })
      .locator('ion-toggle');
    // Whether the toggle is on is a property of the element, so it is read inside the page and not
    // from an attribute.
    const checked = () =>
      verified.evaluate((toggle) => (toggle as HTMLElement & { checked: boolean }).checked);
    // The leader holds this group from the start. The click may come only after the switch shows
    // it, or it would not be a removal.
    await expect.poll(checked).toBe(true);
    await verified.click();
    const failure = page.locator('ion-alert', { hasText: 'The permissions are locked' });
    await failure.waitFor();
    await failure.getByRole('button', { name: 'OK' }).click();
    // The click asked to take the group away. After the failed write the switch must be on again,
    // in line with the record checked next.
    await expect.poll(checked).toBe(true);
    expect((await stored(DEMO_IDS.leader)).permissions).toMatchObject({ verified: true });
    await page.close();
  });

  it('disables an account at once, locking its switches, and enables it again', async () => {
    const page = await open(`#/admin/memberdetail/${DEMO_IDS.leader}`);
    await page.locator('yv-member-detail .member-role').first().waitFor();
    // Holds the answer back for 1.5 seconds, so the note and the locked switches can be seen
    // before the server has replied.
    await standIn.delay('users.user.disable', 1500);
    await page.locator('yv-member-detail .member-disable').click();
    await page
      .locator('yv-member-detail .member-disabled-note', { hasText: 'Note: PROFILE HAS BEEN DISABLED' })
      .first()
      .waitFor();
    const locked = await page
      .locator('yv-member-detail .member-role ion-toggle')
      .evaluateAll((toggles) =>
        toggles.map((toggle) => (toggle as HTMLElement & { disabled: boolean }).disabled),
      );
    // `every` is true for an empty array, so without this check a screen with no switches would
    // pass as locked.
    expect(locked.length).toBeGreaterThan(0);
    expect(locked.every(Boolean)).toBe(true);
    await expect.poll(async () => (await stored(DEMO_IDS.leader)).disabled).toBe(true);
    // Also puts the shared account back, as the next test works with the leader again.
    await page.locator('yv-member-detail .member-enable').click();
    await page.locator('yv-member-detail .member-disable').waitFor();
    // Expects a stored `false`, not merely a missing field.
    await expect.poll(async () => (await stored(DEMO_IDS.leader)).disabled).toBe(false);
    await page.close();
  });

  it('lets the stand-in refuse a plain member, and an administrator change only permissions', async () => {
    // One call reads and the other writes. Both get the same parameters, in which the member asks
    // for administrator rights for their own account, and both must answer 403.
    for (const name of [adminCalls.membersPrivate.name, adminCalls.updatePermission.name]) {
      const refused = await standIn.callAs(DEMO_TOKENS.member, name, {
        _id: DEMO_IDS.member,
        permissions: { admin: true },
      });
      expect(refused.status).toBe(403);
    }
    // The added `name` does not make the call fail: it answers 200, but only the permissions may
    // change, so the leader is still Liam Baker afterwards.
    const kept = await standIn.callAs(DEMO_TOKENS.admin, adminCalls.updatePermission.name, {
      _id: DEMO_IDS.leader,
      name: 'Someone Else',
      permissions: { real: true, verified: true },
    });
    expect(kept.status).toBe(200);
    expect(await stored(DEMO_IDS.leader)).toMatchObject({ name: 'Liam Baker' });
  });
});
