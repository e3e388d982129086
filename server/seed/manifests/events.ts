/*
 * Declares the events module entirely through `cardModule`, with no overrides: one item type, one
 * home card of upcoming events and the labels that card shows.
 */
import { cardModule } from './card-module';

/**
 * The redirect to `/events/detail/:id`, the search call and the empty permissions list all come
 * from `cardModule`. Label ids in the card must match the list below it.
 */
export const events = cardModule(
  { namespace: 'events', name: 'Events', icon: 'ion-calendar', sortIndex: 2, settings: [] },
  'events.Event',
  {
    id: 'events.upcoming',
    api: 'events.card.upcoming',
    template: 'event-list',
    priority: 9,
    time: 'days',
    displayNameLink: 'events.CardTitle',
    upcomingEmptyListPlaceholder: 'events.CardEmpty',
    showMore: 'events.CardMore',
    rsvpLabel: 'events.Going',
    pleaseRSVPLiteral: 'events.PleaseRespond',
  },
  [
    { id: 'events.DisplayName', title: 'Display name', default: 'Events' },
    { id: 'events.CardTitle', title: 'Home card heading', default: 'Upcoming Events' },
    { id: 'events.CardEmpty', title: 'No upcoming events', default: 'No upcoming events' },
    { id: 'events.CardMore', title: 'Home card footer', default: 'All events' },
    { id: 'events.Going', title: 'Response: going', default: 'Going' },
    { id: 'events.PleaseRespond', title: 'Response needed', default: 'Please RSVP' },
  ],
);
