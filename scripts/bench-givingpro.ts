// Card giving timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the confirmation screen with 10 cards and the history of 200 past gifts, each entered
// again while their list calls are held back, and the history scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { givingproCalls, type PaymentCard } from '../www/modules/givingpro/calls';
import { median, signedInPage } from './bench-list';
import { timed, visible } from './bench-prayer';
import { scrollAndWatch } from './bench-scroll';
import { startBenchServer } from './bench-server';

const runs = 7;
const cardCount = 10;
const chargeCount = 200;
/** How long each entry's list answer is held back: far beyond the target. */
const holdBackMs = 1000;
const scrollMs = 4000;
const confirmation = 'yv-givingpro-confirmation';
const history = 'yv-givingpro-history';
const nextYear = new Date().getUTCFullYear() + 1;

/** Whether the screen's last row of the kind is laid out (the first is on screen). */
const rowsPainted = (screen: string, row: string, count: number) =>
  `${visible(screen, row)} && document.querySelectorAll('${screen} ${row}').length >= ${count}`;

export async function benchGivingpro(): Promise<void> {
  const { base, call, close } = await startBenchServer('givingpro');
  for (let n = 1; n <= cardCount; n++) {
    await call(DEMO_TOKENS.member, givingproCalls.cardCreate.name, {
      _id: `bench-card-${n}`,
      name: `Card ${n}`,
      cardNumber: '4242424242424242',
      cvc: '123',
      exp_month: 1 + (n % 12),
      exp_year: nextYear,
    });
  }
  const cards = (await call(DEMO_TOKENS.member, givingproCalls.cardList.name, {})).json() as PaymentCard[];
  for (let n = 1; n <= chargeCount; n++) {
    await call(DEMO_TOKENS.member, givingproCalls.chargeCreate.name, {
      organization: 'Grace Community Church',
      occurence: 'never',
      currency: 'usd',
      amount: String(5 + (n % 40)),
      card: cards[n % cards.length],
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
    // The amount screen first, then each screen once, so that the cache holds its list.
    await page.goto(`${base}/index.html#/givingpro/list`);
    await page.locator('yv-givingpro-list .amount-choice').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    /** From the kept screen forward to another and back, to its rows painted again. */
    const entered = async (away: string, shown: string) => {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        await page.evaluate(`location.hash = '#${away}'`);
        await page.waitForURL((url) => url.hash === `#${away}`);
        await page.waitForTimeout(800);
        times.push((await page.evaluate(timed('history.back()', shown))) as number);
        await page.waitForTimeout(holdBackMs + 500);
      }
      return times;
    };
    const enter = async (route: string, screen: string, row: string, count: number) => {
      await page.evaluate(`location.hash = '#${route}'`);
      await page
        .locator(`${screen} ${row}`)
        .nth(count - 1)
        .waitFor();
    };
    await enter('/givingpro/confirmation/10/month', confirmation, '.givingpro-card', cardCount);
    await hold(givingproCalls.cardList.name, holdBackMs);
    const cardEntries = await entered(
      '/givingpro/history',
      rowsPainted(confirmation, '.givingpro-card', cardCount),
    );
    await hold(givingproCalls.cardList.name, 0);
    await page.goBack();
    await page.locator(confirmation).waitFor({ state: 'detached' });
    await enter('/givingpro/history', history, '.givingpro-charge', chargeCount);
    await hold(givingproCalls.transactionList.name, holdBackMs);
    const historyEntries = await entered(
      '/givingpro/confirmation/10/month',
      rowsPainted(history, '.givingpro-charge', chargeCount),
    );
    await hold(givingproCalls.transactionList.name, 0);
    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    const scroll = await scrollAndWatch(
      page,
      `await document.querySelector('${history} ion-content').getScrollElement()`,
      scrollMs,
    );
    console.log(
      `givingpro confirmation with ${cardCount} cards entered again, to the cached cards painted (4x CPU slow-down, card list held back ${holdBackMs} ms): median ${median(cardEntries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...cardEntries).toFixed(0)} ms (target < 100 ms)`,
    );
    console.log(
      `givingpro history of ${chargeCount} past gifts entered again, to the cached rows painted (4x CPU slow-down, history held back ${holdBackMs} ms): median ${median(historyEntries).toFixed(0)} ms of ${runs}, slowest ${Math.max(...historyEntries).toFixed(0)} ms (target < 100 ms)`,
    );
    console.log(
      `scrolling the givingpro history of ${chargeCount} past gifts for ${scrollMs} ms (4x CPU slow-down): ${scroll.framesPerSecond.toFixed(0)} frames/s, longest frame ${scroll.longestFrame.toFixed(0)} ms, ${scroll.tasks.length} tasks over 50 ms, longest ${scroll.longestTask.toFixed(0)} ms (target: none over 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-givingpro.ts`.
if (process.argv[1]?.endsWith('bench-givingpro.ts')) void benchGivingpro();
