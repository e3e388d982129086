// The photo grid's call, key and setting, shared with the stand-in server.
import { namedCall } from '../../core/named-call';

/** One photo of the church's account, as the server answers it. */
export interface InstagramPhoto {
  id: string;
  images?: { thumbnail?: { url?: string }; standard_resolution?: { url?: string } };
  caption?: { text?: string } | null;
}

export const instagramCalls = {
  feed: namedCall<{ igid: string }, { items: InstagramPhoto[] }>('instagram.photo.feed'),
};
export const instagramSettings = { account: 'instagram.IGID' } as const;
export const instagramKeys = { list: 'instagram.List' } as const;
export const instagramRoutes = { list: '/instagram/list' } as const;
export const instagramEvents = { clicked: 'instagram.PhotoClicked' } as const;
