/*
 * Describes the giving module: two editable settings with their starting values, a link to a
 * screen for choosing the giving method, and the default texts. The choice between PayPal and a
 * giving link is not among the settings here; `settingsLinks` leads to `/giving/options` for it.
 * The suggested amounts are strings, not numbers, so they need converting before any arithmetic.
 */
import type { ModuleManifest } from '../../src/types';

/**
 * Takes the full id, then the title, then the default text; all three are strings, so the type
 * checker will not notice swapped arguments.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** Giving by link: a giving web address or PayPal's checkout, as the church chooses. */
export const giving: ModuleManifest = {
  namespace: 'giving',
  name: 'Giving',
  icon: 'ion-heart',
  launch: '/giving/list',
  sortIndex: 13,
  redirect: [],
  permissions: [],
  settings: [
    {
      id: 'giving.Amounts',
      title: 'Amounts',
      description: 'The amounts offered for PayPal gifts',
      type: 'list',
      value: ['5', '10', '20', '50'],
    },
    {
      id: 'giving.WelcomeMessage',
      title: 'Welcome message',
      description: 'Shown at the top of the giving screen',
      type: 'text',
      value: 'Every gift helps our church serve the neighbourhood.',
    },
  ],
  settingsLinks: [
    { link: '/giving/options', title: 'Giving method', description: 'PayPal or a giving link' },
  ],
  cards: [],
  context: [
    {
      name: 'Giving',
      labels: [
        label('giving.DisplayName', 'Display name', 'Giving'),
        label('giving.FeatureDisabled', 'Not enabled', 'This feature is not enabled yet.'),
        label('giving.PayLabel', 'Donate button', 'Make a donation'),
        label('giving.GivingAmountInputLabel', 'Amount', 'Amount to donate'),
        label('giving.OtherAmountInputLabel', 'Other amount', 'Specify an amount:'),
        label('giving.GivingItemName', 'Item name', 'Donation'),
        label('giving.alert.ThankYouTitle', 'Thank you', 'Thank you'),
        label('giving.alert.ThankYouMessage', 'Thank you message', 'Thank you for your donation.'),
      ],
    },
  ],
};
