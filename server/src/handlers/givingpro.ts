/*
 * Keeps cards, charges and subscriptions as records of the calling member and answers in the shape
 * of a card processor. Both kinds of gift go through giftOf, which finds the caller's own card,
 * turns the amount into cents and applies the decline mark set when the card was added. Refusals a
 * processor would give come back as a message or error in the body, while malformed requests and
 * most missing records are thrown as errors. Nothing is written until every check has passed.
 */
import {
  cardNumberPattern,
  cvcPattern,
  givingproCalls as names,
  givingproSettings,
  type GivingCurrency,
} from '../../../www/modules/givingpro/calls';
import { isRecord, record, text, type CallContext, type MemberCall } from '../calls';
import { installedManifests } from '../church';
import { badRequest, notFound } from '../errors';
import { defineCalls } from '../registry';
import { requireActive } from '../rights';
import {
  deleteGivingRecord,
  ownGivingRecord,
  ownGivingRecords,
  processorId,
  putGivingRecord,
} from '../store/givingpro';
import type { Json } from '../types';

// The stand-in plays the card processor. A card's number and code are checked and then dropped:
// only the card id, the name, the last four digits and the expiry are kept, and nothing here
// logs a card field.

/** A number that passes every check and is declined at each charge, as processors' test cards are. */
export const DECLINED_TEST_NUMBER = '4000000000000002';

const DAY_SECONDS = 86_400;
/**
 * Fixed lengths: a week is 604,800 seconds and a month 2,592,000, whatever the calendar month.
 */
const INTERVAL_SECONDS = { week: 7 * DAY_SECONDS, month: 30 * DAY_SECONDS } as const;

/** The Luhn check every card number passes. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let at = 0; at < digits.length; at++) {
    let digit = Number(digits[digits.length - 1 - at]);
    // Counting from the right, every second digit is doubled, and 9 is taken off a result above 9,
    // so 8 gives 16 and then 7. In 4242424242424242 each pair gives 2 + 8 = 10, and the eight
    // pairs sum to 80.
    if (at % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  // An empty text sums to 0 and would pass, so callers must check the length separately, as
  // createCard does with its pattern.
  return sum % 10 === 0;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Searches the settings of the church's installed manifests and takes the first with the currency
 * id. Without a usable value the currency is usd with a minimum of 0, and an unreadable minimum
 * also counts as 0.
 */
function currencyOf(ctx: CallContext): GivingCurrency {
  const setting = installedManifests(ctx.db, ctx.church._id)
    .flatMap((manifest) => manifest.settings ?? [])
    .find((entry) => entry.id === givingproSettings.currencies);
  const value = setting?.value;
  if (!isRecord(value) || typeof value['value'] !== 'string') return { value: 'usd', minAmount: 0 };
  const minAmount = Number(value['minAmount']);
  return { value: value['value'], minAmount: Number.isFinite(minAmount) ? minAmount : 0 };
}

/** The amount in cents, or the processor's refusal text when it is not above the church's minimum. */
function centsOf(ctx: CallContext, amount: unknown): number | string {
  const { minAmount } = currencyOf(ctx);
  const units = typeof amount === 'number' || typeof amount === 'string' ? Number(amount) : NaN;
  // Number('') and Number('  ') are both 0, so blank text has to be caught here or it would be
  // reported as too small an amount.
  if (!Number.isFinite(units) || String(amount).trim() === '') return 'The amount is not a number';
  // The minimum itself is refused. With the default minimum of 0 this also turns away zero and
  // negative amounts.
  if (!(units > minAmount)) return `The amount must be above ${minAmount}`;
  // Rounding removes floating-point residue: 19.99 * 100 is 1998.9999999999998 and becomes 1999.
  return Math.round(units * 100);
}

/**
 * Turns numeric text into a number, so '3' and 3 are treated alike. Blank text is left as text,
 * because Number('') would make it 0; the type checks in createCard then refuse it.
 */
const whole = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : value);

const createCard: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const name = text(params, 'name').trim();
  if (!name) throw badRequest('name must be a non-empty text');
  // Anything but text becomes empty and fails the pattern below. A code must be text because a
  // number would lose its leading zero, as in 045.
  const number = typeof params['cardNumber'] === 'string' ? params['cardNumber'] : '';
  const cvc = typeof params['cvc'] === 'string' ? params['cvc'] : '';
  const month = whole(params['exp_month']);
  const year = whole(params['exp_year']);
  if (!cardNumberPattern.test(number) || !passesLuhn(number)) {
    return { message: 'Your card number is incorrect.' };
  }
  if (!cvcPattern.test(cvc)) return { message: "Your card's security code is invalid." };
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) {
    return { message: "Your card's expiration month is invalid." };
  }
  if (typeof year !== 'number' || !Number.isInteger(year) || year < 1000 || year > 9999) {
    return { message: "Your card's expiration year is invalid." };
  }
  const today = new Date();
  // Counts both dates in months, adding 1 because getUTCMonth starts at 0. A card for March 2030
  // gives 24363 and is still accepted during March; in April the right side is 24364 and it has
  // expired.
  if (year * 12 + month < today.getUTCFullYear() * 12 + today.getUTCMonth() + 1) {
    return { message: 'Your card has expired.' };
  }
  putGivingRecord(ctx, 'card', {
    id: processorId('card'),
    name,
    last4: number.slice(-4),
    exp_month: month,
    exp_year: year,
    created: Date.now(),
    // Only whether it is the declining test card is kept of its number.
    declines: number === DECLINED_TEST_NUMBER,
  });
  return null;
};

