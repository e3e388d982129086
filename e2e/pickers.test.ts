import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { statusCalls } from '../www/modules/status/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { groups } from '../server/seed/manifests/groups';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const usersDialog = 'yv-select-users-dialog';
const speakersDialog = 'yv-select-speakers-dialog';
const itemDialog = 'yv-select-dialog';
const choiceDialog = 'yv-multi-select-dialog';

/** The pickers' test screen, signed in with the token, once the member's groups are held. */
async function openPickers(token: string, query = '', { hasGroups = true } = {}): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at: '?testing' });
  await page.locator(tabBar).waitFor();
  // The privacy input takes the groups the session holds when it is made.
  if (hasGroups) await page.waitForFunction(() => (globalThis.yarvo?.userGroups.length ?? 0) > 0);
  // The query is part of the hash, as in `#/testing/pickers?status=pending`, so this moves within
  // the running app and keeps the groups already loaded; a full load would start the session
  // again.
  await page.evaluate((hash) => (location.hash = hash), `#/testing/pickers${query}`);
  await page.locator('.pick-users').waitFor();
  return page;
}

/**
 * The screen prints its values as JSON, so `null`, `{}` and `[]` stay distinct here, and the tests
 * rely on that to tell no answer from an empty one.
 */
const shown = async (page: Page, selector: string): Promise<unknown> =>
  JSON.parse(await page.locator(selector).innerText());

async function memberRows(page: Page): Promise<string[]> {
  // `allInnerTexts` returns what is there at once, so a first row has to be awaited or the list
  // could come back empty.
  await page.locator(`${usersDialog} .select-row`).first().waitFor();
  return page.locator(`${usersDialog} .select-name`).allInnerTexts();
}

/**
 * `hasText` matches any part of the row's text without regard to case, so the name given must not
 * occur in another row.
 */
const row = (page: Page, dialog: string, name: string) =>
  page.locator(`${dialog} .select-row`, { hasText: name });

const called = async (name: string) => (await standIn.calls()).filter(({ call }) => call === name).length;

describe('the member picker', () => {
  it('lists active members by name, keeps the ticks on close and shows them ticked again', async () => {
    const page = await openPickers(DEMO_TOKENS.admin);
    await page.locator('.pick-users').click();
    expect(await memberRows(page)).toEqual(['Grace Lee', 'Liam Baker', 'Mia Santos']);
    await row(page, usersDialog, 'Mia Santos').click();
    await page.locator(`${usersDialog} .select-done`).click();
    await page.locator('.picked-user-ids', { hasText: DEMO_IDS.member }).waitFor();
    await page.locator('.users-selected', { hasText: '1' }).waitFor();
    expect(await shown(page, '.picked-users')).toMatchObject([{ _id: DEMO_IDS.member, name: 'Mia Santos' }]);

    await page.locator('.pick-users').click();
    await memberRows(page);
    expect(await row(page, usersDialog, 'Mia Santos').getAttribute('aria-checked')).toBe('true');
    expect(await row(page, usersDialog, 'Liam Baker').getAttribute('aria-checked')).toBe('false');
    await row(page, usersDialog, 'Liam Baker').click();
    // The close button keeps the ticks, like Done, in the list's order.
    await page.locator(`${usersDialog} .select-close`).click();
    // Mia Santos was ticked in the first round and Liam Baker in the second, yet his id comes
    // first, as his row does.
    await expect.poll(() => shown(page, '.picked-user-ids')).toEqual([DEMO_IDS.leader, DEMO_IDS.member]);
    await page.close();
  });

  it('offers only holders of the permissions it is given', async () => {
    // Spreads the permissions `groups` already has, so the override adds one instead of leaving it
    // alone in the list. With the new one set to 'verified', Mia Santos drops out of the three
    // names the picker showed before.
    await standIn.manifest('groups', {
      permissions: [...(groups.permissions ?? []), { id: 'groups.Access', value: ['verified'] }],
    });
    const page = await openPickers(DEMO_TOKENS.admin, '?permission=groups.Access');
    await page.locator('.pick-users').click();
    expect(await memberRows(page)).toEqual(['Grace Lee', 'Liam Baker']);
    await page.close();
  });
});

