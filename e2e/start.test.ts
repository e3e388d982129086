import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BuildOutput } from '../scripts/chunks.mjs';
import { customScript } from '../scripts/custom.mjs';
import { DEMO_CHURCH_ID, DEMO_TOKENS, RIVERSIDE_CHURCH_ID } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/** Which source files each chunk of the build holds: the build's statistics. */
const statsFile = () => `${resolve(process.env['YARVO_STATIC'] ?? 'dist/www')}.stats.json`;
/** The build's output files, by name, as its statistics record them. */
const buildOutputs = () =>
  (JSON.parse(readFileSync(statsFile(), 'utf8')) as { outputs: Record<string, BuildOutput> }).outputs;

/**
 * Makes the text for the "init" storage entry. A name unlike the server's "Grace Community Church"
 * lets a test tell which of the two configurations the page is running on.
 */
const storedCopy = (name: string) =>
  JSON.stringify({
    church: { _id: DEMO_CHURCH_ID, name },
    me: { _id: 'stored-member', permissions: {} },
    manifests: [],
    labels: [],
  });

describe('start page', () => {
  it('opens the main app for a stored token and sends its calls to hosts 2, 3, 1, then 2 again', async () => {
    // In the order the page sends them: parallel calls may reach the server in another.
    const sent: { call: string; host: number }[] = [];
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      {
        // The listener is attached before the page is opened; added later, it would miss the first
        // calls, whose order is the point here.
        prepare: async (page) => {
          page.on('request', (request) => {
            const url = new URL(request.url());
            // For a host name starting "api-r2." this gives "2". A host without such a number
            // gives undefined, and its request is left out of the record.
            const host = /^api-r(\d)\./.exec(url.hostname)?.[1];
            if (host && url.pathname.startsWith('/api/'))
              sent.push({ call: url.pathname.slice(5), host: Number(host) });
          });
        },
      },
    );
    await page.locator(tabBar).waitFor();
    expect(page.url()).toMatch(/#\/home$/);
    // The start's first three calls use up one round of hosts, so this further call makes sure
    // that the return to host 2 is seen as well.
    await page.evaluate(() => globalThis.yarvo?.api('view.history.list'));
    expect(sent.slice(0, 3)).toEqual([
      { call: 'view.history.list', host: 2 },
      { call: 'groups.group.membergroups', host: 3 },
      { call: 'init', host: 1 },
    ]);
    // Position n must go to host ((n + 1) % 3) + 1: positions 0, 1 and 2 give 2, 3 and 1, and
    // position 3 gives 2 again. The whole record is checked, so extra calls made by the home
    // screen must keep the turn too.
    expect(sent.map((call) => call.host)).toEqual(sent.map((_call, n) => ((n + 1) % 3) + 1));
    await page.close();
  });

  it("sends the first three calls to hosts 2, 3, 1 while the main app's scripts are still loading", async () => {
    // The build lists the main app's chunks after the start page's scripts (the builder's own
    // preloads of their chunks come before them), for the start to preload; hold them all back.
    const tail = (await (await fetch(standIn.url)).text()).split('</script>').pop() ?? '';
    // Only the links after the last closing script tag are taken. Their addresses are compared
    // below with a request's path without its leading slash.
    const mainApp = new Set([...tail.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
    // With an empty set no request would be held back, and the order checked below would prove
    // nothing about loading scripts.
    expect(mainApp.size).toBeGreaterThan(0);
    const page = await browser.newPage();
    const held: Route[] = [];
    let holding = true;
    // While holding, a matching request is kept unanswered in the list; afterwards the same
    // handler lets it through.
    await page.route(
      (url) => mainApp.has(url.pathname.slice(1)),
      (route) => void (holding ? held.push(route) : route.continue()),
    );
    const sent: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) sent.push(`${url.hostname.split('.')[0]} ${url.pathname}`);
    });
    // Local storage belongs to an origin, so a plain file of the same server is opened first. The
    // token can then be stored without starting the app.
    await page.goto(`${new URL(standIn.url).origin}/robots.txt`);
    await page.evaluate((token) => localStorage.setItem('token', token), DEMO_TOKENS.member);
    // The wait is set up before the navigation, as a request sent in between would otherwise go
    // unnoticed.
    const initSent = page.waitForRequest((request) => request.url().endsWith('/api/init'));
    // The page's load event waits for the held scripts.
    await page.goto(standIn.url, { waitUntil: 'commit' });
    await initSent;
    // The start page's own work comes first: the main app is fetched only after the first calls.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // The update check's plain request first, then the named calls.
    expect(sent).toEqual([
      'api /api/deploy',
      'api-r2 /api/view.history.list',
      'api-r3 /api/groups.group.membergroups',
      'api-r1 /api/init',
    ]);

    // Switched off before the held requests are released: the chunks now loading may request
    // further ones, which must pass straight through.
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
    await page.locator(tabBar).waitFor();
    // The server has them all, in whatever order the parallel calls arrived.
    expect(
      (await standIn.calls())
        .slice(0, 3)
        .map(({ call }) => call)
        .sort(),
    ).toEqual(['groups.group.membergroups', 'init', 'view.history.list']);
    await page.close();
  });

  it("keeps the cards' merged file to the cards, so that no other screen's code fetches it", () => {
    const outputs = buildOutputs();
    const cards = Object.keys(outputs).find((file) => /^cards-\w+\.js$/.test(file));
    expect(cards).toBeDefined();
    // Only static imports count, since those load the cards' file along with the importer. A
    // dynamic import has another kind and is allowed.
    const importers = Object.keys(outputs).filter((file) =>
      outputs[file]?.imports.some(({ path, kind }) => path === cards && kind === 'import-statement'),
    );
    expect(importers).toEqual([]);
  });

  it('fetches no code of what the first screen does not show before the home screen has painted its cards', async () => {
    // Each row below names a group of code, a pattern for its source paths and the state before
    // which it must not be fetched. Matching source paths rather than output names finds the code
    // in whichever chunk the build put it.
    const outputs = buildOutputs();
    // Each before the state that the start must reach first: the cards painted, or the root screen
    // up for what starts once it is (the push registration and the service-status watch).
    const later = [
      ['the socket client', /node_modules\/(socket|engine)\.io-client\//, 'cards'],
      [
        'the item options and their exports',
        /www\/widgets\/yvItemOptions\/|node_modules\/(papaparse|jspdf)/,
        'cards',
      ],
      ['the editors', /www\/widgets\/yvFormModal\/|node_modules\/@tiptap\//, 'cards'],
      ['the audio player', /www\/widgets\/yvAudio\//, 'cards'],
      ["the framework's dialogs and popovers", /@ionic\/core\/components\/ion-(modal|popover)\.js/, 'cards'],
      ['the forms', /node_modules\/@angular\/forms\//, 'cards'],
      [
        "the framework's form inputs and dialog controllers",
        /@ionic\/angular\/dist\/(common\/directives\/control-value-accessors|standalone\/providers)\//,
        'cards',
      ],
      [
        "the framework's barrels of all its parts",
        /@ionic\/(core\/components|angular\/dist\/common)\/index\.js/,
        'cards',
      ],
      ["the framework's button", /@ionic\/core\/components\/ion-button\.js/, 'cards'],
      [
        "the framework's items, labels, dividers and spinner",
        /@ionic\/core\/components\/ion-(item|label|item-divider|spinner)\.js/,
        'cards',
      ],
      ['the date library', /node_modules\/dayjs\//, 'cards'],
      ['the push registration', /www\/services\/yarvo-push\.service\.ts/, 'root'],
      ['the service-status watch', /www\/services\/server-status\.ts/, 'root'],
    ] as const;
    // The page's own record of what it fetched, and of the frame that first showed each state.
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      {
        prepare: async (page) => {
          await page.addInitScript((tabBar) => {
            // Browsers stop recording resources once the buffer is full, by default at 250
            // entries. A fetch dropped from the record would make this test pass wrongly.
            performance.setResourceTimingBufferSize(2000);
            const shownAt: Record<string, number> = {};
            // The page's global holds the same object that the watcher fills in, so times written
            // later can be read by the test at the end.
            Object.assign(globalThis, { shownAt });
            const watch = () => {
              // The time of the first frame with the tab bar is kept, as later frames do not
              // overwrite it. The watcher stops at the first frame with a card; had no tab bar
              // been seen by then, this time would stay unset and the comparison of the two below
              // would fail.
              if (document.querySelector(tabBar)) shownAt['root'] ??= performance.now();
              if (document.querySelector('yv-home-cards yv-card-frame')) shownAt['cards'] = performance.now();
              else requestAnimationFrame(watch);
            };
            requestAnimationFrame(watch);
          }, tabBar);
        },
      },
    );
    await page.locator('yv-home-cards yv-card-frame').first().waitFor();
    await page.locator(tabBar).waitFor();
    // Start times of resources and the watcher's times count from the same origin, the page's
    // navigation, so they can be compared directly.
    const { fetched, shownAt } = await page.evaluate(() => ({
      fetched: performance.getEntriesByType('resource').map(({ name, startTime }) => ({ name, startTime })),
      shownAt: (globalThis as unknown as { shownAt: Record<'root' | 'cards', number> }).shownAt,
    }));
    expect(shownAt.root).toBeLessThanOrEqual(shownAt.cards);
    // Turns the files requested before a state into the source paths they were built from.
    // Requests that are no build output, such as API calls, find no entry and add nothing.
    const inputsBefore = (state: 'root' | 'cards') =>
      fetched
        .filter(({ startTime }) => startTime < shownAt[state])
        .map(({ name }) => outputs[new URL(name).pathname.slice(1)])
        .flatMap((output) => Object.keys(output?.inputs ?? {}));
    // Guards the loop below: if the addresses no longer matched the names in the statistics, each
    // filter would get an empty list and pass.
    expect(inputsBefore('root').length).toBeGreaterThan(0);
    for (const [what, files, state] of later)
      expect(
        inputsBefore(state).filter((input) => files.test(input)),
        what,
      ).toEqual([]);
    await page.close();
  });

  it('opens the sign-in page without a token', async () => {
    const page = await openStart(browser, standIn);
    await page.waitForURL(/\/login\/index\.html/);
    await page.close();
  });

  it('shows the root screen from the stored configuration before the server answers, then applies the answer', async () => {
    // Held far longer than a start takes, even on a busy machine: the screen shows without it.
    await standIn.delay('init', 10_000);
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member, init: storedCopy('Stored') });
    await page.locator(tabBar).waitFor();
    expect(await page.evaluate(() => globalThis.yarvo?.church?.name)).toBe('Stored');
    // The waiting time has to outlast the ten seconds for which the server holds its answer.
    await page.waitForFunction(() => globalThis.yarvo?.church?.name === 'Grace Community Church', undefined, {
      timeout: 20_000,
    });
    // The answer must also replace the stored copy, so that the next start shows the newer name at
    // once.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('init') ?? '{}'));
    expect(stored.church.name).toBe('Grace Community Church');
    expect(stored.church).not.toHaveProperty('secretWord');
    await page.close();
  });

  it("drops a stored configuration that cannot be applied and starts on the server's", async () => {
    // The church is a text here where the app expects an object, and the labels are missing: valid
    // JSON, yet not a usable configuration.
    const broken = JSON.stringify({ church: 'Grace', me: { _id: 'stored-member' }, manifests: [] });
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member, init: broken });
    await page.locator(tabBar).waitFor();
    // Read once, without polling: when the root screen appears, the server's configuration must
    // already be in use.
    expect(await page.evaluate(() => globalThis.yarvo?.church?.name)).toBe('Grace Community Church');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('init') ?? '{}'));
    expect(stored.church.name).toBe('Grace Community Church');
    await page.close();
  });

  it('shows why the configuration could not load and starts on "Try again"', async () => {
    await standIn.fail('init', 500, 'down for a moment');
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.getByText('API ERROR: 500: init: down for a moment').waitFor();
    // The failure set above must be lifted before the button is pressed, or the second attempt
    // would meet it again.
    await standIn.reset();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.locator(tabBar).waitFor();
    await page.close();
  });
});

