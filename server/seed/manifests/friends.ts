/*
 * Declares the friends module as plain data: its menu entry, its launch route and the default
 * wording of its screens. The wording follows a friendship through its states: a request received,
 * a request sent and an established friend. Nothing is computed, so a change here is a change of
 * data alone.
 */
import type { ModuleManifest } from '../../src/types';

/**
 * Ids are case-sensitive strings and the casing is mixed: `friends.emptyListPlaceholder` starts
 * its key in lower case, `friends.FriendsListTitle` does not, so copy them exactly. The last
 * label, `profile.MessageLabel`, lies outside this namespace; code must not assume that a label's
 * prefix equals its manifest's `namespace`. `sortIndex` is no unique key either, as the journal
 * also has 7.
 */
export const friends: ModuleManifest = {
  namespace: 'friends',
  name: 'Friends',
  icon: 'ion-person-stalker',
  launch: '/friends/list',
  sortIndex: 7,
  redirect: [],
  permissions: [],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Friends',
      labels: [
        { id: 'friends.FriendsListTitle', title: 'List title', default: 'Friends List' },
        { id: 'friends.AddFriendsTitle', title: 'Intro title', default: 'Add New Friends' },
        {
          id: 'friends.AddFriendsMessage',
          title: 'Intro message',
          default: "Search for friends using the '+' button on the bottom right of the screen",
        },
        { id: 'friends.FriendRequestsLiteral', title: 'Requests section', default: 'Friend Requests' },
        { id: 'friends.FriendsLiteral', title: 'Friends section', default: 'Friends' },
        { id: 'friends.PendingApprovalLiteral', title: 'Sent section', default: 'Pending Approval' },
        { id: 'friends.FindFriendsTitle', title: 'Find title', default: 'Find Friends' },
        { id: 'friends.SendYouARequestPlaceholder', title: 'Asked you', default: 'Send you a request' },
        { id: 'friends.FriendRequestSentPlaceholder', title: 'Asked them', default: 'Friend request sent' },
        {
          id: 'friends.emptyListPlaceholder',
          title: 'No posts',
          default: "This user hasn't shared anything yet.",
        },
        {
          id: 'friends.requestToBeFriendLabel',
          title: 'Asked you: state',
          default: 'asked to be your friend',
        },
        { id: 'friends.ApproveRequestLiteral', title: 'Approve', default: 'Approve Request' },
        { id: 'friends.SentFriendRequestLabel', title: 'Asked them: state', default: 'Friend Request Sent' },
        { id: 'friends.FriendLabel', title: 'Friend: state', default: 'Friend' },
        {
          id: 'friends.dialogs.messageFriends',
          title: 'Friends limit',
          default: 'You can only message your friends',
        },
        { id: 'profile.MessageLabel', title: 'Message', default: 'Message' },
      ],
    },
  ],
};
