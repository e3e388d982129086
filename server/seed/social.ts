import type { SocialPost } from '../../www/modules/facebook/calls';
import type { InstagramPhoto } from '../../www/modules/instagram/calls';

// The church's made-up social network presence that the stand-in plays: one page with 30 posts
// and one photo account. Pictures are drawn by the stand-in's network (`/graph/<id>/picture`).

/** The demo church's page; any other page has no posts. */
export const SOCIAL_PAGE_ID = '104729318846201';
/** The one photo account the stand-in knows; any other fails. */
export const SOCIAL_PHOTO_ACCOUNT = 'gracechurch';
/** The app access token the page feed is read with: a setting of the app's build on this machine. */
export { standInAppToken as STAND_IN_APP_TOKEN } from '../../www/modules/shared/stand-in-token';

const DAY = 24 * 3600_000;
const start = Date.UTC(2026, 11, 24, 9);

const topics = ['Sunday service', 'Food bank', 'Youth night', 'Choir practice', 'Prayer breakfast'];

/** Newest first, as the network answers them; every third post has a picture. */
export function pagePosts(origin: string): SocialPost[] {
  return Array.from({ length: 30 }, (_, index) => {
    const id = `${SOCIAL_PAGE_ID}_${1000 + index}`;
    return {
      id,
      message: `${topics[index % topics.length]}: update ${30 - index} from Grace Community Church.`,
      from: { id: SOCIAL_PAGE_ID, name: 'Grace Community Church' },
      ...(index % 3 === 0 ? { full_picture: `${origin}/graph/${id}/picture` } : {}),
      link: `https://www.facebook.com/${id}`,
      created_time: new Date(start - index * DAY).toISOString().replace('.000Z', '+0000'),
    };
  });
}

/** 200 photos, every third without a caption. */
export function accountPhotos(origin: string): InstagramPhoto[] {
  return Array.from({ length: 200 }, (_, index) => {
    const id = `ig-${String(index + 1).padStart(3, '0')}`;
    const picture = `${origin}/graph/${id}/picture`;
    return {
      id,
      images: { thumbnail: { url: `${picture}?type=thumb` }, standard_resolution: { url: picture } },
      ...(index % 3 === 2 ? {} : { caption: { text: `Moments at Grace, photo ${index + 1}` } }),
    };
  });
}
