import { randomUUID } from 'node:crypto';
import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { adminCalls, hubEntries } from '../www/modules/admin/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const denied = 'Sorry, you do not have the right permissions to access this section';
/**
 * The order counts: expected values are built from this list by appending to it or by dropping its
 * first entry.
 */
const defaultCategories = ['Small Group', 'Ministry', 'Bible Study'];

/**
 * The optional prepare step is handed to openStart for work that must be done on the page before
 * the app starts, such as fixing its clock.
 */
async function open(token: string, at: string, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true, prepare });
  await page.locator(tabBar).waitFor();
  return page;
}

/** The parameters of each named call the page sends, in order. */
function sentParams(page: Page): Array<{ call: string; params: Record<string, unknown> }> {
  // This same array is returned at once and goes on filling, so a test can note its length and
  // later look only at what was added.
  const sent: Array<{ call: string; params: Record<string, unknown> }> = [];
  page.on('request', (request: Request) => {
    // The name is whatever follows /api/ in the path: /api/clientdata.put gives clientdata.put.
    // Other requests give undefined and are passed over.
    const call = /\/api\/([^?]+)$/.exec(new URL(request.url()).pathname)?.[1];
    // Parameters travel as JSON in the form field $value. A request without a body is read as an
    // empty form, gives null here and is not recorded.
    const value = call && new URLSearchParams(request.postData() ?? '').get('$value');
    if (call && value) sent.push({ call, params: JSON.parse(value) as Record<string, unknown> });
  });
  return sent;
}

const callCount = async (name: string) => (await standIn.calls()).filter(({ call }) => call === name).length;

/**
 * The message is read from inside each toast's shadow root. A toast that has not been drawn yet
 * gives undefined, and nothing here waits, so callers poll for a message they expect.
 */
const toasts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) =>
      toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim(),
    ),
  );

/**
 * Replaces the overrides of the groups module as a whole. Called without an argument it clears
 * them; called with a map it plants a starting state.
 */
const restore = (overrides: Record<string, unknown> = {}) =>
  standIn.callAs(DEMO_TOKENS.admin, adminCalls.installUpdate.name, { _id: 'groups', overrides });

// Runs after failed tests too, so a half-finished change does not reach the next one. The answers
// are not checked, as files2 is usually not installed at this point.
afterEach(async () => {
  await restore();
  await standIn.callAs(DEMO_TOKENS.admin, adminCalls.installDelete.name, { _id: 'files2' });
});

describe('who reaches the admin tools', () => {
  it('shows a plain member only the refusal, sends nothing, and the stand-in refuses the write', async () => {
    const page = await open(DEMO_TOKENS.member, '#/admin/modules');
    await page.locator('yv-modules-installed .access-denied', { hasText: denied }).waitFor();
    // The refusal is already on the screen, so a count of zero means the modules were withheld and
    // not merely late.
    expect(await page.locator('yv-modules-installed .installed-module').count()).toBe(0);
    await page.goto(`${standIn.url}#/admin/store`);
    await page.locator('yv-modules-store .access-denied').waitFor();
    // Both screens have been visited by now, so this covers the module list and the store
    // together.
    expect(await callCount(adminCalls.manifests.name)).toBe(0);
    // The same write is tried without the interface, to show that the refusal does not depend on
    // the screen hiding its buttons.
    const refused = await standIn.callAs(DEMO_TOKENS.member, adminCalls.installUpdate.name, {
      _id: 'groups',
      overrides: {},
    });
    expect(refused.status).toBe(403);
    await page.close();
  });

  it('lists the hub entries in order for an administrator', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/admin');
    const rows = page.locator('yv-admin .admin-entry');
    // The comparison below also fixes the length of hubEntries at 11, so adding an entry there
    // means changing this number.
    await expect.poll(() => rows.count()).toBe(11);
    // An entry without a text of its own is expected to show as 'Notification Manager'.
    expect((await rows.allTextContents()).map((text) => text.trim())).toEqual(
      hubEntries.map((entry) => entry.text ?? 'Notification Manager'),
    );
    await page.close();
  });
});

