/*
 * Declares the groups module: where it opens, who may create and manage groups, the starting
 * categories and the post sheet's wording. Both redirects lead to the same group page, so `:id`
 * has to be a group's id even when the type is a post.
 */
import type { ModuleManifest } from '../../src/types';

/**
 * Creating and managing are separate permissions that both start with `admin` alone, so either can
 * be widened without the other.
 */
export const groups: ModuleManifest = {
  namespace: 'groups',
  name: 'Groups',
  icon: 'ion-ios-people',
  launch: '/groups/list',
  sortIndex: 1,
  redirect: [
    { type: 'groups.Group', path: '/groups/detail/:id' },
    // A notification about a post names the post's group as its privacy, which opens the wall.
    { type: 'posts.Post', path: '/groups/detail/:id' },
  ],
  permissions: [
    { id: 'groups.Create', value: ['admin'] },
    { id: 'groups.Manage', value: ['admin'] },
  ],
  settings: [{ id: 'groups.Categories', value: ['Small Group', 'Ministry', 'Bible Study'] }],
  cards: [],
  context: [
    {
      name: 'Groups',
      labels: [
        { id: 'groups.DisplayName', title: 'Display name', default: 'Groups' },
        {
          id: 'groups.ActionPostQuestionTitle',
          title: 'Post sheet title',
          default: 'What would you like to post?',
        },
        { id: 'groups.ActionPostQuestionCancel', title: 'Post sheet cancel', default: 'Cancel' },
      ],
    },
  ],
};
