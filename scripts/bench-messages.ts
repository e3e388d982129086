// Messages timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the thread list of 200 threads entered again from the cache and scrolled, and a thread
// of 300 messages from its get's answer to the last message painted in view.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { messagesCalls } from '../www/modules/messages/calls';
import { median, signedInPage } from './bench-list';
import { timed, visible } from './bench-prayer';
import { scrollAndWatch } from './bench-scroll';
import { startBenchServer } from './bench-server';

const runs = 7;
const threadCount = 200;
const messageCount = 300;
/** How long each entry's list answer is held back: far beyond the target. */
const holdBackMs = 1000;
const scrollMs = 4000;
const list = 'yv-messages-list';
const detail = 'yv-messages-detail';

const listRows = `(document.querySelector('${list}') && yarvo.cache.get('threads.List')?.length) || 0`;
const moreToCome = `!!document.querySelector('${list} ion-infinite-scroll')`;
const askMore = `document.querySelector('${list} ion-infinite-scroll').dispatchEvent(new CustomEvent('ionInfinite'))`;
// From the moment the get's answer arrived to the last message laid out inside the screen.
const lastMessageShown = (id: string) => `new Promise((done) => {
  const lastInView = () => {
    const messages = document.querySelectorAll('${detail} .message');
    const last = messages[messages.length - 1];
    const box = last?.getBoundingClientRect();
    return messages.length >= ${messageCount} && !!box && box.height > 0 && box.bottom <= innerHeight && box.top >= 0;
  };
  const answered = () =>
    performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/api/messages.thread.get')).pop();
  performance.clearResourceTimings();
  const shown = () => {
    const answer = answered();
    if (answer && lastInView()) done(performance.now() - answer.responseEnd);
    else requestAnimationFrame(shown);
  };
  location.hash = '#/messages/detail/${id}';
  requestAnimationFrame(shown);
})`;

export async function benchMessages(): Promise<void> {
  const { base, call, close } = await startBenchServer('messages');
  const thread = (content: string) => ({
    displayRecipients: [{ label: 'Mia Santos', key: DEMO_IDS.member, members: [DEMO_IDS.member] }],
    content,
    '@participants': [DEMO_IDS.member],
  });
  for (let n = 1; n <= threadCount; n++) {
    await call(
      DEMO_TOKENS.admin,
      'messages.thread.create',
      thread(`Thread ${n}: a word about the week ahead.`),
    );
  }
  const started = await call(DEMO_TOKENS.leader, 'messages.thread.create', thread('The first of many'));
  const long = JSON.parse(started.payload) as { _id: string };
  for (let n = 2; n <= messageCount; n++) {
    const token = n % 3 === 0 ? DEMO_TOKENS.member : DEMO_TOKENS.leader;
    await call(token, messagesCalls.reply.name, {
      '@thread': long._id,
      content: `Message ${n} of the long thread.`,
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
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html#/messages/list`);
    await page.locator(`${list} .thread-row`).first().waitFor();
    while ((await page.evaluate(moreToCome)) as boolean) {
      const before = (await page.evaluate(listRows)) as number;
      await page.evaluate(askMore);
      await page.waitForFunction(`${listRows} > ${before} || !${moreToCome}`, undefined, { timeout: 60000 });
    }
    const held = (await page.evaluate(listRows)) as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const entries: number[] = [];
    await hold(messagesCalls.list.name, holdBackMs);
    for (let i = 0; i < runs; i++) {
      await page.locator(`${list} .thread-row`).nth(1).click();
      await page.locator(`${detail} .message-text`).first().waitFor();
      await page.waitForTimeout(500);
      entries.push((await page.evaluate(timed('history.back()', visible(list, '.thread-row')))) as number);
      await page.waitForTimeout(holdBackMs + 500);
    }
    await hold(messagesCalls.list.name, 0);

    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    const scroll = await scrollAndWatch(
      page,
      `await document.querySelector('${list} ion-content').getScrollElement()`,
      scrollMs,
    );

    const opened: number[] = [];
    for (let i = 0; i < runs; i++) {
      opened.push((await page.evaluate(lastMessageShown(long._id))) as number);
      await page.goBack();
      await page.locator(detail).waitFor({ state: 'detached' });
    }
    console.log(
      `thread list of ${held} threads entered again with threads.List cached, to rows painted (4x CPU slow-down, list answers held back ${holdBackMs} ms): median ${median(entries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...entries).toFixed(0)} ms (target ≤ 100 ms)`,
    );
    console.log(
      `scrolling the thread list of ${held} threads for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: none over 50 ms)`,
    );
    console.log(
      `thread of ${messageCount} messages, from the get's answer to the last message painted in view (4x CPU slow-down): median ${median(opened).toFixed(0)} ms of ${runs}, slowest ${Math.max(...opened).toFixed(0)} ms (target ≤ 100 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-messages.ts`.
if (process.argv[1]?.endsWith('bench-messages.ts')) void benchMessages();
