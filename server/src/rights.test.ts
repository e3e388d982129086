/*
 * Runs one test server on the demo data, extended with a `news` module and two members, and checks
 * through client calls who may change or read an item. The write cases send one call per kind and
 * actor, then judge it by reading the item back, not by the answer alone. The read cases share one
 * group-only post and look for it along several paths. Since the database is shared throughout,
 * tests make items with fresh ids to stay independent of each other.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS, demoFixture } from '../seed/demo';
import { extraMember, newItem, startTestServer, type TestServer } from './testing';
import type { ModuleManifest } from './types';

// Each actor against an item that `author` posted to Young Adults, which the leader leads.
const news: ModuleManifest = {
  ...demoFixture.manifests[0],
  namespace: 'news',
  name: 'News',
  permissions: [{ id: 'news.Manage', value: ['newsEditors'] }],
};

/**
 * Both extra members join Young Adults as ordinary members. Only `newsEditors`, the group to which
 * the `news` manifest gives `news.Manage`, sets `editor` apart from `plain`.
 */
const editor = extraMember('editor', { real: true, newsEditors: true });
const plain = extraMember('plain', { real: true });

/**
 * The key order is the column order of `allowed`, whose rows are matched by index. An actor added
 * or moved here needs the same change in every row, and the `boolean[]` type does not check a
 * row's length.
 */
const TOKENS = {
  author: DEMO_TOKENS.member,
  leader: DEMO_TOKENS.leader,
  editor: 'editor-token',
  admin: DEMO_TOKENS.admin,
  plain: 'plain-token',
  guest: DEMO_TOKENS.guest,
  disabled: DEMO_TOKENS.disabled,
  outsider: DEMO_TOKENS.riversideAdmin,
};
type Actor = keyof typeof TOKENS;

let server: TestServer;
/**
 * Reads `server` when called, so it works only after `beforeAll` has run: use it inside tests and
 * hooks, not while the cases are being listed.
 */
const as = (actor: Actor) => server.as(TOKENS[actor]);

beforeAll(async () => {
  server = await startTestServer({
    fixture: {
      ...demoFixture,
      // The disabled member is let in, so that its own rights are what refuses it.
      churches: demoFixture.churches.map((church) => ({ ...church, enableDisabledLogin: true })),
      manifests: [...demoFixture.manifests, news],
      members: [...demoFixture.members, editor, plain],
      memberships: [
        ...demoFixture.memberships,
        ...[editor, plain].map((one) => ({
          '@group': DEMO_IDS.youngAdults,
          '@user': one.member._id,
          status: 'member' as const,
        })),
      ],
    },
  });
});
afterAll(() => server.close());

/** A fresh group post of the author's, with a like counted and the author's own state. */
async function post(): Promise<string> {
  const author = as('author');
  // The group id in `privacy` is what gives the group's leader rights over this post.
  const id = await newItem(author, 'news.Message', { title: 'before', privacy: DEMO_IDS.youngAdults });
  await author('clientdata.incrementMetaProperty', { itemId: id, key: 'likes', value: 1 });
  return id;
}

/**
 * Reads with the admin's token, so that the check does not depend on what the tested actor may
 * see.
 */
const stored = async (id: string) => (await as('admin')('clientdata.get', { id })).body;

/** Each write, and how to tell from the stored item that it took effect. */
const writes = {
  update: {
    send: (id: string) => ({
      call: 'clientdata.put',
      params: { type: 'news.Message', item: { _id: id, title: 'after' } },
    }),
    done: async (id: string) => (await stored(id)).title === 'after',
  },
  delete: {
    send: (id: string) => ({ call: 'clientdata.delete', params: { id } }),
    done: async (id: string) => (await stored(id)) === null,
  },
  meta: {
    // Overwrites the counter outright, which is why the table refuses this to the author too,
    // though the author may do the other three writes.
    send: (id: string) => ({ call: 'clientdata.setMeta', params: { itemId: id, data: { likes: 999 } } }),
    done: async (id: string) => (await stored(id)).$meta.likes === 999,
  },
  context: {
    // `userId` names the author whoever sends the call, so from the other actors this writes into
    // another member's state.
    send: (id: string) => ({
      call: 'clientdata.setContextProperty',
      params: { itemId: id, key: 'completionStatus', value: 'done', userId: DEMO_IDS.member },
    }),
    // `$context` answers the reader's own state, so this must use the author's token; `stored`
    // would show the admin's.
    done: async (id: string) =>
      (await as('author')('clientdata.get', { id })).body.$context?.completionStatus === 'done',
  },
};

//                                  author leader editor admin  plain  guest  disabled outsider
const allowed: Record<keyof typeof writes, boolean[]> = {
  update: /*                    */ [true, true, true, true, false, false, false, false],
  delete: /*                    */ [true, true, true, true, false, false, false, false],
  meta: /*                      */ [false, true, true, true, false, false, false, false],
  context: /*                   */ [true, true, true, true, false, false, false, false],
};
const actors = Object.keys(TOKENS) as Actor[];

