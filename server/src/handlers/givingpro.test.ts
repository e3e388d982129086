/*
 * Exercises cards, one-off gifts and recurring gifts through one test server that keeps its data
 * for the whole run. Because records pile up, tests look for the record they made by its id, or
 * compare lists before and after, instead of counting. Gift tests first add a card, then send its
 * listed record back inside the gift, as the calls expect. Refusals come in two forms here: a
 * message or error in the body, or a 404 status for a record the caller does not own.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { givingproCalls as calls, type PaymentCard } from '../../../www/modules/givingpro/calls';
import { startTestServer, type TestServer } from '../testing';
import { DECLINED_TEST_NUMBER, passesLuhn } from './givingpro';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Taken from the clock so that the default card, which expires in March of next year, never turns
 * stale as time passes.
 */
const nextYear = new Date().getUTCFullYear() + 1;
const card = (fields: Record<string, unknown> = {}) => ({
  _id: randomUUID(),
  name: 'Ada Member',
  cardNumber: '4242424242424242',
  expiryDate: `${nextYear}-03`,
  cvc: '045',
  exp_month: 3,
  exp_year: nextYear,
  ...fields,
});

async function cards(token: string): Promise<PaymentCard[]> {
  return (await server.as(token)(calls.cardList.name)).body as PaymentCard[];
}

/** Adds a card for the member and answers its listed record. */
async function addCard(token: string, fields: Record<string, unknown> = {}): Promise<PaymentCard> {
  // A successful create answers null and not the new id, so the card is found as the one whose id
  // was not listed before.
  const before = new Set((await cards(token)).map(({ id }) => id));
  const answer = await server.as(token)(calls.cardCreate.name, card(fields));
  expect(answer.status).toBe(200);
  expect(answer.body).toBeNull();
  return (await cards(token)).find(({ id }) => !before.has(id))!;
}

/**
 * The server reads only the id from the card and looks the rest up in its own records. The default
 * occurence suits a one-off charge; a recurring gift passes "month" or "week".
 */
const gift = (entry: PaymentCard, amount: unknown, occurence = 'never') => ({
  organization: 'Grace Community Church',
  occurence,
  currency: 'usd',
  amount,
  card: { ...entry, checked: true },
});

describe('cards', () => {
  it('keeps a processor-style id, the name, the last four digits and the expiry, never number or code', async () => {
    const added = await addCard(DEMO_TOKENS.member, { cardNumber: '4242424242424242', cvc: '045' });
    expect(added).toEqual({
      id: expect.stringMatching(/^card_/),
      name: 'Ada Member',
      last4: '4242',
      exp_month: 3,
      exp_year: nextYear,
    });
    // Latin-1 maps each byte to one character, so the binary database file can be searched as text
    // without decoding errors.
    const stored = readFileSync(server.dbFile).toString('latin1');
    expect(stored).not.toContain('4242424242424242');
    expect(stored).not.toMatch(/"cvc"|cardNumber/);
  });

  // Each row changes one field of a valid card. The checks run in the order number, code, month,
  // year, expiry, so the later rows also show that the earlier checks passed. A number sent as a
  // JSON number is refused because only text is accepted.
  it.each([
    ['a number failing the Luhn check', { cardNumber: '4242424242424241' }, 'Your card number is incorrect.'],
    ['a number of 11 digits', { cardNumber: '42424242424' }, 'Your card number is incorrect.'],
    ['a number sent as a number', { cardNumber: 4242424242424242 }, 'Your card number is incorrect.'],
    ['a code of 2 digits', { cvc: '45' }, "Your card's security code is invalid."],
    ['month 13', { exp_month: 13 }, "Your card's expiration month is invalid."],
    ['a two-digit year', { exp_year: 27 }, "Your card's expiration year is invalid."],
    ['last year', { exp_year: nextYear - 2 }, 'Your card has expired.'],
  ])('refuses %s with a message and keeps nothing', async (_case, fields, message) => {
    // The list is compared before and after, since a refusal must not leave a record behind.
    const before = await cards(DEMO_TOKENS.leader);
    const answer = await server.as(DEMO_TOKENS.leader)(calls.cardCreate.name, card(fields));
    expect(answer.body).toEqual({ message });
    expect(await cards(DEMO_TOKENS.leader)).toEqual(before);
  });

  it('lists and deletes only the caller’s own cards', async () => {
    const mine = await addCard(DEMO_TOKENS.member);
    expect((await cards(DEMO_TOKENS.leader)).map(({ id }) => id)).not.toContain(mine.id);
    // Another member's card is answered as not found, and the next line checks that the attempt
    // did not delete it.
    expect((await server.as(DEMO_TOKENS.leader)(calls.cardDelete.name, { _id: mine.id })).status).toBe(404);
    expect((await cards(DEMO_TOKENS.member)).map(({ id }) => id)).toContain(mine.id);
    expect((await server.as(DEMO_TOKENS.member)(calls.cardDelete.name, { _id: mine.id })).status).toBe(200);
    expect((await cards(DEMO_TOKENS.member)).map(({ id }) => id)).not.toContain(mine.id);
  });

  it('passes the Luhn check for the processors’ test numbers only when they are whole', () => {
    // The third number differs from the first in its last digit alone, which moves the sum from 80
    // to 81 and so breaks the check.
    expect([
      passesLuhn('4242424242424242'),
      passesLuhn(DECLINED_TEST_NUMBER),
      passesLuhn('4242424242424243'),
    ]).toEqual([true, true, false]);
  });
});

