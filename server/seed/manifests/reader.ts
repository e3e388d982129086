/*
 * Declares the article reader as one constant object. Its feeds are kept as a setting, a plain
 * list of address strings, whereas the podcasts manifest links to a screen for them.
 */
import type { ModuleManifest } from '../../src/types';

/**
 * Takes id, title and text in that order; the text is stored as `default`.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** The article reader: the latest articles of the feeds in `reader.Feeds`. */
export const reader: ModuleManifest = {
  namespace: 'reader',
  name: 'Reader',
  icon: 'ion-ios-paper',
  launch: '/reader/list',
  sortIndex: 43,
  redirect: [],
  permissions: [],
  settings: [
    {
      id: 'reader.Feeds',
      title: 'Feeds',
      description: 'The addresses of the article feeds',
      type: 'list',
      value: ['https://news.example.org/church-news.xml'],
    },
  ],
  cards: [],
  context: [
    {
      name: 'Reader',
      labels: [
        label('reader.DisplayName', 'Display name', 'Reader'),
        label('reader.EmptyListPlaceholder', 'Empty list', 'No one has posted any articles yet.'),
        label('reader.HomeCardTitle', 'Home card title', 'Reader'),
        label('reader.MoreReader', 'More', 'More Articles'),
      ],
    },
  ],
};