describe('named calls', () => {
  // Each row holds the status, the server's message and the error text expected. Without a
  // message, the text ends after the status and its colon.
  it.each([
    [500, 'boom', 'API ERROR: 500: events.event.get: boom'],
    [404, undefined, 'API ERROR: 404: '],
  ])('a %i failure rejects with its text', async (status, message, text) => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    // Set only once the root screen is up, so that the failure meets the call made here and not
    // the start.
    await standIn.fail('events.event.get', status, message);
    // The rejection is turned into its message inside the page. A call that succeeds gives "no
    // error", which fails the comparison instead of passing unseen.
    const error = await page.evaluate(() =>
      globalThis.yarvo?.api('events.event.get', 'e1').then(
        () => 'no error',
        (failure: Error) => failure.message,
      ),
    );
    expect(error).toBe(text);
    await page.close();
  });

  it("signs out a disabled member, keeping only the update and the church, and opens the church's welcome screen", async () => {
    const page = await openStart(browser, standIn, {
      token: DEMO_TOKENS.disabled,
      init: storedCopy('Grace'),
      bootstrap: 'http://localhost/update/index.html',
      customapp: DEMO_CHURCH_ID,
      dismissed: '{}',
    });
    await page.waitForURL(/\/login\/index\.html#\/church\//);
    expect(decodeURIComponent(page.url())).toContain(`#/church/${DEMO_CHURCH_ID}`);
    // Spreading copies the stored entries into a plain object that can be handed back to the test.
    // The exact comparison then shows that the token, the configuration and the dismissed entry
    // are gone, not just that two entries remain.
    const storage = await page.evaluate(() => ({ ...localStorage }));
    expect(storage).toEqual({ bootstrap: 'http://localhost/update/index.html', customapp: DEMO_CHURCH_ID });
    await page.close();
  });

  it('on a cold start, opens the welcome screen of the church the sign-in page stored', async () => {
    // Here the church is known only from the "church" entry; neither a configuration nor a
    // "customapp" entry is stored.
    const page = await openStart(browser, standIn, {
      token: DEMO_TOKENS.disabled,
      church: JSON.stringify({ _id: DEMO_CHURCH_ID, name: 'Grace' }),
    });
    await page.waitForURL(/\/login\/index\.html#\/church\//);
    expect(decodeURIComponent(page.url())).toContain(`#/church/${DEMO_CHURCH_ID}`);
    await page.close();
  });
});

describe('single-church setting', () => {
  // Returns a preparation step that answers the setting's script with the given text, so one build
  // can be tried as a single-church build or with a script that does not arrive.
  const serveCustom = (body: string | undefined) => async (page: Page) => {
    // Without a body the file is held back: it never answers.
    await page.route('**/script/custom.js', (route) =>
      body === undefined ? undefined : route.fulfill({ contentType: 'text/javascript', body }),
    );
  };

  it('is a file of its own that, in a build for all churches, stores nothing', async () => {
    const answer = await fetch(new URL('script/custom.js', standIn.url));
    expect(answer.ok).toBe(true);
    expect(answer.headers.get('content-type')).toMatch(/javascript/);
    const page = await openStart(browser, standIn);
    await page.waitForURL(/\/login\/index\.html/);
    // The sign-in page has drawn its selection by now, so a missing entry is not merely one that
    // has yet to be written.
    await page.locator('yv-select').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('customapp'))).toBeNull();
    await page.close();
  });

  it("of a single-church build opens that church's welcome screen on a first start", async () => {
    const page = await openStart(
      browser,
      standIn,
      {},
      { prepare: serveCustom(customScript(RIVERSIDE_CHURCH_ID)) },
    );
    await page.waitForURL(/\/login\/index\.html#\/church\//);
    expect(decodeURIComponent(page.url())).toContain(`#/church/${RIVERSIDE_CHURCH_ID}`);
    expect(await page.evaluate(() => localStorage.getItem('customapp'))).toBe(RIVERSIDE_CHURCH_ID);
    await page.close();
  });

  it('is written by the build only for a church identifier', () => {
    expect(customScript(RIVERSIDE_CHURCH_ID)).toContain(
      `localStorage.setItem('customapp', "${RIVERSIDE_CHURCH_ID}")`,
    );
    // The text would close the quoted string and add code of its own if it were written into the
    // script; it must be refused with an error instead.
    expect(() => customScript("x'); alert(1); ('")).toThrow('YARVO_CHURCH_ID is not a church identifier');
  });

  it('does not hold up a signed-in start', async () => {
    // A script that has not run holds back the page's load event, so the opening waits for less.
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      { prepare: serveCustom(undefined), waitUntil: 'commit' },
    );
    await page.locator(tabBar).waitFor();
    await page.close();
  });
});

