import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { announcementTypes } from '../www/modules/announcements/calls';
import { prayerCalls } from '../www/modules/prayer/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * Selectors start with one of these because a list and the detail opened from it can both be in
 * the DOM, and the two screens share class names such as prayer-pray.
 */
const list = 'yv-prayer-list';
const detail = 'yv-prayer-detail';
/**
 * Without YARVO_SHOTS this resolves at once, so tests can await it unconditionally.
 */
const shot = (page: Page, name: string) =>
  process.env['YARVO_SHOTS'] ? page.screenshot({ path: `/tmp/i25-${name}.png` }) : Promise.resolve();

async function callAs(token: string, name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  // Any status but 200 throws, so a failed setup call stops the test at its cause and not in a
  // later wait. Tests that expect a refusal use standIn.callAs directly.
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/** A request of the test's own, by the member whose token is given. */
async function newRequest(token: string, fields: Record<string, unknown> = {}): Promise<string> {
  // The id is chosen here so that the caller can build the detail route or find the list card
  // without reading the answer. The fields are spread last and may replace the message, but an _id
  // among them would make the returned id wrong.
  const _id = randomUUID();
  await callAs(token, prayerCalls.create.name, { _id, message: `Pray ${_id.slice(0, 6)}`, ...fields });
  return _id;
}

/**
 * A new id on every call makes repeated prayers by one member separate records, which the "3
 * times" cases depend on.
 */
const prayAs = (token: string, request: string) =>
  callAs(token, prayerCalls.pray.name, { _id: randomUUID(), '@request': request, attachment: 'none' });

/**
 * The tab bar marks the app as started, so callers get a page they can use at once. Closing it is
 * left to the caller.
 */
async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Fetches the log anew on each call, so it can be polled. It counts calls from whichever member or
 * page sent them.
 */
const callCount = async (name: string) => (await standIn.calls()).filter(({ call }) => call === name).length;

/**
 * The message sits in the toast's shadow root, which document.querySelectorAll does not enter,
 * hence the step through shadowRoot. The wanted text is passed as an argument because the function
 * runs in the page and cannot see this scope.
 */
const toastShown = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('ion-toast')].some(
        (toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() === wanted,
      ),
    text,
  );

describe('the history line', () => {
  it.each([
    [
      'one member three times',
      [DEMO_TOKENS.member, DEMO_TOKENS.member, DEMO_TOKENS.member],
      '1 person has prayed for this 3 times',
    ],
    [
      'two members three times in all',
      [DEMO_TOKENS.member, DEMO_TOKENS.admin, DEMO_TOKENS.member],
      '2 people have prayed for this 3 times',
    ],
  ])('%s', async (_case, prayers, line) => {
    // The leader is the author and is not among those who pray, so the people counted are exactly
    // the tokens in the case.
    const request = await newRequest(DEMO_TOKENS.leader);
    for (const token of prayers) await prayAs(token, request);
    const page = await open(DEMO_TOKENS.leader, `#/prayer/detail/${request}`);
    await expect.poll(() => page.locator(`${detail} .prayer-history-line`).textContent()).toContain(line);
    await page.locator(`${detail} .prayer-history-line`).click();
    const people = page.locator('yv-prayer-history .prayer-person');
    // One row per person, not per prayer: member, admin, member gives a set of two, while the line
    // above still speaks of 3 times.
    await expect.poll(() => people.count()).toBe(new Set(prayers).size);
    await page.close();
  });

  it('adds the prayer made on the detail screen, after its thanks', async () => {
    const request = await newRequest(DEMO_TOKENS.leader);
    // One earlier prayer makes the history line exist before the screen opens. The administrator's
    // own prayer then takes it from one person to "2 people" and "2 times".
    await prayAs(DEMO_TOKENS.member, request);
    const page = await open(DEMO_TOKENS.admin, `#/prayer/detail/${request}`);
    await page.locator(`${detail} .prayer-history-line`).waitFor();
    // The watch starts before the tap and is awaited after it, since a toast goes away by itself
    // and could be missed by a later look.
    const thanks = toastShown(page, "Thanks for praying. We'll let Liam know");
    await page.locator(`${detail} .prayer-pray`, { hasText: 'Pray' }).click();
    await thanks;
    await expect
      .poll(() => page.locator(`${detail} .prayer-history-line`).textContent())
      .toContain('2 people have prayed for this 2 times');
    // Having prayed, the member is not offered the button again on this screen.
    expect(await page.locator(`${detail} .prayer-pray`).count()).toBe(0);
    await shot(page, 'detail');
    await page.close();
  });
});

