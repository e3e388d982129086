/*
 * Opens the app's home screen in a real browser against a server the tests control, and checks its
 * prompts, featured items, cards, refresh and cached start. A test first puts its items, featured
 * ids, card changes or church settings into `standIn`, then opens a page through `home`, reads the
 * drawn elements and closes the page. The server and browser are shared, so what one test sets can
 * reach the next; settings are therefore set afresh before use or put back in a `finally`. Waiters
 * for answers have to be registered before the step that causes the request.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { manifests } from '../server/seed/manifests';
import { openStart, type OpenOptions } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * Sees only answers that arrive after the call, so take the promise first, then trigger the
 * request and await it. Any status matches, a 500 included. The match is on the end of the URL, so
 * a call with a query string would not be found.
 */
const answered = (page: Page, call: string) =>
  page.waitForResponse((response) => response.url().endsWith(`/api/${call}`));

/** The home screen, signed in with `token`; `featured` settles once the featured list has answered. */
async function home(token: string, options: OpenOptions = {}) {
  // Handed back inside an object on purpose: an async function that returned the bare promise
  // would make its caller wait for the answer too.
  let featured: Promise<unknown> = Promise.resolve();
  const page = await openStart(
    browser,
    standIn,
    { token },
    {
      at: '?testing#/home',
      ...options,
      prepare: async (page) => {
        // Registered here and not once `openStart` has returned, because the list may have
        // answered by then and the wait would never settle.
        featured = answered(page, 'core.listFeatured');
        await options.prepare?.(page);
      },
    },
  );
  return { page, featured };
}

const cardOf = (ns: string) => {
  // Takes the first card of the module only, so `withCards` suits modules that have a single card.
  // An unknown namespace throws below instead of sending an undefined card.
  const card = manifests.find((manifest) => manifest.namespace === ns)?.cards?.[0];
  if (!card) throw new Error(`The seed has no card of ${ns}`);
  return card;
};

/** Runs `test` with some modules' cards changed, and puts the seed's cards back after it. */
async function withCards(changes: Record<string, Record<string, unknown>>, test: () => Promise<void>) {
  // Each change is laid over the seed's card, so only the named fields differ: `{ status: {
  // priority: 2 } }` sends the whole status card with its priority replaced.
  for (const [ns, fields] of Object.entries(changes))
    await standIn.manifest(ns, { cards: [{ ...cardOf(ns), ...fields }] });
  try {
    await test();
  } finally {
    // Runs when the test throws as well, since the tests after it count on the seed's cards.
    for (const ns of Object.keys(changes)) await standIn.manifest(ns, { cards: [cardOf(ns)] });
  }
}

/**
 * The API calls of the seed's cards as one flat list. A card without `api` adds nothing, and two
 * cards sharing a call would list it twice, which is why the first-frame test compares against a
 * `Set`.
 */
const cardCalls = manifests.flatMap((manifest) => (manifest.cards ?? []).flatMap((card) => card.api ?? []));

