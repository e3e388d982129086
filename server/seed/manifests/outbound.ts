/*
 * Declares the outbound links module as one constant object: its menu entry, the setting that
 * holds the links and the default label texts. The starting value of `outbound.Links` mixes two
 * shapes, an object with title, link and summary and a bare address string, so code that reads the
 * setting has to accept both.
 */
import type { ModuleManifest } from '../../src/types';

/**
 * The third argument ends up under `default`: label('a', 'b', 'c') gives { id: 'a', title: 'b',
 * default: 'c' }.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** Outbound links: web links the administrators choose, opened in the phone's browser. */
export const outbound: ModuleManifest = {
  namespace: 'outbound',
  name: 'Outbound Links',
  icon: 'ion-link',
  launch: '/outbound/list',
  sortIndex: 18,
  redirect: [],
  permissions: [],
  settings: [
    {
      id: 'outbound.Links',
      title: 'Links',
      description: 'The web links of the list, in this order.',
      type: 'item-list',
      value: [
        { title: 'Church website', link: 'https://example.org/', summary: 'News and service times' },
        'https://example.org/give',
      ],
    },
  ],
  cards: [],
  context: [
    {
      name: 'Outbound Links',
      labels: [
        label('outbound.DisplayName', 'Display name', 'Outbound Links'),
        label('outbound.EmptyListPlaceholder', 'No links', 'No links have been added yet'),
        label(
          'outbound.EmptyListPlaceholderAdmin',
          'Administrators note',
          "Go to Admin > Modules > Outbound Links to add links.  If there is only one external link, the Outbound Links menu icon will automatically open the link on your phone's browser.",
        ),
      ],
    },
  ],
};
