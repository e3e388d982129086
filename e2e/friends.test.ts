import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-friends-list';
const find = 'yv-friends-find';
const profile = 'yv-friends-profile';
/**
 * Takes a picture only when YARVO_SHOTS is set; otherwise it resolves at once, so tests can call
 * it without a condition.
 */
const shot = (page: Page, name: string) =>
  process.env['YARVO_SHOTS'] ? page.screenshot({ path: `/tmp/i35-${name}.png` }) : Promise.resolve();

const members = ['admin', 'leader', 'member', 'disabled'] as const;

/** No friendship nor request between any two demo members: each test sets up its own. */
async function noFriendships(): Promise<void> {
  // Three members each remove the other three, nine calls in all. The disabled member makes no
  // call, but its ties are still removed from the other side. The answers are not checked, so a
  // pair with nothing to remove does not stop the loop.
  for (const one of members)
    for (const other of members)
      if (one !== other && one !== 'disabled')
        await standIn.callAs(DEMO_TOKENS[one], 'friends.friendship.remove', { '@friend': DEMO_IDS[other] });
}

/**
 * Throws on any status but 200, so a failed setup step is reported by its name and answer and not
 * later as a missing row. Tests that expect a refusal use callAs directly.
 */
async function call(token: string, name: string, params: Record<string, unknown>): Promise<void> {
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
}

/**
 * The optional prepare is passed on to openStart, for routes that must be in place before the app
 * asks for its data.
 */
async function open(token: string, at: string, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true, prepare });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Line breaks and runs of spaces inside a row become one space, so "Liam", a line break and
 * "Baker" compare as "Liam Baker". It does not wait for rows to appear.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

describe('the friends list', () => {
  it('shows a request, a friend and a sent request, and reloads when the sheet accepts', async () => {
    await noFriendships();
    // Who asks decides the section: the leader's open request waits for the member, the admin's is
    // accepted and becomes a friendship, and the member's own request to the disabled member
    // counts as sent.
    await call(DEMO_TOKENS.leader, 'friends.friendship.request', { '@friend': DEMO_IDS.member });
    await call(DEMO_TOKENS.admin, 'friends.friendship.request', { '@friend': DEMO_IDS.member });
    await call(DEMO_TOKENS.member, 'friends.friendship.accept', { '@friend': DEMO_IDS.admin });
    await call(DEMO_TOKENS.member, 'friends.friendship.request', { '@friend': DEMO_IDS.disabled });
    const page = await open(DEMO_TOKENS.member, '#/friends/list');
    await page.locator(`${list} .friends-requests .friend-row`).waitFor();
    expect(await texts(page, `${list} .friends-requests .friend-row`)).toEqual(['Liam Baker']);
    expect(await texts(page, `${list} .friends-grid .friend-name`)).toEqual(['Grace Lee']);
    expect(await texts(page, `${list} .friends-sent .friend-row`)).toEqual(['Dan Reed']);
    await shot(page, 'friends');

    await page.locator(`${list} .friends-requests .friend-row`).click();
    await page.locator('ion-action-sheet button', { hasText: 'Accept' }).click();
    // The requests section goes away once its only request is accepted, so its removal shows that
    // the list has reloaded and the names can be read.
    await page.locator(`${list} .friends-requests`).waitFor({ state: 'detached' });
    expect(await texts(page, `${list} .friends-grid .friend-name`)).toEqual(['Grace Lee', 'Liam Baker']);
    await page.close();
  });

  it('shows the empty notice and neither request section without friendships', async () => {
    await noFriendships();
    const page = await open(DEMO_TOKENS.member, '#/friends/list');
    await page.getByText("You don't have any friends yet - add some now!").waitFor();
    // The notice has been waited for, so the list has loaded and the missing sections are not just
    // late.
    expect(await page.locator(`${list} .friends-requests, ${list} .friends-sent`).count()).toBe(0);
    await page.locator(`${list} .add-button`).click();
    await page.locator(find).waitFor();
    await page.close();
  });
});