describe('home prompts', () => {
  // Each row holds its name, the token to sign in with, the church settings that differ from the
  // defaults, and which of the three prompts must show.
  it.each([
    ['a guest', DEMO_TOKENS.guest, {}, { account: true, verify: false, profile: false }],
    ['a member without a phone', DEMO_TOKENS.member, {}, { account: false, verify: false, profile: true }],
    [
      'a member, the prompt hidden',
      DEMO_TOKENS.member,
      { hideCompleteProfilePrompt: true },
      { account: false, verify: false, profile: false },
    ],
    [
      'a real member, verification on',
      DEMO_TOKENS.member,
      { enableVerification: true },
      { account: false, verify: true, profile: true },
    ],
    [
      'a verified member, verification on',
      DEMO_TOKENS.leader,
      { enableVerification: true },
      { account: false, verify: false, profile: true },
    ],
  ])('%s', async (_who, token, church, shown) => {
    // Both settings go back to false before the row's own are applied, so no row inherits from the
    // one before. After the row that hides the profile prompt, the next names only
    // `enableVerification` and still expects that prompt.
    await standIn.patchChurch({ enableVerification: false, hideCompleteProfilePrompt: false, ...church });
    const { page } = await home(token);
    const prompt = (text: string) => page.locator('yv-home .home-prompt', { hasText: text });
    await page.locator('yv-home ion-content').waitFor();
    // This count is polled because the prompt may be drawn after the content element; the other
    // two are then read once.
    await expect.poll(() => prompt('Please complete your profile.').count()).toBe(shown.profile ? 1 : 0);
    expect(await prompt('Create an account to unlock additional features.').count()).toBe(
      shown.account ? 1 : 0,
    );
    expect(await prompt('Please verify your account.').count()).toBe(shown.verify ? 1 : 0);
    if (shown.account) {
      await prompt('Create an account to unlock additional features.').click();
      await page.waitForURL(/#\/profile\/create$/);
    }
    await page.close();
  });
});

describe('featured items', () => {
  // A fresh id keeps items apart from those of other tests on the shared server, and is what the
  // featured list refers to. `fields` comes last, so it can override any default.
  const event = (fields: Record<string, unknown>) => ({
    _id: randomUUID(),
    _type: 'events.Event',
    '@author': DEMO_IDS.admin,
    ...fields,
  });

  // The two long cases sit on either side of the limit: 500 characters are shown whole, while 501
  // are cut to 500 and followed by three dots, 503 characters in all.
  it.each([
    ['none', [], ''],
    ['one untitled of 500 characters', [{ summary: 'a'.repeat(500) }], 'a'.repeat(500)],
    ['one untitled of 501 characters', [{ summary: 'b'.repeat(501) }], `${'b'.repeat(500)}...`],
  ])('%s', async (_case, fields, summary) => {
    const items = fields.map(event);
    await standIn.items(items);
    await standIn.featured(items.map((item) => item._id));
    const { page, featured } = await home(DEMO_TOKENS.member);
    // Needed above all by the empty case: a heading count of zero read before the list had
    // answered would prove nothing.
    await featured;
    const shown = page.locator('yv-home .featured-summary');
    if (summary) {
      await expect.poll(() => shown.textContent()).toBe(summary);
      expect(await page.locator('yv-home .featured-heading').textContent()).toContain('Featured');
    } else {
      expect(await page.locator('yv-home .featured-heading').count()).toBe(0);
    }
    await page.close();
  });

  it('opens a single featured item and a featured row from the keyboard with Enter or Space', async () => {
    // One title gives the single-item layout and two give rows, so both kinds of element are tried
    // with the same keys.
    for (const titles of [['Keyed Night'], ['Keyed Row', 'Other Row']]) {
      const items = titles.map((title) => event({ title }));
      await standIn.items(items);
      await standIn.featured(items.map((item) => item._id));
      const { page, featured } = await home(DEMO_TOKENS.member);
      await featured;
      const item = page.locator('yv-home .featured-item', { hasText: titles[0] });
      for (const key of ['Enter', 'Space']) {
        await item.focus();
        await item.press(key);
        await page.waitForURL(new RegExp(`#/events/detail/${items[0]._id}$`));
        await page.goBack();
        // The next key needs the home screen back; focusing earlier could reach for an item on a
        // screen that is still being left.
        await page.waitForURL((url) => url.hash.startsWith('#/home'));
      }
      await page.close();
    }
  });

  it('lists two or more under "Featured Items" in the server\'s order, as text; a tap opens the item', async () => {
    const [first, second] = [event({ title: 'Zebra Night' }), event({ title: 'Apple Picking' })];
    // Serves two checks: its title holds markup that must appear literally, and its type overrides
    // the event type with one that leads nowhere.
    const stray = { ...event({ title: '<b>No Redirect</b>' }), _type: 'nowhere.Thing' };
    await standIn.items([second, first, stray]);
    // This order is neither alphabetical nor the order the items were stored in, nor the reverse
    // of either, so only keeping the server's order gives the expected titles.
    await standIn.featured([first._id, stray._id, second._id]);
    const { page } = await home(DEMO_TOKENS.member);
    const titles = page.locator('yv-home .featured-title');
    // `nth` counts from zero, so this waits for the third title before the list is compared.
    await titles.nth(2).waitFor();
    await expect
      .poll(() => titles.allTextContents())
      .toEqual(['Zebra Night', '<b>No Redirect</b>', 'Apple Picking']);
    expect(await page.locator('yv-home .featured-items-heading').textContent()).toContain('Featured Items');
    // A type without a redirect opens nothing, and the screen goes on working.
    await titles.nth(1).click();
    await titles.first().click();
    await page.waitForURL(new RegExp(`#/events/detail/${first._id}$`));
    await page.close();
  });
});

describe('home refresh', () => {
  it('a pull, the first after the start, asks the featured items and every card again', async () => {
    const { page, featured } = await home(DEMO_TOKENS.member);
    // The start's own featured answer has to be over first, or the waiter below could take it for
    // the answer to the pull.
    await featured;
    const refresher = page.locator('yv-home ion-refresher');
    // Only presence in the document is awaited, as the refresher need not be visible before a
    // pull.
    await refresher.waitFor({ state: 'attached' });
    // The waiters are in place before the event goes out, so a quick answer cannot be missed.
    const asked = [...cardCalls, 'core.listFeatured'].map((call) => answered(page, call));
    // Sends the event that a finished pull would raise, without having to imitate the drag itself.
    await refresher.evaluate((element) => {
      element.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    await Promise.all(asked);
    // Its code came after the first paint; it is the framework's live control now.
    expect(await refresher.evaluate((element) => customElements.get(element.localName) !== undefined)).toBe(
      true,
    );
    await page.close();
  });
});

describe('home cards', () => {
  it('orders by priority, leaves out disabled cards and the rows of disabled authors', async () => {
    // Five posts for three rows. The second author is disabled, so posts 1, 3 and 4 are expected.
    // Cutting to three before dropping the disabled author would leave only 1 and 3. The admin
    // appears twice to show that one author may fill several rows.
    const authors = [DEMO_IDS.admin, DEMO_IDS.disabled, DEMO_IDS.leader, DEMO_IDS.admin, DEMO_IDS.member];
    const posts = authors.map((author, i) => ({
      _id: randomUUID(),
      _type: 'status.Post',
      '@author': author,
      summary: `Post ${i + 1}`,
    }));
    // Made oldest first, so that the newest-first answer is the list above.
    await standIn.items([...posts].reverse());
    await withCards(
      { status: { priority: 2 }, photos: { priority: 10 }, quotes: { enabled: false } },
      async () => {
        // Opened inside the callback, because the changed cards are in force only while it runs.
        const { page } = await home(DEMO_TOKENS.member);
        const headings = page.locator('yv-home-cards .card-heading');
        await expect.poll(() => headings.count()).toBe(6);
        const order = await headings.allTextContents();
        expect(order.map((text) => text.trim())).toEqual([
          'Recent Photos',
          'Upcoming Events',
          'Announcements',
          "Today's Devotional",
          'B.L.E.S.S.',
          "What's Happening",
        ]);
        const summaries = page.locator('yv-avatar-list-card .card-summary');
        await expect.poll(() => summaries.allTextContents()).toEqual(['Post 1', 'Post 3', 'Post 4']);
        // Hiding a disabled card is not enough; its call must not be made either.
        const made = (await standIn.calls()).map((entry) => entry.call);
        expect(made).toContain('status.card.latest');
        expect(made).not.toContain('quotes.card.today');
        await page.close();
      },
    );
  });

  it('shows the three earliest events with the hour box and sends the local day', async () => {
    const events = [
      ['Half Past', '2030-06-15T09:30:00Z'],
      ['Far Later', '2030-06-20T11:00:00Z'],
      ['On The Hour', '2030-06-15T09:00:00Z'],
      ['Next Day', '2030-06-16T10:00:00Z'],
    ].map(([title, starts]) => ({
      _id: randomUUID(),
      _type: 'events.Event',
      '@author': DEMO_IDS.admin,
      title,
      starts,
      ends: new Date(Date.parse(starts) + 3600_000).toISOString(),
    }));
    // Stored out of order: the first three as stored would include 'Far Later', while the three
    // earliest by start leave it out.
    await standIn.items(events);
    await withCards({ events: { time: 'hours' } }, async () => {
      // Filled by the request listener below and read only after the rows are drawn, by which time
      // the request has gone out.
      let params: Record<string, unknown> | undefined;
      const { page } = await home(DEMO_TOKENS.member, {
        prepare: async (page) => {
          // Pins the page's date, so `now` can be compared to the millisecond, while its timers
          // keep running. It has to be set before the app starts and builds its request.
          await page.clock.setFixedTime(new Date('2030-06-15T08:00:00Z'));
          page.on('request', (request) => {
            // The body is form-encoded, with the call's parameters as JSON in the `$value` field.
            // A missing body or field becomes an empty object, which then fails the comparison at
            // the end.
            if (request.url().endsWith('/api/events.card.upcoming'))
              params = JSON.parse(new URLSearchParams(request.postData() ?? '').get('$value') ?? '{}');
          });
        },
      });
      const rows = page.locator('yv-event-list-card .card-row');
      // The start may take longer than a poll on a busy machine: the rows come first.
      await rows.nth(2).waitFor();
      await expect
        .poll(() => rows.locator('.card-title').allTextContents())
        .toEqual(['On The Hour', 'Half Past', 'Next Day']);
      // Runs of whitespace in the upper part collapse to one space, so the markup's line breaks
      // between hour and minutes do not matter.
      const box = async (i: number) => [
        (await rows.nth(i).locator('.date-top').textContent())?.replace(/\s+/g, ' ').trim(),
        (await rows.nth(i).locator('.date-bottom').textContent())?.trim(),
      ];
      // In the zone the tests run in, which the browser shares.
      const hourBox = (iso: string) => {
        const local = new Date(iso);
        // Twelve-hour clock: 0 and 12 both give 12, 9 stays 9 and 15 gives 3.
        const hour = String(local.getHours() % 12 || 12);
        const minutes = local.getMinutes();
        // Minutes appear only when they are not zero. In UTC, 09:00 gives '9' over 'AM' and 09:30
        // gives '9 30' over 'AM'; a zone with a half-hour offset swaps which of them carries
        // minutes.
        return [
          minutes ? `${hour} ${String(minutes).padStart(2, '0')}` : hour,
          local.getHours() < 12 ? 'AM' : 'PM',
        ];
      };
      expect(await box(0)).toEqual(hourBox('2030-06-15T09:00:00Z'));
      expect(await box(1)).toEqual(hourBox('2030-06-15T09:30:00Z'));
      const today = new Date('2030-06-15T08:00:00Z');
      // The day's bounds are built from local parts and then written in UTC. In UTC the day starts
      // at 2030-06-15T00:00:00.000Z; in a zone two hours ahead it starts at
      // 2030-06-14T22:00:00.000Z.
      const [year, month, day] = [today.getFullYear(), today.getMonth(), today.getDate()];
      expect(params).toMatchObject({
        now: '2030-06-15T08:00:00.000Z',
        startDay: new Date(year, month, day).toISOString(),
        endDay: new Date(year, month, day, 23, 59, 59, 999).toISOString(),
      });
      await page.close();
    });
  });

  it("dates the cards' rows in the date filters' wording once their code has come after the first paint", async () => {
    // Three days ahead gets an extra hour, so the distance stays above three full days however
    // long the page takes to start. The notice's two hours only grow, and by far less than an
    // hour.
    const hour = 3_600_000;
    // The post card lists the newest posts by their time, which the row shows: one ahead of the
    // posts other tests made. The notice card shows a notice's own date.
    const post = {
      _id: randomUUID(),
      _type: 'status.Post',
      '@author': DEMO_IDS.admin,
      summary: 'Dated Post',
      createdTime: Date.now() + 3 * 24 * hour + hour,
    };
    const notice = {
      _id: randomUUID(),
      _type: 'announcements.Announcement',
      '@author': DEMO_IDS.admin,
      title: 'Dated Notice',
      date: Date.now() - 2 * hour,
    };
    await standIn.items([post, notice]);
    try {
      const { page } = await home(DEMO_TOKENS.member);
      const postRow = page.locator('yv-avatar-list-card .card-row', { hasText: 'Dated Post' });
      await expect.poll(() => postRow.locator('.card-date').textContent()).toBe('in 3 days');
      const noticeRow = page.locator('yv-list-card .card-row', { hasText: 'Dated Notice' });
      await expect.poll(() => noticeRow.locator('.card-date').textContent()).toBe('2 hours ago');
      await page.close();
    } finally {
      // A post dated ahead would stay the newest for the other tests' post card.
      for (const { _id } of [post, notice])
        await standIn.callAs(DEMO_TOKENS.admin, 'clientdata.delete', { id: _id });
    }
  });

  it('opens a card line from the keyboard with Enter or Space, as a button', async () => {
    const { page } = await home(DEMO_TOKENS.member);
    // The role in the selector is part of the check: without it the locator finds nothing and the
    // focus below times out.
    const footer = page.locator('yv-event-list-card .card-footer[role="button"]');
    for (const key of ['Enter', 'Space']) {
      await footer.focus();
      await footer.press(key);
      // Any address away from home counts as opened, so the test does not depend on where the card
      // leads.
      await page.waitForURL((url) => !url.hash.startsWith('#/home'));
      await page.goBack();
      await page.waitForURL((url) => url.hash.startsWith('#/home'));
    }
    await page.close();
  });

  it('shows the cached cards and featured items after a reload whose calls all fail', async () => {
    const notice = {
      _id: randomUUID(),
      _type: 'announcements.Announcement',
      '@author': DEMO_IDS.admin,
      title: 'Cached Notice',
    };
    const featured = {
      _id: randomUUID(),
      _type: 'events.Event',
      '@author': DEMO_IDS.admin,
      title: 'Cached Feature',
    };
    await standIn.items([notice, featured]);
    await standIn.featured([featured._id]);
    const { page } = await home(DEMO_TOKENS.member);
    // Both titles must be on screen before the cache is written, otherwise the reload might have
    // nothing to show.
    await page.locator('yv-list-card .card-title', { hasText: 'Cached Notice' }).waitFor();
    await page.locator('yv-home .featured-title', { hasText: 'Cached Feature' }).waitFor();
    await page.evaluate(() => globalThis.yarvo?.cache.writeNow());
    for (const call of [...cardCalls, 'core.listFeatured']) await standIn.fail(call, 500, 'down');
    // Asking for status 500 proves that the reloaded page got no fresh notices, so the title
    // awaited afterwards can only come from the cache.
    const failed = page.waitForResponse(
      (response) => response.url().endsWith('/api/announcements.card.latest') && response.status() === 500,
    );
    await page.reload();
    await failed;
    await page.locator('yv-list-card .card-title', { hasText: 'Cached Notice' }).waitFor();
    await page.locator('yv-home .featured-title', { hasText: 'Cached Feature' }).waitFor();
    await page.close();
  });

  it("draws the cached featured items and every cached card in the home screen's first frame, and asks each card once", async () => {
    const featuredItem = {
      _id: randomUUID(),
      _type: 'events.Event',
      '@author': DEMO_IDS.admin,
      title: 'Kept',
    };
    await standIn.items([featuredItem]);
    await standIn.featured([featuredItem._id]);
    let firstAnswers: Promise<unknown>[] = [];
    const { page } = await home(DEMO_TOKENS.member, {
      prepare: async (page) => {
        firstAnswers = [...cardCalls, 'core.listFeatured'].map((call) => answered(page, call));
      },
    });
    // Every card has to have answered before the count and the cache write below, since both
    // describe the fully loaded screen.
    await Promise.all(firstAnswers);
    await page.locator('yv-home .featured-title', { hasText: 'Kept' }).waitFor();
    const shownCards = await page.locator('yv-home-cards yv-card-frame').count();
    await page.evaluate(() => globalThis.yarvo?.cache.writeNow());
    // What the first frame that holds the home screen shows.
    await page.addInitScript(() => {
      const look = (): void => {
        if (!document.querySelector('yv-home')) {
          // Looks again on each frame until the home screen exists, then records once and stops,
          // so later drawing cannot improve the result.
          requestAnimationFrame(look);
          return;
        }
        Object.assign(globalThis, {
          firstHomeFrame: {
            featured: !!document.querySelector('yv-home .featured-title'),
            cards: document.querySelectorAll('yv-home-cards yv-card-frame').length,
            waiting: !!document.querySelector('yv-home-cards yv-loading'),
          },
        });
      };
      requestAnimationFrame(look);
    });
    // Collected from here on, so the calls of the first start are not counted.
    const asked: string[] = [];
    page.on('request', (request) => {
      // Cuts the path down to the call name: '/api/core.listFeatured' becomes 'core.listFeatured'.
      // Other requests leave text that is not in `cardCalls` and are dropped.
      const call = new URL(request.url()).pathname.slice('/api/'.length);
      if (cardCalls.includes(call)) asked.push(call);
    });
    const featured = answered(page, 'core.listFeatured');
    await page.reload();
    const first = await page.waitForFunction(
      () => (globalThis as { firstHomeFrame?: object }).firstHomeFrame,
    );
    expect(await first.jsonValue()).toEqual({ featured: true, cards: shownCards, waiting: false });
    // The cards' own asks are held for after a paint: wait for as many as there are cards.
    await featured;
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(new Set(cardCalls).size);
    // The poll accepts more calls than cards; this exact comparison is what catches one asked
    // twice, as it would leave an extra entry.
    expect(asked.sort()).toEqual([...new Set(cardCalls)].sort());
    await page.close();
  });

  it('gives way to the feed, with the add button for members, and comes back on a configuration load', async () => {
    await standIn.patchChurch({ homestyle: 'feed' });
    try {
      const { page: guest, featured } = await home(DEMO_TOKENS.guest);
      await guest.locator('yv-home ion-content').waitFor();
      // The guest has no add button to wait for, so the check for its absence waits for the
      // featured answer instead.
      await featured;
      expect(await guest.locator('yv-home yv-add-button').count()).toBe(0);
      await guest.close();

      const { page } = await home(DEMO_TOKENS.member);
      await page.locator('yv-home yv-add-button').waitFor();
      expect(await page.locator('yv-home-cards').count()).toBe(0);
      await standIn.patchChurch({ homestyle: 'cards' });
      // The page stays open: the running app must pick up the changed style without a reload.
      await page.evaluate(() => globalThis.yarvo?.refreshNetwork());
      await page.locator('yv-home-cards .card-heading').first().waitFor();
      expect(await page.locator('yv-home yv-add-button').count()).toBe(0);
      await page.close();
    } finally {
      // Repeats the patch made above for the case where a check fails before reaching it;
      // otherwise the feed would stay on for later tests.
      await standIn.patchChurch({ homestyle: 'cards' });
    }
  });
});
