// The invitation dialog over 2,000 members in Chromium with a 4x CPU slow-down, against the built
// app (`npm run build` first): opening it, scrolling its list, and one search keystroke.
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { median, signedInPage } from './bench-lists';
import { scrollAndWatch } from './bench-scroll';
import { DEMO_CHURCH_ID, DEMO_TOKENS } from '../server/seed/demo';
import { startBenchServer } from './bench-server';

const runs = 7;
const memberCount = 2000;
const scrollMs = 4000;
/**
 * Every selector is scoped to this element, and its leaving the document is what marks the dialog
 * as closed.
 */
const dialog = 'yv-invitation-dialog';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const timeOpen = `new Promise((done) => {
  const start = performance.now();
  void yarvo.modal.open('widgets/yvInvite/invitationDialog', 'invitationDialog.modal', {
    type: 'events.Invite', itemId: 'bench-item', story: 'Bench', dialogTitle: 'Invite', dialogMessage: '',
  });
  const shown = () => {
    const row = document.querySelector('${dialog} .invite-row');
    const box = row?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < innerHeight) done(performance.now() - start);
    else requestAnimationFrame(shown);
  };
  requestAnimationFrame(shown);
})`;

/** From a key's input and release in the search box to the next frame. */
export const timeKeystroke = (dialog: string, text: string) => `new Promise((done) => {
  const input = document.querySelector('${dialog} yv-search-box input');
  const start = performance.now();
  input.value = '${text}';
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: '${text.slice(-1)}' }));
  requestAnimationFrame(() => done(performance.now() - start));
})`;

/**
 * Writes members straight into the server's database file, so the members table must exist
 * already. better-sqlite3 is synchronous: when this returns, the rows are committed and the
 * connection is closed.
 */
export function addMembers(file: string): void {
  const db = new Database(file);
  const insert = db.prepare(
    'INSERT INTO members (_id, church, email, password, data) VALUES (?, ?, ?, NULL, ?)',
  );
  // One transaction spares a commit for each of the 2,000 rows, and an insert that throws rolls
  // all of them back. The call at the end runs it; db.transaction alone only wraps the function.
  db.transaction(() => {
    for (let n = 1; n <= memberCount; n++) {
      const data = {
        name: `Member ${String(n).padStart(4, '0')}`,
        picture: '',
        permissions: {},
        disabled: false,
        tokens: [],
      };
      insert.run(`bench-member-${n}`, DEMO_CHURCH_ID, `member${n}@bench.example`, JSON.stringify(data));
    }
  })();
  db.close();
}

/**
 * Waits for the dialog to leave the document, because timeOpen stops at the first visible invite
 * row and a lingering one would end the next timing too early.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.locator(`${dialog} .invite-close`).click();
  await page.locator(dialog).waitFor({ state: 'detached' });
}

export async function benchInvite(): Promise<void> {
  const { dbFile, base, close } = await startBenchServer('invite');
  // Done before the browser starts, so the first opening already meets the full member list.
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
    // Set after the warm-up opening, so the chunk's first load is neither slowed nor counted.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const opens: number[] = [];
    // Each pass opens from a closed dialog and closes it again outside the timed part.
    for (let i = 0; i < runs; i++) {
      opens.push((await page.evaluate(timeOpen)) as number);
      await closeDialog(page);
    }
    // Opened once more without recording the time; the scroll and the keystrokes below both need
    // the dialog to stay open.
    await page.evaluate(timeOpen);
    await page.mouse.move(0, 0);
    // Gives work left over from opening time to finish, so that it is not counted against the
    // scroll.
    await page.waitForTimeout(500);
    const scroll = await scrollAndWatch(page, `document.querySelector('${dialog} .invite-list')`, scrollMs);
    const keys: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Even passes enter 7 and odd passes put the other text back, so the box's value changes
      // every time: seven runs give four of the first and three of the second.
      keys.push((await page.evaluate(timeKeystroke(dialog, i % 2 ? '' : '7'))) as number);
      // The timing ends at the next animation frame, so work the search puts off until later gets
      // this pause to finish before the next key.
      await page.waitForTimeout(200);
    }

    console.log(
      `invitation dialog over ${memberCount} members, opened to rows painted (4x CPU slow-down): median ${median(opens).toFixed(0)} ms of ${runs}, slowest ${Math.max(...opens).toFixed(0)} ms (target 400 ms)`,
    );
    console.log(
      `scrolling the invitation list for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: none over 50 ms)`,
    );
    console.log(
      `invitation search keystroke to the next frame (4x CPU slow-down): median ${median(keys).toFixed(0)} ms of ${runs}, slowest ${Math.max(...keys).toFixed(0)} ms (target 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}
