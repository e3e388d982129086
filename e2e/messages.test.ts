import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { messagesCalls } from '../www/modules/messages/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-messages-list';
const detail = 'yv-messages-detail';
/**
 * Takes pictures only when the variable is set; otherwise it gives a settled promise, so callers
 * can await it either way.
 */
const shot = (page: Page, name: string) =>
  process.env['YARVO_SHOTS'] ? page.screenshot({ path: `/tmp/i35-${name}.png` }) : Promise.resolve();

/**
 * A recipient who stands for one member: the key is also the only entry in `members`. The label is
 * free text, which the search test makes use of.
 */
const person = (key: string, label: string) => ({ label, key, members: [key] });
const everyone = { label: 'Everyone', key: 'everyone', members: ['everyone'] };

/** A thread of the test's own, started by the member whose token is given. */
async function newThread(
  token: string,
  recipients: { label: string; key: string; members: string[] }[],
  content = 'Hello there',
): Promise<string> {
  // Names and participants are separate: the recipients are what the header shows, while their
  // `members`, joined into one list, are who takes part. A recipient with no members is thus named
  // without adding anybody.
  const answer = await standIn.callAs(token, 'messages.thread.create', {
    displayRecipients: recipients,
    content,
    '@participants': recipients.flatMap((recipient) => recipient.members),
  });
  // Stops at the setup, so that a refused thread does not show up later as a row that never
  // appears.
  if (answer.status !== 200) throw new Error(`thread: ${answer.status} ${JSON.stringify(answer.body)}`);
  return (answer.body as { _id: string })._id;
}

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Matches the id as an attribute, because an id that begins with a digit cannot be written as a
 * plain `#id` selector.
 */
const row = (page: Page, id: string) => page.locator(`${list} .thread-row[id="${id}"]`);
const sendButton = (page: Page) => page.locator(`${detail} .reply-send`);
const sendDisabled = (page: Page) =>
  sendButton(page).evaluate((button) => (button as HTMLButtonElement).disabled);
const header = (page: Page) => page.locator(`${detail} .thread-header`);
const headerWith = (page: Page, text: string) => page.locator(`${detail} .thread-header`, { hasText: text });

describe('the thread list', () => {
  it('counts the others above 3 participants, and the dot goes once the thread was read', async () => {
    // The author counts as well: the admin and three recipients make four participants, which is
    // above 3 and gives "and 2 others". The thread below has the leader and two recipients, just
    // 3, and so no count.
    const four = await newThread(DEMO_TOKENS.admin, [
      person(DEMO_IDS.member, 'Mia Santos'),
      person(DEMO_IDS.leader, 'Liam Baker'),
      person(DEMO_IDS.disabled, 'Dan Reed'),
    ]);
    const three = await newThread(DEMO_TOKENS.leader, [
      person(DEMO_IDS.member, 'Mia Santos'),
      person(DEMO_IDS.admin, 'Grace Lee'),
    ]);
    const page = await open(DEMO_TOKENS.member, '#/messages/list');
    await row(page, four).locator('.thread-others', { hasText: 'and 2 others' }).waitFor();
    await row(page, three).waitFor();
    expect(await row(page, three).locator('.thread-others').count()).toBe(0);
    // The latest thread first.
    expect(await page.locator(`${list} .thread-row`).first().getAttribute('id')).toBe(three);
    await shot(page, 'list');

    // The dot has to be seen before the thread is opened, or its absence afterwards would prove
    // nothing.
    await row(page, four).locator('.thread-dot').waitFor();
    await row(page, four).click();
    await page.locator(`${detail} .message-text`, { hasText: 'Hello there' }).waitFor();
    // Goes back only once the read has been reported to the server, so that the list has a reason
    // to drop the dot.
    await expect
      .poll(async () => (await standIn.calls()).some(({ call }) => call === messagesCalls.read.name))
      .toBe(true);
    await page.goBack();
    await row(page, four).locator('.thread-dot').waitFor({ state: 'detached' });
    // Reading one thread must leave the other unread.
    expect(await row(page, three).locator('.thread-dot').count()).toBe(1);
    await page.close();
  });

  it('searches the recipients and the latest message, not the author', async () => {
    // The label differs from the member's real name, so a hit on "chairs" can only come from the
    // recipient's label. The leader, Liam Baker, wrote both threads, which is why "Liam" must find
    // neither; "SUPPER" shows that case does not matter.
    const chairs = await newThread(DEMO_TOKENS.leader, [person(DEMO_IDS.member, 'Chairs crew')], 'Hi');
    const supper = await newThread(DEMO_TOKENS.leader, [person(DEMO_IDS.member, 'Mia')], 'Supper on Friday');
    const page = await open(DEMO_TOKENS.member, '#/messages/list');
    await row(page, supper).waitFor();
    const search = page.locator(`${list} yv-search-box input`);
    for (const [typed, shown] of [
      ['chairs', [chairs]],
      ['SUPPER', [supper]],
      ['Liam', []],
    ] as const) {
      await search.fill(typed);
      // Other tests' threads may match too: only these two are asked about.
      await expect
        .poll(async () =>
          (await page.locator(`${list} .thread-row`).evaluateAll((rows) => rows.map((one) => one.id))).filter(
            (id) => id === chairs || id === supper,
          ),
        )
        .toEqual(shown);
    }
    await page.close();
  });
});

