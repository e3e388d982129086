/*
 * Exercises the Bible calls over a real test server, signed in as the demo member. One server is
 * started for the file and shared, which works because these tests only read. The expected verse
 * counts, times and totals come from the seeded text, so a change to the seed can break them
 * without any change in the handlers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { bibleCalls } from '../../../www/modules/bible/calls';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The version comes before the spread, so a case can override it, as the NIV case below does.
 */
const call = (name: string, params: Json) =>
  server.as(DEMO_TOKENS.member)(name, { version: 'WEB', ...params });
type Chapter = { book_name: string; audio?: string; verses: Array<Json> };

describe('passages', () => {
  // Each expected entry holds the book, the verse count of the whole chapter and the highlighted
  // verse ids. A range across chapters answers one entry per chapter: Genesis 1:31-2:2 highlights
  // 31 in the first and 1 and 2 in the second.
  it.each([
    ['John 3:16', [['John', 36, ['16']]]],
    ['John 3:2-5', [['John', 36, ['2', '3', '4', '5']]]],
    [
      'Genesis 1:31-2:2',
      [
        ['Genesis', 31, ['31']],
        ['Genesis', 25, ['1', '2']],
      ],
    ],
    ['Psalm 117', [['Psalms', 2, ['1', '2']]]],
  ])('%s answers its chapters whole with the asked verses highlighted', async (query, chapters) => {
    const { status, body } = await call(bibleCalls.passage.name, { query });
    expect(status).toBe(200);
    expect(
      (body as Chapter[]).map((chapter) => [
        chapter.book_name,
        chapter.verses.length,
        chapter.verses.filter((verse) => verse['isHighlighted']).map((verse) => verse['verse_id']),
      ]),
    ).toEqual(chapters);
  });

  it('times verse n at 3 × (n − 1) s in a recording served by the media host; one chapter and one verse have none', async () => {
    const john = ((await call(bibleCalls.passage.name, { query: 'John 3:16' })).body as Chapter[])[0];
    // Index 15 is verse 16, so 3 × (16 − 1) = 45 seconds.
    expect(john.verses[15]['audio_start']).toBe(45);
    // The chapter carries an absolute address. The injected request repeats its host as a header,
    // because the path alone would not show which host is meant.
    const address = new URL(john.audio!);
    const recording = await server.app.inject({
      method: 'GET',
      url: address.pathname,
      headers: { host: address.host },
    });
    // The size expected below is a 44-byte WAV header plus 864,000 bytes of samples, 864,044 in
    // all.
    expect([recording.statusCode, recording.headers['content-type']]).toEqual([200, 'audio/wav']);
    // 36 verses of 3 s at 8000 one-byte samples a second.
    expect(recording.rawPayload.length).toBe(44 + 36 * 3 * 8000);
    const psalm = ((await call(bibleCalls.passage.name, { query: 'Psalm 117' })).body as Chapter[])[0];
    expect(psalm.audio).toBeUndefined();
    const romans = ((await call(bibleCalls.passage.name, { query: 'Romans 8:28' })).body as Chapter[])[0];
    // Index 27 is verse 28, the one without a time. Verse 29 still starts at 3 × 28 = 84, so the
    // gap does not shift the verses after it.
    expect(romans.verses[27]['audio_start']).toBeUndefined();
    expect(romans.verses[28]['audio_start']).toBe(84);
  });

  it.each([
    ['an unknown reference', { query: 'Hezekiah 4:1' }],
    ['another version', { query: 'John 3:16', version: 'NIV' }],
  ])('answers 404 for %s', async (_case, params) => {
    expect((await call(bibleCalls.passage.name, params)).status).toBe(404);
  });
});

describe('search', () => {
  it('pages the keyword hits 50 at a time with the total', async () => {
    const first = (await call(bibleCalls.search.name, { query: 'the' })).body as Json;
    const [[{ total_results: total }], hits] = first['keywords'] as [[{ total_results: number }], Json[]];
    // The bounds make offset 100 the third and last page: it is neither empty nor cut off at 50,
    // so it must hold exactly total − 100 hits.
    expect(total).toBeGreaterThan(100);
    expect(total).toBeLessThanOrEqual(150);
    expect(hits).toHaveLength(50);
    const last = (await call(bibleCalls.search.name, { query: 'the', offset: 100 })).body as Json;
    expect((last['keywords'] as [unknown, Json[]])[1]).toHaveLength(total - 100);
    expect(first['passage']).toBeUndefined();
  });

  it('answers the passage when the query reads as one', async () => {
    const { body } = await call(bibleCalls.search.name, { query: 'John 3:16' });
    expect((body as Json)['passage']).toMatchObject({ title: 'John 3:16', ref: 'John 3:16' });
  });
});

describe('the day', () => {
  it('answers a verse of the day as rich text and the reading plan as references', async () => {
    expect((await call(bibleCalls.votd.name, {})).body).toMatch(
      /^<p>.+<\/p><p><strong>\w+ \d+:\d+<\/strong><\/p>$/,
    );
    const plan = (await call(bibleCalls.today.name, {})).body as string[];
    expect(plan.length).toBeGreaterThan(0);
  });
});
