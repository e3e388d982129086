// Admin timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): a module setting's save, from the configuration answer to the new configuration applied
// and "Settings Saved" shown; the Notification Manager with 200 sent notifications entered again
// and scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { adminCalls } from '../www/modules/admin/calls';
import {
  cpuSlowDown,
  median,
  pageToEnd,
  reEntryLine,
  runs,
  scrollLine,
  scrollList,
  signedInPage,
  timeReEntries,
} from './bench-lists';
import { startBenchServer } from './bench-server';

const sentCount = 200;
const manager = 'yv-notification-list';
const detail = 'yv-module-detail';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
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
  await fetch(`${base}/__test/notifications/fire`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now }),
  });

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base, DEMO_TOKENS.admin);
    const slowDown = await cpuSlowDown(context, page);

    // A setting's save: the list setting of the groups module, one entry more each time.
    await page.goto(`${base}/index.html#/admin/modules/groups`);
    await page.locator(`${detail} .module-setting`).first().waitFor();
    await slowDown(4);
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
    await slowDown(1);

    await page.goto(`${base}/index.html#/admin/notificationlist`);
    await page.locator(`${manager} .view-sent`).click();
    await page.locator(`${manager} .scheduled-row`).first().waitFor();
    const held = await pageToEnd(page, manager, sentRows);
    await slowDown(4);
    const entries = await timeReEntries(page, base, {
      screen: manager,
      row: '.scheduled-row',
      // The item's own list opens from a row's sheet.
      open: async (page) => {
        await page.locator(`${manager} .scheduled-row`).first().click();
        await page
          .locator('ion-action-sheet button', { hasText: "See All This Item's Notifications" })
          .click();
      },
      opened: 'yv-notification-item .see-all',
      listCalls: [adminCalls.scheduledUpcoming.name, adminCalls.scheduledPast.name],
    });
    const scroll = await scrollList(page, manager);
    console.log(
      `module setting saved, from the init answer to the configuration applied and "Settings Saved" shown (4x CPU slow-down): median ${median(saves).toFixed(0)} ms of ${runs}, slowest ${Math.max(...saves).toFixed(0)} ms (target ≤ 100 ms)`,
    );
    console.log(reEntryLine(`the Notification Manager with ${held} sent notifications`, entries));
    console.log(scrollLine(`the Notification Manager's ${held} sent rows`, scroll));
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-admin.ts`.
if (process.argv[1]?.endsWith('bench-admin.ts')) void benchAdmin();