describe('answered requests', () => {
  it('the author marks it answered and can undo; another member reads the author in the banner', async () => {
    const request = await newRequest(DEMO_TOKENS.member);
    const page = await open(DEMO_TOKENS.member, `#/prayer/detail/${request}`);
    const mark = page.locator(`${detail} .prayer-mark-answered`);
    await mark.waitFor();
    // The mark-answered button carries the prayer-pray class too, so it has to be excluded to show
    // that authors get no button to pray for their own request.
    expect(await page.locator(`${detail} .prayer-pray:not(.prayer-mark-answered)`).count()).toBe(0);
    await mark.click();
    await page.locator(`${detail} .prayer-undo`).waitFor();
    expect(await page.locator(`${detail} .prayer-answered-text`).textContent()).toContain(
      "You've marked this request as 'answered'.",
    );
    // Reads the request back as another member, which proves that the mark was stored and not
    // merely drawn. It is polled because the screen may change before the update has reached the
    // server.
    await expect
      .poll(
        async () =>
          (
            (await callAs(DEMO_TOKENS.leader, prayerCalls.get.name, { _id: request })) as {
              answered?: boolean;
            }
          ).answered,
      )
      .toBe(true);

    // This page must be opened while the request is still answered, so the undo comes after its
    // checks.
    const other = await open(DEMO_TOKENS.leader, `#/prayer/detail/${request}`);
    await other.locator(`${detail} .prayer-banner`).waitFor();
    expect(await other.locator(`${detail} .prayer-answered-text`).textContent()).toContain(
      "Mia Santos has marked this request as 'answered'.",
    );
    expect(await other.locator(`${detail} .prayer-pray`).count()).toBe(0);
    expect(await other.locator(`${detail} .prayer-undo`).count()).toBe(0);
    await other.close();

    await page.locator(`${detail} .prayer-undo`).click();
    await mark.waitFor();
    // Undo has to leave the field out altogether: a stored false would fail here.
    await expect
      .poll(
        async () =>
          (
            (await callAs(DEMO_TOKENS.leader, prayerCalls.get.name, { _id: request })) as {
              answered?: boolean;
            }
          ).answered,
      )
      .toBeUndefined();
    await page.close();
  });

  it('a failed mark shows the error and puts the open request back', async () => {
    const request = await newRequest(DEMO_TOKENS.member);
    // Armed after the request is created. Creation uses a different call, so the failure hits the
    // update sent by the tap.
    await standIn.fail(prayerCalls.update.name, 500, 'Not now');
    const page = await open(DEMO_TOKENS.member, `#/prayer/detail/${request}`);
    await page.locator(`${detail} .prayer-mark-answered`).click();
    await page.getByText(`API ERROR: 500: ${prayerCalls.update.name}: Not now`).waitFor();
    // The button coming back, together with the missing banner, shows that the screen returned to
    // the open state after the error.
    await page.locator(`${detail} .prayer-mark-answered`).waitFor();
    expect(await page.locator(`${detail} .prayer-banner`).count()).toBe(0);
    await page.close();
  });
});

