// Photo timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build` first):
// a tap on a picture of a 20-photo album to its full picture painted in the photo viewer, and the
// longest task while pinching the zoom dialog's picture.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

/**
 * An odd count gives the median a true middle: index 3 of the seven sorted times.
 */
const runs = 7;
const photoCount = 20;
/**
 * Counted from zero, so this is the thirteenth picture; it must stay below photoCount or the tap
 * finds no element.
 */
const tapped = 12;

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const openEditor = (
  album: unknown,
) => `void globalThis.yarvo.modal.open('modules/testing/editor', 'testing.editor', {
  draft: { new: true, note: { _id: crypto.randomUUID(), privacy: 'Everyone', album: ${JSON.stringify(album)} } },
  pictures: {},
})`;

/** From the tap to the first frame in which the viewer's picture is decoded and on the screen; and to the end of the dialog's entry. */
const timeTapToPicture = `new Promise((done) => {
  const start = performance.now();
  let painted;
  const check = () => {
    const image = document.querySelector('yv-photo-viewer .swiper-slide-active .photo-viewer-picture');
    const box = image?.getBoundingClientRect();
    if (painted === undefined && image?.complete && image.naturalWidth > 0 && box.width > 0 && box.top < innerHeight)
      painted = performance.now() - start;
    const modal = image?.closest('ion-modal');
    if (painted !== undefined && modal && getComputedStyle(modal.shadowRoot.querySelector('.modal-wrapper')).opacity === '1')
      done({ painted, presented: performance.now() - start });
    else requestAnimationFrame(check);
  };
  document.querySelectorAll('.note-photo')[${tapped}].click();
  requestAnimationFrame(check);
})`;

/**
 * The browser reports a long task once it passes 50 ms, and its duration goes into a page global
 * that outlives this call. Only tasks after the observer starts are counted, so it is installed
 * after the set-up work.
 */
const watchTasks = `(() => {
  globalThis.benchTasks = [];
  const observer = new PerformanceObserver((entries) => globalThis.benchTasks.push(...entries.getEntries().map((e) => e.duration)));
  observer.observe({ entryTypes: ['longtask'] });
  globalThis.benchStop = () => observer.disconnect();
})()`;

/**
 * Plays a two-finger pinch along a horizontal line centred on x, with the gap going from one width
 * to the other in 30 equal moves. From 60 to 300 each move adds 8: the first gives 68, the
 * fifteenth 180, the last exactly 300. Each send is awaited, so the moves arrive in order.
 */
async function pinch(touch: CDPSession, x: number, y: number, from: number, to: number): Promise<void> {
  // The ids stay the same from start to end, which makes the moves continue the same two touches.
  const points = (gap: number) => [
    { x: x - gap / 2, y, id: 1 },
    { x: x + gap / 2, y, id: 2 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let step = 1; step <= 30; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * step) / 30),
    });
  // The protocol wants an empty list here: both fingers are lifted at once.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Sorts a copy, so the caller's array keeps its run order and painted[0] is still the first tap
 * when printed. The comparator is needed because a plain sort compares numbers as text.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The button's removal stands for the dialog's: without the wait, the next timing could find the
 * old viewer's picture and end at once.
 */
async function closeDialog(page: Page, button: string): Promise<void> {
  await page.locator(button).click();
  await page.locator(button).waitFor({ state: 'detached' });
}

export async function benchPhotos(): Promise<void> {
  const { base, close } = await startBenchServer('photos');
  const results = (await (await fetch(`${base}/api/mediasearch/images`)).json()) as { contentUrl: string }[];
  // The search results repeat to fill the album: with 8 of them, photo 9 takes the first again. At
  // least one result is required.
  const album = Array.from({ length: photoCount }, (_, n) => ({
    thumbnail: results[n % results.length].contentUrl,
    caption: `Photo ${n + 1}`,
  }));

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html?testing`);
    await page.locator('.yarvo-tab-bar').waitFor();
    await page.evaluate(openEditor(album));
    // The editor is opened without being awaited, so this wait for the twentieth picture is what
    // guarantees that the tapped one exists.
    await page
      .locator('.note-photo')
      .nth(photoCount - 1)
      .waitFor();
    const cdp = await context.newCDPSession(page);
    // Set only now, so loading the app and the editor runs at full speed; it then stays on for the
    // taps and the pinches.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const painted: number[] = [];
    const presented: number[] = [];
    for (let i = 0; i < runs; i++) {
      const timing = (await page.evaluate(timeTapToPicture)) as { painted: number; presented: number };
      painted.push(timing.painted);
      presented.push(timing.presented);
      await closeDialog(page, '.photo-viewer-close');
    }
    console.log(
      `tap on a picture of a ${photoCount}-photo album to its full picture painted in the photo viewer (4x CPU slow-down): first ${painted[0].toFixed(0)} ms, median ${median(painted).toFixed(0)} ms of ${runs}, slowest ${Math.max(...painted).toFixed(0)} ms (target < 300 ms); the dialog's entry ends after ${median(presented).toFixed(0)} ms (median)`,
    );

    await page.locator('.note-slides .album-slide img').first().click();
    const area = page.locator('.pinch-zoom-area');
    await page.waitForFunction(`document.querySelector('.pinch-zoom-picture')?.complete`);
    await page.waitForTimeout(500);
    // Read once, after the pause, and used for all six pinches, so the area must be at rest by
    // now. A box is null when the element isn't visible.
    const box = (await area.boundingBox())!;
    const touch = await context.newCDPSession(page);
    await page.evaluate(watchTasks);
    for (let i = 0; i < 3; i++) {
      // Spreads the fingers to five times their gap; the next call brings them closer than they
      // began, 40 against 60.
      await pinch(touch, box.x + box.width / 2, box.y + box.height / 2, 60, 300);
      await pinch(touch, box.x + box.width / 2, box.y + box.height / 2, 300, 40);
    }
    // Entries reach the observer a little after their task, and those still undelivered at the
    // disconnect would be lost.
    await page.waitForTimeout(300);
    const tasks = (await page.evaluate('globalThis.benchStop(), globalThis.benchTasks')) as number[];
    // The maximum of an empty list is minus infinity, so a run without long tasks prints 0
    // instead.
    console.log(
      `pinching the zoom dialog's picture in and out 3 times (4x CPU slow-down): ${tasks.length} tasks over 50 ms, longest ${(tasks.length ? Math.max(...tasks) : 0).toFixed(0)} ms (target: none over 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}
