/*
 * Registers creating and deleting a like, both built by `responseCall` with opposite flags.
 */
import { defineCalls } from '../registry';
import { responseCall } from '../store/responses';

export const likeCalls = defineCalls('likes', {
  'likes.like.create': responseCall('likes', 'likeCount', true),
  'likes.like.delete': responseCall('likes', 'likeCount', false),
});
