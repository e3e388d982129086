/*
 * Checks the generic paged lists: paging and refresh, unknown names, module installation, and
 * which posts each caller may see. Most tests go through one shared server, whose items are stored
 * in `beforeAll` blocks that the later counts and orders depend on. Tests that change a member or
 * the installed modules start a server of their own and also open its database file directly.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS, RIVERSIDE_CHURCH_ID, demoFixture } from '../../seed/demo';
import { churchById } from '../church';
import { memberByToken } from '../members';
import { createRegistry } from '../registry';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';
import { definePagedLists } from './lists';

let server: TestServer;
/**
 * Derived from the server's `as`, so the callers' type follows that helper.
 */
type Caller = ReturnType<TestServer['as']>;
let admin: Caller;
let leader: Caller;
let member: Caller;
let outsider: Caller;

// The outsider is an admin of another church, which lets a test show that even an admin's list
// stops at the church.
beforeAll(async () => {
  server = await startTestServer();
  admin = server.as(DEMO_TOKENS.admin);
  leader = server.as(DEMO_TOKENS.leader);
  member = server.as(DEMO_TOKENS.member);
  outsider = server.as(DEMO_TOKENS.riversideAdmin);
});
afterAll(() => server.close());

const titles = (rows: { title: string }[]) => rows.map((row) => row.title);

/** Stores `count` items of `type`, oldest first, so that item n is the n-th newest from the end. */
async function store(caller: Caller, type: string, count: number, fields: Json = {}): Promise<void> {
  // Each put is awaited before the next, so the items are created in the order of their numbers.
  // The status is asserted here to make a failed store show up at once, not as a wrong count
  // later.
  for (let n = 1; n <= count; n++) {
    const item = { _id: `${type}-${n}`, title: `${type} ${n}`, ...fields };
    expect((await caller('clientdata.put', { type, item })).status).toBe(200);
  }
}

describe('paging', () => {
  /** The creation times of the 11th and the 60th note: the range a client holding those rows sends. */
  let held: number[];
  beforeAll(async () => {
    // The order of these steps matters: 60 notes are stored, their times are read, and only then
    // is one more note added. That last note is therefore newer than the range in `held`, like a
    // row that appeared after the client loaded its list.
    await store(member, 'testing.Note', 60);
    // The limit of 100 covers all 60 notes; the default page of 25 would miss note 11.
    const { body } = await member('testing.note.list', { limit: 100 });
    const time = (title: string) => body.find((row: Json) => row['title'] === title).createdTime;
    // The oldest row held comes first and the newest second.
    held = [time('testing.Note 11'), time('testing.Note 60')];
    await member('clientdata.put', {
      type: 'testing.Note',
      item: { _id: 'testing.Note-new', title: 'newest' },
    });
  });

  it('answers pages newest first by offset and limit, a short page last', async () => {
    const pages: string[][] = [];
    for (const offset of [0, 25, 50]) {
      const { status, body } = await member('testing.note.list', { limit: 25, offset, refresh: false });
      expect(status).toBe(200);
      pages.push(titles(body));
    }
    // 60 numbered notes and the newest one make 61, which splits into 25, 25 and 11.
    expect(pages.map((page) => page.length)).toEqual([25, 25, 11]);
    expect(pages[0].slice(0, 3)).toEqual(['newest', 'testing.Note 60', 'testing.Note 59']);
    expect(pages[2].at(-1)).toBe('testing.Note 1');
    // 61 distinct titles over the three pages mean that no row was repeated or skipped at a page
    // border.
    expect(new Set(pages.flat()).size).toBe(61);
  });

  it('takes 25 rows when no limit is sent', async () => {
    expect((await member('testing.note.list', {})).body).toHaveLength(25);
  });

  it('answers a refresh with everything down to the oldest row held, a new item on top', async () => {
    const { body } = await member('testing.note.list', {
      limit: 25,
      offset: 0,
      offsetRef: held,
      refresh: true,
    });
    // Notes 11 to 60 are 50 rows, and the newest makes 51. The limit of 25 is sent too but must
    // not cut a refresh, or the client would lose rows it already shows.
    expect(body).toHaveLength(51);
    expect(titles(body).slice(0, 2)).toEqual(['newest', 'testing.Note 60']);
    expect(body.at(-1).title).toBe('testing.Note 11');
  });

  it.each([
    ['without a range', () => ({ refresh: true, offsetRef: [] })],
    ['that is not a refresh', () => ({ refresh: false, offsetRef: held })],
  ])('answers the first page for a call %s', async (_case, params) => {
    // `params` is a function because `held` has no value yet when the table of cases is built.
    // Both cases need the flag and the range together to count as a refresh, so either one alone
    // falls back to a normal page.
    const { body } = await member('testing.note.list', { limit: 25, offset: 0, ...params() });
    expect(body).toHaveLength(25);
    expect(body[0].title).toBe('newest');
  });

  it('passes the filter through and lists only its own type and church', async () => {
    await member('clientdata.put', { type: 'testing.Other', item: { _id: 'other-1', title: 'x' } });
    const { body } = await member('testing.note.list', { filter: { title: 'testing.Note 7' } });
    expect(titles(body)).toEqual(['testing.Note 7']);
    // The other church gets an empty list with no error, since the call exists and only the rows
    // are out of its reach.
    expect((await outsider('testing.note.list', {})).body).toEqual([]);
  });

  it.each([
    ['a limit that is no whole number', { limit: 'all' }],
    ['an offset range that is no list', { refresh: true, offsetRef: 5 }],
    ['a filter on a field that is no name', { filter: { 'a b': 1 } }],
  ])('refuses %s', async (_case, params) => {
    expect((await member('testing.note.list', params)).status).toBe(400);
  });

  // The first two names do not have the three-part `<ns>.<entity>.list` form. The last two do, but
  // their namespace is not the test one, and no module lists such an entity.
  it.each(['testing.notes', 'testing.note.list.all', 'groups.grop.list', 'paging.note.list'])(
    'answers %s as an unknown call, never as an empty list',
    async (name) => {
      const { status, body } = await member(name, {});
      expect(status).toBe(404);
      expect(body.error.message).toBe(`Unknown call ${name}`);
    },
  );

  it("lists a module's named entities only while the church has the module installed", async () => {
    // Copies an existing manifest under a new namespace, which is enough for the module to count
    // as installed.
    const news = { ...demoFixture.manifests[0], namespace: 'news', name: 'News' };
    const own = await startTestServer({
      fixture: { ...demoFixture, manifests: [...demoFixture.manifests, news] },
    });
    await own.as(DEMO_TOKENS.member)('clientdata.put', {
      type: 'news.Message',
      item: { _id: 'm1', title: 'Hi' },
    });
    // A second connection to the server's own file, used to remove the module from one church and
    // to run the list without going through the server.
    const db = new Database(own.dbFile);
    db.prepare(`DELETE FROM manifests WHERE namespace = 'news' AND church = ?`).run(RIVERSIDE_CHURCH_ID);
    // The registry holds just this one list, so the outcome depends on the installed check inside
    // it and not on other handlers.
    const list = createRegistry([definePagedLists('news', ['message'])]).get('news.message.list');
    // Narrows the type so that `list.run` can be called below, and fails with a clear message if
    // the call is missing.
    if (list?.kind !== 'member') throw new Error('news.message.list is no member call');
    const run = (token: string) => {
      const member = memberByToken(db, token)!;
      // Returns a function instead of the result, because `toThrow` has to make the call itself to
      // catch the error.
      return () => list.run({}, { db, member, church: churchById(db, member['@church'])! });
    };
    // Same call, same database: the first church still has the module and gets its message, while
    // the church whose manifest row was deleted gets the error of an unknown call.
    expect(titles(run(DEMO_TOKENS.member)() as { title: string }[])).toEqual(['Hi']);
    expect(run(DEMO_TOKENS.riversideMember)).toThrow('Unknown call news.message.list');
    db.close();
    await own.close();
  });

  it('leaves named calls to their handlers', async () => {
    const groups = await member('groups.group.membergroups', {});
    expect(groups.body.map((row: Json) => row['@group'])).toContain(DEMO_IDS.youngAdults);
  });
});

