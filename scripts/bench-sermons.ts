// Sermons and journal timings in Chromium with a 4x CPU slow-down, against the built app (`npm run
// build` first): the sermons list of 200 and the journal list of 200 entered again from the cache
// and scrolled, and a sermon opened from a fresh cached row to its note box painted.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { journalCalls } from '../www/modules/journal/calls';
import { sermonCalls } from '../www/modules/sermons/calls';
import { benchModuleList, median, runs, signedInPage, timed, visible } from './bench-lists';
import { startBenchServer } from './bench-server';

const count = 200;
const DAY = 86_400_000;

export async function benchSermons(): Promise<void> {
  const { base, call, close } = await startBenchServer('sermons');
  const now = Date.now();
  for (let n = 1; n <= count; n++) {
    const date = now - n * DAY;
    await call(DEMO_TOKENS.admin, sermonCalls.create.name, {
      _id: `bench-sermon-${n}`,
      title: `Sermon ${n}: walking in the light`,
      speaker: 'Pastor Ruth Adams',
      summary: 'Pastor Ruth Adams',
      outline: `1. Point one of sermon ${n}\n2. Point two\n3. Point three`,
      scheduledDate: new Date(date).toISOString(),
      date,
      privacy: 'Everyone',
    });
    await call(DEMO_TOKENS.member, journalCalls.create.name, {
      _id: `bench-note-${n}`,
      title: n % 3 ? `Note ${n}` : undefined,
      summary: `My thoughts on day ${n}: grateful for the week, for friends and for the work ahead.`,
      createdTime: now - n * 3600_000,
    });
  }
  await call(DEMO_TOKENS.member, journalCalls.update.name, {
    _id: `${DEMO_IDS.member}.bench-sermon-1`,
    summary: 'A note on the first sermon',
    '@attachment': 'bench-sermon-1',
    attachmentType: 'sermons.Sermon',
    title: 'Sermon 1: walking in the light',
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await benchModuleList(context, page, base, {
      name: 'the sermons list',
      route: '#/sermons/list',
      screen: 'yv-sermons-list',
      row: '.sermon-row',
      opened: 'yv-sermons-detail .sermon-title',
      cacheKey: 'sermons.List',
      listCall: sermonCalls.list.name,
    });
    // A sermon opened from its row, fresh in the cache: no call before its note box paints.
    const opened: number[] = [];
    const box = '.inline-journal-text';
    for (let i = 0; i < runs; i++) {
      const id = `bench-sermon-${i + 2}`;
      await page.evaluate(`(yarvo.cache.get('${id}') ?? {}).datetimeStamp = Date.now()`);
      const start = `document.getElementById('${id}').click()`;
      opened.push((await page.evaluate(timed(start, visible('yv-sermons-detail', box)))) as number);
      await page.goBack();
      await page.locator('yv-sermons-detail').waitFor({ state: 'detached' });
    }
    console.log(
      `sermon opened from a fresh cached row, to its note box painted (4x CPU slow-down): median ${median(opened).toFixed(0)} ms of ${runs}, slowest ${Math.max(...opened).toFixed(0)} ms (target < 150 ms)`,
    );
    await context.close();
    const journalContext = await browser.newContext();
    await benchModuleList(journalContext, await signedInPage(journalContext, base), base, {
      name: 'the journal list',
      route: '#/journal/list',
      screen: 'yv-journal-list',
      row: '.journal-row',
      opened: 'yv-journal-detail .journal-text',
      cacheKey: 'journal.List',
      listCall: journalCalls.list.name,
    });
    await journalContext.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-sermons.ts`.
if (process.argv[1]?.endsWith('bench-sermons.ts')) void benchSermons();
