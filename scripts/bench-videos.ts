// Video and document list timings in Chromium with a 4x CPU slow-down, against the built app
// (`npm run build` first): each list of 200 rows entered again with the list cached, to rows painted.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { fileNames } from '../www/modules/files/calls';
import { videoCalls } from '../www/modules/videos/calls';
import { median, signedInPage } from './bench-list';
import { startBenchServer } from './bench-server';

const runs = 7;
const rowCount = 200;
/** How long each entry's list answer is held back: far beyond the target. */
const holdBackMs = 1000;

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const visible = (selector: string, inner: string) => `(() => {
  const page = document.querySelector('${selector}');
  const box = page?.querySelector('${inner}')?.getBoundingClientRect();
  const hidden = !page || ['ion-page-hidden', 'ion-page-invisible'].some((name) => page.classList.contains(name));
  return !hidden && !!box && box.height > 0 && box.top < innerHeight;
})()`;
const timed = (start: string, shownWhen: string) => `new Promise((done) => {
  const begin = performance.now();
  const shown = () => (${shownWhen} ? done(performance.now() - begin) : requestAnimationFrame(shown));
  ${start};
  requestAnimationFrame(shown);
})`;

interface ListCase {
  name: string;
  route: string;
  screen: string;
  row: string;
  detail: string;
  cacheKey: string;
  listCall: string;
}

/** Loads every page of the list, then enters it again from a row's detail with the list answer held back. */
async function reenter(
  page: Page,
  base: string,
  hold: (call: string, ms: number) => Promise<unknown>,
  at: ListCase,
) {
  const rows = `(document.querySelector('${at.screen}') && yarvo.cache.get('${at.cacheKey}')?.length) || 0`;
  const moreToCome = `!!document.querySelector('${at.screen} ion-infinite-scroll')`;
  const askMore = `document.querySelector('${at.screen} ion-infinite-scroll').dispatchEvent(new CustomEvent('ionInfinite'))`;
  await page.goto(`${base}/index.html#${at.route}`);
  await page.locator(`${at.screen} ${at.row}`).first().waitFor();
  while ((await page.evaluate(moreToCome)) as boolean) {
    const before = (await page.evaluate(rows)) as number;
    await page.evaluate(askMore);
    await page.waitForFunction(`${rows} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
  }
  const held = (await page.evaluate(rows)) as number;
  const entries: number[] = [];
  await hold(at.listCall, holdBackMs);
  for (let i = 0; i < runs; i++) {
    await page.locator(`${at.screen} ${at.row}`).first().click();
    await page.locator(at.detail).waitFor();
    await page.waitForTimeout(500);
    entries.push((await page.evaluate(timed('history.back()', visible(at.screen, at.row)))) as number);
    await page.waitForTimeout(holdBackMs + 500);
  }
  await hold(at.listCall, 0);
  console.log(
    `${at.name} list of ${held} rows entered again from the cache, to rows painted (4x CPU slow-down, list answers held back ${holdBackMs} ms): median ${median(entries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...entries).toFixed(0)} ms (target within 100 ms)`,
  );
}

export async function benchVideos(): Promise<void> {
  const { base, port, server, call, close } = await startBenchServer('videos');
  const signed = (
    await call(DEMO_TOKENS.member, 'media.sign', { type: 'documents', contentType: 'application/pdf' })
  ).json() as {
    upload: string;
    download: string;
  };
  const upload = new URL(signed.upload);
  await server.inject({
    method: 'PUT',
    url: upload.pathname,
    headers: { host: `storage.localhost:${port}`, 'content-type': 'application/pdf' },
    payload: '%PDF-1.4',
  });
  for (let n = 1; n <= rowCount; n++) {
    const title = `Row ${n}: the week's highlights from the youth group`;
    await call(DEMO_TOKENS.member, videoCalls.create.name, {
      _id: `bench-video-${n}`,
      title,
      src: 'https://player.vimeo.com/video/76979871',
    });
    await call(DEMO_TOKENS.member, fileNames.calls.create.name, {
      _id: `bench-file-${n}`,
      title,
      src: signed.download,
      thumbnail: './modules/files/icons/PDF.png',
    });
  }
  const hold = (name: string, ms: number) =>
    fetch(`${base}/__test/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ call: name, ms }),
    });

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html#/home`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await reenter(page, base, hold, {
      name: 'video',
      route: '/videos/list',
      screen: 'yv-videos-list',
      row: '.video-row',
      detail: 'yv-videos-detail .video-title',
      cacheKey: 'videos.List',
      listCall: videoCalls.list.name,
    });
    await reenter(page, base, hold, {
      name: 'document',
      route: '/files/list',
      screen: 'yv-documents-list',
      row: '.document-row',
      detail: 'yv-documents-detail .document-title',
      cacheKey: 'files.List',
      listCall: fileNames.calls.list.name,
    });
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-videos.ts`.
if (process.argv[1]?.endsWith('bench-videos.ts')) void benchVideos();
