// The photo grid in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the 200 tiles of the seeded account scrolled.
import { launchBrowser } from '../e2e/browser';
import { cpuSlowDown, scrollLine, scrollList, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

export async function benchInstagram(): Promise<void> {
  const { base, close } = await startBenchServer('instagram');
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html#/instagram/list`);
    await page.locator('yv-instagram-feed .photo-tile').nth(199).waitFor();
    await (
      await cpuSlowDown(context, page)
    )(4);
    const scroll = await scrollList(page, 'yv-instagram-feed');
    console.log(scrollLine('the photo grid of 200 tiles', scroll));
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-instagram.ts`.
if (process.argv[1]?.endsWith('bench-instagram.ts')) void benchInstagram();
