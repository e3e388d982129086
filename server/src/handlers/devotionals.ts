import { at, cardCall, cardItems } from '../cards';
import { defineCalls } from '../registry';

/** The devotional of the caller's day. */
export const devotionalCalls = defineCalls(
  'devotionals',
  cardCall('devotionals', 'devotionals.card.today', (ctx, day) =>
    cardItems(ctx, day, {
      type: 'devotionals.Devotional',
      keep: (devotional) => {
        const date = at(devotional, 'todayDate');
        return date !== undefined && date >= day.startDay && date <= day.endDay;
      },
    }),
  ),
);
