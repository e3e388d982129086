import { cardCall, cardItems } from '../cards';
import { defineCalls } from '../registry';

export const announcementCalls = defineCalls(
  'announcements',
  cardCall('announcements', 'announcements.card.latest', (ctx, day) =>
    cardItems(ctx, day, { type: 'announcements.Announcement', newest: 5 }),
  ),
);
