/*
 * Builds the quotes manifest in a single `cardModule` call, with one home card and no settings.
 */
import { cardModule } from './card-module';

/**
 * The card's three label ids must each have an entry in the last argument; `quotes.CardEmpty`, for
 * instance, leads to 'No quote for today'.
 */
export const quotes = cardModule(
  { namespace: 'quotes', name: 'Quotes', icon: 'ion-star', sortIndex: 6, settings: [] },
  'quotes.Quote',
  {
    id: 'quotes.today',
    api: 'quotes.card.today',
    template: 'quote',
    priority: 10,
    displayNameLink: 'quotes.CardTitle',
    emptyListPlaceholder: 'quotes.CardEmpty',
    showMore: 'quotes.CardMore',
  },
  [
    { id: 'quotes.DisplayName', title: 'Display name', default: 'Quotes' },
    { id: 'quotes.CardTitle', title: 'Home card heading', default: 'Quote of the Day' },
    { id: 'quotes.CardEmpty', title: 'No quote today', default: 'No quote for today' },
    { id: 'quotes.CardMore', title: 'Home card footer', default: 'Read more' },
  ],
);
