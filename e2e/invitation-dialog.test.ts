/*
 * Tests the dialog that invites members to an event: who is ticked at first, who receives the
 * invitation, and what is shown on success or failure. `invitedEvent` stores an event and an
 * earlier invitation to it, `openDialog` opens the dialog for that event, and `shown` turns its
 * rows into plain objects for comparison. What was sent is judged from the browser's request and
 * from the calls recorded by `standIn`.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const dialog = 'yv-invitation-dialog';
const rows = `${dialog} .invite-row`;

/** An event the leader was invited to before. */
async function invitedEvent(): Promise<string> {
  const _id = randomUUID();
  await standIn.callAs(DEMO_TOKENS.admin, 'clientdata.put', {
    type: 'events.Event',
    item: { _id, title: 'Picnic' },
  });
  const invitation = {
    recipients: [DEMO_IDS.leader],
    groups: [],
    title: 'Picnic',
    notificationType: 'events.Invite',
  };
  // The `itemId` ties the invitation to this event. With its type `events.Invite`, the same as
  // `openDialog` passes, it lets the dialog recognise the leader as already invited.
  await standIn.callAs(DEMO_TOKENS.admin, 'notifications.standard.insert', { ...invitation, itemId: _id });
  return _id;
}

async function openDialog(itemId: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.admin });
  await page.locator(tabBar).waitFor();
  await page.evaluate((id) => {
    // `void` drops the result of `open`, so `evaluate` does not wait on it and the test can go on
    // while the dialog is open.
    void globalThis.yarvo!.modal.open('widgets/yvInvite/invitationDialog', 'invitationDialog.modal', {
      type: 'events.Invite',
      itemId: id,
      story: 'Picnic',
      dialogTitle: 'Invite to the picnic',
      dialogMessage: 'Who should come?',
    });
  }, itemId);
  await page.locator(rows).first().waitFor();
  return page;
}

/** Each visible row: its name, whether ticked, locked and marked invited. */
const shown = (page: Page) =>
  page.locator(rows).evaluateAll((elements) =>
    elements.map((row) => {
      // The state comes from the checkbox's live properties, not its attributes, because a
      // `checked` attribute does not follow later clicks.
      const tick = row.querySelector<HTMLInputElement>('.invite-tick')!;
      return {
        name: row.querySelector('.invite-name')?.textContent?.trim(),
        ticked: tick.checked,
        locked: tick.disabled,
        invited: row.querySelector('.invite-invited')?.textContent?.trim() === 'INVITED',
      };
    }),
  );

describe('the invitation dialog', () => {
  it('shows earlier invitees ticked and locked; Select All ticks the rest; a group clears every tick', async () => {
    const page = await openDialog(await invitedEvent());
    await expect
      .poll(() => shown(page))
      .toEqual([
        { name: 'Grace Lee', ticked: false, locked: false, invited: false },
        { name: 'Liam Baker', ticked: true, locked: true, invited: true },
        { name: 'Mia Santos', ticked: false, locked: false, invited: false },
      ]);
    // The row is locked, so this click must change nothing; a plain toggle would clear the tick.
    await page.locator(`${dialog} .invite-row`, { hasText: 'Liam Baker' }).click();
    expect((await shown(page))[1].ticked).toBe(true);

    await page.locator(`${dialog} .invite-select`, { hasText: 'Select All' }).click();
    await page.locator(`${dialog} .invite-select`, { hasText: 'Unselect All' }).waitFor();
    expect((await shown(page)).map((row) => row.ticked)).toEqual([true, true, true]);

    // Choosing a group clears the locked tick of the earlier invitee too, hence three times false
    // and not just two.
    await page.locator(`${dialog} .invite-group`).selectOption({ label: 'Young Adults' });
    await expect
      .poll(async () => (await shown(page)).map((row) => row.ticked))
      .toEqual([false, false, false]);
    await page.locator(`${dialog} .invite-select`, { hasText: 'Select All' }).waitFor();
    await page.close();
  });

  it('sends only the visible ticked members, once for a double tap, closing first, then says so', async () => {
    const page = await openDialog(await invitedEvent());
    await page.locator(`${dialog} .invite-row`, { hasText: 'Grace Lee' }).click();
    // Two members are ticked, but the search below leaves only the second visible. The single
    // recipient expected later shows that a hidden tick is not sent.
    await page.locator(`${dialog} .invite-row`, { hasText: 'Mia Santos' }).click();
    // Part of an e-mail address finds its member; Grace Lee's tick is now hidden.
    await page.locator(`${dialog} yv-search-box input`).pressSequentially('member@grace');
    await expect.poll(async () => (await shown(page)).map((row) => row.name)).toEqual(['Mia Santos']);
    // The wait is set up before the click, since the request could otherwise be gone before anyone
    // listens for it.
    const sent = page.waitForRequest((request) =>
      request.url().endsWith('/api/notifications.standard.insert'),
    );
    const inserts = async () =>
      (await standIn.calls()).filter(({ call }) => call === 'notifications.standard.insert').length;
    // `invitedEvent` has itself made an insert call, so the total does not start at zero.
    // Comparing with this number isolates what the button adds.
    const before = await inserts();
    // Two clicks in quick succession act as a double tap, and the count at the end allows just one
    // more insert for them.
    await page.locator(`${dialog} .invite-send`).click({ clickCount: 2 });
    const body = JSON.parse(new URLSearchParams((await sent).postData() ?? '').get('$value') ?? '{}');
    expect(body).toMatchObject({ recipients: [DEMO_IDS.member], groups: [], title: 'Picnic' });
    await page.locator(dialog).waitFor({ state: 'detached' });
    await page.locator('ion-toast', { hasText: 'Invitations Sent' }).waitFor();
    // Counted after the toast, when the sending is over, so a second insert set off by the second
    // click has had time to be recorded.
    expect(await inserts()).toBe(before + 1);
    await page.close();
  });

  it('shows a failed invitation and no toast', async () => {
    await standIn.fail('notifications.standard.insert', 500, 'The invitations are stuck');
    const page = await openDialog(await invitedEvent());
    await page.locator(`${dialog} .invite-row`, { hasText: 'Mia Santos' }).click();
    await page.locator(`${dialog} .invite-send`).click();
    await page.locator('ion-alert', { hasText: 'The invitations are stuck' }).waitFor();
    // The toast is looked for only once the alert is up, when the outcome is known; checked
    // earlier, its absence would prove nothing.
    expect(await page.locator('ion-toast', { hasText: 'Invitations Sent' }).count()).toBe(0);
    await page.close();
  });
});