describe('module settings', () => {
  // Needs the detail page of the groups module to be open, and returns once the list editor is
  // there to be used.
  async function openCategories(page: Page): Promise<void> {
    await page.locator('yv-module-detail .module-setting', { hasText: 'Categories' }).click();
    await page.locator('yv-setting-editor yv-list-input').waitFor();
  }

  // Reads the entries as they are at that moment, so callers poll it while the editor fills.
  const editorEntries = (page: Page) =>
    page.locator('yv-setting-editor yv-list-input ion-label').allTextContents();

  it('saves a changed setting whole, reloads, says so, restores the defaults and hides the button', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/admin/modules/groups');
    // Attached after the app has started, so the calls made during startup are not in the list.
    const sent = sentParams(page);
    await page.locator('yv-module-detail .manage-labels').waitFor();
    // With no overrides there is nothing to restore, so the button must be absent before the
    // change and appear after it.
    expect(await page.locator('yv-module-detail .restore-defaults').count()).toBe(0);

    await openCategories(page);
    await page.locator('yv-setting-editor .list-input-add').click();
    await page.locator('ion-alert input').fill('Youth');
    await page.locator('ion-alert').getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => editorEntries(page)).toContain('Youth');
    await page.locator('yv-setting-editor .setting-save').click();

    await expect.poll(() => toasts(page)).toContain('Settings Saved');
    const update = sent.find(({ call }) => call === adminCalls.installUpdate.name);
    // An override holds the complete new value, not the difference: the three defaults followed by
    // 'Youth'. The sortIndex of the existing install goes along with it.
    expect(update?.params).toMatchObject({
      _id: 'groups',
      overrides: { 'settings:groups_Categories:value': [...defaultCategories, 'Youth'] },
      sortIndex: 1,
    });
    // Searching from the save onwards means that an init sent earlier cannot satisfy the check:
    // the configuration has to be reloaded after the write, with immediate consistency asked for.
    const at = sent.indexOf(update!);
    expect(sent.slice(at).find(({ call }) => call === 'init')?.params).toMatchObject({
      immediateConsistency: true,
    });
    await page.locator('yv-module-detail .restore-defaults').waitFor();

    // A screen built after the change offers the new category.
    await page.goto(`${standIn.url}#/groups/list`);
    await expect.poll(() => page.locator('.category-select option').allTextContents()).toContain('Youth');

    await page.goto(`${standIn.url}#/admin/modules/groups`);
    // The save of 'Youth' used the same call and is still in the list. Starting the next search at
    // this position finds the restore instead.
    const before = sent.length;
    await page.locator('yv-module-detail .restore-defaults').click();
    await expect.poll(() => page.locator('yv-module-detail .restore-defaults').count()).toBe(0);
    expect(
      sent.slice(before).find(({ call }) => call === adminCalls.installUpdate.name)?.params,
    ).toMatchObject({
      overrides: {},
    });
    await openCategories(page);
    // The editor shows the three defaults again, so the cleared overrides have reached the running
    // app and not just the server.
    await expect.poll(() => editorEntries(page)).toEqual(defaultCategories);
    await page.close();
  });

  it('keeps a change made elsewhere when saving over an older copy', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/admin/modules/groups');
    const sent = sentParams(page);
    // The page must hold its older copy before the other write happens. Otherwise it would start
    // with the new override and there would be nothing to merge.
    await page.locator('yv-module-detail .manage-labels').waitFor();
    // Another screen writes a permission override and reloads the configuration.
    await restore({ 'permissions:groups_Create:value': ['admin', 'real'] });
    // The app's init is called inside the page. The cast is needed because the global object has
    // no declared yarvo property.
    await page.evaluate(() =>
      (globalThis as unknown as { yarvo: { init(a: boolean, b: boolean): Promise<unknown> } }).yarvo.init(
        false,
        true,
      ),
    );
    await openCategories(page);
    await page.locator('yv-setting-editor .list-input-remove').first().click();
    await page.locator('yv-setting-editor .setting-save').click();
    await expect.poll(() => toasts(page)).toContain('Settings Saved');
    // toEqual demands both keys and no others. A save built from the copy the detail page first
    // loaded would lack the permission override. Removing the first category leaves 'Ministry' and
    // 'Bible Study'.
    expect(sent.find(({ call }) => call === adminCalls.installUpdate.name)?.params['overrides']).toEqual({
      'permissions:groups_Create:value': ['admin', 'real'],
      'settings:groups_Categories:value': defaultCategories.slice(1),
    });
    await page.close();
  });

  it('ticks the groups holding a permission, saves the ticked ones in list order, and the last row saves nothing', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/admin/modules/groups');
    const sent = sentParams(page);
    const editor = 'yv-permission-editor';
    await page.locator('yv-module-detail .module-permission', { hasText: 'Create groups' }).click();
    await page.locator(`${editor} .permission-group`).first().waitFor();
    // These two checks fix the starting point: admin holds the permission and real does not, so
    // ticking real is a genuine change.
    expect(await page.locator(`${editor} .permission-group[data-group="admin"]`).isChecked()).toBe(true);
    expect(await page.locator(`${editor} .permission-group[data-group="real"]`).isChecked()).toBe(false);
    await page.locator(`${editor} .permission-group[data-group="real"]`).check();
    await page.locator(`${editor} .manage-groups`).click();
    await expect.poll(() => page.locator(editor).count()).toBe(0);
    // The tick on real was made but not saved. Leaving by the row that leads to the groups drops
    // it, and the editor is gone before the calls are examined.
    expect(sent.some(({ call }) => call === adminCalls.installUpdate.name)).toBe(false);

    await page.goto(`${standIn.url}#/admin/modules/groups`);
    await page.locator('yv-module-detail .module-permission', { hasText: 'Create groups' }).click();
    // Ticked again because the earlier tick was dropped; it now goes through Save.
    await page.locator(`${editor} .permission-group[data-group="real"]`).check();
    await page.locator(`${editor} .permission-save`).click();
    await expect.poll(() => toasts(page)).toContain('Settings Saved');
    expect(sent.find(({ call }) => call === adminCalls.installUpdate.name)?.params['overrides']).toEqual({
      'permissions:groups_Create:value': ['admin', 'real'],
    });
    await page.close();
  });

  // Each row gives the overrides the server starts with, the action that fails, and how many
  // restore buttons must remain. With nothing kept there are 0; with a kept override there is
  // still 1, because the failed restore changed nothing.
  it.each([
    ['a setting change over no overrides', {}, 'change', 0],
    ['a restore over kept overrides', { 'settings:groups_Categories:value': ['Kept'] }, 'restore', 1],
  ] as const)(
    'shows a failed save of %s, no toast, and the button as the server kept it',
    async (_what, kept, action, button) => {
      // Has to come before the failure is arranged, because both concern the same call and this
      // write must succeed.
      await restore(kept);
      await standIn.fail(adminCalls.installUpdate.name, 500, 'The store is down');
      const page = await open(DEMO_TOKENS.admin, '#/admin/modules/groups');
      await page.locator('yv-module-detail .manage-labels').waitFor();
      if (action === 'restore') {
        await page.locator('yv-module-detail .restore-defaults').click();
      } else {
        await openCategories(page);
        await page.locator('yv-setting-editor .list-input-remove').first().click();
        await page.locator('yv-setting-editor .setting-save').click();
      }
      await page.locator('ion-alert', { hasText: 'The store is down' }).waitFor();
      // Counted once the alert is up, when the page has already learnt that the save failed. The
      // button must follow the server's state and not the attempted one.
      expect(await page.locator('yv-module-detail .restore-defaults').count()).toBe(button);
      expect(await toasts(page)).not.toContain('Settings Saved');
      await page.close();
    },
  );
});