describe('the thread screen', () => {
  it('names two recipients, then "and 3 more", expands to all five and collapses again', async () => {
    const five = [
      person(DEMO_IDS.member, 'Mia Santos'),
      person(DEMO_IDS.leader, 'Liam Baker'),
      person(DEMO_IDS.youngAdults, 'Young Adults'),
      person(DEMO_IDS.worshipTeam, 'Worship Team'),
      person(DEMO_IDS.eldersCircle, "Elders' Circle"),
    ];
    // Five recipients but three people: the members joined are Mia, Liam and Mia again, the last
    // two groups add nobody, and the admin is the author. A repeated member must not raise the "[3
    // People]".
    const id = await newThread(DEMO_TOKENS.admin, [
      five[0],
      five[1],
      { ...five[2], members: [DEMO_IDS.member] },
      { ...five[3], members: [] },
      { ...five[4], members: [] },
    ]);
    const page = await open(DEMO_TOKENS.member, `#/messages/detail/${id}`);
    // The member's own entry is left out of the names but counts in "more".
    await headerWith(page, 'To: You, Liam Baker, Young Adults and 3 more [3 People]').waitFor();
    expect(await header(page).innerText()).toContain('[3 People]');
    await shot(page, 'thread');
    // Expanding names all five and drops the count; "Hide" has to bring the short form back.
    await header(page).getByText('Show More').click();
    await headerWith(
      page,
      "To: You, Liam Baker, Young Adults, Worship Team, Elders' Circle [3 People]",
    ).waitFor();
    expect(await header(page).innerText()).not.toContain('more');
    await header(page).getByText('Hide').click();
    await headerWith(page, 'and 3 more').waitFor();
    await page.close();
  });

  it('names both of two recipients with neither count nor Show More', async () => {
    const id = await newThread(DEMO_TOKENS.admin, [
      person(DEMO_IDS.member, 'Mia Santos'),
      person(DEMO_IDS.leader, 'Liam Baker'),
    ]);
    // With two recipients everything is already named: the member as "You" and the one other.
    const page = await open(DEMO_TOKENS.member, `#/messages/detail/${id}`);
    await headerWith(page, 'To: You, Liam Baker').waitFor();
    expect(await header(page).innerText()).not.toContain('more');
    expect(await header(page).getByText('Show More').count()).toBe(0);
    await page.close();
  });

  it.each([
    ['a plain member who did not write last', DEMO_TOKENS.member, 0],
    ['an administrator', DEMO_TOKENS.admin, 1],
  ])('gives %s a reply box in a thread to everyone, or none', async (_who, token, boxes) => {
    // The same thread is opened by both members, so the reply box depends on who looks: none for
    // the plain member, one for the administrator.
    const id = await newThread(DEMO_TOKENS.admin, [everyone]);
    // The admin answers, so that the latest message is not the plain member's.
    await standIn.callAs(DEMO_TOKENS.admin, 'messages.message.create', {
      '@thread': id,
      content: 'Welcome all',
    });
    const page = await open(token, `#/messages/detail/${id}`);
    // The count below does not wait, so the messages have to be on screen first; a missing box
    // could otherwise be a screen still loading.
    await page.locator(`${detail} .message-text`, { hasText: 'Welcome all' }).waitFor();
    expect(await page.locator(`${detail} .reply-box`).count()).toBe(boxes);
    // Asked as the plain member in both rows, whoever has the page open: the server refuses the
    // reply by itself and does not rely on the box being left out.
    const refused = await standIn.callAs(DEMO_TOKENS.member, 'messages.message.create', {
      '@thread': id,
      content: 'Me?',
    });
    expect(refused.status).toBe(403);
    await page.close();
  });

  it('holds Send while a censored word stands, sends once, shows the reply at once and reloads', async () => {
    const id = await newThread(DEMO_TOKENS.admin, [person(DEMO_IDS.member, 'Mia Santos')]);
    const page = await open(DEMO_TOKENS.member, `#/messages/detail/${id}`);
    const box = page.locator(`${detail} .reply-text`);
    await box.waitFor();
    // An empty box holds Send as well, before any word is looked at.
    expect(await sendDisabled(page)).toBe(true);
    // The edit button offers nothing to a member who neither wrote the thread nor administers.
    expect(await page.locator(`${detail} yv-edit-del`).count()).toBe(0);
    await box.fill('What the heck');
    await page
      .locator(`${detail} .reply-warning`, { hasText: 'Oops you have entered at least one censored word' })
      .waitFor();
    expect(await sendDisabled(page)).toBe(true);
    // One letter away from the censored text, so the warning and the hold have to go with that
    // word alone.
    await box.fill('What the deck');
    await page.locator(`${detail} .reply-warning`).waitFor({ state: 'detached' });
    expect(await sendDisabled(page)).toBe(false);

    // Keeps the first reply under way for half a second, so that the second click below falls into
    // the time of sending.
    await standIn.delay('messages.message.create', 500);
    // Set up before the click so the request is not missed. The thread is also fetched when the
    // screen opens; asking for `immediateConsistency` is what marks the reload after a reply.
    const reloaded = page.waitForRequest((request) => {
      if (!request.url().endsWith('/api/messages.thread.get')) return false;
      const sent = JSON.parse(new URLSearchParams(request.postData() ?? '').get('$value') ?? '{}');
      return sent.immediateConsistency === true;
    });
    await sendButton(page).click();
    // `force` skips Playwright's check that the button is enabled, so a click is tried even while
    // Send is held. Whether it gets through does not matter here, hence the `catch`; the stored
    // messages below decide.
    await sendButton(page)
      .click({ force: true, timeout: 1000 })
      .catch(() => undefined);
    await page.locator(`${detail} .message-text`, { hasText: 'What the deck' }).waitFor();
    await expect.poll(() => box.inputValue()).toBe('');
    await reloaded;
    // Read from the server as the other participant. The exact list has the reply once, so the
    // second click sent nothing.
    const thread = await standIn.callAs(DEMO_TOKENS.admin, 'messages.thread.get', { _id: id });
    expect((thread.body as { messages: { content: string }[] }).messages.map((m) => m.content)).toEqual([
      'Hello there',
      'What the deck',
    ]);
    await page.close();
  });

  it('keeps the text and gives Send back when the reply fails', async () => {
    const id = await newThread(DEMO_TOKENS.admin, [person(DEMO_IDS.member, 'Mia Santos')]);
    // Set before the reply is sent; the text given here comes back in the alert after the status
    // and the name of the call.
    await standIn.fail('messages.message.create', 500, 'Try later');
    const page = await open(DEMO_TOKENS.member, `#/messages/detail/${id}`);
    const box = page.locator(`${detail} .reply-text`);
    await box.fill('Are you there?');
    await sendButton(page).click();
    await page.getByText('API ERROR: 500: messages.message.create: Try later').waitFor();
    await page.locator('ion-alert button').click();
    // Send was held while the reply was under way; after the failure it has to come back, with the
    // text still in the box, so the member can try again.
    await expect.poll(() => sendDisabled(page)).toBe(false);
    expect(await box.inputValue()).toBe('Are you there?');
    await page.close();
  });

  it('shows the error of an unknown thread and goes back', async () => {
    // The list is opened first so that there is a screen to go back to. Changing only the hash
    // then moves within the running app and keeps that history.
    const page = await open(DEMO_TOKENS.member, '#/messages/list');
    await page.locator(list).waitFor();
    await page.evaluate(() => (location.hash = '#/messages/detail/unknown'));
    await page.getByText('API ERROR: 404: messages.thread.get: No such thread').waitFor();
    await page.locator('ion-alert button').click();
    await page.waitForURL('**#/messages/list');
    await page.close();
  });

  it('lets the author delete the thread, and keeps the screen when the delete fails', async () => {
    const id = await newThread(DEMO_TOKENS.member, [person(DEMO_IDS.admin, 'Grace Lee')]);
    const page = await open(DEMO_TOKENS.member, '#/messages/list');
    await row(page, id).click();
    await page.locator(`${detail} .message-text`).waitFor();
    // The whole way to a delete: the edit button, the action sheet, then the question. The alert
    // is picked by "Delete?" so that an error alert is not confirmed in its place. The steps run
    // twice, first to fail and then to succeed.
    const remove = async () => {
      await page.locator(`${detail} .edit-del-button`).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }).click();
      await page.locator('ion-alert', { hasText: 'Delete?' }).getByRole('button', { name: 'OK' }).click();
    };
    await standIn.fail('messages.thread.delete', 500, 'Not now');
    await remove();
    await page.getByText('API ERROR: 500: messages.thread.delete: Not now').waitFor();
    await page.locator('ion-alert button').click();
    // A failed delete must leave the member on the thread, where the second try starts from.
    expect(page.url()).toContain(`#/messages/detail/${id}`);
    // Lifts the failure set above, so that the same steps now go through.
    await standIn.reset();
    await remove();
    await page.waitForURL('**#/messages/list');
    // The list was drawn before the delete, so it has to drop the row when the member comes back
    // to it.
    await row(page, id).waitFor({ state: 'detached' });
    await page.close();
  });
});
