/*
 * Each entry pairs a payment record with its owner and an age in days, counted back from seeding
 * instead of being a fixed date.
 */
import type { SeedGiving } from '../src/store/givingpro';
import { DEMO_CHURCH_ID, DEMO_IDS } from './demo';

// The demo member's card on file, past one-off gifts and a monthly gift.

const card = 'card_demo0000000000000000000';
/**
 * Spread into each entry, so all belong to one member.
 */
const mine = { church: DEMO_CHURCH_ID, member: DEMO_IDS.member };
/**
 * Computed at load: 2026 gives 2028, keeping the card unexpired.
 */
const nextYear = new Date().getUTCFullYear() + 2;

/**
 * `charge(2, 5000, 61)` yields id `ch_demo2`, aged 61 days; ids must differ.
 */
const charge = (id: number, amount: number, ageDays: number): SeedGiving => ({
  ...mine,
  kind: 'charge',
  record: { id: `ch_demo${id}`, amount, currency: 'usd', card, status: 'succeeded' },
  ageDays,
});

export const demoGiving: SeedGiving[] = [
  {
    ...mine,
    kind: 'card',
    record: {
      id: card,
      name: 'Grace Member',
      last4: '4242',
      exp_month: 8,
      exp_year: nextYear,
      declines: false,
    },
    ageDays: 120,
  },
  charge(1, 2500, 95),
  charge(2, 5000, 61),
  charge(3, 1000, 12),
  {
    ...mine,
    kind: 'subscription',
    record: {
      id: 'sub_demo1',
      plan: { amount: 2000, currency: 'usd', interval: 'month' },
      card,
      status: 'active',
    },
    ageDays: 80,
    dueInDays: 10,
  },
];
