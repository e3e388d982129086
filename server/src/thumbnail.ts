import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';
import { APP_ORIGIN } from './origins';

/** Where the service keeps members' media; the client's default pictures live there too. */
const MEDIA_ORIGINS = new Set(['https://content.yarvo.app']);

/**
 * The picture resize service: `/thumbnail/<base64 of the picture's address>/<operation>/<w>/<h>`.
 * The stand-in does not resize; it sends the browser on to the original picture, when that lies on
 * the media host or the app's own origins: anything else would make the route an open redirect.
 */
export function installThumbnailRoute(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/thumbnail/*', (request, reply) => {
    // The standard base64 alphabet holds "/", so the preset is the last three segments.
    const segments = request.params['*'].split('/');
    if (segments.length < 4)
      throw badRequest('The address needs a picture and a preset such as cover/100/100');
    const address = Buffer.from(segments.slice(0, -3).join('/'), 'base64').toString('utf8');
    let target: URL;
    try {
      target = new URL(address);
    } catch {
      throw badRequest('The picture address is not an absolute address');
    }
    if (!MEDIA_ORIGINS.has(target.origin) && !APP_ORIGIN.test(target.origin)) {
      throw badRequest('Only pictures of the media host or the app can be resized');
    }
    return reply.redirect(target.href, 302);
  });
}
