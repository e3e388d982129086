import { cardCall, cardItems } from '../cards';
import { defineCalls } from '../registry';
import { definePagedLists } from './lists';

export const announcementCalls = defineCalls(
  'announcements',
  cardCall('announcements', 'announcements.card.latest', (ctx, day) =>
    cardItems(ctx, day, { type: 'announcements.Announcement', newest: 5 }),
  ),
);

/** The news list, `announcements.message.list`, over the client data items `announcements.Message`. */
export const announcementListCalls = definePagedLists('announcements', ['message']);
