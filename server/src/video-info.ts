import type { FastifyInstance } from 'fastify';

/** The second video site's information answers the stand-in plays, by video identifier; it fetches nothing. */
export const videoInfoFixtures: Record<string, unknown[]> = {
  '76979871': [
    { id: 76979871, title: 'A demo clip', thumbnail_large: 'https://i.vimeocdn.com/video/452001751_640.jpg' },
  ],
  // A video the site will not describe.
  '1': [],
};

/** The information request of a video import (`/api/v2/video/<id>.json`), as JSON data. */
export function installVideoInfo(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/api/v2/video/:file', (request, reply) => {
    const id = /^(\w+)\.json$/.exec(request.params.file)?.[1];
    const info = id === undefined ? undefined : videoInfoFixtures[id];
    if (!info) return reply.code(404).send({ error: { name: 'NotFound', message: 'Not found' } });
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(info));
  });
}
