/*
 * Both vote calls come from `responseCall`; its last argument tells adding from taking back.
 */
import { defineCalls } from '../registry';
import { responseCall } from '../store/responses';

export const voteCalls = defineCalls('votes', {
  'votes.vote.create': responseCall('voted', 'voteCount', true),
  'votes.vote.delete': responseCall('voted', 'voteCount', false),
});
