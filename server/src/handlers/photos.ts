import { cardCall, cardItems } from '../cards';
import { defineCalls } from '../registry';

export const photoCalls = defineCalls(
  'photos',
  cardCall('photos', 'photos.card.latest', (ctx, day) =>
    cardItems(ctx, day, { type: 'photos.Photo', newest: 8 }),
  ),
);
