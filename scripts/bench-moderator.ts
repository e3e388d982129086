// Moderation queue timings in Chromium with a 4x CPU slow-down, against the built app (`npm run
// build` first): the posts queue of 200 entries scrolled, and disabling an author of 50 queued
// entries, from the call's answer to every entry's mark painted.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { videoCalls } from '../www/modules/videos/calls';
import { cpuSlowDown, median, pageToEnd, scrollLine, scrollList, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const runs = 5;
const entryCount = 200;
const authorEntries = 50;
const screen = 'yv-moderator-posts';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const rows = `(document.querySelectorAll('${screen} .moderator-row').length)`;
/** The time the named call's answer arrives, kept by the page. */
const watchAnswer = (name: string) => `(() => {
  const original = window.fetch;
  window.fetch = async (...args) => {
    const answer = await original(...args);
    if (String(args[0]?.url ?? args[0]).endsWith('/api/${name}')) window.benchAnswered = performance.now();
    return answer;
  };
})()`;
const marksPainted = (count: number, disabled: boolean) => `new Promise((done) => {
  const check = () => {
    const marks = document.querySelectorAll('${screen} .moderator-disabled').length;
    if (window.benchAnswered && marks === ${disabled ? count : 0}) done(performance.now() - window.benchAnswered);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

export async function benchModerator(): Promise<void> {
  const { base, call, close } = await startBenchServer('moderator');
  for (let n = 1; n <= entryCount; n++) {
    await call(n <= authorEntries ? DEMO_TOKENS.leader : DEMO_TOKENS.member, videoCalls.create.name, {
      _id: `bench-post-${n}`,
      title: `Post ${n}: the week's highlights from the youth group`,
      summary: 'A few words on what happened, and what comes next.',
      src: 'https://player.vimeo.com/video/76979871',
    });
  }

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base, DEMO_TOKENS.admin);
    await page.goto(`${base}/index.html#/moderator/list`);
    await page.locator(`${screen} .moderator-row`).first().waitFor();
    const held = await pageToEnd(page, screen, rows);
    await (
      await cpuSlowDown(context, page)
    )(4);
    const scroll = await scrollList(page, screen);
    await page.evaluate(`document.querySelector('${screen} ion-content').scrollToTop()`);

    await page.evaluate(watchAnswer('users.user.disable'));
    await page.evaluate(watchAnswer('users.user.enable'));
    // The author's entries in the queue: the bench's and any the seed gave them.
    const queued = (await page.evaluate(
      `[...document.querySelectorAll('${screen} .moderator-status')].filter((line) => line.textContent.includes('Liam Baker')).length`,
    )) as number;
    const flips: number[] = [];
    for (let i = 0; i < runs * 2; i++) {
      const disabling = i % 2 === 0;
      await page.evaluate('window.benchAnswered = 0');
      await page.locator(`${screen} .moderator-row[id="bench-post-1"]`).click();
      await page
        .locator('ion-action-sheet')
        .getByRole('button', { name: disabling ? 'Disable User' : 'Enable User' })
        .click();
      await page.locator('yv-moderator-user-confirm .confirm-ok').click();
      flips.push((await page.evaluate(marksPainted(queued, disabling))) as number);
      await page.locator('yv-moderator-user-confirm').waitFor({ state: 'detached' });
    }
    console.log(scrollLine(`the posts queue of ${held} entries`, scroll));
    console.log(
      `disabling or enabling an author of ${queued} queued entries, from the answer to every mark painted (4x CPU slow-down): median ${median(flips).toFixed(0)} ms of ${flips.length}, slowest ${Math.max(...flips).toFixed(0)} ms (target within 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-moderator.ts`.
if (process.argv[1]?.endsWith('bench-moderator.ts')) void benchModerator();
