import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { givingpro as manifest } from '../server/seed/manifests/givingpro';
import { DECLINED_TEST_NUMBER } from '../server/src/handlers/givingpro';
import {
  givingproCalls as calls,
  type GivingHistory,
  type PaymentCard,
} from '../www/modules/givingpro/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const confirmation = 'yv-givingpro-confirmation';
const history = 'yv-givingpro-history';
const cardDialog = 'yv-givingpro-card-editor';
/**
 * Computed from the current date so that the test cards do not expire as time passes.
 */
const nextYear = new Date().getUTCFullYear() + 1;

/**
 * Returns the answer's body and throws on a status other than 200. A test that expects a refusal
 * uses `standIn.callAs` instead and looks at the status itself.
 */
async function callAs(token: string, name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/** The module's settings as seeded, with the given values laid over them. */
async function settings(values: Record<string, unknown> = {}): Promise<void> {
  // The seeded list decides which settings are sent: an id in `values` that the seed does not have
  // is ignored. The test is whether the key is present, so a falsy value is laid over too. With
  // `'givingpro.Amounts': ['10', '25']`, that one entry gets a new value and the others stay as
  // seeded.
  await standIn.manifest('givingpro', {
    settings: (manifest.settings ?? []).map((setting) =>
      setting.id in values ? { ...setting, value: values[setting.id] } : setting,
    ),
  });
}

/** Takes away the member's cards and recurring gifts left by another test. */
async function clearGiving(token: string): Promise<void> {
  for (const card of (await callAs(token, calls.cardList.name)) as PaymentCard[]) {
    // The record calls its key `id`, while the call expects it as `_id`.
    await callAs(token, calls.cardDelete.name, { _id: card.id });
  }
  // The answer may come without `subscriptions`, in which case there is nothing to delete.
  const { subscriptions = [] } = (await callAs(token, calls.transactionList.name)) as GivingHistory;
  for (const { id } of subscriptions) await callAs(token, calls.subscriptionDelete.name, { _id: id });
}

/**
 * Adds a card through the server and returns the record the list then gives for it, which is the
 * form the gift calls take as `card`.
 */
async function addCard(token: string, cardNumber = '4242424242424242'): Promise<PaymentCard> {
  await callAs(token, calls.cardCreate.name, {
    _id: crypto.randomUUID(),
    name: 'Ada Member',
    cardNumber,
    cvc: '123',
    exp_month: 4,
    exp_year: nextYear,
  });
  const cards = (await callAs(token, calls.cardList.name)) as PaymentCard[];
  // Relies on the list ending with the newest card.
  return cards[cards.length - 1];
}

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Narrows the log to this module's calls, since the app sends others of its own while it starts.
 */
const givingproCalls = async () =>
  (await standIn.calls()).filter(({ call }) => call.startsWith('givingpro.'));
const events = async () =>
  ((await (await fetch(new URL('/__test/analytics', standIn.url))).json()) as Array<{ name: string }>).map(
    ({ name }) => name,
  );

// Clears only the member's giving. A test that uses another account has to clear that one itself.
beforeEach(async () => {
  await settings();
  await clearGiving(DEMO_TOKENS.member);
});

describe('without a processor key', () => {
  it('shows only the fixed texts and sends nothing', async () => {
    await settings({ 'givingpro.StripeId': '' });
    // Drops the calls made by the hook from the log, so that the check for no calls at the end
    // covers the page alone. The changed setting stays in force.
    await standIn.reset();
    const page = await open(DEMO_TOKENS.member, '#/givingpro/list');
    await page.locator('yv-givingpro-list', { hasText: 'This feature is not enabled yet.' }).waitFor();
    // Changing only the hash keeps the same running app, so the one check of the log at the end
    // covers all three screens.
    await page.evaluate(() => (location.hash = '#/givingpro/confirmation/10/month'));
    await page.locator(confirmation, { hasText: 'This feature is not enabled yet.' }).waitFor();
    await page.evaluate(() => (location.hash = '#/givingpro/history'));
    await page
      .locator(history, {
        hasText: 'This feature is not enabled. If you are an admin, please add a Stripe key in Admin Tools.',
      })
      .waitFor();
    expect(await page.locator(`${history} ion-back-button`).count()).toBe(0);
    expect(await givingproCalls()).toEqual([]);
    await page.close();
  });
});

describe('the amount screen', () => {
  it('goes on only with an amount above the minimum, "Other" starting from the last amount', async () => {
    // The first amount equals the minimum on purpose. The rule is strictly greater, so the
    // preselected 5 leaves the button disabled and 5.01 enables it.
    await settings({
      'givingpro.Currencies': { label: 'US Dollar', value: 'usd', minAmount: 5 },
      'givingpro.Amounts': ['5', '20'],
    });
    const page = await open(DEMO_TOKENS.member, '#/givingpro/list');
    const screen = page.locator('yv-givingpro-list');
    const pay = screen.locator('ion-button.givingpro-pay');
    await screen.locator('.amount-choice.checked', { hasText: '5' }).waitFor();
    await expect.poll(() => pay.getAttribute('aria-disabled')).toBe('true');
    // The solid button marks the chosen frequency, so a month is expected before anything is
    // tapped.
    expect(await screen.locator('.givingpro-occurence[data-occurence="month"]').getAttribute('fill')).toBe(
      'solid',
    );
    await screen.locator('.amount-choice', { hasText: 'Other' }).click();
    const other = screen.locator('.givingpro-other input');
    await expect.poll(() => other.inputValue()).toBe('5');
    await other.fill('5.01');
    await expect.poll(() => pay.getAttribute('aria-disabled')).not.toBe('true');
    await screen.locator('.givingpro-occurence[data-occurence="week"]').click();
    await pay.click();
    // The amount and the frequency travel to the next screen in the route itself: 5.01 and a tap
    // on the week give `/5.01/week`.
    await page.waitForURL(/#\/givingpro\/confirmation\/5\.01\/week$/);
    await page.locator(confirmation, { hasText: 'Donation: usd 5.01' }).waitFor();
    await page.close();
  });
});

describe('cards', () => {
  it('keeps only the card id, last four digits and expiry; a Luhn-failing number is refused', async () => {
    const page = await open(DEMO_TOKENS.member, '#/givingpro/confirmation/10/month');
    const screen = page.locator(confirmation);
    // Fills in and saves the dialog from start to end. It does not wait for an outcome, because
    // one caller expects a card and the other an alert.
    const enter = async (cardNumber: string) => {
      await screen.locator('.givingpro-add-card').click();
      const dialog = page.locator(cardDialog);
      await dialog.locator('.givingpro-card-name input').fill('Ada Member');
      await dialog.locator('.givingpro-card-number-input input').fill(cardNumber);
      // The field takes year and month as `YYYY-MM`, so `-03` must be stored as the number 3.
      await dialog.locator('.givingpro-card-expiry input').fill(`${nextYear}-03`);
      await dialog.locator('.givingpro-card-cvc input').fill('045');
      await dialog.locator('.form-modal-save').click();
    };
    await enter('4242424242424242');
    await screen.locator('.givingpro-card', { hasText: 'XXXX - XXXX - XXXX - 4242' }).waitFor();
    const [stored] = (await callAs(DEMO_TOKENS.member, calls.cardList.name)) as PaymentCard[];
    // `toEqual` also fails on additional fields with a value, so a stored number or security code
    // would be noticed here.
    expect(stored).toEqual({
      id: expect.stringMatching(/^card_/),
      name: 'Ada Member',
      last4: '4242',
      exp_month: 3,
      exp_year: nextYear,
    });

    // Only the last digit differs. In the Luhn sum the eight fours are doubled to 64 and the eight
    // twos add 16, giving 80, which divides by ten. Ending in 1 gives 79, which does not.
    await enter('4242424242424241');
    await page.locator('ion-alert', { hasText: 'Your card number is incorrect.' }).waitFor();
    await page.locator('ion-alert button').click();
    // One card remains, the accepted one, so the refused number left no entry on the screen.
    expect(await screen.locator('.givingpro-card').count()).toBe(1);

    // Neither the stand-in's log nor anything the app keeps holds the number or the code.
    const log = JSON.stringify(await standIn.calls());
    const kept = await page.evaluate(async () => {
      const cache = globalThis.yarvo!.cache;
      // Has the cache written out before `localStorage` is copied, so that a write still waiting
      // cannot escape the check.
      await cache.writeNow();
      return JSON.stringify({
        cache: (cache as unknown as { _datacache: unknown })._datacache,
        storage: { ...localStorage },
      });
    });
    // Searches for the first fifteen digits, which the accepted and the refused number share, so
    // one text covers both. The last four digits may be kept and are too short to match.
    for (const text of [log, kept]) {
      expect(text).not.toContain('424242424242424');
      expect(text).not.toMatch(/"cvc"|"cardNumber"/);
    }
    await page.close();
  });

  it('puts a card back when its removal fails, and clears the chosen card even when cancelled', async () => {
    await addCard(DEMO_TOKENS.member);
    // Registered after the card was added and before the page opens, so the only removal the test
    // attempts is the one that fails.
    await standIn.fail(calls.cardDelete.name, 500, 'The processor is away');
    const page = await open(DEMO_TOKENS.member, '#/givingpro/confirmation/10/month');
    const screen = page.locator(confirmation);
    const confirm = screen.locator('ion-button.givingpro-confirm');
    await screen.locator('.givingpro-card').click();
    await expect.poll(() => confirm.getAttribute('aria-disabled')).not.toBe('true');
    await screen.locator('.givingpro-manage').click();
    await screen.locator('.givingpro-remove-card').click();
    await page.locator('ion-alert', { hasText: 'Are you sure you want to delete this card?' }).waitFor();
    // The choice is dropped as soon as the question appears, before it is answered, so a card
    // about to go cannot be confirmed for a gift.
    await expect.poll(() => confirm.getAttribute('aria-disabled')).toBe('true');
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    // The first alert has to be gone before the second is opened, or the next locator could match
    // the one that is closing.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await screen.locator('.givingpro-remove-card').click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-alert', { hasText: 'The processor is away' }).waitFor();
    // The card is on the screen again after the failure, not merely still stored on the server.
    expect(await screen.locator('.givingpro-card', { hasText: '4242' }).count()).toBe(1);
    await page.close();
  });
});

describe('a gift', () => {
  it('of 10 a month shows the masked card and lands on the history', async () => {
    await addCard(DEMO_TOKENS.member);
    const page = await open(DEMO_TOKENS.member, '#/givingpro/confirmation/10/month');
    const screen = page.locator(confirmation);
    await screen.locator('.givingpro-card', { hasText: '4242' }).click();
    await screen.locator('ion-button.givingpro-confirm').click();
    const receipt = page.locator('ion-alert', { hasText: 'Payment Confirmed' });
    await receipt.locator('text=xxxx xxxx xxxx 4242').waitFor();
    // Twelve digits are enough to catch a number shown in full, while the masked text holds only
    // the last four.
    expect(await receipt.textContent()).not.toContain('424242424242');
    await receipt.locator('button').click();
    await page.waitForURL(/#\/givingpro\/history$/);
    const row = page.locator(`${history} .givingpro-subscription`);
    // Both filters apply to the same row, so an amount and a frequency taken from two different
    // gifts would not satisfy it.
    await row.filter({ hasText: 'Amount: 10.00' }).filter({ hasText: 'Repeat: month' }).waitFor();
    expect(await events()).toContain('givingpro.Subscribed');
    await page.close();
  });

  it('on the declining test card shows the processor’s text and can be tried again', async () => {
    // The declining number is accepted as a card and refused only when it is charged, so the setup
    // succeeds and the failure comes from the gift.
    await addCard(DEMO_TOKENS.member, DECLINED_TEST_NUMBER);
    // `never` in the route means a gift that does not repeat, which goes out as a charge and not
    // as a subscription.
    const page = await open(DEMO_TOKENS.member, '#/givingpro/confirmation/10/never');
    const screen = page.locator(confirmation);
    const confirm = screen.locator('ion-button.givingpro-confirm');
    await screen.locator('.givingpro-card', { hasText: '0002' }).click();
    // A second tap while the gift runs sends nothing.
    await standIn.delay(calls.chargeCreate.name, 300);
    await confirm.dblclick();
    await page.locator('ion-alert', { hasText: 'Your card was declined.' }).waitFor();
    await page.locator('ion-alert button').click();
    await expect.poll(() => confirm.getAttribute('aria-disabled')).not.toBe('true');
    await confirm.click();
    await page.locator('ion-alert', { hasText: 'Your card was declined.' }).waitFor();
    const charges = (await standIn.calls()).filter(({ call }) => call === calls.chargeCreate.name);
    // One charge comes from the double tap and one from the later retry. A third would mean that
    // the second tap had been sent as well.
    expect(charges).toHaveLength(2);
    expect(await events()).not.toContain('givingpro.Donated');
    expect(page.url()).toMatch(/confirmation/);
    await page.close();
  });
});

describe('editing a recurring gift', () => {
  // Each row gives the amount of the gift, the choice expected to be ticked and whether the field
  // for another amount is shown.
  it.each([
    [10, '10', false],
    [12.5, 'Other', true],
  ])('of %d opens with %s ticked', async (amount, ticked, otherShown) => {
    // With 10 and 25 on offer, a gift of 10 matches a choice, while 12.5 matches none and must
    // open under "Other".
    await settings({ 'givingpro.Amounts': ['10', '25'] });
    const card = await addCard(DEMO_TOKENS.member);
    await callAs(DEMO_TOKENS.member, calls.subscriptionCreate.name, {
      organization: 'Grace',
      occurence: 'month',
      currency: 'usd',
      amount,
      card,
    });
    const page = await open(DEMO_TOKENS.member, '#/givingpro/history');
    await page.locator(`${history} .givingpro-subscription`).click();
    await page.locator('ion-action-sheet button', { hasText: 'Edit Subscription' }).click();
    const dialog = page.locator('yv-givingpro-editor');
    await dialog.locator('.amount-choice.checked', { hasText: ticked }).waitFor();
    expect(await dialog.locator('.givingpro-other').count()).toBe(otherShown ? 1 : 0);
    if (otherShown) expect(await dialog.locator('.givingpro-other input').inputValue()).toBe('12.5');
    // A frequency change alone keeps the amount.
    await dialog.locator('.givingpro-occurence[data-occurence="week"]').click();
    // The wait is set up before the tap and awaited afterwards. Started after the tap, it could
    // miss a request that had already gone out.
    const sent = page.waitForRequest((request) =>
      request.url().endsWith(`/api/${calls.subscriptionUpdate.name}`),
    );
    await dialog.locator('.form-modal-save').click();
    // The body is form-encoded, with the parameters as JSON in its `$value` field. A missing field
    // becomes an empty object, so the expectations below fail with a clear difference.
    const params = JSON.parse(new URLSearchParams((await sent).postData() ?? '').get('$value') ?? '{}') as {
      amount?: unknown;
      occurence?: string;
    };
    expect(params.occurence).toBe('week');
    // An untouched listed amount is left out of the update, while one under "Other" is sent along.
    // `Number` accepts it as text or as a number.
    expect(params.amount === undefined ? undefined : Number(params.amount)).toBe(
      otherShown ? 12.5 : undefined,
    );
    await page.locator(`${history} .givingpro-subscription`, { hasText: 'Repeat: week' }).waitFor();
    const { subscriptions = [] } = (await callAs(
      DEMO_TOKENS.member,
      calls.transactionList.name,
    )) as GivingHistory;
    // The plan counts hundredths, so 10 is stored as 1000 and 12.5 as 1250. The amount must be
    // unchanged although the interval is new.
    expect(subscriptions[0].plan).toMatchObject({ amount: amount * 100, interval: 'week' });
    await page.close();
  });

  it('shows a failed update and opens the dialog again with the edits', async () => {
    const card = await addCard(DEMO_TOKENS.member);
    await callAs(DEMO_TOKENS.member, calls.subscriptionCreate.name, {
      organization: 'Grace',
      occurence: 'month',
      currency: 'usd',
      amount: 10,
      card,
    });
    await standIn.fail(calls.subscriptionUpdate.name, 500, 'The processor is away');
    const page = await open(DEMO_TOKENS.member, '#/givingpro/history');
    await page.locator(`${history} .givingpro-subscription`).click();
    await page.locator('ion-action-sheet button', { hasText: 'Edit Subscription' }).click();
    const dialog = page.locator('yv-givingpro-editor');
    await dialog.locator('.amount-choice', { hasText: '25' }).click();
    await dialog.locator('.form-modal-save').click();
    await page.locator('ion-alert', { hasText: 'The processor is away' }).waitFor();
    await page.locator('ion-alert button').click();
    // The edit to 25 is still ticked, so the user can save again without choosing anew.
    await dialog.locator('.amount-choice.checked', { hasText: '25' }).waitFor({ state: 'visible' });
    const { subscriptions = [] } = (await callAs(
      DEMO_TOKENS.member,
      calls.transactionList.name,
    )) as GivingHistory;
    // The stored plan still holds 10.00 as 1000 hundredths, so the failed update changed nothing
    // on the server.
    expect(subscriptions[0].plan.amount).toBe(1000);
    await page.close();
  });

  it('asks before unsubscribing, naming the amount and currency together', async () => {
    const card = await addCard(DEMO_TOKENS.member);
    await callAs(DEMO_TOKENS.member, calls.subscriptionCreate.name, {
      organization: 'Grace',
      occurence: 'month',
      currency: 'usd',
      amount: 10,
      card,
    });
    const page = await open(DEMO_TOKENS.member, '#/givingpro/history');
    await page.locator(`${history} .givingpro-subscription`).click();
    await page.locator('ion-action-sheet button', { hasText: 'Unsubscribe' }).click();
    await page
      .locator('ion-alert', {
        hasText: 'Do you want to unsubscribe from this donation of (10usd once a month)?',
      })
      .waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The empty text appears once the only gift has gone. This relies on the hook having removed
    // gifts left by earlier tests.
    await page.locator(history, { hasText: "You don't have any active subscription" }).waitFor();
    await page.close();
  });
});

describe('the stand-in', () => {
  it('refuses a charge on another member’s card', async () => {
    // The shared hook does not touch the leader's cards, so they are cleared here.
    await clearGiving(DEMO_TOKENS.leader);
    const theirs = await addCard(DEMO_TOKENS.leader);
    const answer = await standIn.callAs(DEMO_TOKENS.member, calls.chargeCreate.name, {
      organization: 'Grace',
      occurence: 'never',
      currency: 'usd',
      amount: '10',
      card: theirs,
    });
    expect(answer.status).toBe(404);
  });
});
