// Directory and favourites timings in Chromium with a 4x CPU slow-down, against the built app (`npm
// run build` first): the directory of 300 members from its answer to rows painted, then scrolled and
// searched; the favourites list of 200 entered again with its rows cached.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS, demoFixture } from '../server/seed/demo';
import { extraMember } from '../server/src/testing';
import { announcementTypes } from '../www/modules/announcements/calls';
import { directoryCalls } from '../www/modules/directory/calls';
import { favoriteCalls } from '../www/modules/favorites/calls';
import {
  cachedRows,
  cpuSlowDown,
  median,
  pageToEnd,
  reEntryLine,
  runs,
  scrollLine,
  scrollList,
  signedInPage,
  timeReEntries,
  visible,
} from './bench-lists';
import { startBenchServer } from './bench-server';

const memberCount = 300;
const favoriteCount = 200;
const directory = 'yv-directory-list';
const favorites = 'yv-favorites-list';

// Page-side code goes as text. From the directory answer's arrival to the frame with its rows.
const directoryEntry = `new Promise((done) => {
  performance.clearResourceTimings();
  location.hash = '#/directory/list';
  const shown = () => {
    const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes('${directoryCalls.list.name}'));
    if (answer && answer.responseEnd > 0 && ${visible(directory, '.directory-row')}) done(performance.now() - answer.responseEnd);
    else requestAnimationFrame(shown);
  };
  requestAnimationFrame(shown);
})`;

/** Long tasks while the search is typed key by key. */
const watchTasks = `(() => {
  window.benchTasks = [];
  const observer = new PerformanceObserver((entries) => benchTasks.push(...entries.getEntries().map((e) => e.duration)));
  observer.observe({ entryTypes: ['longtask'] });
  window.benchStop = () => observer.disconnect();
})()`;

export async function benchProfile(): Promise<void> {
  // Padding keeps the names equally long, from Member 001 to Member 300, so the text searched for
  // later, "member 2", begins the hundred names from 200 to 299.
  const members = Array.from({ length: memberCount }, (_, n) =>
    extraMember(`Member ${String(n + 1).padStart(3, '0')}`, { real: true }),
  );
  // The demo's own members stay beside the added ones, so the directory can hold more than
  // memberCount; the printed figure is therefore counted on the page.
  const { base, call, close } = await startBenchServer('profile', {
    content: { ...demoFixture, members: [...demoFixture.members, ...members] },
  });
  // Each item is stored by the admin before the member saves it as a favourite under the same id.
  // The calls are awaited one by one, so every favourite refers to an item already sent.
  for (let n = 1; n <= favoriteCount; n++) {
    const _id = `bench-favorite-${n}`;
    await call(DEMO_TOKENS.admin, 'clientdata.put', {
      type: announcementTypes.message,
      item: {
        _id,
        title: `Saved news ${n}`,
        summary: `The summary of saved news item ${n}.`,
        privacy: 'Everyone',
      },
    });
    await call(DEMO_TOKENS.member, 'favorites.favorite.create', { '@item': _id });
  }
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html#/directory/list`);
    await page.locator(`${directory} .directory-row`).first().waitFor();
    // Counts the row elements present in the document, which includes those below the visible
    // part.
    const rows = await page.locator(`${directory} .directory-row`).count();
    // The helper resolves to a function that takes the slow-down factor. The first load above ran
    // at full speed; this function never sets the factor back, so the favourites part is slowed as
    // well.
    await (
      await cpuSlowDown(context, page)
    )(4);

    const entries: number[] = [];
    // The list must be gone from the document before each entry, or its old rows would meet the
    // visibility check straight away. The time runs from the end of the directory's answer, so the
    // server's work and the transfer are left out of it.
    for (let i = 0; i < runs; i++) {
      await page.evaluate(`location.hash = '#/home'`);
      await page.locator(directory).waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      entries.push((await page.evaluate(directoryEntry)) as number);
    }
    const scroll = await scrollList(page, directory);
    // Installed after the scrolling, so that long tasks caused by scrolling don't count towards
    // the search.
    await page.evaluate(watchTasks);
    // Sends real key events for eight characters, 150 ms apart, so the list can react to each one;
    // filling the field would change it in a single step.
    await page.locator(`${directory} yv-search-box input`).pressSequentially('member 2', { delay: 150 });
    // Emptying the field is watched too, so the cost of going back to the full list is part of the
    // result.
    await page.locator(`${directory} yv-search-box input`).fill('');
    // Gives work started by the last change time to finish and be reported before the observer is
    // disconnected.
    await page.waitForTimeout(500);
    // The comma expression stops the observer first and then yields the collected durations.
    const searchTasks = (await page.evaluate('benchStop(), benchTasks')) as number[];

    // Changing only the hash keeps the loaded app and what it holds in memory, where a fresh load
    // would start over.
    await page.evaluate(`location.hash = '#/favorites/list'`);
    await page.locator(`${favorites} .favorite-row`).first().waitFor();
    // Paging to the end comes before the timing, so the re-entries are measured with the long list
    // and not just its first page. The count returned is the one printed.
    const saved = await pageToEnd(page, favorites, cachedRows(favorites, 'favorites.List'));
    const reentries = await timeReEntries(page, base, {
      screen: favorites,
      row: '.favorite-row',
      // A favourite opens its item forward, so the list stays alive behind it.
      open: (page) => page.locator(`${favorites} .favorite-item`).first().click(),
      opened: 'yv-announcements-detail',
      listCalls: [favoriteCalls.list.name],
    });

    console.log(
      `directory of ${rows} members, from its answer to rows painted (4x CPU slow-down): median ${median(entries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...entries).toFixed(0)} ms (target < 100 ms)`,
    );
    console.log(scrollLine(`the directory of ${rows} members`, scroll));
    // An empty list has no maximum to show, so the longest task is given as 0 when none passed 50
    // ms.
    console.log(
      `searching the directory key by key (4x CPU slow-down): ${searchTasks.length} tasks over 50 ms, longest ${(searchTasks.length ? Math.max(...searchTasks) : 0).toFixed(0)} ms (target: none over 50 ms)`,
    );
    console.log(reEntryLine(`the favourites list of ${saved}`, reentries));
    await context.close();
  } finally {
    // Runs after a failed wait or timing too; the browser goes first, so no page is still calling
    // the server when it closes.
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-profile.ts`.
if (process.argv[1]?.endsWith('bench-profile.ts')) void benchProfile();