describe('the friendship screen', () => {
  it('hides the buttons at once on Approve, then shows the friendship', async () => {
    await noFriendships();
    // No request waits yet: the stand-in refuses an accept.
    const early = await standIn.callAs(DEMO_TOKENS.member, 'friends.friendship.accept', {
      '@friend': DEMO_IDS.leader,
    });
    expect(early.status).toBe(404);
    await call(DEMO_TOKENS.leader, 'friends.friendship.request', { '@friend': DEMO_IDS.member });
    const page = await open(DEMO_TOKENS.member, `#/friends/detail/${DEMO_IDS.leader}`);
    await page.locator(`${profile} .profile-state`, { hasText: 'asked to be your friend' }).waitFor();
    // Held far longer than the screen takes to hide them, even on a busy machine.
    await standIn.delay('friends.friendship.accept', 5000);
    await page.locator(`${profile} yv-action-button`, { hasText: 'Approve Request' }).click();
    await expect.poll(() => page.locator(`${profile} yv-action-button`).count()).toBe(0);
    expect(await page.locator(`${profile} .profile-state`).count()).toBe(0);
    // hasText ignores case, so "Friend" would also match "asked to be your friend". The check
    // above that no state line is left makes sure that this one is new.
    await page.locator(`${profile} .profile-state`, { hasText: 'Friend' }).waitFor();
    expect(await texts(page, `${profile} yv-action-button`)).toEqual(['Remove as friend', 'Message']);
    await shot(page, 'profile');
    await page.locator(`${profile} yv-action-button`, { hasText: 'Message' }).click();
    await page.locator('yv-message-dialog .message-tag', { hasText: 'Liam Baker' }).waitFor();
    await page.close();
  });

  it('shows a failed action and gives the buttons back', async () => {
    await noFriendships();
    // The message given here comes back in the alert, behind the status and the name of the call.
    await standIn.fail('friends.friendship.request', 500, 'Not now');
    const page = await open(DEMO_TOKENS.member, `#/friends/detail/${DEMO_IDS.admin}`);
    await page.locator(`${profile} yv-action-button`, { hasText: 'Add Friend' }).click();
    await page.getByText('API ERROR: 500: friends.friendship.request: Not now').waitFor();
    await page.locator('ion-alert button').click();
    await page.locator(`${profile} yv-action-button`, { hasText: 'Add Friend' }).waitFor();
    await page.close();
  });

  it("lists the member's posts the viewer may see", async () => {
    // The post is stored as the leader with the privacy "Everyone"; this test sets up no
    // friendship between the two.
    const answer = await standIn.callAs(DEMO_TOKENS.leader, 'clientdata.put', {
      type: 'status.Post',
      item: { _id: crypto.randomUUID(), message: 'Hello from Liam', privacy: 'Everyone' },
    });
    expect(answer.status).toBe(200);
    const page = await open(DEMO_TOKENS.member, `#/friends/detail/${DEMO_IDS.leader}`);
    await page.locator(`${profile} yv-feed`, { hasText: 'Hello from Liam' }).waitFor();
    await page.close();
  });
});

describe('the find screen', () => {
  // More members than the demo church has: the answer is made up, so that the cap shows.
  const many = Array.from({ length: 150 }, (_, n) => ({
    _id: `m${String(n).padStart(3, '0')}`,
    name: n % 3 === 0 ? `Ann ${n}` : n % 3 === 1 ? `Dan ${n}` : `Zoe ${n}`,
    picture: '',
    permissions: {},
    disabled: false,
  }));
  // The made-up list holds 150 members, 50 of each first name: a remainder of 0 gives Ann, 1 gives
  // Dan and 2 gives Zoe. The route is passed as prepare, so that it is in place when the screen
  // asks for its members.
  const answerMany = async (page: Page): Promise<void> => {
    await page.route('**/api/friends.friendship.listnonfriends', (route) => route.fulfill({ json: many }));
  };

  it('shows at most 100 members by name, and a shortened search brings rows back', async () => {
    const page = await open(DEMO_TOKENS.member, '#/friends/find', answerMany);
    await page.locator(`${find} .find-row`).first().waitFor();
    const names = await texts(page, `${find} .find-name`);
    expect(names).toHaveLength(100);
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and always match.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    const search = page.locator(`${find} yv-search-box input`);
    const count = () => page.locator(`${find} .find-row`).count();
    await search.fill('ann');
    // Only the 50 Ann rows contain "ann", and typing it in lower case also shows that the search
    // ignores case.
    await expect.poll(count).toBe(50);
    await search.fill('an');
    // "an" also matches every "Dan": 100 of the 100 "Ann" and "Dan" rows.
    await expect.poll(count).toBe(100);
    // The Dan rows were gone after "ann", so finding one again shows that the shorter text
    // searches the full list and not the 50 rows left over.
    expect((await texts(page, `${find} .find-name`)).some((name) => name.startsWith('Dan'))).toBe(true);
    await shot(page, 'find');
    await page.close();
  });

  it('marks open requests', async () => {
    await noFriendships();
    // The two requests run in opposite directions: the leader has asked the member, and the member
    // has asked the admin, so the two rows must carry different notes.
    await call(DEMO_TOKENS.leader, 'friends.friendship.request', { '@friend': DEMO_IDS.member });
    await call(DEMO_TOKENS.member, 'friends.friendship.request', { '@friend': DEMO_IDS.admin });
    const page = await open(DEMO_TOKENS.member, '#/friends/find');
    await page
      .locator(`${find} .find-row`, { hasText: 'Liam Baker' })
      .getByText('Send you a request')
      .waitFor();
    await page
      .locator(`${find} .find-row`, { hasText: 'Grace Lee' })
      .getByText('Friend request sent')
      .waitFor();
    await page.close();
  });
});
