import type { ModuleManifest } from '../../src/types';

// Catalogue modules that the demo church has not installed: the admin store offers them.

const developer = { name: 'Yarvo', contact: 'modules@yarvo.app', picture: '' };

export const files2: ModuleManifest = {
  namespace: 'files2',
  name: 'Documents 2',
  icon: 'ion-document-text',
  launch: '/files2/list',
  sortIndex: 40,
  redirect: [],
  permissions: [
    {
      id: 'files2.Manage',
      title: 'Manage documents',
      description: 'Add, change and delete shared documents',
      value: ['admin'],
    },
  ],
  settings: [],
  cards: [],
  store: {
    price: 0,
    summary: 'Share documents, forms and handouts with your members.',
    features: ['Folders for every ministry', 'Documents shared into groups'],
    developer,
    screenshots: [],
  },
  context: [
    {
      name: 'Documents 2',
      labels: [{ id: 'files2.DisplayName', title: 'Display name', default: 'Documents 2' }],
    },
  ],
};

export const livestream: ModuleManifest = {
  namespace: 'livestream',
  name: 'Livestream',
  icon: 'ion-videocamera',
  launch: '/livestream/list',
  sortIndex: 41,
  redirect: [],
  permissions: [],
  settings: [],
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
