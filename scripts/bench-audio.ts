// Music timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the music list of 200 tracks entered again from the cache, and scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { audioCalls, audioTypes } from '../www/modules/audio/calls';
import { median, signedInPage } from './bench-list';
import { timed, visible } from './bench-prayer';
import { scrollAndWatch } from './bench-scroll';
import { startBenchServer } from './bench-server';

const runs = 7;
const trackCount = 200;
/** How long each entry's list answer is held back: far beyond the target. */
const holdBackMs = 1000;
const scrollMs = 4000;
const list = 'yv-audio-list';
const detail = 'yv-audio-detail';

const listRows = `(document.querySelector('${list}') && yarvo.cache.get('audio.List')?.length) || 0`;
const moreToCome = `!!document.querySelector('${list} ion-infinite-scroll')`;
const askMore = `document.querySelector('${list} ion-infinite-scroll').dispatchEvent(new CustomEvent('ionInfinite'))`;

export async function benchAudio(): Promise<void> {
  const { base, call, close } = await startBenchServer('audio');
  for (let n = 1; n <= trackCount; n++) {
    await call(DEMO_TOKENS.member, 'clientdata.put', {
      type: audioTypes.track,
      item: {
        _id: `bench-track-${n}`,
        title: `Hymn ${n}: a song of thanks for the week`,
        src: `https://example.org/track-${n}.mp3`,
        privacy: 'Everyone',
      },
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
    await page.goto(`${base}/index.html#/audio/list`);
    await page.locator(`${list} .audio-row`).first().waitFor();
    while ((await page.evaluate(moreToCome)) as boolean) {
      const before = (await page.evaluate(listRows)) as number;
      await page.evaluate(askMore);
      await page.waitForFunction(`${listRows} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
    }
    const held = (await page.evaluate(listRows)) as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const entries: number[] = [];
    await hold(audioCalls.list.name, holdBackMs);
    for (let i = 0; i < runs; i++) {
      // A tap on a track opens it forward, so the list stays alive behind it.
      await page.locator(`${list} .audio-row`).first().click();
      await page.locator(`${detail} .audio-title`).waitFor();
      await page.waitForTimeout(500);
      entries.push((await page.evaluate(timed('history.back()', visible(list, '.audio-row')))) as number);
      await page.waitForTimeout(holdBackMs + 500);
    }
    await hold(audioCalls.list.name, 0);

    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    const scroll = await scrollAndWatch(
      page,
      `await document.querySelector('${list} ion-content').getScrollElement()`,
      scrollMs,
    );
    console.log(
      `music list of ${held} tracks entered again from the cache, to rows painted (4x CPU slow-down, list answers held back ${holdBackMs} ms): median ${median(entries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...entries).toFixed(0)} ms (target < 100 ms)`,
    );
    console.log(
      `scrolling the music list of ${held} tracks for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: none over 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-audio.ts`.
if (process.argv[1]?.endsWith('bench-audio.ts')) void benchAudio();
