import type { ModuleManifest } from '../../src/types';

// Catalogue modules that the demo church has not installed: the admin store offers them (and
// the second documents module, `files2`).

export const developer = { name: 'Yarvo', contact: 'modules@yarvo.app', picture: '' };

export const livestream: ModuleManifest = {
  namespace: 'livestream',
  name: 'Livestream',
  icon: 'ion-videocamera',
  launch: '/livestream',
  sortIndex: 41,
  redirect: [],
  permissions: [],
  settings: [
    {
      id: 'livestream.Path',
      title: 'Livestream address',
      description: 'The web address of your livestream.',
      type: 'text',
      value: '',
    },
  ],
  cards: [],
  store: {
    price: 9.99,
    summary: 'Stream your services live to your members.',
    features: ['Live video on the home screen', 'A push when the stream starts'],
    developer,
    screenshots: [],
  },
  context: [
    {
      name: 'Livestream',
      labels: [{ id: 'livestream.DisplayName', title: 'Display name', default: 'Livestream' }],
    },
  ],
};
