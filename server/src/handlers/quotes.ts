/*
 * Fills the daily quote card with quotes dated from startDay to endDay, both ends included; a
 * quote without a date is left out.
 */
import { at, cardCall, cardItems } from '../cards';
import { defineCalls } from '../registry';

/** The quote dated within the caller's day. */
export const quoteCalls = defineCalls(
  'quotes',
  cardCall('quotes', 'quotes.card.today', (ctx, day) =>
    cardItems(ctx, day, {
      type: 'quotes.Quote',
      keep: (quote) => {
        const date = at(quote, 'date');
        return date !== undefined && date >= day.startDay && date <= day.endDay;
      },
    }),
  ),
);
