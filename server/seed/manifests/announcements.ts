import { cardModule } from './card-module';

export const announcements = cardModule(
  { namespace: 'announcements', name: 'Announcements', icon: 'ion-megaphone', sortIndex: 3, settings: [] },
  'announcements.Announcement',
  {
    id: 'announcements.latest',
    api: 'announcements.card.latest',
    template: 'list',
    priority: 8,
    displayNameLink: 'announcements.CardTitle',
    emptyListPlaceholder: 'announcements.CardEmpty',
    showMore: 'announcements.CardMore',
    respondPlaceholder: 'announcements.Respond',
    interestedPlaceholder: 'announcements.Interested',
    notInterestedPlaceholder: 'announcements.NotInterested',
    inProgressLabel: 'announcements.InProgress',
  },
  [
    { id: 'announcements.DisplayName', title: 'Display name', default: 'Announcements' },
    { id: 'announcements.CardTitle', title: 'Home card heading', default: 'Announcements' },
    { id: 'announcements.CardEmpty', title: 'No announcements', default: 'No announcements yet' },
    { id: 'announcements.CardMore', title: 'Home card footer', default: 'All announcements' },
    { id: 'announcements.Respond', title: 'Response asked', default: 'Tell us if you are interested' },
    { id: 'announcements.Interested', title: 'Response: interested', default: 'Interested' },
    { id: 'announcements.NotInterested', title: 'Response: not interested', default: 'Not interested' },
    { id: 'announcements.InProgress', title: 'Started', default: 'In progress' },
  ],
);
