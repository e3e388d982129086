/*
 * Checks podcast feeds, their episodes and the reader's articles through the calls a client uses.
 * Setup adds one feed as the admin, and the podcast tests build on it. The second feed is added
 * and removed again within a single test, so later tests still find only the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { podcastCalls as calls } from '../../../www/modules/podcasts/calls';
import { readerCalls } from '../../../www/modules/reader/calls';
import { startTestServer, type TestServer } from '../testing';

const GRACE = 'https://podcasts.example.org/grace-sunday.xml';
const YOUTH = 'https://podcasts.example.org/youth-nights.xml';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // Asserted during setup, so a feed that cannot be added fails here and not later as a puzzling
  // empty list.
  expect((await server.as(DEMO_TOKENS.admin)(calls.create.name, { _id: GRACE })).status).toBe(200);
});
afterAll(() => server.close());

describe('podcast feeds', () => {
  // Both spellings of the known feed are accepted. The script address carries the feed's full
  // address at its end, so merely finding that text inside the source must not be enough.
  it.each([
    ['a seeded feed over http', 'http://podcasts.example.org/youth-nights.xml', 200],
    ['a seeded feed over https', YOUTH, 200],
    ['an address without a scheme', 'podcasts.example.org/youth-nights.xml', 400],
    ['a file address', 'file:///etc/passwd', 400],
    ['a script address', 'javascript:alert(1)//https://podcasts.example.org/youth-nights.xml', 400],
    ['an unknown feed', 'https://podcasts.example.org/other.xml', 400],
    ['a path out of the feeds', 'https://podcasts.example.org/../../package.json', 400],
  ])('checks %s with %i', async (_case, source, status) => {
    const answer = await server.as(DEMO_TOKENS.admin)(calls.check.name, { '@source': source });
    expect(answer.status).toBe(status);
    // The http form is answered with the https address too, so both cases expect the same link.
    if (status === 200) expect(answer.body).toEqual({ link: YOUTH });
  });

  it('lets only the admin tools change the feeds', async () => {
    const member = server.as(DEMO_TOKENS.member);
    expect((await member(calls.check.name, { '@source': YOUTH })).status).toBe(403);
    expect((await member(calls.create.name, { _id: YOUTH })).status).toBe(403);
    const [feed] = (await member(calls.feeds.name)).body;
    expect(feed).toEqual({ _id: expect.any(String), source: GRACE });
    // Passes a feed that really exists, so the refusal is about the permission and not about an
    // unknown id.
    expect((await member(calls.delete.name, feed)).status).toBe(403);
    // Adding the same address again is a conflict, and the single entry left in the list shows
    // that no duplicate was stored.
    expect((await server.as(DEMO_TOKENS.admin)(calls.create.name, { _id: GRACE })).status).toBe(409);
    expect((await member(calls.feeds.name)).body).toHaveLength(1);
  });

  it('adds and removes a feed, and its episodes with it', async () => {
    const admin = server.as(DEMO_TOKENS.admin);
    const added = (await admin(calls.create.name, { _id: YOUTH })).body;
    expect(added).toEqual({ _id: expect.any(String), source: YOUTH });
    // The feed added last is listed first, although the one from setup is older.
    expect((await admin(calls.feeds.name)).body[0]).toEqual(added);
    const titles = (await admin(calls.entries.name, { limit: 20 })).body.map(
      (e: { title: string }) => e.title,
    );
    // Seen here before the removal and gone after it, which ties the episode's disappearance to
    // its feed.
    expect(titles).toContain('Youth night: prayer');
    expect((await admin(calls.delete.name, added)).status).toBe(200);
    const after = (await admin(calls.entries.name, { limit: 20 })).body.map(
      (e: { title: string }) => e.title,
    );
    expect(after).not.toContain('Youth night: prayer');
    // Another church holds none of them.
    expect((await server.as(DEMO_TOKENS.riversideMember)(calls.entries.name, { limit: 20 })).body).toEqual(
      [],
    );
  });
});

describe('podcast episodes', () => {
  it('reads the feed into episodes, newest first, media from the enclosure', async () => {
    const episodes = (await server.as(DEMO_TOKENS.member)(calls.entries.name, { limit: 2 })).body;
    expect(episodes).toHaveLength(2);
    // Months count from zero in Date.UTC, so 11 stands for December.
    expect(episodes[0]).toMatchObject({
      _id: expect.stringMatching(/^podcast-/),
      title: 'Faithful in the field',
      media: 'https://podcasts.example.org/audio/grace-2026-12-20.mp3',
      createdTime: Date.UTC(2026, 11, 20, 10),
    });
    // Fixes the exact length of both summaries, so a change in how they are made from the feed's
    // text shows up here.
    expect(episodes.map((e: { summary: string }) => e.summary.length)).toEqual([90, 91]);
    // The single read must answer the same object as the list, field for field.
    const one = await server.as(DEMO_TOKENS.member)(calls.entry.name, { _id: episodes[1]._id });
    expect(one.body).toEqual(episodes[1]);
    expect((await server.as(DEMO_TOKENS.member)(calls.entry.name, { _id: 'podcast-none' })).status).toBe(404);
  });
});

describe('articles', () => {
  it('answers the articles of reader.Feeds, oldest first', async () => {
    const articles = (await server.as(DEMO_TOKENS.member)(readerCalls.list.name, { limit: 20 })).body;
    // The order is the reverse of the episodes': the newest article comes last.
    expect(articles.map((a: { title: string }) => a.title)).toEqual([
      'Serving the neighbourhood food bank',
      'Advent readings for families',
      'Carols in the square',
      'A note on the new year',
    ]);
    expect(articles[0]).toEqual({
      title: 'Serving the neighbourhood food bank',
      link: 'https://news.example.org/articles/food-bank',
      thumbnail: 'https://news.example.org/pictures/food-bank.jpg',
      createdTime: Date.UTC(2026, 10, 30, 9),
    });
    // The limit keeps the newest articles, not the first of the list: of the four above, a limit
    // of 1 leaves the last one.
    const latest = (await server.as(DEMO_TOKENS.member)(readerCalls.list.name, { limit: 1 })).body;
    expect(latest.map((a: { title: string }) => a.title)).toEqual(['A note on the new year']);
  });
});