describe('the speaker picker', () => {
  it('discards a choice on close, writes it on Done and clears it to an empty record', async () => {
    // Stored with Zoe before Abel, so the alphabetical order expected below can't simply be the
    // order of storing.
    const speakers = [
      { _id: randomUUID(), _type: 'speakers.Page', '@author': DEMO_IDS.admin, title: 'Zoe Park' },
      { _id: randomUUID(), _type: 'speakers.Page', '@author': DEMO_IDS.admin, title: 'Abel Cruz' },
    ];
    await standIn.items(speakers);
    const page = await openPickers(DEMO_TOKENS.member);
    const open = async () => {
      await page.locator('.pick-speaker').click();
      await row(page, speakersDialog, 'Zoe Park').waitFor();
    };
    await open();
    expect((await page.locator(`${speakersDialog} .select-name`).allInnerTexts()).slice(0, 2)).toEqual([
      'Abel Cruz',
      'Zoe Park',
    ]);
    await row(page, speakersDialog, 'Zoe Park').click();
    await page.locator(`${speakersDialog} .select-close`).click();
    // The value is read after the dialog has gone, so a choice written while closing would be
    // noticed.
    await page.locator(speakersDialog).waitFor({ state: 'detached' });
    expect(await shown(page, '.picked-speaker')).toEqual({});

    await open();
    await row(page, speakersDialog, 'Zoe Park').click();
    await page.locator(`${speakersDialog} .select-done`).click();
    await expect.poll(() => shown(page, '.picked-speaker-id')).toBe(speakers[0]._id);
    expect(await shown(page, '.picked-speaker')).toMatchObject({ title: 'Zoe Park' });

    await open();
    expect(await row(page, speakersDialog, 'Zoe Park').locator('input').isChecked()).toBe(true);
    await page.locator(`${speakersDialog} .select-clear`).click();
    await page.locator(`${speakersDialog} .select-done`).click();
    // Clearing gives two forms of nothing: the record becomes `{}`, while the id becomes null.
    await expect.poll(() => shown(page, '.picked-speaker')).toEqual({});
    expect(await shown(page, '.picked-speaker-id')).toBeNull();
    await page.close();
  });
});

describe('the item picker', () => {
  it('lists kinds by title, only public items, and answers an untitled item by its message', async () => {
    await standIn.label('events.DisplayName', 'Gatherings');
    // Eight characters of a random id mark this test's items, so the counts below don't pick up
    // others.
    const tag = randomUUID().slice(0, 8);
    const news = (fields: Record<string, unknown>) => ({
      _id: randomUUID(),
      _type: 'announcements.Announcement',
      '@author': DEMO_IDS.admin,
      ...fields,
    });
    // This item has no title, and its privacy is written in lower case while the other public one
    // has a capital; both have to be listed.
    const untitled = news({ message: `Untitled ${tag}`, summary: 'No title here', privacy: 'everyone' });
    await standIn.items([
      news({ title: `Public ${tag}`, privacy: 'Everyone' }),
      news({ title: `Group ${tag}`, privacy: DEMO_IDS.youngAdults }),
      untitled,
    ]);
    const page = await openPickers(DEMO_TOKENS.admin);
    await page.locator('.pick-item').click();
    const kinds = page.locator(`${itemDialog} .select-kind`);
    await kinds.first().waitFor();
    const titles = await kinds.allInnerTexts();
    // Compares the titles with a sorted copy of themselves, so the check holds whatever kinds are
    // listed. The renamed kind has to take its place by its new label, Gatherings.
    expect(titles.map((title) => title.trim())).toEqual([...titles.map((title) => title.trim())].sort());
    expect(titles.map((title) => title.trim())).toContain('Gatherings');
    expect(titles.map((title) => title.trim())).not.toContain('Events');

    await kinds.filter({ hasText: 'News' }).click();
    await page.locator(`${itemDialog} .select-item`, { hasText: `Public ${tag}` }).waitFor();
    // The public item was awaited first, so the list is loaded and a zero here means the group's
    // item was left out.
    expect(await page.locator(`${itemDialog} .select-item`, { hasText: `Group ${tag}` }).count()).toBe(0);
    await page.locator(`${itemDialog} .select-item`, { hasText: `Untitled ${tag}` }).waitFor();

    // Back, another kind, and back again: each kind starts from its first page.
    await page.locator(`${itemDialog} .select-back`).click();
    await kinds.filter({ hasText: 'Gatherings' }).click();
    await expect.poll(() => page.locator(`${itemDialog} .select-item`, { hasText: tag }).count()).toBe(0);
    await page.locator(`${itemDialog} .select-back`).click();
    await kinds.filter({ hasText: 'News' }).click();
    await page.locator(`${itemDialog} .select-item`, { hasText: `Untitled ${tag}` }).click();
    // An exact match: the message has taken the place of the title, and fields such as privacy and
    // author are not handed on.
    await expect
      .poll(() => shown(page, '.picked-item'))
      .toEqual({
        _id: untitled._id,
        _type: 'announcements.Announcement',
        title: `Untitled ${tag}`,
        summary: 'No title here',
      });
    await page.close();
  });

  it('asks the list for public items only', async () => {
    const page = await openPickers(DEMO_TOKENS.member);
    // Registered before the clicks, as a request sent earlier than the wait would be missed.
    const asked = page.waitForRequest((request) => request.url().endsWith(`/api/${statusCalls.list.name}`));
    await page.locator('.pick-item').click();
    await page.locator(`${itemDialog} .select-kind`, { hasText: 'Status' }).click();
    const body = new URLSearchParams((await asked).postData() ?? '');
    expect(JSON.parse(body.get('$value') ?? '{}')).toMatchObject({
      filter: { privacy: 'everyone' },
      offset: 0,
    });
    await page.close();
  });
});

