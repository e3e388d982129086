// The page feed's setting and record, shared with the stand-in server's Graph stand-in.

/** One post of the church's page, as the network answers it. */
export interface SocialPost {
  id: string;
  message?: string;
  from?: { id: string; name?: string };
  full_picture?: string;
  link?: string;
  created_time?: string;
}

export const facebookSettings = { pageId: 'facebook.FBID' } as const;
export const facebookRoutes = { list: '/facebook/list' } as const;
export const facebookEvents = { clicked: 'facebook.PostClicked' } as const;
/** Posts asked for at once; a shorter answer is the last page. */
export const SOCIAL_PAGE_SIZE = 25;
/** The fields a feed request asks for, in the request's order. */
export const SOCIAL_FEED_FIELDS = 'message,from,full_picture,link';
