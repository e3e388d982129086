// Devotionals and journal timings in Chromium with a 4x CPU slow-down, against the built app
// (`npm run build` first): the devotionals list of 200 entered again from the cache and scrolled,
// a journal month of 31 entries entered again from the cache, and an entry with 30 KB of rich
// text opened from the cache.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { devotionalNames } from '../www/modules/devotionals/calls';
import { devoplusCalls } from '../www/modules/devoplus/calls';
import {
  benchModuleList,
  median,
  reEntryLine,
  runs,
  signedInPage,
  timed,
  timeReEntries,
  visible,
} from './bench-lists';
import { startBenchServer } from './bench-server';

const articleCount = 200;
const days = 31;
const list = 'yv-articles-list';
const detail = 'yv-articles-detail';
const month = 'yv-journal-list';
const entry = 'yv-journal-detail';
const longId = 'bench-entry-long';
/** The whole content is laid out: its last paragraph has a height. */
const lastPainted = `(() => {
  const last = [...document.querySelectorAll('${entry} .journal-content p')].at(-1);
  return last?.textContent === 'Amen and amen.' && last.getBoundingClientRect().height > 0;
})()`;

/** About 30 KB of rich text: headings, marked paragraphs with links, lists; the last one marked. */
function longContent(): string {
  const parts: string[] = [];
  for (let n = 1; parts.join('').length < 30_000; n++) {
    if (n % 20 === 1) parts.push(`<h2>Part ${n}</h2>`);
    parts.push(
      `<p>Day ${n}: <strong>read</strong> the passage slowly, <em>then pray</em> over it. <a href="https://example.org/${n}">Notes</a></p>`,
    );
    if (n % 10 === 0) parts.push('<ul><li>Give thanks</li><li>Confess</li><li>Ask</li></ul>');
  }
  // The sanitiser keeps no classes: the last paragraph is known by its text.
  parts.push('<p>Amen and amen.</p>');
  return parts.join('');
}

export async function benchDevotionals(): Promise<void> {
  const { base, call, close } = await startBenchServer('devotionals');
  const now = new Date();
  const year = now.getFullYear();
  const monthNumber = now.getMonth() + 1;
  const issue = `${year}.${monthNumber}`;
  for (let n = 1; n <= articleCount; n++) {
    const date = Date.now() - n * 3_600_000;
    await call(DEMO_TOKENS.admin, devotionalNames.calls.create.name, {
      _id: `bench-devotional-${n}`,
      title: `Devotional ${n}: walking in the light`,
      writer: 'Pastor Ruth',
      body: '<p>Read this.</p>',
      scheduledDate: new Date(date).toISOString(),
      date,
    });
  }
  for (let day = 1; day <= days; day++) {
    const date = new Date(year, monthNumber - 1, Math.min(day, 28)).getTime();
    await call(DEMO_TOKENS.admin, devoplusCalls.create.name, {
      _id: day === 1 ? longId : `bench-entry-${day}`,
      title: `Entry ${day}`,
      devotype: day % 7 === 0 ? 'sunday' : 'regular',
      content: day === 1 ? longContent() : '<p>Be still.</p>',
      date,
      issue,
      fullIssue: `${issue}.${day}`,
    });
  }
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await benchModuleList(context, page, base, {
      name: 'the devotionals list',
      route: '#/devotionals/list',
      screen: list,
      row: '.article-row',
      opened: `${detail} .article-heading`,
      cacheKey: 'devotionals.List',
      listCall: devotionalNames.calls.list.name,
    });

    await page.evaluate(`location.hash = '#/devoplus/list'`);
    await page.locator(`${month} [id="bench-entry-${days}"]`).waitFor();
    const monthEntries = await timeReEntries(page, base, {
      screen: month,
      row: '.journal-row',
      open: (page) => page.locator(`${month} [id="bench-entry-2"]`).click(),
      opened: `${entry} .journal-entry-title`,
      listCalls: [devoplusCalls.list.name],
    });

    // The first opening fetches the entry; each later one shows the cached copy.
    await page.evaluate(`location.hash = '#/devoplus/detail/${longId}'`);
    await page.waitForFunction(lastPainted);
    await page.goBack();
    await page.locator(entry).waitFor({ state: 'detached' });
    const opened: number[] = [];
    const firstScreen: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = `location.hash = '#/devoplus/detail/${longId}'`;
      const top = visible(entry, '.journal-content p');
      const [toTop, whole] = (await page.evaluate(
        `Promise.all([${timed(start, top)}, ${timed('', `${top} && ${lastPainted}`)}])`,
      )) as number[];
      firstScreen.push(toTop!);
      opened.push(whole!);
      await page.goBack();
      await page.locator(entry).waitFor({ state: 'detached' });
    }
    console.log(reEntryLine(`the journal month of ${days} entries`, monthEntries));
    console.log(
      `journal entry with ${(longContent().length / 1024).toFixed(0)} KiB of rich text opened from the cache, to its content painted (4x CPU slow-down): median ${median(opened).toFixed(0)} ms of ${runs}, slowest ${Math.max(...opened).toFixed(0)} ms (target < 150 ms); to its first screenful median ${median(firstScreen).toFixed(0)} ms`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-devotionals.ts`.
if (process.argv[1]?.endsWith('bench-devotionals.ts')) void benchDevotionals();