const publicCard = ({ id, name, last4, exp_month, exp_year }: Json) => ({
  id,
  name,
  last4,
  exp_month,
  exp_year,
});

const listCards: MemberCall = (_params, ctx) => ownGivingRecords(ctx, 'card').map(publicCard);

const deleteCard: MemberCall = (params, ctx) => {
  // The lookup is limited to the caller's cards, so another member's card id gets the same answer
  // as one that does not exist.
  if (!deleteGivingRecord(ctx, 'card', text(params, '_id'))) throw notFound('No such card');
  return { deleted: true };
};

/** The caller's own card the gift names; another member's is no card of theirs. */
function ownCard(ctx: CallContext, params: Json): Json {
  const card = record(params, 'card');
  // Only the id is taken from the request; the decline mark and everything else come from the
  // stored record, so a client cannot alter them.
  const stored = ownGivingRecord(ctx, 'card', text(card, 'id'));
  if (!stored) throw notFound('No such card');
  return stored;
}

/** A gift's card and amount, or the processor's refusal. */
function giftOf(ctx: CallContext, params: Json): { card: Json; cents: number } | { error: string } {
  requireActive(ctx);
  const card = ownCard(ctx, params);
  // The amount is judged before the decline mark, so a bad amount on the declining card is
  // reported as a bad amount. A text from centsOf is a refusal, a number is the cents.
  const cents = centsOf(ctx, params['amount']);
  if (typeof cents === 'string') return { error: cents };
  if (card['declines'] === true) return { error: 'Your card was declined.' };
  return { card, cents };
}

const createCharge: MemberCall = (params, ctx) => {
  if (params['occurence'] !== 'never') throw badRequest('A one-off gift has the occurence "never"');
  const gift = giftOf(ctx, params);
  // The refusal is returned as the call's answer, before any record is written.
  if ('error' in gift) return gift;
  const charge = {
    id: processorId('ch'),
    amount: gift.cents,
    currency: currencyOf(ctx).value,
    created: nowSeconds(),
    card: gift.card['id'],
    status: 'succeeded',
  };
  putGivingRecord(ctx, 'charge', charge);
  return charge;
};

function intervalOf(value: unknown): 'week' | 'month' {
  if (value !== 'week' && value !== 'month') throw badRequest('occurence must be "week" or "month"');
  return value;
}

const createSubscription: MemberCall = (params, ctx) => {
  const interval = intervalOf(params['occurence']);
  const gift = giftOf(ctx, params);
  if ('error' in gift) return gift;
  const created = nowSeconds();
  const subscription = {
    id: processorId('sub'),
    plan: { amount: gift.cents, currency: currencyOf(ctx).value, interval },
    created,
    current_period_end: created + INTERVAL_SECONDS[interval],
    card: gift.card['id'],
    status: 'active',
  };
  putGivingRecord(ctx, 'subscription', subscription);
  return subscription;
};

/**
 * Reverses the array in place, so it relies on the store handing the records over oldest first.
 */
const newestFirst = (records: Json[]) => records.reverse();

const listTransactions: MemberCall = (_params, ctx) => ({
  subscriptions: newestFirst(ownGivingRecords(ctx, 'subscription')).map(
    ({ id, plan, created, current_period_end }) => ({ id, plan, created, current_period_end }),
  ),
  charges: newestFirst(ownGivingRecords(ctx, 'charge')).map(({ id, amount, currency, created }) => ({
    id,
    amount,
    currency,
    created,
  })),
});

/** The caller's own subscription, changed in amount (when sent) and in frequency. */
const updateSubscription: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const stored = ownGivingRecord(ctx, 'subscription', text(params, 'id'));
  if (!stored) throw notFound('No such subscription');
  // Copies the stored plan and replaces its interval, so the currency and, unless a new one is
  // sent, the amount stay. The occurence is required even when only the amount changes.
  const plan: Json = { ...(stored['plan'] as Json), interval: intervalOf(params['occurence']) };
  if (params['amount'] !== undefined && params['amount'] !== null) {
    const cents = centsOf(ctx, params['amount']);
    // Here an amount refusal is thrown as a bad request, whereas creating a gift returns the same
    // text as an error in the body.
    if (typeof cents === 'string') throw badRequest(cents);
    plan['amount'] = cents;
  }
  putGivingRecord(ctx, 'subscription', { ...stored, plan });
  return { id: stored['id'], plan };
};

const deleteSubscription: MemberCall = (params, ctx) => {
  const id = text(params, '_id');
  // A missing subscription is answered in the body and not thrown, unlike a missing card in
  // deleteCard.
  if (!deleteGivingRecord(ctx, 'subscription', id)) return { error: 'No such subscription' };
  return { id, status: 'canceled' };
};

export const givingproCallTable = defineCalls('givingpro', {
  [names.cardList.name]: listCards,
  [names.cardCreate.name]: createCard,
  [names.cardDelete.name]: deleteCard,
  [names.chargeCreate.name]: createCharge,
  [names.subscriptionCreate.name]: createSubscription,
  [names.transactionList.name]: listTransactions,
  [names.subscriptionUpdate.name]: updateSubscription,
  [names.subscriptionDelete.name]: deleteSubscription,
});