describe('what the start leaves for later, on its first use after a start to the home screen', () => {
  // The push tap, the service-status page, the audio mini player, an editor (the profile dialog),
  // the item options and their exports are each first used after such a start in their own files.
  it('hears a socket event on the first screen that connects', async () => {
    const id = randomUUID();
    const item = { _id: id, _type: 'questions.Question', title: 'Why?' };
    // The question is stored before the page opens, since the screen is addressed by its
    // identifier.
    await standIn.callAs(DEMO_TOKENS.admin, 'clientdata.put', { type: item._type, item });
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at: '?testing' });
    await page.locator('yv-home-cards yv-card-frame').first().waitFor();
    // Changing only the hash keeps the document, so the screen opens within the running app and
    // not through a second start.
    await page.evaluate((to) => (location.hash = to), `#/testing/question/${id}`);
    // Waits until the screen reports one connection, as an event sent earlier would be lost. The
    // element need only be in the document, not visible.
    await page.locator('.question-heard[data-connects="1"]').waitFor({ state: 'attached' });

    const sender = standIn.socketAs(DEMO_TOKENS.admin);
    try {
      await new Promise((resolve) => sender.once('connect', () => resolve(undefined)));
      // The vote is stored before the event goes out, so the count is already 1 on the server when
      // the page hears of the change.
      await standIn.callAs(DEMO_TOKENS.admin, 'votes.vote.create', { '@for': id });
      sender.emit('changeVotes', { question: { _id: id, title: 'Why?' } });
      await page.locator('.vote-count', { hasText: /^\s*1\s*$/ }).waitFor();
      expect((await page.locator('.question-heard').innerText()).trim()).toBe('1');
    } finally {
      // Done even when a check fails, so that the second connection does not outlive the test.
      sender.disconnect();
    }
    await page.close();
  });
});