describe('gifts', () => {
  it('charges the caller’s own card above the minimum and lists the charge in cents', async () => {
    const mine = await addCard(DEMO_TOKENS.member);
    const answer = await server.as(DEMO_TOKENS.member)(calls.chargeCreate.name, gift(mine, '12.50'));
    expect(answer.body).toMatchObject({ id: expect.stringMatching(/^ch_/), amount: 1250, currency: 'usd' });
    // Charges are listed newest first, so index 0 is the one just made even when earlier tests
    // charged the same member.
    const history = (await server.as(DEMO_TOKENS.member)(calls.transactionList.name)).body;
    expect(history.charges[0]).toMatchObject({ amount: 1250, created: expect.any(Number) });
  });

  // The minimum itself is refused because the amount must be strictly above it. The empty text
  // needs its own row, since Number('') is 0 and not NaN.
  it.each([
    ['the minimum itself', '0.5', 'The amount must be above 0.5'],
    ['no number', 'ten', 'The amount is not a number'],
    ['nothing', '', 'The amount is not a number'],
  ])('refuses an amount of %s with an error', async (_case, amount, error) => {
    const mine = await addCard(DEMO_TOKENS.member);
    const answer = await server.as(DEMO_TOKENS.member)(calls.chargeCreate.name, gift(mine, amount));
    expect(answer.body).toEqual({ error });
  });

  it('declines the test card and refuses another member’s card', async () => {
    // The card is accepted when it is added; the refusal comes only when it is used, for a charge
    // and for a recurring gift alike.
    const declining = await addCard(DEMO_TOKENS.member, { cardNumber: DECLINED_TEST_NUMBER });
    const charge = await server.as(DEMO_TOKENS.member)(calls.chargeCreate.name, gift(declining, 10));
    expect(charge.body).toEqual({ error: 'Your card was declined.' });
    const subscription = await server.as(DEMO_TOKENS.member)(
      calls.subscriptionCreate.name,
      gift(declining, 10, 'month'),
    );
    expect(subscription.body).toEqual({ error: 'Your card was declined.' });
    const theirs = await addCard(DEMO_TOKENS.leader);
    // The member sends a card id that exists but belongs to the leader, so the lookup among the
    // caller's own cards finds nothing.
    const stolen = await server.as(DEMO_TOKENS.member)(calls.chargeCreate.name, gift(theirs, 10));
    expect(stolen.status).toBe(404);
    // Holds only while no test in this run makes a charge as the leader.
    expect((await server.as(DEMO_TOKENS.leader)(calls.transactionList.name)).body.charges).toEqual([]);
  });

  it('changes and ends only the caller’s own recurring gift', async () => {
    const mine = await addCard(DEMO_TOKENS.admin);
    const made = await server.as(DEMO_TOKENS.admin)(calls.subscriptionCreate.name, gift(mine, 10, 'month'));
    const { id } = made.body as { id: string };
    expect(made.body).toMatchObject({ plan: { amount: 1000, currency: 'usd', interval: 'month' } });
    // Reads the subscription afresh on each call, so every step below is checked against what was
    // stored and not against the answer of the update.
    const listed = async () =>
      (
        (await server.as(DEMO_TOKENS.admin)(calls.transactionList.name)).body.subscriptions as Array<{
          id: string;
        }>
      ).find((entry) => entry.id === id);
    const subscription = await listed();
    // Ownership is checked before the change is applied; the plan checked further down still has
    // its amount of 1000.
    expect(
      (
        await server.as(DEMO_TOKENS.member)(calls.subscriptionUpdate.name, {
          ...subscription,
          amount: 20,
          occurence: 'week',
        })
      ).status,
    ).toBe(404);
    // Unlike the update, a delete that finds nothing answers with an error in the body.
    expect((await server.as(DEMO_TOKENS.member)(calls.subscriptionDelete.name, { _id: id })).body).toEqual({
      error: 'No such subscription',
    });
    // Without an amount only the frequency changes.
    await server.as(DEMO_TOKENS.admin)(calls.subscriptionUpdate.name, { ...subscription, occurence: 'week' });
    // The listed subscription carries its amount inside the plan, so spreading it sends no
    // top-level amount and the 1000 cents stay.
    expect(await listed()).toMatchObject({ plan: { amount: 1000, interval: 'week' } });
    // The amount is sent in whole currency units, as text here, and stored in cents: '12.5'
    // becomes 1250.
    await server.as(DEMO_TOKENS.admin)(calls.subscriptionUpdate.name, {
      ...subscription,
      amount: '12.5',
      occurence: 'month',
    });
    expect(await listed()).toMatchObject({ plan: { amount: 1250, interval: 'month' } });
    expect(
      (await server.as(DEMO_TOKENS.admin)(calls.subscriptionDelete.name, { _id: id })).body,
    ).toMatchObject({ id });
    expect(await listed()).toBeUndefined();
  });
});
