import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
type Caller = ReturnType<TestServer['as']>;
let admin: Caller;
let leader: Caller;
let member: Caller;
let outsider: Caller;

beforeAll(async () => {
  server = await startTestServer();
  admin = server.as(DEMO_TOKENS.admin);
  leader = server.as(DEMO_TOKENS.leader);
  member = server.as(DEMO_TOKENS.member);
  outsider = server.as(DEMO_TOKENS.riversideAdmin);
});
afterAll(() => server.close());

const base = 1_700_000_000_000;
const titles = (rows: { title: string }[]) => rows.map((row) => row.title);

/** Stores `count` items of `type`, item n created n seconds after `base`. */
async function store(caller: Caller, type: string, count: number, fields: Json = {}): Promise<void> {
  for (let n = 1; n <= count; n++) {
    const item = { _id: `${type}-${n}`, title: `${type} ${n}`, createdTime: base + n * 1000, ...fields };
    expect((await caller('clientdata.put', { type, item })).status).toBe(200);
  }
}

describe('paging', () => {
  beforeAll(() => store(member, 'paging.Note', 60));

  it('answers pages newest first by offset and limit, a short page last', async () => {
    const pages: string[][] = [];
    for (const offset of [0, 25, 50]) {
      const { status, body } = await member('paging.note.list', { limit: 25, offset, refresh: false });
      expect(status).toBe(200);
      pages.push(titles(body));
    }
    expect(pages.map((page) => page.length)).toEqual([25, 25, 10]);
    expect(pages[0].slice(0, 2)).toEqual(['paging.Note 60', 'paging.Note 59']);
    expect(pages[2].at(-1)).toBe('paging.Note 1');
    expect(new Set(pages.flat()).size).toBe(60);
  });

  it('takes 25 rows when no limit is sent', async () => {
    expect((await member('paging.note.list', {})).body).toHaveLength(25);
  });

  it('answers a refresh with everything down to the oldest row held, a new item on top', async () => {
    await member('clientdata.put', {
      type: 'paging.Note',
      item: { _id: 'paging.Note-new', title: 'newest', createdTime: base + 61_000 },
    });
    const held = [base + 11_000, base + 60_000];
    const { body } = await member('paging.note.list', {
      limit: 25,
      offset: 0,
      offsetRef: held,
      refresh: true,
    });
    expect(body).toHaveLength(51);
    expect(titles(body).slice(0, 2)).toEqual(['newest', 'paging.Note 60']);
    expect(body.at(-1).title).toBe('paging.Note 11');
  });

  it.each([
    ['without a range', { refresh: true, offsetRef: [] }],
    ['that is not a refresh', { refresh: false, offsetRef: [base + 11_000, base + 60_000] }],
  ])('answers the first page for a call %s', async (_case, params) => {
    const { body } = await member('paging.note.list', { limit: 25, offset: 0, ...params });
    expect(body).toHaveLength(25);
    expect(body[0].title).toBe('newest');
  });

  it('passes the filter through and lists only its own type and church', async () => {
    await member('clientdata.put', { type: 'paging.Other', item: { _id: 'other-1', title: 'x' } });
    const { body } = await member('paging.note.list', { filter: { title: 'paging.Note 7' } });
    expect(titles(body)).toEqual(['paging.Note 7']);
    expect((await outsider('paging.note.list', {})).body).toEqual([]);
  });

  it.each([
    ['a limit that is no whole number', { limit: 'all' }],
    ['an offset range that is no list', { refresh: true, offsetRef: 5 }],
    ['a filter on a field that is no name', { filter: { 'a b': 1 } }],
  ])('refuses %s', async (_case, params) => {
    expect((await member('paging.note.list', params)).status).toBe(400);
  });

  it('answers other call names as unknown and leaves named calls to their handlers', async () => {
    expect((await member('paging.notes', {})).status).toBe(404);
    expect((await member('paging.note.list.all', {})).status).toBe(404);
    const groups = await member('groups.group.membergroups', {});
    expect(groups.body.map((row: Json) => row['@group'])).toContain(DEMO_IDS.youngAdults);
  });
});

describe('privacy', () => {
  const cases: [string, string | undefined][] = [
    ['absent', undefined],
    ['empty', ''],
    ['Everyone', 'Everyone'],
    ['everyone', 'everyone'],
    ['EVERYONE', 'EVERYONE'],
    ['friends', 'friends'],
    ['Young Adults', DEMO_IDS.youngAdults],
    ['Worship Team', DEMO_IDS.worshipTeam],
  ];

  beforeAll(async () => {
    for (const [name, privacy] of cases) {
      const item = { _id: `private-${name}`, title: name, ...(privacy === undefined ? {} : { privacy }) };
      await leader('clientdata.put', { type: 'privacy.Post', item });
    }
    // The leader counts the admin as a friend; the member claims the leader on its own side only.
    await leader('clientdata.put', {
      type: 'friends.Friendship',
      item: { _id: 'leader.admin', '@friend': DEMO_IDS.admin, status: 'live' },
    });
    await member('clientdata.put', {
      type: 'friends.Friendship',
      item: { _id: 'member.leader', '@friend': DEMO_IDS.leader, status: 'live' },
    });
  });

  const everyone = ['absent', 'empty', 'Everyone', 'everyone', 'EVERYONE'];
  it.each([
    ['the author', () => leader, [...everyone, 'friends', 'Young Adults', 'Worship Team']],
    // A leader of the Worship Team and the author's friend, member of Young Adults.
    ['a friend in both groups', () => admin, [...everyone, 'friends', 'Young Adults', 'Worship Team']],
    // A member of Young Adults whose request to join the Worship Team waits.
    ['a member of one group', () => member, [...everyone, 'Young Adults']],
  ])('shows %s what its privacy lets it see', async (_case, caller, visible) => {
    const { body } = await caller()('privacy.post.list', { limit: 100 });
    expect(titles(body).sort()).toEqual([...visible].sort());
  });

  it("joins the group a post is for, and its author with the author's disabled flag", async () => {
    const db = new Database(server.dbFile);
    db.prepare(`UPDATE members SET data = json_set(data, '$.disabled', json('true')) WHERE _id = ?`).run(
      DEMO_IDS.leader,
    );
    db.close();
    const { body } = await member('privacy.post.list', { limit: 100 });
    const post = body.find((row: Json) => row.title === 'Young Adults');
    expect(post.$privacy).toMatchObject({ _id: DEMO_IDS.youngAdults, title: 'Young Adults' });
    expect(post.$author).toMatchObject({ _id: DEMO_IDS.leader, name: 'Liam Baker', disabled: true });
    expect(post.$author).not.toHaveProperty('email');
  });
});