describe('installs', () => {
  it('refuses to uninstall a core module without sending anything', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/admin/modules/core');
    await page.locator('yv-module-detail .uninstall-module').click();
    await page
      .locator('ion-alert', { hasText: "This is a core module, so you can't uninstall it." })
      .waitFor();
    // The alert has been shown by now, so the attempt is over and the log would hold the call if
    // one had been made.
    expect(await callCount(adminCalls.installDelete.name)).toBe(0);
    await page.close();
  });

  it('installs Documents 2 from the store and lists it from the reloaded configuration', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/admin/modules');
    const sent = sentParams(page);
    await page.locator('yv-modules-installed .installed-module').first().waitFor();
    // Establishes that the module is absent beforehand. The wait for a first row keeps an undrawn
    // list from passing as proof.
    expect(
      await page.locator('yv-modules-installed .installed-module', { hasText: 'Documents 2' }).count(),
    ).toBe(0);
    await page.locator('yv-modules-installed .visit-store').click();
    await page.locator('yv-modules-store .store-module', { hasText: 'Documents 2' }).click();
    await page.locator('yv-store-detail .install-module').click();
    await page.locator('yv-modules-installed .installed-module', { hasText: 'Documents 2' }).waitFor();
    expect(page.url()).toMatch(/#\/admin\/modules$/);
    expect(sent.find(({ call }) => call === adminCalls.installUpdate.name)?.params).toEqual(
      expect.objectContaining({ _id: 'files2', overrides: {} }),
    );
    // A first install leaves sortIndex out, while saving the settings of an installed module sends
    // it.
    expect(sent.find(({ call }) => call === adminCalls.installUpdate.name)?.params).not.toHaveProperty(
      'sortIndex',
    );

    // Uninstalling it asks first, then goes back to the list.
    await page.locator('yv-modules-installed .installed-module', { hasText: 'Documents 2' }).click();
    await page.locator('yv-module-detail .uninstall-module').click();
    await page
      .locator('ion-alert', { hasText: 'Your data will be saved, but settings will be lost.' })
      .waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.waitForURL(/#\/admin\/modules$/);
    // The whole list is compared, so a second delete or one for another module would fail the
    // test.
    const deletes = sent.filter(({ call }) => call === adminCalls.installDelete.name);
    expect(deletes.map(({ params }) => params['_id'])).toEqual(['files2']);
    await page.close();
  });
});

