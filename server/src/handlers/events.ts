import { at, cardCall, cardItems } from '../cards';
import { defineCalls } from '../registry';

// Events that have not ended before the caller's day, in creation order: the card sorts by start.
export const eventCalls = defineCalls(
  'events',
  cardCall('events', 'events.card.upcoming', (ctx, day) =>
    cardItems(ctx, day, {
      type: 'events.Event',
      keep: (event) => (at(event, 'ends') ?? at(event, 'starts') ?? -Infinity) >= day.startDay,
    }),
  ),
);
