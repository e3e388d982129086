/*
 * Checks the home feed through the server: which posts a member gets, what is joined to them, and
 * how paging and refresh cut the list. Items are written into the database file with rising
 * creation times, then read back through `feed`. Both tests use one database, so the posts of the
 * first lie behind those of the second.
 */
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { insertItem } from '../seed';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

// A server of its own: the feed counts every post of the church.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function store(items: (Json & { _type: string })[]): string[] {
  const db = new Database(server.dbFile);
  const start = Date.now();
  const ids = items.map((item, i) => {
    const _id = randomUUID();
    // One start time plus the index gives the items of a call distinct times, which the strict
    // comparison between pages relies on.
    insertItem(db, DEMO_CHURCH_ID, { '@author': DEMO_IDS.admin, ...item, _id }, start + i);
    return _id;
  });
  db.close();
  return ids;
}

type Row = Json & { _id: string; createdTime: number };
/**
 * The caller's parameters are spread last, so a test can replace the limit of 25.
 */
const feed = async (params: Json, token = DEMO_TOKENS.member) =>
  (await server.as(token)('homefeed', { immediateConsistency: true, limit: 25, ...params })).body as Row[];

describe('homefeed', () => {
  it('answers the posts the member may see, newest first, with their joins', async () => {
    const [prayer, hidden, event, video, wrapper] = store([
      { _type: 'prayer.Request', message: 'Pray', privacy: DEMO_IDS.youngAdults },
      { _type: 'photos.Photo', privacy: DEMO_IDS.worshipTeam },
      { _type: 'events.Event', title: 'Not a post' },
      { _type: 'videos.Video', title: 'Clip', '@author': DEMO_IDS.disabled },
      { _type: 'posts.Post', '@item': 'placeholder' },
    ]);
    const db = new Database(server.dbFile);
    // The video's id exists only once it is stored, so the wrapper is pointed at it afterwards.
    // The quotes in the JSON path are there because the key begins with `@`.
    db.prepare('UPDATE items SET data = json_set(data, \'$."@item"\', ?) WHERE _id = ?').run(video, wrapper);
    db.close();
    await server.as(DEMO_TOKENS.leader)('likes.like.create', { '@for': prayer });
    await server.as(DEMO_TOKENS.member)('likes.like.create', { '@for': prayer });
    const rows = await feed({ offset: 0, offsetRef: [], refresh: false });
    const ids = rows.map((row) => row._id);
    // Had the hidden photo or the event leaked in, it would stand between the video and the prayer
    // request.
    expect(ids.slice(0, 3)).toEqual([wrapper, video, prayer]);
    expect(ids).not.toContain(hidden);
    expect(ids).not.toContain(event);
    const [w, v, p] = rows;
    expect(w['$item']).toEqual(expect.objectContaining({ _id: video, title: 'Clip' }));
    expect(v['$author']).toEqual(expect.objectContaining({ _id: DEMO_IDS.disabled, disabled: true }));
    expect(p).toEqual(
      expect.objectContaining({
        $meta: { likeCount: 2 },
        $context: { likes: true },
        $privacy: expect.objectContaining({ _id: DEMO_IDS.youngAdults, title: 'Young Adults' }),
      }),
    );
  });

  it('pages by offset, and a refresh answers from the newest down to the oldest row held', async () => {
    // With 30 new posts the first page runs from s29 down to s5, and the second starts at s4.
    store(Array.from({ length: 30 }, (_, i) => ({ _type: 'status.Item', message: `s${i}` })));
    const first = await feed({ offset: 0, offsetRef: [], refresh: false });
    const second = await feed({ offset: 25, offsetRef: [], refresh: false });
    expect(first).toHaveLength(25);
    expect(second.length).toBeGreaterThanOrEqual(5);
    expect(second[0].createdTime).toBeLessThan(first[24].createdTime);
    const [newer] = store([{ _type: 'status.Item', message: 'new' }]);
    const held = first.slice(0, 10).map((row) => row.createdTime);
    const refreshed = await feed({
      offset: 0,
      offsetRef: [Math.min(...held), Math.max(...held)],
      refresh: true,
    });
    // Eleven rows come back, the new one and the ten held: the oldest time held is an inclusive
    // lower bound, so the limit of 25 is not filled up.
    expect(refreshed.map((row) => row._id)).toEqual([newer, ...first.slice(0, 10).map((row) => row._id)]);
  });
});