describe('a signed-in start and the modules', () => {
  /** The chunks that hold a module's screens. */
  const screenChunks = () =>
    new Set(
      Object.entries(buildOutputs())
        .filter(([, output]) =>
          (output.entryPoints ?? [output.entryPoint]).some((entry) =>
            /^www\/modules\/[^/]+\/screens\.ts$/.test(entry ?? ''),
          ),
        )
        .map(([file]) => file),
    );
  // Gives paths without the leading slash and without any query, the form in which the build's
  // statistics name their files.
  const fetchedFiles = (page: Page) =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map(({ name }) => new URL(name).pathname.slice(1)),
    );

  it("opens a deep link to a module's list with its cached rows in its first frame, before the server answers", async () => {
    const rows = 'yv-groups-list .all-groups ion-item h3';
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at: '#/groups/list' });
    await page.locator(rows).first().waitFor();
    const names = await page.locator(rows).allTextContents();
    expect(names.length).toBeGreaterThan(0);
    // A reload loses what the page holds in memory, so the cache is told to write out its rows
    // now.
    await page.evaluate(() => globalThis.yarvo?.cache.writeNow());

    // The list's own call is held until the cached rows have been drawn.
    let answer = (): void => undefined;
    // Requests wait on this promise until the test calls the function taken from it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    let asked = 0;
    await page.route(/\/api\/groups\.group\.list$/, async (route) => {
      asked++;
      await held;
      // The page is closed soon after the release, and continuing a request of a closed page
      // fails; that failure has no bearing on the test.
      await route.continue().catch(() => undefined);
    });
    // The rows come in the screen's first frame: the first one that shows its heading.
    await page.addInitScript((rows) => {
      const watch = () => {
        const heading = document.querySelector('yv-groups-list yv-page-header');
        if (!heading?.textContent?.trim()) return void requestAnimationFrame(watch);
        // Rows are counted in the same frame in which the heading first has text. Rows drawn a
        // frame later would be missing from the number.
        Object.assign(globalThis, { rowsInFirstFrame: document.querySelectorAll(rows).length });
      };
      requestAnimationFrame(watch);
    }, rows);
    await page.reload();
    await expect.poll(() => page.locator(rows).allTextContents()).toEqual(names);
    // Shows that the list did ask the server and was still waiting, so the rows on screen cannot
    // have come from that answer.
    expect(asked).toBeGreaterThan(0);
    expect(await page.evaluate(() => (globalThis as { rowsInFirstFrame?: number }).rowsInFirstFrame)).toBe(
      names.length,
    );
    const screens = screenChunks();
    // One file is the requested module's own screens; a second would mean that the deep link also
    // loads another module's.
    expect((await fetchedFiles(page)).filter((file) => screens.has(file))).toHaveLength(1);
    answer();
    await page.close();
  });

  it("fetches no module screen's code on a start to the home screen", async () => {
    const screens = screenChunks();
    // With no screen chunks found, the check below would compare against an empty set and pass
    // whatever was fetched.
    expect(screens.size).toBeGreaterThan(1);
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator('yv-home-cards yv-card-frame').first().waitFor();
    await page.locator(tabBar).waitFor();
    expect((await fetchedFiles(page)).filter((file) => screens.has(file))).toEqual([]);
    await page.close();
  });
});
