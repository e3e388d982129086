import { instagramCalls } from '../../../www/modules/instagram/calls';
import { socialmediaCalls } from '../../../www/modules/socialmedia/calls';
import { accountPhotos, SOCIAL_PHOTO_ACCOUNT } from '../../seed/social';
import { text, type MemberCall } from '../calls';
import { notFound } from '../errors';
import { networkOrigin } from '../fake-network';
import { defineCalls } from '../registry';

// The church's photo account, relayed from the network the stand-in plays: the seeded account
// answers its photos, any other account fails.

const photoFeed: MemberCall = (params, ctx) => {
  if (text(params, 'igid').trim() !== SOCIAL_PHOTO_ACCOUNT) throw notFound('This photo account is not known');
  return { items: accountPhotos(networkOrigin(ctx.host)) };
};

export const instagramCallTable = defineCalls('instagram', { [instagramCalls.feed.name]: photoFeed });
export const socialmediaCallTable = defineCalls('socialmedia', {
  [socialmediaCalls.instagramFeed.name]: photoFeed,
});
