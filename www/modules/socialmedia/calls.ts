// The social media module's own settings, call, key, routes and events, shared with the stand-in.
import { namedCall } from '../../core/named-call';
import type { InstagramPhoto } from '../instagram/calls';

/**
 * The photos arrive wrapped in `items`, not as a bare array.
 */
export const socialmediaCalls = {
  instagramFeed: namedCall<{ igid: string }, { items: InstagramPhoto[] }>('socialmedia.instagram.photo.feed'),
};
/**
 * These are the names of settings, not their values; the list screen looks them up in
 * `moduleSettings`.
 */
export const socialmediaSettings = { pageId: 'socialmedia.FBID', account: 'socialmedia.IGID' } as const;
export const socialmediaKeys = { instagram: 'socialmedia.Instagram' } as const;
/**
 * The chooser navigates to the same strings that the module registers, so both must keep reading
 * them from here.
 */
export const socialmediaRoutes = {
  list: '/socialmedia/list',
  facebook: '/socialmedia/facebook',
  instagram: '/socialmedia/instagram',
} as const;
export const socialmediaEvents = {
  postClicked: 'socialmedia.facebook.PostClicked',
  photoClicked: 'socialmedia.instagram.PhotoClicked',
} as const;
