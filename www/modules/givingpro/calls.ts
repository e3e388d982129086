// The card-giving module's calls, keys, routes and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';

/** How often a gift repeats: "never" is a one-off charge. */
export type Occurence = 'never' | 'week' | 'month';

/** A card as the card list names it: never its number or code. */
export interface PaymentCard {
  id: string;
  name: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  /** The tick on the confirmation screen; the client's own. */
  checked?: boolean;
}

/**
 * A new card as the card dialog sends it. The number and the code stay digit texts: as numbers a
 * leading zero of a code would be lost, and long numbers lose digits.
 */
export interface NewPaymentCard {
  _id: string;
  name: string;
  cardNumber: string;
  expiryDate: string;
  cvc: string;
  exp_month: number;
  exp_year: number;
  [field: string]: unknown;
}

export interface GivingTransaction {
  organization: string;
  occurence: Occurence;
  currency: string;
  amount: string;
  card: PaymentCard;
  [field: string]: unknown;
}

export interface GivingPlan {
  amount: number;
  currency: string;
  interval: 'week' | 'month';
}

export interface GivingSubscription {
  id: string;
  plan: GivingPlan;
  current_period_end: number;
  created: number;
  /** Only in an update: the new amount in whole units (absent: unchanged) and frequency. */
  amount?: number | string;
  occurence?: 'week' | 'month';
  [field: string]: unknown;
}

export interface GivingCharge {
  amount: number;
  created: number;
}

export interface GivingHistory {
  subscriptions?: GivingSubscription[];
  charges?: GivingCharge[];
}

/** The chosen option of the currency setting. */
export interface GivingCurrency {
  label?: string;
  value: string;
  minAmount: number;
}

/** A refusal of a gift or an unsubscribe carries `error`; of a card, `message`. */
export interface GivingAnswer {
  error?: string;
  [field: string]: unknown;
}

type ById = { _id: string };
type None = Record<string, never>;

export const givingproCalls = {
  cardList: namedCall<None, PaymentCard[]>('givingpro.card.list'),
  cardCreate: namedCall<NewPaymentCard, { message?: string } | null>('givingpro.card.create'),
  cardDelete: namedCall<ById, unknown>('givingpro.card.delete'),
  chargeCreate: namedCall<GivingTransaction, GivingAnswer>('givingpro.charge.create'),
  subscriptionCreate: namedCall<GivingTransaction, GivingAnswer>('givingpro.subscription.create'),
  transactionList: namedCall<None, GivingHistory>('givingpro.transaction.list'),
  subscriptionUpdate: namedCall<GivingSubscription, unknown>('givingpro.subscription.update'),
  subscriptionDelete: namedCall<ById, GivingAnswer>('givingpro.subscription.delete'),
};

export const givingproKeys = {
  cards: 'givingpro.card.List',
  history: 'givingpro.transaction.List',
} as const;

export const givingproSettings = {
  stripeId: 'givingpro.StripeId',
  currencies: 'givingpro.Currencies',
  amounts: 'givingpro.Amounts',
  welcome: 'givingpro.WelcomeMessage',
} as const;

export const givingproRoutes = {
  list: '/givingpro/list',
  confirmation: '/givingpro/confirmation/:amount/:occurence',
  history: '/givingpro/history',
} as const;

/** The dialogs' pages and controllers. */
export const givingproDialogs = {
  card: { page: 'modules/givingpro/card.editor', controller: 'givingpro.cardEditor' },
  subscription: { page: 'modules/givingpro/editor', controller: 'givingpro.editor' },
} as const;

export const givingproEvents = { donated: 'givingpro.Donated', subscribed: 'givingpro.Subscribed' } as const;

/** Card number and code as the card dialog and the stand-in check them. */
export const cardNumberPattern = /^\d{12,18}$/;
export const cvcPattern = /^\d{3}$/;
