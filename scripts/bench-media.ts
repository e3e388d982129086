// Media timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build` first):
// opening a 60-slide presentation to its first slide and its strip painted, and the main thread's
// busy share while a track plays with the inline and the menu's mini controllers both built.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { wav } from '../e2e/media';
import { signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const runs = 7;
const slideCount = 60;
const playSeconds = 5;

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const upload = (method: string, base64: string, name: string, type: string) => `(async () => {
  const data = Uint8Array.from(atob('${base64}'), (char) => char.charCodeAt(0));
  return globalThis.yarvo.files.${method}(new File([data], '${name}', { type: '${type}' }));
})()`;

/** From the route change to the first frame with the first slide and the first preview decoded and on the screen. */
const timeOpenToSlides = (fixture: unknown) => `new Promise((done) => {
  globalThis.testingMedia = ${JSON.stringify(fixture)};
  const start = performance.now();
  const shown = (image) => image?.complete && image.naturalWidth > 0 && image.getBoundingClientRect().width > 0;
  const check = () => {
    const page = document.querySelector('yv-testing-media:not(.ion-page-hidden)');
    const slide = page?.querySelector('.presentation-slide img');
    const preview = page?.querySelector('.presentation-preview img');
    if (shown(slide) && shown(preview)) done(performance.now() - start);
    else requestAnimationFrame(check);
  };
  location.hash = '#/testing/media';
  requestAnimationFrame(check);
})`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function leaveMedia(page: Page): Promise<void> {
  await page.evaluate(`location.hash = '#/home'`);
  await page.locator('yv-testing-media').waitFor({ state: 'detached' });
}

/** Main-thread task time over wall time while the page runs on its own. */
async function busyShare(cdp: CDPSession, seconds: number): Promise<number> {
  const taskTime = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((metric) => metric.name === 'TaskDuration')!.value;
  };
  const before = await taskTime();
  const start = performance.now();
  await new Promise((done) => setTimeout(done, seconds * 1000));
  return ((await taskTime()) - before) / ((performance.now() - start) / 1000);
}

export async function benchMedia(): Promise<void> {
  const { base, close } = await startBenchServer('media');

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html?testing`);
    await page.locator('.yarvo-tab-bar').waitFor();

    const presentation = (await page.evaluate(
      upload('uploadPresentation', Buffer.from('%PDF-1.4').toString('base64'), 'talk.pdf', 'application/pdf'),
    )) as string;
    await fetch(`${base}/__test/media/versions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ download: presentation, slides: slideCount }),
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const opened: number[] = [];
    for (let i = 0; i < runs; i++) {
      opened.push((await page.evaluate(timeOpenToSlides({ slides: presentation }))) as number);
      await leaveMedia(page);
    }
    console.log(
      `opening a ${slideCount}-slide presentation to its first slide and strip painted (4x CPU slow-down): first ${opened[0].toFixed(0)} ms, median ${median(opened).toFixed(0)} ms of ${runs}, slowest ${Math.max(...opened).toFixed(0)} ms (target < 300 ms)`,
    );

    const track = (await page.evaluate(
      upload('uploadAudio', wav(60).toString('base64'), 'talk.wav', 'audio/wav'),
    )) as string;
    await page.evaluate(
      `globalThis.testingMedia = { audio: { src: '${track.replace('//media.', '//storage.')}' } }; location.hash = '#/testing/media'`,
    );
    await page.locator('yv-testing-media .audio-play').click();
    await page.locator('yv-testing-media yv-audio-controller').waitFor();
    await page.locator('#menuButton').click();
    await page.locator('yv-menu yv-audio-controller').waitFor();
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const share = await busyShare(cdp, playSeconds);
    const status = await page.evaluate('globalThis.yarvo.audio.status');
    console.log(
      `main thread busy while a track plays with the inline and the mini controller built (4x CPU slow-down, ${playSeconds} s, player ${String(status)}): ${(share * 100).toFixed(1)} % (target < 10 %)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}