describe('praying from the list', () => {
  it('a disabled member gets no thanks and sends no prayer', async () => {
    const request = await newRequest(DEMO_TOKENS.leader);
    // A church that lets disabled members in, so that the member holds the right to respond.
    await standIn.patchChurch({ enableDisabledLogin: true });
    // The setting belongs to the shared server, so it is restored even when an expectation throws.
    try {
      const page = await open(DEMO_TOKENS.disabled, '#/prayer/list');
      const card = page.locator(`${list} [id="${request}"]`);
      await card.locator('.prayer-pray').click();
      // Opening the request asks for its history, after anything the tap would have sent.
      await card.locator('.prayer-open').click();
      await page.locator(`${detail} .prayer-message`).waitFor();
      // An exact count, so it also fails if the screen asks for the history twice or if the log
      // still holds calls from an earlier test.
      await expect.poll(() => callCount(prayerCalls.history.name)).toBe(1);
      expect(await callCount(prayerCalls.pray.name)).toBe(0);
      expect(await page.locator('ion-toast').count()).toBe(0);
      await page.close();
    } finally {
      await standIn.patchChurch({ enableDisabledLogin: false });
    }
  });

  it('a failed prayer shows the error and gives the Pray action back', async () => {
    const request = await newRequest(DEMO_TOKENS.leader);
    await standIn.fail(prayerCalls.pray.name, 500, 'Not now');
    const page = await open(DEMO_TOKENS.member, '#/prayer/list');
    const pray = page.locator(`${list} [id="${request}"] .prayer-pray`);
    await pray.click();
    await page.getByText(`API ERROR: 500: ${prayerCalls.pray.name}: Not now`).waitFor();
    // The active class is what tells an available Pray action from a used one, so its return means
    // the member can try again.
    await expect.poll(() => pray.getAttribute('class')).toContain('active');
    expect(await page.locator('ion-toast').count()).toBe(0);
    await page.close();
  });

  it('without prayer.Respond: the note, and no comments and pray line nor Pray button', async () => {
    const request = await newRequest(DEMO_TOKENS.leader);
    const page = await open(DEMO_TOKENS.guest, '#/prayer/list');
    await page.locator(`${list} [id="${request}"] .prayer-message`).waitFor();
    // Counts over the whole list and not just this card. The wait for the message comes first, as
    // an empty list would also give zero.
    expect(await page.locator(`${list} .prayer-actions`).count()).toBe(0);
    await page.locator(`${list} [id="${request}"] .prayer-open`).click();
    await page.locator(`${detail} .prayer-note`).waitFor();
    expect(await page.locator(`${detail} .prayer-note`).textContent()).toContain(
      'You do not have the permission to respond to prayers.',
    );
    expect(await page.locator(`${detail} .prayer-pray`).count()).toBe(0);
    await page.close();
  });
});

describe('posting into a group', () => {
  it("a request from the wall's add sheet is on that wall and not on another group's", async () => {
    const page = await open(DEMO_TOKENS.member, `#/groups/detail/${DEMO_IDS.youngAdults}`);
    await page.locator('yv-groups-detail yv-add-button').click();
    await page.locator('ion-action-sheet button', { hasText: 'Prayer Request' }).click();
    // The editor creates this request, so its id is unknown here and the random text is what
    // identifies it on both walls.
    const message = `For the wall ${randomUUID().slice(0, 6)}`;
    await page.locator('yv-prayer-editor .prayer-message-input textarea').fill(message);
    await shot(page, 'editor');
    await page.locator('yv-prayer-editor .form-modal-save').click();
    await expect.poll(() => page.locator(`${detail} .prayer-message`).textContent()).toContain(message);
    // Saving led to the detail screen, so one step back returns to the wall, which must now show
    // the new post.
    await page.goBack();
    await page.locator('yv-groups-detail yv-feed', { hasText: message }).waitFor();

    const leader = await open(DEMO_TOKENS.leader, `#/groups/detail/${DEMO_IDS.bibleStudy}`);
    await leader.locator('yv-groups-detail .wall-filter').waitFor();
    await expect.poll(() => callCount('groups.post.list')).toBeGreaterThan(0);
    expect(await leader.getByText(message).count()).toBe(0);
    await leader.close();
    await page.close();
  });
});