describe('writes', () => {
  // Pairs each row's answers with the actors by position: in `meta`, index 0 gives author false
  // and index 1 gives leader true.
  it.each(
    Object.entries(allowed).flatMap(([kind, answers]) =>
      actors.map((actor, n) => [kind as keyof typeof writes, actor, answers[n]] as const),
    ),
  )('%s by %s takes effect: %s', async (kind, actor, effect) => {
    // A new post per case, because an earlier update or delete would otherwise decide the later
    // ones.
    const id = await post();
    const { call, params } = writes[kind].send(id);
    const answer = await as(actor)(call, params);
    expect(await writes[kind].done(id)).toBe(effect);
    // Refused writes say so, except another church's, which only ever touch that church's records.
    if (!effect && actor !== 'outsider') expect(answer.status).toBeGreaterThanOrEqual(400);
  });

  it.each([
    ['author', 200],
    ['plain', 200],
    ['outsider', 200],
    ['guest', 403],
    ['disabled', 403],
  ] as const)('create by %s answers %s', async (actor, status) => {
    // The item names no group, so the answer turns on the right to create, not on group
    // membership.
    const answer = await as(actor)('clientdata.put', { type: 'news.Message', item: { _id: randomUUID() } });
    expect(answer.status).toBe(status);
  });

  it('moves a shared counter only by one step, whoever asks', async () => {
    const id = await post();
    // Too large, two steps, a fraction and a text: each is refused for its value (400), since the
    // same member may make a single step below.
    for (const value of [999_999_000, 2, 0.5, '1']) {
      expect(
        (await as('plain')('clientdata.incrementMetaProperty', { itemId: id, key: 'likes', value })).status,
      ).toBe(400);
    }
    expect(
      (await as('plain')('clientdata.setMetaProperty', { itemId: id, key: 'likes', value: 5 })).status,
    ).toBe(403);
    await as('plain')('clientdata.incrementMetaProperty', { itemId: id, key: 'likes', value: 1 });
    // One like from `post` and one from `plain`. A refused call that had still counted would
    // change the sum.
    expect((await stored(id)).$meta).toEqual({ likes: 2 });
  });

  it('keeps the creation time, author and church its own, whatever the client sends', async () => {
    const id = randomUUID();
    const before = Date.now();
    await as('plain')('clientdata.put', {
      type: 'news.Message',
      item: { _id: id, createdTime: 8.64e15, modifiedTime: 1, '@author': DEMO_IDS.admin, '@church': 'x' },
    });
    const item = await stored(id);
    expect(item.createdTime).toBeGreaterThanOrEqual(before);
    // The sent 8.64e15 would pass the lower bound, so this upper one catches it; the sent
    // `modifiedTime` of 1 fails the lower bound below.
    expect(item.createdTime).toBeLessThan(before + 60_000);
    expect(item.modifiedTime).toBeGreaterThanOrEqual(before);
    expect(item).toMatchObject({ '@author': plain.member._id, '@church': DEMO_CHURCH_ID });
  });
});

describe('reads of a group-only item', () => {
  // Posted by the Worship Team's leader; the member's request to join it waits.
  const hidden = randomUUID();
  // An item of another type that refers to the hidden one, to test whether expanding a reference
  // reveals it.
  const pointer = randomUUID();
  beforeAll(async () => {
    const admin = as('admin');
    await admin('clientdata.put', {
      type: 'testing.Post',
      item: { _id: hidden, title: 'team only', privacy: DEMO_IDS.worshipTeam },
    });
    await admin('clientdata.setContext', { itemId: hidden, data: { note: 'private' } });
    await admin('clientdata.put', { type: 'testing.Pointer', item: { _id: pointer, '@target': hidden } });
  });

  // Each path answers a list of rows, so that one check serves them all; single reads are wrapped
  // in an array.
  const paths = {
    get: async (actor: Actor) => [(await as(actor)('clientdata.get', { id: hidden })).body],
    list: async (actor: Actor) =>
      (await as(actor)('clientdata.list', { types: 'testing.Post', options: {} })).body,
    expandIndividual: async (actor: Actor) =>
      (
        await as(actor)('clientdata.list.expandIndividual', {
          types: 'testing.Pointer',
          options: { expand: ['@target'] },
        })
      ).body,
    'expand join': async (actor: Actor) => {
      const joined = (await as(actor)('clientdata.get', { id: pointer, options: { expand: ['@target'] } }))
        .body;
      return joined ? [joined.$target] : [];
    },
    'paged list': async (actor: Actor) => (await as(actor)('testing.post.list', {})).body,
  };
  // Null rows count as not shown. A row without a title still leaves an entry, so it fails the
  // empty check.
  const titles = (rows: ({ title?: string } | null)[]) =>
    rows.filter((row) => row !== null).map((row) => row.title);

  it.each(Object.keys(paths) as (keyof typeof paths)[])(
    '%s shows it to its group and to nobody else',
    async (path) => {
      // Proves that the path finds the post at all; otherwise a path that answers nothing would
      // pass the refusals below.
      expect(titles(await paths[path]('admin'))).toEqual(['team only']);
      for (const actor of ['author', 'guest', 'plain', 'outsider'] as const) {
        expect(titles(await paths[path](actor))).toEqual([]);
      }
    },
  );

  it("answers nobody another member's $context", async () => {
    const admin = as('admin');
    expect((await admin('clientdata.get', { id: hidden })).body.$context).toEqual({ note: 'private' });
    // An item everyone reads, of a type of its own so that the paths above see only theirs.
    const open = await newItem(admin, 'testing.Open', { title: 'open' });
    await admin('clientdata.setContext', { itemId: open, data: { note: 'private' } });
    const rows = (await as('leader')('clientdata.list', { types: 'testing.Open', options: {} })).body;
    expect(rows.map((row: { _id: string; $context: unknown }) => [row._id, row.$context])).toEqual([
      [open, null],
    ]);
  });
});
