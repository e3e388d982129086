/*
 * Checks byte ranges twice: first `byteRange` alone against a size of ten, then whole requests
 * through a started server. The second suite stores one ten-byte file before its tests, and they
 * only read it, so their order does not matter.
 */
import Database from 'better-sqlite3';
import { DEMO_CHURCH_ID } from '../seed/demo';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byteRange } from './byte-range';
import { storeFile } from './store/media';
import { startTestServer, type TestServer } from './testing';

describe('the byte range of a request', () => {
  // Ends are inclusive. An end past the file is cut to the last byte (8-100 gives 8 to 9), and a
  // suffix longer than the file starts at 0. `undefined` means no range applies, so the whole file
  // is served.
  it.each([
    ['bytes=0-3', { start: 0, end: 3 }],
    ['bytes=4-', { start: 4, end: 9 }],
    ['bytes=-3', { start: 7, end: 9 }],
    ['bytes=-30', { start: 0, end: 9 }],
    ['bytes=8-100', { start: 8, end: 9 }],
    ['bytes=10-', 'unsatisfiable'],
    ['bytes=5-2', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    [undefined, undefined],
    ['bytes=-', undefined],
    ['bytes=0-1,4-5', undefined],
    ['items=0-3', undefined],
  ])('%s of ten bytes is %j', (header, range) => {
    expect(byteRange(header, 10)).toEqual(range);
  });
});

describe('the media host', () => {
  let server: TestServer;
  const path = '/media/church/audio/track/original';
  const body = Buffer.from('0123456789');

  beforeAll(async () => {
    server = await startTestServer();
    // A second connection to the server's own database file puts the bytes where the route reads
    // them.
    const db = new Database(server.dbFile);
    storeFile(db, DEMO_CHURCH_ID, path, 'audio/wav', body);
    db.close();
  });
  afterAll(() => server.close());

  // The route answers 404 unless the host, less its port, is a media host.
  const get = (range?: string) =>
    server.app.inject({
      method: 'GET',
      url: path,
      headers: { host: 'media.localhost:8100', ...(range ? { range } : {}) },
    });

  it('serves the whole file, and says that it serves ranges', async () => {
    const answer = await get();
    expect([answer.statusCode, answer.payload, answer.headers['accept-ranges']]).toEqual([
      200,
      '0123456789',
      'bytes',
    ]);
  });

  it.each([
    ['bytes=3-5', 206, '345', 'bytes 3-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=20-', 416, '', 'bytes */10'],
  ])('answers %s with %i', async (range, status, payload, contentRange) => {
    const answer = await get(range);
    expect([answer.statusCode, answer.payload, answer.headers['content-range']]).toEqual([
      status,
      payload,
      contentRange,
    ]);
    if (status === 206) expect(answer.headers['content-length']).toBe(String(payload.length));
  });
});
