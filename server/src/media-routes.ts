import type { FastifyInstance, FastifyRequest } from 'fastify';
import { byteRange } from './byte-range';
import { isRecord, text } from './calls';
import type { Db } from './db';
import { badRequest, forbidden, notFound } from './errors';
import {
  consumeUpload,
  isContentHost,
  isStorageHost,
  makeVersions,
  pendingUpload,
  storedFile,
  storeFile,
} from './store/media';

/** The largest file one PUT may carry. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** How long the stand-in takes to make the versions of an upload, outside test mode. */
const VERSIONS_DELAY_MS = 5000;

const hostname = (request: FastifyRequest) => (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();

/**
 * The media storage and content hosts: the one-time signed PUT on the storage host, the stored
 * files served on both (HEAD tells whether one exists). In test mode the versions are made only when
 * a test asks (`POST /__test/media/versions {download, slides?}`); otherwise after a delay.
 */
export function installMediaRoutes(app: FastifyInstance, db: Db, { test }: { test: boolean }): void {
  const timers = new Set<NodeJS.Timeout>();
  app.addHook('onClose', async () => timers.forEach(clearTimeout));

  app.register(async (uploads) => {
    uploads.removeAllContentTypeParsers();
    uploads.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_request, body, done) => done(null, body),
    );
    uploads.put<{ Params: { token: string } }>('/upload/:token', (request, reply) => {
      if (!isStorageHost(hostname(request))) throw notFound('Not found');
      const { token } = request.params;
      const upload = pendingUpload(db, token);
      if (!upload) throw forbidden('The upload address is not valid or has been used');
      const type = request.headers['content-type'] ?? '';
      if (upload.contentType !== null && type !== upload.contentType)
        throw badRequest(`The upload was signed for the type ${upload.contentType}`);
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      if (!consumeUpload(db, token, body.length))
        throw forbidden('The upload address is not valid or has been used');
      const path = `${upload.path}/original`;
      const host = request.headers.host;
      storeFile(db, upload.church, path, type || 'application/octet-stream', body);
      if (!test) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          makeVersions(db, path, host);
        }, VERSIONS_DELAY_MS);
        timers.add(timer);
      }
      return reply.code(200).send();
    });
  });

  app.get<{ Params: { '*': string } }>('/media/*', (request, reply) => {
    const host = hostname(request);
    const file =
      (isContentHost(host) || isStorageHost(host)) && storedFile(db, `/media/${request.params['*']}`);
    if (!file) throw notFound('Not found');
    // Members' files never run as pages of this origin.
    reply
      .type(file.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "sandbox; default-src 'none'; style-src 'unsafe-inline'")
      .header('Accept-Ranges', 'bytes');
    // Players seek by asking for the bytes from a point on.
    const size = file.body.length;
    const range = byteRange(request.headers.range, size);
    if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    if (!range) return reply.send(file.body);
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .send(file.body.subarray(range.start, range.end + 1));
  });

  if (test) {
    app.post('/__test/media/versions', (request) => {
      if (!isRecord(request.body)) throw badRequest('The body must be a JSON object');
      const download = new URL(text(request.body, 'download'));
      const slides = request.body['slides'];
      const count =
        typeof slides === 'number' && Number.isInteger(slides) && slides > 0 && slides <= 500 ? slides : 5;
      return { made: makeVersions(db, download.pathname, download.host, count) };
    });
  }
}
