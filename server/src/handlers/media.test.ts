/*
 * Drives media handling end to end through one in-process server: signing an upload, putting the
 * bytes, reading them back, making versions, then searching and copying pictures. Member calls go
 * through `member()` with a token, while plain HTTP goes through `request`, which carries none.
 * All tests share the server, so stored files pile up; a test that needs a file signs and uploads
 * its own. The last group covers slide lists, SoundCloud links and video information.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { MAX_UPLOAD_BYTES } from '../media-routes';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A function, because `server` has no value until `beforeAll` has run.
 */
const member = () => server.as(DEMO_TOKENS.member);

/** A request as a browser sends it to one of the stand-in's hosts. */
function request(method: 'GET' | 'HEAD' | 'PUT', address: string, payload?: Buffer, type = 'audio/mp4') {
  const url = new URL(address);
  return server.app.inject({
    method,
    url: url.pathname + url.search,
    headers: { host: url.host, ...(payload ? { 'content-type': type } : {}) },
    payload,
  });
}

/**
 * The default content type equals the one `request` sends by default, so a plain sign and PUT
 * agree. A test that signs another type must pass that type to `request` too.
 */
async function sign(type = 'audio', contentType: string | null = 'audio/mp4') {
  const answer = await member()('media.sign', { type, contentType });
  // Checked here so that a refused signing fails at once and not later as a missing address.
  expect(answer.status).toBe(200);
  return answer.body as { upload: string; download: string };
}

