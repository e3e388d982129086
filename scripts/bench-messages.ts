// Messages timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the thread list of 200 threads entered again from the cache and scrolled, and a thread
// of 300 messages from its get's answer to the last message painted in view.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { messagesCalls } from '../www/modules/messages/calls';
import { benchModuleList, median, runs, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const threadCount = 200;
const messageCount = 300;
const detail = 'yv-messages-detail';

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
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await signedInPage(context, base);
    await benchModuleList(context, page, base, {
      name: 'the thread list (threads.List cached)',
      route: '#/messages/list',
      screen: 'yv-messages-list',
      row: '.thread-row',
      // The first row is the long thread, which takes a while to open.
      open: (page) => page.locator('yv-messages-list .thread-row').nth(1).click(),
      opened: `${detail} .message-text`,
      cacheKey: 'threads.List',
      listCall: messagesCalls.list.name,
    });

    const opened: number[] = [];
    for (let i = 0; i < runs; i++) {
      opened.push((await page.evaluate(lastMessageShown(long._id))) as number);
      await page.goBack();
      await page.locator(detail).waitFor({ state: 'detached' });
    }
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
