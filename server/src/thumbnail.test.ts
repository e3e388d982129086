/*
 * Checks the thumbnail route with injected requests against one shared server: an accepted picture
 * address is answered with a redirect, a refused one with status 400 and a message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from './testing';

let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const encode = (address: string) => Buffer.from(address).toString('base64');

describe('thumbnail', () => {
  it.each(['https://content.yarvo.app/p/1.jpg?x=é', 'http://localhost:8100/pictures/1.png'])(
    'sends a picture of the media host or the app on to its own address: %s',
    async (picture) => {
      const answer = await server.app.inject({
        method: 'GET',
        url: `/thumbnail/${encode(picture)}/cover/100/100`,
      });
      expect(answer.statusCode).toBe(302);
      // The route redirects to the parsed address, so `é` in the query comes back as `%C3%A9` and
      // the raw string would not match.
      expect(answer.headers.location).toBe(new URL(picture).href);
    },
  );

  // `not an address` already fails in `new URL`; the others parse and are refused by their origin.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'not an address',
    'https://evil.example/p.jpg',
    'https://content.yarvo.app.evil.example/p.jpg',
  ])('refuses %s', async (address) => {
    const answer = await server.app.inject({
      method: 'GET',
      url: `/thumbnail/${encode(address)}/resize/600/-1`,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error.message).toBeTruthy();
  });
});