describe('scheduled notifications', () => {
  // Stores an event that everyone may see and returns its id. The status is checked here, so a
  // failed preparation is not mistaken for a fault in the notification screens.
  async function newEvent(title: string): Promise<string> {
    const _id = randomUUID();
    const item = { _id, title, privacy: 'everyone' };
    const put = await standIn.callAs(DEMO_TOKENS.admin, 'clientdata.put', { type: 'events.Event', item });
    expect(put.status).toBe(200);
    return _id;
  }

  it('proposes the default moment and the cut title, and Send Now saves one minute after the save', async () => {
    // 'Harvest supper ' has 15 characters, so six of them make 90; cut to 85 and followed by 6
    // random ones, the title has 91. That is one more than the 90 kept in the message, so the cut
    // has to happen.
    const title = `${'Harvest supper '.repeat(6)}`.slice(0, 85) + randomUUID().slice(0, 6);
    expect(title).toHaveLength(91);
    const item = await newEvent(title);
    // The page's clock is set before the app starts: moved years ahead under the running app, the
    // picker's rows were redrawn, on a busy machine, while the test tapped them.
    const page = await open(DEMO_TOKENS.admin, '#/admin/notificationlist', (page) =>
      page.clock.setFixedTime(new Date('2031-05-06T10:44:59Z')),
    );
    const sent = sentParams(page);
    const editor = 'yv-notification-editor';
    // The clock is moved before the editor opens, because the proposed moment depends on the time
    // at which it is opened.
    const pick = async (at: string) => {
      await page.clock.setFixedTime(new Date(at));
      await page.locator('yv-notification-list yv-add-button').click();
      await page.locator('.select-kind', { hasText: 'Events' }).click();
      await page.locator(`.select-item[id="${item}"]`).click();
      await page.locator(`${editor} .notification-message`).waitFor();
    };
    // At 10:44:59 the next full hour is more than 15 minutes away and is proposed as 11:00. Two
    // seconds later it is less than 15 minutes away, so 12:00 is proposed instead.
    for (const [at, moment] of [
      ['2031-05-06T10:44:59Z', '2031-05-06T11:00'],
      ['2031-05-06T10:45:01Z', '2031-05-06T12:00'],
    ]) {
      await pick(at);
      expect(await page.locator(`${editor} .notification-message`).inputValue()).toBe(
        `${title.slice(0, 90)}...`,
      );
      expect(await page.locator(`${editor} .send-now`).isChecked()).toBe(true);
      // Sending now is the preset choice, so the later one has to be picked before the proposed
      // moment can be read.
      await page.locator(`${editor} .send-later`).check();
      expect(await page.locator(`${editor} .notification-moment`).inputValue()).toBe(moment);
      // Only the first round closes the editor, so that pick can open it again. After the second
      // it stays open for the save below.
      if (at.endsWith('44:59Z')) {
        await page.locator(`${editor} .notification-close`).click();
        await expect.poll(() => page.locator(editor).count()).toBe(0);
      }
    }
    // The loop left the later sending selected, so the choice is switched back before saving.
    await page.locator(`${editor} .send-now`).check();
    await page.locator(`${editor} .notification-save`, { hasText: 'Send' }).click();
    await expect.poll(() => page.locator(editor).count()).toBe(0);
    const save = sent.find(({ call }) => call === adminCalls.scheduledSave.name)?.params;
    // The date is the fixed clock plus 60,000 milliseconds, 10:46:01, and not the 12:00 that was
    // proposed for later. The row below shows the same moment as 10:46 AM, with the day before the
    // month.
    expect(save).toMatchObject({
      '@item': item,
      title: `${title.slice(0, 90)}...`,
      date: Date.parse('2031-05-06T10:45:01Z') + 60_000,
    });
    // Sending now is expressed through the date alone; the choice made in the editor is not part
    // of the saved record.
    expect(save).not.toHaveProperty('sendNow');
    await page
      .locator('yv-notification-list .scheduled-row', { hasText: 'Scheduled: 06/05/2031, 10:46 AM' })
      .waitFor();
    await page.close();
  });

  it("shows one fired at its moment under Sent, read-only, and in the members' notifications", async () => {
    const item = await newEvent('Carol service');
    const at = Date.now() + 3_600_000;
    // Events in two tests share the title 'Carol service', so the random ending is what makes the
    // row recognisable.
    const message = `Carols tonight ${randomUUID().slice(0, 6)}`;
    const saved = await standIn.callAs(DEMO_TOKENS.admin, adminCalls.scheduledSave.name, {
      '@item': item,
      title: message,
      date: at,
    });
    expect(saved.status).toBe(200);
    // The identical save is refused for a member, so the difference lies in the caller's rights
    // and not in the data.
    const refused = await standIn.callAs(DEMO_TOKENS.member, adminCalls.scheduledSave.name, {
      '@item': item,
      title: message,
      date: at,
    });
    expect(refused.status).toBe(403);
    await fetch(`${new URL(standIn.url).origin}/__test/notifications/fire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ now: at }),
    });

    const page = await open(DEMO_TOKENS.admin, '#/admin/notificationlist');
    await page.locator('yv-notification-list .view-sent').click();
    const row = page.locator('yv-notification-list .scheduled-row', { hasText: message });
    await row.click();
    await page.locator('ion-action-sheet button').first().waitFor();
    // The exact list shows the entry is read-only: neither Edit nor Delete is offered once it has
    // been sent.
    expect(
      (await page.locator('ion-action-sheet button').allInnerTexts()).map((text) => text.trim()),
    ).toEqual(['See Linked Item', "See All This Item's Notifications", 'Cancel']);
    await page.close();

    // Read with the member's own token, which shows that the fired notification reached someone
    // other than the person who wrote it.
    const seen = await standIn.callAs(DEMO_TOKENS.member, 'notifications.notification.list', { limit: 50 });
    expect((seen.body as Array<{ title: string }>).map((entry) => entry.title)).toContain(message);
  });

  it("offers Edit and Delete for a scheduled one on the item's list, and deletes it after the confirm", async () => {
    const item = await newEvent('Carol service');
    const message = `Carols soon ${randomUUID().slice(0, 6)}`;
    // A day ahead keeps it scheduled for the whole test, which is the state in which Edit and
    // Delete are offered.
    await standIn.callAs(DEMO_TOKENS.admin, adminCalls.scheduledSave.name, {
      '@item': item,
      title: message,
      date: Date.now() + 86_400_000,
    });
    // The route carries the item's id and its type, separated by a comma.
    const page = await open(DEMO_TOKENS.admin, `#/admin/notificationlist/item/${item},events.Event`);
    await page.locator('yv-notification-item .notifications-for', { hasText: '"Carol service"' }).waitFor();
    await page.locator('yv-notification-item .scheduled-notification', { hasText: message }).click();
    await page.locator('ion-action-sheet button').first().waitFor();
    expect(
      (await page.locator('ion-action-sheet button').allInnerTexts()).map((text) => text.trim()),
    ).toEqual(['See Linked Item', 'Edit', 'Delete', 'Cancel']);
    await page.locator('ion-action-sheet button', { hasText: 'Delete' }).click();
    await page
      .locator('ion-alert', { hasText: 'Do you want to delete this scheduled notification?' })
      .waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    // This text can appear because the event was created for this test and had a single
    // notification.
    await page.getByText('No notifications for this item.').waitFor();
    await page.close();
  });

  it('shows a member without the right only the refusal on both screens, sending nothing', async () => {
    const page = await open(DEMO_TOKENS.member, '#/admin/notificationlist');
    await page.locator('yv-notification-list .access-denied', { hasText: denied }).waitFor();
    // No event named x is created here: the refusal is expected whatever item the route names.
    await page.goto(`${standIn.url}#/admin/notificationlist/item/x,events.Event`);
    await page.locator('yv-notification-item .access-denied').waitFor();
    const names = (await standIn.calls()).map(({ call }) => call);
    // Both screens have shown the refusal by now, so no call for scheduled notifications went out
    // before the rights were checked.
    expect(names.filter((name) => name.startsWith('notifications.scheduled'))).toEqual([]);
    await page.close();
  });
});
