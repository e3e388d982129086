import { cardModule } from './card-module';

export const photos = cardModule(
  { namespace: 'photos', name: 'Photos', icon: 'ion-images', sortIndex: 5, settings: [] },
  'photos.Photo',
  {
    id: 'photos.latest',
    api: 'photos.card.latest',
    template: 'photo-grid',
    priority: 6,
    displayNameLink: 'photos.CardTitle',
    emptyListPlaceholder: 'photos.CardEmpty',
    showMore: 'photos.CardMore',
  },
  [
    { id: 'photos.DisplayName', title: 'Display name', default: 'Photos' },
    { id: 'photos.CardTitle', title: 'Home card heading', default: 'Recent Photos' },
    { id: 'photos.CardEmpty', title: 'No photos', default: 'No photos yet' },
    { id: 'photos.CardMore', title: 'Home card footer', default: 'All photos' },
  ],
);
