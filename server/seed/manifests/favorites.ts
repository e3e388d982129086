import type { ModuleManifest } from '../../src/types';

// The favourites module: members keep items they want to find again.
export const favorites: ModuleManifest = {
  namespace: 'favorites',
  name: 'Favorites',
  icon: 'ion-star',
  launch: '/favorites/list',
  sortIndex: 2,
  redirect: [],
  permissions: [],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Favorites',
      labels: [
        { id: 'favorites.DisplayName', title: 'Display name', default: 'Favorites' },
        {
          id: 'favorites.EmptyListPlaceholder',
          title: 'Empty list',
          default: "You haven't saved anything to your Favorites yet.",
        },
        { id: 'favorites.WelcomeToLiteral', title: 'Intro title', default: 'Welcome to' },
        {
          id: 'favorites.IntroductionLiteral',
          title: 'Intro message',
          default:
            "Favorites lets you easily save things you like. To add something to your Favorites, click the 'Share' button on any photo, video, sermon, article, etc.",
        },
        { id: 'favorites.AddedLiteral', title: 'Added', default: 'Added' },
      ],
    },
  ],
};
