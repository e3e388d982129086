import { cardCall, cardItems } from '../cards';
import { defineCalls } from '../registry';

export const statusCalls = defineCalls(
  'status',
  cardCall('status', 'status.card.latest', (ctx, day) =>
    cardItems(ctx, day, { type: 'status.Post', newest: 5 }),
  ),
);
