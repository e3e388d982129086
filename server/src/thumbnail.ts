import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';

/**
 * The picture resize service: `/thumbnail/<base64 of the picture's address>/<operation>/<w>/<h>`.
 * The stand-in does not resize; it sends the browser on to the original picture.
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
    // Only web pictures: anything else would turn this route into a way to open other schemes.
    if (target.protocol !== 'http:' && target.protocol !== 'https:') {
      throw badRequest('Only http and https pictures can be resized');
    }
    return reply.redirect(target.href, 302);
  });
}