describe('news', () => {
  it('shows a body with a script and an onerror attribute as text, running neither', async () => {
    const _id = randomUUID();
    // Written by a direct call, so the markup reaches the server without passing through the app's
    // editor.
    await callAs(DEMO_TOKENS.admin, 'clientdata.put', {
      type: announcementTypes.message,
      item: {
        _id,
        title: 'Safe news',
        privacy: 'Everyone',
        body: '<p>Hello members</p><script>window.ranScript = true</script><img src="x" onerror="window.ranOnerror = true">',
      },
    });
    const page = await open(DEMO_TOKENS.member, `#/announcements/detail/${_id}`);
    const body = page.locator('yv-announcements-detail yv-html');
    await body.getByText('Hello members').waitFor();
    expect(await body.locator('script, [onerror]').count()).toBe(0);
    expect(
      await page.evaluate(() => {
        // Inside evaluate this name means the browser's global object and hides the outer
        // Playwright page. Either piece of code would have set its flag to true, so undefined for
        // both shows that neither ran.
        const page = globalThis as unknown as Record<string, unknown>;
        return [page['ranScript'], page['ranOnerror']];
      }),
    ).toEqual([undefined, undefined]);
    expect(await page.locator('yv-announcements-detail yv-edit-del').count()).toBe(0);
    await shot(page, 'news');
    await page.close();
  });

  it('opens a long body whose stored link and web-link embed far down work once scrolled to', async () => {
    const _id = randomUUID();
    // Four hundred paragraphs push the embed and the links far below the first screen, so they are
    // reached only by scrolling.
    const paragraphs = Array.from(
      { length: 400 },
      (_, n) => `<p>Paragraph ${n}: <strong>news</strong> of the week, with thanks to all who helped.</p>`,
    );
    paragraphs.push(
      '<p><embed-link data-mode="editor-mode" data-link-href="https://far.example/embed" data-link-title="Far away"></embed-link></p>',
      '<p><a href="javascript:window.ranLink = true">Unsafe</a> and <a href="https://far.example/stored">the last link</a></p>',
    );
    await callAs(DEMO_TOKENS.admin, 'clientdata.put', {
      type: announcementTypes.message,
      item: { _id, title: 'Long news', privacy: 'Everyone', body: paragraphs.join('') },
    });
    const page = await open(DEMO_TOKENS.member, `#/announcements/detail/${_id}`);
    // Set on the context because a route on the page would not cover the first request of a popup.
    // It also keeps the test off the network.
    await page.context().route('https://far.example/**', (route) => route.fulfill({ body: 'far' }));
    const body = page.locator('yv-announcements-detail yv-html');
    await body.getByText('Paragraph 0:').waitFor();
    const last = body.getByText('the last link');
    await last.scrollIntoViewIfNeeded();
    const embed = body.locator('embed-link');
    await embed.getByText('Far away').waitFor();

    // Taken before the clicks, to show at the end that none of them moved the app to another
    // route.
    const hash = await page.evaluate(() => location.hash);
    const opened: string[] = [];
    page.on('popup', (popup) => opened.push(popup.url()));
    // Clicked before the good link, so a popup it opened would come first in the list and break
    // the exact comparison below.
    await body.getByText('Unsafe').click();
    await last.click();
    await expect.poll(() => opened).toEqual(['https://far.example/stored']);
    await embed.click();
    await expect.poll(() => opened).toEqual(['https://far.example/stored', 'https://far.example/embed']);
    expect(await page.evaluate(() => [location.hash, (globalThis as { ranLink?: boolean }).ranLink])).toEqual(
      [hash, undefined],
    );
    await page.close();
  });

  it("refuses a plain member's direct put of a news item", async () => {
    const answer = await standIn.callAs(DEMO_TOKENS.member, 'clientdata.put', {
      type: announcementTypes.message,
      item: { _id: randomUUID(), title: 'Not mine to post', privacy: 'Everyone' },
    });
    expect(answer.status).toBe(403);
  });

  it('a manager posts an item that heads the list and opens', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/announcements/list');
    await page.locator('yv-announcements-list .announcement-row').first().waitFor();
    await page.locator('yv-announcements-list yv-add-button').click();
    const title = `News ${randomUUID().slice(0, 6)}`;
    await page.locator('yv-announcements-editor .announcement-title-input input').fill(title);
    // Accepts either form of the body editor. Taking the first match avoids Playwright's
    // strict-mode error should both be present.
    await page
      .locator(
        'yv-announcements-editor yv-html-editor textarea, yv-announcements-editor yv-html-editor [contenteditable]',
      )
      .first()
      .fill('Body text');
    await page.locator('yv-announcements-editor .form-modal-save').click();
    await expect
      .poll(() => page.locator('yv-announcements-detail .announcement-title').textContent())
      .toBe(title);
    // The list was already loaded before the post, so a new title in its first row shows that it
    // was brought up to date on return.
    await page.goBack();
    await expect
      .poll(() => page.locator('yv-announcements-list .announcement-title').first().textContent())
      .toBe(title);
    await page.close();
  });
});
