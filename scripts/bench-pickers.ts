// The member picker over 2,000 members in Chromium with a 4x CPU slow-down, against the built app
// (`npm run build` first): opening it to its rows painted, and one search keystroke.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { addMembers, timeKeystroke } from './bench-invite';
import { median, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const runs = 7;
const dialog = 'yv-select-users-dialog';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const timeOpen = `new Promise((done) => {
  const start = performance.now();
  void yarvo.modal.open('widgets/yvSelect/selectUsers', 'selectUsers.modal', {
    title: 'Members', isLoading: true, yvSelected: [],
  });
  const shown = () => {
    const row = document.querySelector('${dialog} .select-row');
    const box = row?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < innerHeight) done(performance.now() - start);
    else requestAnimationFrame(shown);
  };
  requestAnimationFrame(shown);
})`;

async function closeDialog(page: Page): Promise<void> {
  await page.locator(`${dialog} .select-close`).click();
  await page.locator(dialog).waitFor({ state: 'detached' });
}

export async function benchPickers(): Promise<void> {
  const { dbFile, base, close } = await startBenchServer('pickers');
  addMembers(dbFile);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base, DEMO_TOKENS.admin);
    await page.goto(`${base}/index.html`);
    await page.locator('.yarvo-tab-bar').waitFor();
    // The dialog's chunk is fetched once, as on a phone after its first use.
    await page.evaluate(timeOpen);
    await closeDialog(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const opens: number[] = [];
    for (let i = 0; i < runs; i++) {
      opens.push((await page.evaluate(timeOpen)) as number);
      await closeDialog(page);
    }
    await page.evaluate(timeOpen);
    await page.locator(`${dialog} .select-row`).first().waitFor();
    const keys: number[] = [];
    for (let i = 0; i < runs; i++) {
      keys.push((await page.evaluate(timeKeystroke(dialog, i % 2 ? '' : '7'))) as number);
      await page.waitForTimeout(200);
    }
    console.log(
      `member picker over 2000 members, opened to rows painted (4x CPU slow-down): median ${median(opens).toFixed(0)} ms of ${runs}, slowest ${Math.max(...opens).toFixed(0)} ms (target 300 ms)`,
    );
    console.log(
      `member picker search keystroke to the next frame (4x CPU slow-down): median ${median(keys).toFixed(0)} ms of ${runs}, slowest ${Math.max(...keys).toFixed(0)} ms (target 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}