describe('the choice dialog', () => {
  it('calls nothing on close and answers an empty list with nothing ticked', async () => {
    const page = await openPickers(DEMO_TOKENS.member);
    await page.locator('.choose').click();
    await page.locator(`${choiceDialog} .select-name`).first().waitFor();
    expect(await page.locator(`${choiceDialog} .select-name`).allInnerTexts()).toEqual([
      'Going',
      'Maybe',
      'Not going',
    ]);
    await page.locator(`${choiceDialog} .select-close`).click();
    await page.locator(choiceDialog).waitFor({ state: 'detached' });
    // Null means the dialog has given no answer yet; after an answer with nothing ticked, the same
    // place reads `[]`.
    expect(await shown(page, '.chosen')).toBeNull();
    await page.locator('.choose').click();
    await page.locator(`${choiceDialog} .select-action`, { hasText: 'Write' }).click();
    await expect.poll(() => shown(page, '.chosen')).toEqual([]);
    await page.locator('.choose').click();
    await page.locator(`${choiceDialog} .select-row`, { hasText: 'Maybe' }).click();
    await page.locator(`${choiceDialog} .select-action`).click();
    await expect
      .poll(() => shown(page, '.chosen'))
      .toMatchObject([{ key: 'b', label: 'Maybe', selected: true }]);
    await page.close();
  });
});

describe('the friend link', () => {
  const sheet = 'ion-action-sheet';
  // Leaves the sheet open, so the calling test can press one of its entries next.
  const entries = async (page: Page) => {
    await page.locator('.friend-row').click();
    await page.locator(`${sheet} button`).first().waitFor();
    return (await page.locator(`${sheet} button`).allInnerTexts()).map((text) => text.trim());
  };

  it('offers a pending request its answers and tells the screen when Accept went through', async () => {
    // Creates the request on the server, so the Accept that follows has something to act on; the
    // query tells the test screen the matching status.
    await standIn.callAs(DEMO_TOKENS.leader, 'friends.friendship.request', { '@friend': DEMO_IDS.admin });
    const page = await openPickers(DEMO_TOKENS.admin, `?status=pending&friend=${DEMO_IDS.leader}`);
    expect(await entries(page)).toEqual(['View Profile', 'Accept', 'Reject', 'Cancel']);
    await page.locator(`${sheet} button`, { hasText: 'Accept' }).click();
    await page.locator('.friend-updates', { hasText: '1' }).waitFor();
    expect(await called('friends.friendship.accept')).toBe(1);
    await page.close();
  });

  it('shows a failed call and tells the screen nothing', async () => {
    await standIn.fail('friends.friendship.request', 500, 'Friendships are closed');
    const page = await openPickers(DEMO_TOKENS.member, `?friend=${DEMO_IDS.admin}`);
    expect(await entries(page)).toEqual(['View Profile', 'Add Friend', 'Cancel']);
    await page.locator(`${sheet} button`, { hasText: 'Add Friend' }).click();
    await page.locator('ion-alert', { hasText: 'Friendships are closed' }).waitFor();
    // The alert shows that the failed call has come back, so a zero now means the screen wasn't
    // told of an update.
    expect(await page.locator('.friend-updates').innerText()).toBe('0');
    await page.close();
  });

  it("sends nothing for a disabled member's Add Friend", async () => {
    await standIn.patchChurch({ enableDisabledLogin: true });
    try {
      const page = await openPickers(DEMO_TOKENS.disabled, `?friend=${DEMO_IDS.admin}`, { hasGroups: false });
      await entries(page);
      await page.locator(`${sheet} button`, { hasText: 'Add Friend' }).click();
      // With the sheet gone the tap has been handled, so a count of zero isn't just read too
      // early.
      await page.locator(sheet).waitFor({ state: 'detached' });
      expect(await called('friends.friendship.request')).toBe(0);
      expect(await page.locator('.friend-updates').innerText()).toBe('0');
      await page.close();
    } finally {
      await standIn.patchChurch({ enableDisabledLogin: false });
    }
  });

  it('opens the friendship screen and the profile by the member', async () => {
    const page = await openPickers(DEMO_TOKENS.member, `?friend=${DEMO_IDS.admin}`);
    await page.locator('.profile-name').click();
    // The leading `**` matches whatever address and query stand before the hash.
    await page.waitForURL(`**#/friendprofile/${DEMO_IDS.admin}`);
    await page.goBack();
    await page.locator('.friend-row').click();
    await page.locator('ion-action-sheet button', { hasText: 'View Profile' }).click();
    await page.waitForURL(`**#/friends/detail/${DEMO_IDS.admin}`);
    await page.close();
  });
});

describe('the privacy input', () => {
  it("offers Everyone, then the member's groups, and sets the item's privacy", async () => {
    const page = await openPickers(DEMO_TOKENS.member);
    const select = page.locator('yv-privacy-input select');
    // The pending request to join the Worship Team offers nothing.
    await expect
      .poll(async () => (await select.locator('option').allInnerTexts()).map((label) => label.trim()))
      .toEqual(['Everyone', 'Young Adults']);
    await page.getByText('Share with').waitFor();
    await select.selectOption({ label: 'Young Adults' });
    // The option is picked by its label, but the item's privacy holds the group's id.
    await page.locator('.item-privacy', { hasText: DEMO_IDS.youngAdults }).waitFor();
    await page.close();
  });
});
