/*
 * Declares the live push module: one screen, one permission and four texts. Route and permission
 * id are imported from the client module, so renaming either there changes this manifest too,
 * whereas the label ids are literals.
 */
import { livepushPermission, livepushRoute } from '../../../www/modules/livepush/calls';
import type { ModuleManifest } from '../../src/types';

/**
 * Builds one label entry; the last argument becomes `default`, such as `Select Item` for the title
 * `Pick button`.
 */
const label = (id: string, title: string, text: string) => ({ id, title, default: text });

/** Live push: holders of `livepush.Push` push a public item live to every member. */
export const livepush: ModuleManifest = {
  namespace: 'livepush',
  name: 'LivePush!',
  icon: 'ion-android-radio-waves',
  launch: livepushRoute,
  sortIndex: 19,
  redirect: [],
  permissions: [{ id: livepushPermission, value: ['admin'] }],
  settings: [],
  cards: [],
  context: [
    {
      name: 'LivePush!',
      labels: [
        label('livepush.DisplayName', 'Display name', 'LivePush!'),
        label(
          'livepush.InfoLiteral',
          'Explanation',
          'Pick an item of the app to push it live to every member now.',
        ),
        label('livepush.SelectItemButtonLabel', 'Pick button', 'Select Item'),
        label('livepush.AccessLiteral', 'No access', 'You do not have access to push items live.'),
      ],
    },
  ],
};