describe('signed uploads', () => {
  it('signs a one-time PUT on the storage host and serves the file at its download address', async () => {
    const { upload, download } = await sign();
    // The token is the last path segment, at least 20 characters long, and no query may follow it.
    expect(upload).toMatch(/^http:\/\/storage\.localhost:8100\/upload\/[\w-]{20,}$/);
    expect(download).toMatch(/^http:\/\/media\.localhost:8100\/media\/.+\/audio\/[\w-]+\/original$/);

    const content = Buffer.from('a recorded clip');
    // No member token goes with this PUT: the signed address alone permits the upload.
    expect((await request('PUT', upload, content)).statusCode).toBe(200);
    const served = await request('GET', download);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('audio/mp4');
    expect(served.rawPayload).toEqual(content);

    // Used once, the address is spent.
    expect((await request('PUT', upload, Buffer.from('another'))).statusCode).toBe(403);
    // The refused second PUT must not have replaced the stored bytes either.
    expect((await request('GET', download)).rawPayload).toEqual(content);
  });

  // Each row changes one thing about an otherwise good PUT. The address is a function because the
  // signed address exists only once the test runs; the last row keeps the address but sends a type
  // other than the signed `audio/mp4`.
  it.each([
    [
      'a guessed token',
      (upload: string) => upload.replace(/[^/]+$/, 'guessed-token-0000000000'),
      'audio/mp4',
      403,
    ],
    [
      'the API host',
      (upload: string) => upload.replace('storage.localhost', 'api.localhost'),
      'audio/mp4',
      404,
    ],
    ['another content type', (upload: string) => upload, 'text/html', 400],
  ])('refuses a PUT with %s', async (_case, address, type, status) => {
    const { upload, download } = await sign();
    expect((await request('PUT', address(upload), Buffer.from('x'), type)).statusCode).toBe(status);
    // A refused PUT must leave nothing at the download address.
    expect((await request('GET', download)).statusCode).toBe(404);
  });

  it('refuses a file over the size cap and keeps the address for a smaller one', async () => {
    const { upload } = await sign();
    // One byte over the cap is enough for a 413. The 200 that follows shows that this refusal does
    // not spend the one-time address.
    expect((await request('PUT', upload, Buffer.alloc(MAX_UPLOAD_BYTES + 1))).statusCode).toBe(413);
    expect((await request('PUT', upload, Buffer.from('small'))).statusCode).toBe(200);
  });

  // The rows are an unknown kind, a content type that is not a string, and a missing kind.
  it.each([
    [{ type: 'pictures', contentType: 'image/jpeg' }],
    [{ type: 'images', contentType: 7 }],
    [{ contentType: 'image/jpeg' }],
  ])('refuses to sign %j', async (params) => {
    expect((await member()('media.sign', params)).status).toBe(400);
  });

  it('answers HEAD on the storage host with 200 only once the version has been made', async () => {
    const { upload, download } = await sign('video', 'video/mp4');
    const storage = (version: string) =>
      download.replace('media.localhost', 'storage.localhost').replace('/original', version);
    expect((await request('HEAD', storage('/original'))).statusCode).toBe(404);
    await request('PUT', upload, Buffer.from('a video'), 'video/mp4');
    expect((await request('HEAD', storage('/original'))).statusCode).toBe(200);
    // The upload stores the original alone; other versions stay 404 until the test route makes
    // them.
    expect((await request('HEAD', storage('/720.mp4'))).statusCode).toBe(404);

    expect((await server.testRoute('POST', '/__test/media/versions', { download })).body).toEqual({
      made: 3,
    });
    for (const version of ['/720.mp4', '/hls.m3u8', '/preview.png'])
      expect((await request('HEAD', storage(version))).statusCode).toBe(200);
    // Making a video's versions does not make this one, so HEAD still tells made from not made.
    expect((await request('HEAD', storage('/192.mp3'))).statusCode).toBe(404);
  });

  it('serves stored files as inert content', async () => {
    // An SVG can carry script that a browser would run if the file were opened as a page, so it is
    // the telling case for these headers.
    const { upload, download } = await sign('images', 'image/svg+xml');
    await request(
      'PUT',
      upload,
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'),
      'image/svg+xml',
    );
    const served = await request('GET', download);
    expect(served.headers['content-security-policy']).toContain('sandbox');
    // Stops the browser from guessing a type other than the declared one.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('picture search and copy', () => {
  // Leaving `q` out drops the whole query string, which differs from sending an empty `q`. The
  // words are encoded so that spaces survive in the address.
  const search = async (q?: string) =>
    (
      await server.app.inject({
        method: 'GET',
        url: `/api/mediasearch/images${q === undefined ? '' : `?q=${encodeURIComponent(q)}`}`,
        headers: { host: 'api.localhost:8100' },
      })
    ).json() as { name: string; contentUrl: string; thumbnailUrl: string; MediaUrl: string }[];

  it('answers the canned pictures whose names hold the words, served by the stand-in itself', async () => {
    const churches = await search('church');
    // Both order and case handling are pinned: `church` also finds names that begin with `Church`.
    expect(churches.map((result) => result.name)).toEqual([
      'Church at dawn',
      'Village church',
      'Church interior',
    ]);
    expect((await search()).length).toBeGreaterThan(churches.length);
    // No match is an empty list, not an error.
    expect(await search('nothing like it')).toEqual([]);
    const picture = await request('GET', churches[0].thumbnailUrl);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });

  it("copies a result's picture to the content host", async () => {
    const [result] = await search('bible');
    const answer = await member()('media.copy', { owner: 'legacy', type: 'images', src: result.contentUrl });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatch(/^http:\/\/media\.localhost:8100\/media\/.+\/images\/[\w-]+\/original$/);
    const copy = await request('GET', answer.body);
    // Compares the raw bytes of the copy with those behind the search result.
    expect(copy.rawPayload).toEqual((await request('GET', result.contentUrl)).rawPayload);
  });

  // Only the exact address of a known picture passes. The rows vary the host, the file name, the
  // query, the path and the scheme; even the known candles picture is refused once `?x=1` is
  // added.
  it.each([
    'http://169.254.169.254/latest/meta-data/',
    'http://localhost:8100/mediasearch/pictures/candles.svg',
    'http://api.localhost:8100/mediasearch/pictures/unknown.svg',
    'http://api.localhost:8100/mediasearch/pictures/candles.svg?x=1',
    'http://api.localhost:8100/__test/calls',
    'file:///etc/passwd',
    'not an address',
  ])('refuses to copy %s', async (src) => {
    const answer = await member()('media.copy', { owner: 'legacy', type: 'images', src });
    expect(answer.status).toBe(400);
  });
});

describe('presentations, SoundCloud links and video information', () => {
  it("lists a presentation's slide pictures only once its versions are made, and serves each", async () => {
    const { upload, download } = await sign('presentations', 'application/pdf');
    await request('PUT', upload, Buffer.from('%PDF-1.4'), 'application/pdf');
    // The slide list sits beside the original, under the storage host.
    const slides = download
      .replace('media.localhost', 'storage.localhost')
      .replace('/original', '/slides.json');
    expect((await request('GET', slides)).statusCode).toBe(404);
    // The uploaded body is a bare PDF header without pages, so the number of slides has to be
    // given here.
    await server.testRoute('POST', '/__test/media/versions', { download, slides: 3 });
    const list = (await request('GET', slides)).json() as string[];
    // Slides count from 1, and their addresses are on the media host although the list was read
    // from the storage host. `list[2]` is therefore slide 3.
    expect(list).toEqual([1, 2, 3].map((n) => download.replace('/original', `/slides/${n}.svg`)));
    const picture = await request('GET', list[2]);
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(picture.body).toContain('Slide 3');
  });

  it.each([
    ['a known share link', 'https://soundcloud.com/yarvo/sunday-hymn', 200],
    ['an unknown one', 'https://soundcloud.com/someone/else', 400],
    ['no link', '', 400],
  ])('answers a stream address for %s only', async (_case, url, status) => {
    const answer = await member()('audio.track.soundCloud', { url });
    expect(answer.status).toBe(status);
    // Refused rows have an error for a body, so the stream address is compared only on 200.
    if (status === 200) expect(answer.body).toBe('https://api.soundcloud.com/tracks/1001/stream');
  });

  // The last column is the number of entries expected. `1.json` is an empty list with 200, unlike
  // `2.json`, which is a 404; `undefined` skips the body checks.
  it.each([
    ['76979871.json', 200, 1],
    ['1.json', 200, 0],
    ['2.json', 404, undefined],
    ['x', 404, undefined],
  ])('answers the video information of %s as JSON data', async (file, status, entries) => {
    const answer = await request('GET', `http://api.localhost:8100/api/v2/video/${file}`);
    expect(answer.statusCode).toBe(status);
    if (entries !== undefined) {
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect((answer.json() as unknown[]).length).toBe(entries);
    }
  });
});
