// Card giving timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the confirmation screen with 10 cards and the history of 200 past gifts, each entered
// again while their list calls are held back, and the history scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { givingproCalls, type PaymentCard } from '../www/modules/givingpro/calls';
import {
  cpuSlowDown,
  reEntryLine,
  scrollLine,
  scrollList,
  signedInPage,
  timeReEntries,
  visible,
} from './bench-lists';
import { startBenchServer } from './bench-server';

const cardCount = 10;
const chargeCount = 200;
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
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    // The amount screen first, then each screen once, so that the cache holds its list.
    await page.goto(`${base}/index.html#/givingpro/list`);
    await page.locator('yv-givingpro-list .amount-choice').first().waitFor();
    await (
      await cpuSlowDown(context, page)
    )(4);

    /** From the kept screen forward to another and back, to all its rows painted again. */
    const entered = (
      screen: string,
      row: string,
      count: number,
      away: string,
      awayScreen: string,
      call: string,
    ) =>
      timeReEntries(page, base, {
        screen,
        row,
        open: (page) => page.evaluate(`location.hash = '#${away}'`),
        opened: awayScreen,
        shown: rowsPainted(screen, row, count),
        listCalls: [call],
      });
    const enter = async (route: string, screen: string, row: string, count: number) => {
      await page.evaluate(`location.hash = '#${route}'`);
      await page
        .locator(`${screen} ${row}`)
        .nth(count - 1)
        .waitFor();
    };
    await enter('/givingpro/confirmation/10/month', confirmation, '.givingpro-card', cardCount);
    const cardEntries = await entered(
      confirmation,
      '.givingpro-card',
      cardCount,
      '/givingpro/history',
      history,
      givingproCalls.cardList.name,
    );
    await page.goBack();
    await page.locator(confirmation).waitFor({ state: 'detached' });
    await enter('/givingpro/history', history, '.givingpro-charge', chargeCount);
    const historyEntries = await entered(
      history,
      '.givingpro-charge',
      chargeCount,
      '/givingpro/confirmation/10/month',
      confirmation,
      givingproCalls.transactionList.name,
    );
    const scroll = await scrollList(page, history);
    console.log(reEntryLine(`the givingpro confirmation with ${cardCount} cards`, cardEntries));
    console.log(reEntryLine(`the givingpro history of ${chargeCount} past gifts`, historyEntries));
    console.log(scrollLine(`the givingpro history of ${chargeCount} past gifts`, scroll));
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-givingpro.ts`.
if (process.argv[1]?.endsWith('bench-givingpro.ts')) void benchGivingpro();