describe('privacy', () => {
  // Each pair is a title and the privacy stored with it. The title doubles as the label that the
  // assertions compare, so it must stay unique.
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
      // The key is left out entirely when the privacy is undefined, which keeps the absent case
      // distinct from the empty text.
      const item = { _id: `private-${name}`, title: name, ...(privacy === undefined ? {} : { privacy }) };
      // Only members post into a group: the Worship Team's post is its leader's, the admin's.
      await (privacy === DEMO_IDS.worshipTeam ? admin : leader)('clientdata.put', {
        type: 'testing.Post',
        item,
      });
    }
    // The admin accepted the leader's request; the member's request to the leader still waits.
    await leader('friends.friendship.request', { '@friend': DEMO_IDS.admin });
    // One accepted and one waiting request give both sides of the rule: the admin sees the
    // `friends` post, and the member, whose request is unanswered, does not.
    await admin('friends.friendship.accept', { '@friend': DEMO_IDS.leader });
    await member('friends.friendship.request', { '@friend': DEMO_IDS.leader });
  });

  // An absent or empty privacy counts as open to everyone, and the word is matched in any of the
  // three spellings.
  const everyone = ['absent', 'empty', 'Everyone', 'everyone', 'EVERYONE'];
  it.each([
    ['the author', () => leader, [...everyone, 'friends', 'Young Adults']],
    // A leader of the Worship Team and the author's friend, member of Young Adults.
    ['a friend in both groups', () => admin, [...everyone, 'friends', 'Young Adults', 'Worship Team']],
    // A member of Young Adults whose request to join the Worship Team waits.
    ['a member of one group', () => member, [...everyone, 'Young Adults']],
  ])('shows %s what its privacy lets it see', async (_case, caller, visible) => {
    const { body } = await caller()('testing.post.list', { limit: 100 });
    // Sorted on both sides because this test is about which posts are visible, not their order.
    expect(titles(body).sort()).toEqual([...visible].sort());
  });

  it("joins the group a post is for, and its author with the author's disabled flag", async () => {
    // Uses its own server, because disabling the leader on the shared one would change the data
    // for the other tests.
    const own = await startTestServer();
    await own.as(DEMO_TOKENS.leader)('clientdata.put', {
      type: 'testing.Post',
      item: { _id: 'disabled-author', title: 'Young Adults', privacy: DEMO_IDS.youngAdults },
    });
    const db = new Database(own.dbFile);
    // `json('true')` makes SQLite store a JSON boolean; a plain 'true' would be stored as text and
    // fail the comparison with `true` below.
    db.prepare(`UPDATE members SET data = json_set(data, '$.disabled', json('true')) WHERE _id = ?`).run(
      DEMO_IDS.leader,
    );
    db.close();
    const { body } = await own.as(DEMO_TOKENS.member)('testing.post.list', { limit: 100 });
    await own.close();
    const post = body.find((row: Json) => row['title'] === 'Young Adults');
    expect(post.$privacy).toMatchObject({ _id: DEMO_IDS.youngAdults, title: 'Young Adults' });
    expect(post.$author).toMatchObject({ _id: DEMO_IDS.leader, name: 'Liam Baker', disabled: true });
    // The joined author is a reduced view of the member, and the email must not be part of it.
    expect(post.$author).not.toHaveProperty('email');
  });
});
