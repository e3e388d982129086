import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { SOCIAL_PAGE_ID, SOCIAL_PHOTO_ACCOUNT, STAND_IN_APP_TOKEN } from '../../seed/social';
import { instagramCalls } from '../../../www/modules/instagram/calls';
import { socialmediaCalls } from '../../../www/modules/socialmedia/calls';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The host header matters: the picture addresses in the answer are expected to start with it.
 */
const feed = (page: string, query: Record<string, string>) =>
  server.app.inject({
    method: 'GET',
    url: `/graph/${encodeURIComponent(page)}/feed?${new URLSearchParams(query)}`,
    headers: { host: 'network.localhost:8100' },
  });

describe('the page feed', () => {
  // With 30 seeded posts and a limit of 25, offset 0 fills a page and offset 25 leaves five,
  // numbered 1025 to 1029.
  const query = { fields: 'message,from,full_picture,link', limit: '25', access_token: STAND_IN_APP_TOKEN };

  it('answers 25 posts a page by offset, and the rest on the last page', async () => {
    const first = (await feed(SOCIAL_PAGE_ID, { ...query, offset: '0' })).json();
    expect(first.data).toHaveLength(25);
    expect(first.data[0]).toMatchObject({
      id: `${SOCIAL_PAGE_ID}_1000`,
      from: { id: SOCIAL_PAGE_ID, name: 'Grace Community Church' },
      full_picture: `http://network.localhost:8100/graph/${SOCIAL_PAGE_ID}_1000/picture`,
    });
    const last = (await feed(SOCIAL_PAGE_ID, { ...query, offset: '25' })).json();
    expect(last.data.map((post: { id: string }) => post.id)).toEqual(
      [25, 26, 27, 28, 29].map((n) => `${SOCIAL_PAGE_ID}_${1000 + n}`),
    );
    // With a good token an unknown page is an empty feed, not an error.
    expect((await feed('999', { ...query, offset: '0' })).json()).toEqual({ data: [] });
  });

  it.each([
    ['no token', {}],
    ['a wrong token', { access_token: '123456789012|wrongwrongwrongwrongwrongwr' }],
  ])('refuses %s', async (_case, token) => {
    // The token is left out here, so the first case sends none and the second sends only its own.
    const rest = { fields: query.fields, limit: query.limit };
    expect((await feed(SOCIAL_PAGE_ID, { ...rest, ...token })).statusCode).toBe(401);
  });

  it('draws a poster picture', async () => {
    const answer = await server.app.inject({
      method: 'GET',
      url: `/graph/${SOCIAL_PAGE_ID}/picture?type=large`,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // A browser can run script held in an SVG that is opened directly, so the drawing must carry
    // none.
    expect(answer.body).not.toContain('<script');
  });
});

describe.each([
  ['instagram', instagramCalls.feed.name],
  ['socialmedia', socialmediaCalls.instagramFeed.name],
])('the %s photo feed', (_ns, call) => {
  it('answers the seeded account with and without captions, and fails for others', async () => {
    const { items } = (await server.as(DEMO_TOKENS.member)(call, { igid: SOCIAL_PHOTO_ACCOUNT })).body;
    expect(items).toHaveLength(200);
    expect(items[0]).toMatchObject({ id: 'ig-001', caption: { text: 'Moments at Grace, photo 1' } });
    // A photo without a caption lacks the key altogether, rather than having an empty text.
    expect(items[2].caption).toBeUndefined();
    expect((await server.as(DEMO_TOKENS.member)(call, { igid: 'someone-else' })).status).toBe(404);
  });
});
