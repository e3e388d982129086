import { cardModule } from './card-module';

export const status = cardModule(
  { namespace: 'status', name: 'Status', icon: 'ion-chatbubbles', sortIndex: 4, settings: [] },
  'status.Post',
  {
    id: 'status.latest',
    api: 'status.card.latest',
    template: 'avatar-list',
    priority: 7,
    displayNameLink: 'status.CardTitle',
    emptyListPlaceholder: 'status.CardEmpty',
    showMore: 'status.CardMore',
    actionPlaceholder: 'status.Action',
  },
  [
    { id: 'status.DisplayName', title: 'Display name', default: 'Status' },
    { id: 'status.CardTitle', title: 'Home card heading', default: "What's Happening" },
    { id: 'status.CardEmpty', title: 'No posts', default: 'Nothing posted yet' },
    { id: 'status.CardMore', title: 'Home card footer', default: 'All posts' },
    { id: 'status.Action', title: 'Post asks for action', default: 'Tap to respond' },
  ],
);
