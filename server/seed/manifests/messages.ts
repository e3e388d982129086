/*
 * Declares the messages module: its list route, a sending permission that starts with `admin`, and
 * short texts for threads and their participants.
 */
import type { ModuleManifest } from '../../src/types';

/**
 * Several defaults are fragments for joining into a sentence, hence the lower case of `and` and
 * `more`. `{NUMBER_OF_MEMBERS}` is an unfilled token: with 3 put in its place the text reads `and
 * 3 others`, so keep it when rewording.
 */
export const messages: ModuleManifest = {
  namespace: 'messages',
  name: 'Messages',
  icon: 'ion-chatbubbles',
  launch: '/messages/list',
  sortIndex: 6,
  redirect: [],
  permissions: [{ id: 'messages.Send', value: ['admin'] }],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Messages',
      labels: [
        { id: 'messages.DisplayName', title: 'Display name', default: 'Messages' },
        { id: 'messages.EmptyListPlaceholder', title: 'No threads', default: 'You have no messages' },
        {
          id: 'messages.ThreadMembersPlaceholder',
          title: 'Other participants',
          default: 'and {NUMBER_OF_MEMBERS} others',
        },
        { id: 'messages.ToLiteral', title: 'To', default: 'To' },
        { id: 'messages.YouLiteral', title: 'You', default: 'You' },
        { id: 'messages.AndLiteral', title: 'And', default: 'and' },
        { id: 'messages.MoreLiteral', title: 'More', default: 'more' },
        { id: 'messages.ShowMorePlaceholder', title: 'Show more', default: 'Show More' },
        { id: 'messages.HidePlaceholder', title: 'Hide', default: 'Hide' },
        { id: 'messages.PeopleLiteral', title: 'People', default: 'People' },
        { id: 'messages.SendLiteral', title: 'Send', default: 'Send' },
      ],
    },
  ],
};
