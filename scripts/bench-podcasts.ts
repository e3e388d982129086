// Podcasts and reader timings in Chromium with a 4x CPU slow-down, against the built app (`npm run
// build` first): the episode list of 20 and the article list of 20 entered again from the cache.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { podcastCalls } from '../www/modules/podcasts/calls';
import { readerCalls } from '../www/modules/reader/calls';
import { cpuSlowDown, reEntryLine, signedInPage, timeReEntries } from './bench-lists';
import { startBenchServer } from './bench-server';

export async function benchPodcasts(): Promise<void> {
  const { base, call, close } = await startBenchServer('podcasts');
  await call(DEMO_TOKENS.admin, podcastCalls.create.name, {
    _id: 'https://podcasts.example.org/sermon-archive.xml',
  });
  await fetch(`${base}/__test/manifest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      namespace: 'reader',
      fields: {
        settings: [
          { id: 'reader.Feeds', type: 'list', value: ['https://news.example.org/news-archive.xml'] },
        ],
      },
    }),
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    const slowDown = await cpuSlowDown(context, page);

    await page.goto(`${base}/index.html#/podcasts/list`);
    await page.locator('yv-podcasts-list .podcast-row').nth(19).waitFor();
    await slowDown(4);
    const episodes = await timeReEntries(page, base, {
      screen: 'yv-podcasts-list',
      row: '.podcast-row',
      opened: 'yv-podcasts-detail .podcast-title',
      listCalls: [podcastCalls.entries.name],
    });
    console.log(reEntryLine('the episode list of 20 (podcasts.List cached)', episodes));

    await slowDown(1);
    await page.evaluate(`location.hash = '#/reader/list'`);
    await page.locator('yv-reader-list .reader-row').nth(19).waitFor();
    await slowDown(4);
    // An article opens outside the app: the list is left for another screen and entered again.
    const articles = await timeReEntries(page, base, {
      screen: 'yv-reader-list',
      row: '.reader-row',
      open: (page) => page.evaluate(`location.hash = '#/socialmedia/list'`),
      opened: 'yv-socialmedia-list',
      listCalls: [readerCalls.list.name],
    });
    console.log(reEntryLine('the article list of 20 (reader.List cached)', articles));
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-podcasts.ts`.
if (process.argv[1]?.endsWith('bench-podcasts.ts')) void benchPodcasts();
