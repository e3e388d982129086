import { text, type MemberCall } from '../calls';
import { badRequest } from '../errors';
import { pictureContentType, searchPicture } from '../picture-search';
import { defineCalls } from '../registry';
import { requirePoster } from '../rights';
import { signUpload, storeCopy } from '../store/media';
import type { MediaKind } from '../../../www/services/media-calls';

const kinds = new Set<MediaKind>(['images', 'video', 'audio', 'presentations', 'documents']);

// Guests and disabled members post nothing, so they sign no uploads either.
const sign: MemberCall = (params, ctx) => {
  requirePoster(ctx);
  const { db, church, member, host } = ctx;
  const type = text(params, 'type') as MediaKind;
  if (!kinds.has(type)) throw badRequest('type must be images, video, audio, presentations or documents');
  const contentType = params['contentType'] === null ? null : text(params, 'contentType', 200);
  return signUpload(db, church._id, member._id, type, contentType, host);
};

// Copies only the picture search's own results: fetching a member-given address would let a
// member reach hosts behind the server.
const copy: MemberCall = (params, { db, church, host }) => {
  if (params['type'] !== 'images') throw badRequest('Only images are copied');
  const picture = searchPicture(text(params, 'src'), host);
  if (!picture) throw badRequest('Only pictures of the picture search can be copied');
  return storeCopy(db, church._id, pictureContentType, picture, host);
};

export const mediaCalls = defineCalls('media', { 'media.sign': sign, 'media.copy': copy });
