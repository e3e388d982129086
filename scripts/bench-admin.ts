// Admin timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): a module setting's save, from the configuration answer to the new configuration applied
// and "Settings Saved" shown; the Notification Manager with 200 sent notifications entered again
// and scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { adminCalls } from '../www/modules/admin/calls';
import { median, signedInPage } from './bench-list';
import { scrollAndWatch } from './bench-scroll';
import { startBenchServer } from './bench-server';

const runs = 7;
const sentCount = 200;
/** How long each entry's list answers are held back: far beyond the target. */
const holdBackMs = 1000;
const scrollMs = 4000;
const manager = 'yv-notification-list';
const detail = 'yv-module-detail';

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
// From the end of the last `init` answer to the toast's text on the page.
const savedAfterInit = `new Promise((done) => {
  const shown = () => [...document.querySelectorAll('ion-toast')].some(
    (toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() === 'Settings Saved');
  const check = () => {
    if (!shown()) return requestAnimationFrame(check);
    const at = performance.now();
    const init = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/api/init')).pop();
    done(at - init.responseEnd);
  };
  requestAnimationFrame(check);
})`;
const sentRows = `document.querySelectorAll('${manager} .scheduled-row').length`;
const moreToCome = `!!document.querySelector('${manager} ion-infinite-scroll')`;
const askMore = `document.querySelector('${manager} ion-infinite-scroll').dispatchEvent(new CustomEvent('ionInfinite'))`;

export async function benchAdmin(): Promise<void> {
  const { base, call, close } = await startBenchServer('admin');
  const item = 'bench-admin-event';
  await call(DEMO_TOKENS.admin, 'clientdata.put', {
    type: 'events.Event',
    item: { _id: item, title: 'Harvest supper', privacy: 'everyone' },
  });
  const now = Date.now();
  for (let n = 1; n <= sentCount; n++) {
    await call(DEMO_TOKENS.admin, adminCalls.scheduledSave.name, {
      '@item': item,
      title: `Reminder ${n}: the harvest supper starts at six, bring a dish to share.`,
      date: now - n * 60_000,
    });
  }
  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/__test/notifications/fire', { now });

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base, DEMO_TOKENS.admin);
    const cdp = await context.newCDPSession(page);

    // A setting's save: the list setting of the groups module, one entry more each time.
    await page.goto(`${base}/index.html#/admin/modules/groups`);
    await page.locator(`${detail} .module-setting`).first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const saves: number[] = [];
    for (let i = 0; i < runs; i++) {
      await page.locator(`${detail} .module-setting`, { hasText: 'Categories' }).click();
      await page.locator('yv-setting-editor .list-input-add').click();
      await page.locator('ion-alert input').fill(`Category ${i}`);
      await page.locator('ion-alert').getByRole('button', { name: 'Add' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      const measured = page.evaluate(savedAfterInit) as Promise<number>;
      await page.locator('yv-setting-editor .setting-save').click();
      saves.push(await measured);
      await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10000 });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await page.goto(`${base}/index.html#/admin/notificationlist`);
    await page.locator(`${manager} .view-sent`).click();
    await page.locator(`${manager} .scheduled-row`).first().waitFor();
    while ((await page.evaluate(moreToCome)) as boolean) {
      const before = (await page.evaluate(sentRows)) as number;
      await page.evaluate(askMore);
      await page.waitForFunction(`${sentRows} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
    }
    const held = (await page.evaluate(sentRows)) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const name of [adminCalls.scheduledUpcoming.name, adminCalls.scheduledPast.name])
      await post('/__test/delay', { call: name, ms: holdBackMs });
    const entries: number[] = [];
    for (let i = 0; i < runs; i++) {
      // The item's own list opens forward from a row's sheet, so the manager stays alive behind it.
      await page.locator(`${manager} .scheduled-row`).first().click();
      await page.locator('ion-action-sheet button', { hasText: "See All This Item's Notifications" }).click();
      await page.locator('yv-notification-item .see-all').waitFor();
      await page.waitForTimeout(500);
      entries.push(
        (await page.evaluate(timed('history.back()', visible(manager, '.scheduled-row')))) as number,
      );
      await page.waitForTimeout(holdBackMs + 500);
    }
    for (const name of [adminCalls.scheduledUpcoming.name, adminCalls.scheduledPast.name])
      await post('/__test/delay', { call: name, ms: 0 });
    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    const scroll = await scrollAndWatch(
      page,
      `await document.querySelector('${manager} ion-content').getScrollElement()`,
      scrollMs,
    );
    console.log(
      `module setting saved, from the init answer to the configuration applied and "Settings Saved" shown (4x CPU slow-down): median ${median(saves).toFixed(0)} ms of ${runs}, slowest ${Math.max(...saves).toFixed(0)} ms (target ≤ 100 ms)`,
    );
    console.log(
      `Notification Manager with ${held} sent notifications entered again, to rows painted (4x CPU slow-down, list answers held back ${holdBackMs} ms): median ${median(entries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...entries).toFixed(0)} ms (target < 100 ms)`,
    );
    console.log(
      `scrolling the Notification Manager's ${held} sent rows for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: none over 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-admin.ts`.
if (process.argv[1]?.endsWith('bench-admin.ts')) void benchAdmin();
