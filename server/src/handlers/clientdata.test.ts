/*
 * Runs the clientdata calls against a test server and checks the answers and status codes for
 * storing, listing, counters, per-member state and rights. The callers are bound to different
 * tokens, and many tests write as one member and read as another to see what the server enforces.
 * Most groups share one server and its stored items, so tests use ids of their own or take one
 * from newItem. Where a call is refused, a later read often confirms that the stored data did not
 * move.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS, demoFixture } from '../../seed/demo';
import { newItem, startTestServer, type Caller, type TestServer } from '../testing';
import type { ModuleManifest } from '../types';

// A module whose managers are not administrators, to tell `<ns>.Manage` apart from admin rights.
const news: ModuleManifest = {
  namespace: 'news',
  name: 'News',
  icon: 'ion-paper',
  sortIndex: 2,
  redirect: [],
  permissions: [{ id: 'news.Manage', value: ['verified'] }],
  settings: [],
  cards: [],
  context: [],
};

/**
 * Assigned in beforeAll, so these are still undefined while the describe blocks and their it.each
 * tables are being built.
 */
let server: TestServer;
let admin: Caller;
let leader: Caller;
let member: Caller;
let outsider: Caller;

beforeAll(async () => {
  server = await startTestServer({
    fixture: { ...demoFixture, manifests: [...demoFixture.manifests, news] },
  });
  admin = server.as(DEMO_TOKENS.admin);
  leader = server.as(DEMO_TOKENS.leader);
  member = server.as(DEMO_TOKENS.member);
  outsider = server.as(DEMO_TOKENS.riversideAdmin);
});
afterAll(() => server.close());

const ids = (items: { _id: string }[]) => items.map((item) => item._id);

describe('put and get', () => {
  it('stamps author, church and time from the token and drops joins the client sent', async () => {
    // Taken ahead of the put as the lower bound for createdTime.
    const before = Date.now();
    // The token is the member's while the item claims the admin as author and another church, so
    // the values read back show which source won.
    const put = await member('clientdata.put', {
      type: 'news.Message',
      item: {
        _id: 'stamp-1',
        title: 'Hello',
        '@author': DEMO_IDS.admin,
        '@church': 'another-church',
        $meta: { likeCount: 99 },
        $author: { name: 'Someone else' },
        datetimeStamp: 1,
      },
    });
    expect(put.status).toBe(200);
    const { body } = await admin('clientdata.get', { id: 'stamp-1', options: {} });
    expect(body).toMatchObject({
      _id: 'stamp-1',
      _type: 'news.Message',
      title: 'Hello',
      '@author': DEMO_IDS.member,
      '@church': DEMO_CHURCH_ID,
      $author: { _id: DEMO_IDS.member, name: 'Mia Santos' },
      $meta: {},
      $context: null,
    });
    expect(body.createdTime).toBeGreaterThanOrEqual(before);
    expect(body).not.toHaveProperty('datetimeStamp');
    expect(body.$author).not.toHaveProperty('email');
  });

  it('answers null for an absent item and for an item of another church', async () => {
    const id = await newItem(member, 'news.Message');
    expect((await member('clientdata.get', { id: 'never-stored' })).body).toBeNull();
    expect((await member('clientdata.get', { id })).body).toMatchObject({ _id: id });
    // The same null as for an id that was never stored, so the answer does not tell another church
    // that the item exists.
    expect((await outsider('clientdata.get', { id })).body).toBeNull();
    const listed = await outsider('clientdata.list', {
      types: 'news.Message',
      options: { filter: { _id: id } },
    });
    expect(listed.body).toEqual([]);
  });

  describe('refusals', () => {
    // The last refusal below needs message-1 to exist already as a news.Message.
    beforeAll(() => member('clientdata.put', { type: 'news.Message', item: { _id: 'message-1' } }));

    // The pattern ties each refusal to its own cause, as a bare 400 could come from another check.
    // In the last row the put compares the stored type before it looks at rights, which is why a
    // plain member gets 400 and not 403.
    it.each([
      [{ type: 'no-namespace', item: { _id: 'x' } }, /item type/],
      [{ type: 'news.Message', item: { title: 'no id' } }, /_id/],
      [{ type: 'news.Message' }, /item/],
      [{ type: 'events.Event', item: { _id: 'message-1' } }, /news\.Message/],
    ])('refuses %j with 400', async (params, message) => {
      const { status, body } = await member('clientdata.put', params);
      expect(status).toBe(400);
      expect(body.error.message).toMatch(message);
    });
  });
});

describe('list', () => {
  // A server of its own: every case below counts all the church's events.
  let own: TestServer;
  beforeAll(async () => {
    own = await startTestServer();
    // Hides the outer admin, which talks to the shared server and would store these events in the
    // wrong place.
    const admin = own.as(DEMO_TOKENS.admin);
    // The dates run against the id order: e2 on the 1st, e3 on the 3rd, e1 on the 5th, and e4 has
    // none. A result sorted by date therefore cannot be mistaken for stored order. e3 and e4 leave
    // out privacy for the join test.
    const items = [
      {
        _id: 'e1',
        category: 'youth',
        '@speakers': [DEMO_IDS.leader],
        date: '2030-01-05T10:00:00.000Z',
        privacy: DEMO_IDS.youngAdults,
      },
      {
        _id: 'e2',
        category: 'youth',
        '@speakers': [DEMO_IDS.admin],
        date: '2030-01-01T10:00:00.000Z',
        privacy: 'Everyone',
      },
      {
        _id: 'e3',
        category: 'worship',
        '@speakers': [DEMO_IDS.leader, DEMO_IDS.admin],
        date: '2030-01-03T10:00:00.000Z',
      },
      { _id: 'e4', category: 'worship', '@speakers': [] },
    ];
    // Stored one after another, not in parallel, because the unsorted and reverseTime cases expect
    // the order e1 to e4 or its reverse.
    for (const item of items) await admin('clientdata.put', { type: 'events.Event', item });
    // Shares the category youth with e1 and e2, so a youth filter on events alone would show it if
    // the type were ignored.
    await admin('clientdata.put', { type: 'events.Session', item: { _id: 's1', category: 'youth' } });
  });
  afterAll(() => own.close());

  // Looks up `own` when called, since beforeAll has not yet set it when this line runs.
  const member: Caller = (name, params) => own.as(DEMO_TOKENS.member)(name, params);
  const list = (options: object, types: unknown = 'events.Event') =>
    member('clientdata.list', { types, options }).then((answer) => answer.body);

  // A filter on an id list matches when the list contains the id, and null matches items lacking
  // the field. The undated e4 comes last in both sort directions and drops out once min or max is
  // given. Bounds are inclusive and take milliseconds or date text: min on the 3rd gives e3, then
  // e1. The limit cuts after sorting, so reversed dates e1, e3, e2, e4 become e1, e3.
  it.each([
    [{}, ['e1', 'e2', 'e3', 'e4']],
    [{ filter: { category: 'youth' } }, ['e1', 'e2']],
    [{ filter: { '@speakers': DEMO_IDS.admin } }, ['e2', 'e3']],
    [{ filter: { category: 'worship', '@speakers': DEMO_IDS.leader } }, ['e3']],
    [{ filter: { '@church': DEMO_CHURCH_ID } }, ['e1', 'e2', 'e3', 'e4']],
    [{ '@church': 'another-church' }, []],
    [{ filter: { missing: null } }, ['e1', 'e2', 'e3', 'e4']],
    [{ sort: { key: 'date' } }, ['e2', 'e3', 'e1', 'e4']],
    [{ sort: { key: 'date', reverse: true } }, ['e1', 'e3', 'e2', 'e4']],
    [{ sort: { key: 'date', min: Date.parse('2030-01-03T10:00:00.000Z') } }, ['e3', 'e1']],
    [{ sort: { key: 'date', max: '2030-01-03T10:00:00.000Z', reverse: true } }, ['e3', 'e2']],
    [{ sort: { key: 'date', reverse: true }, limit: 2 }, ['e1', 'e3']],
    [{ reverseTime: true }, ['e4', 'e3', 'e2', 'e1']],
  ])('options %j give %j', async (options, expected) => {
    // toEqual compares order as well as content, which the sort rows depend on.
    expect(ids(await list(options))).toEqual(expected);
  });

  it('lists several types at once', async () => {
    expect(ids(await list({ filter: { category: 'youth' } }, ['events.Event', 'events.Session']))).toEqual([
      'e1',
      'e2',
      's1',
    ]);
  });

  it('joins expanded ids, id lists and the privacy group', async () => {
    // Picks by position and skips e2, relying on the unsorted list coming back in stored order.
    const [e1, , e3] = await list({ expand: ['@speakers', 'privacy'] });
    expect(e1.$speakers).toEqual([expect.objectContaining({ _id: DEMO_IDS.leader, name: 'Liam Baker' })]);
    expect(e1.$privacy).toMatchObject({ _id: DEMO_IDS.youngAdults, title: 'Young Adults' });
    expect(e3.$speakers.map((speaker: { name: string }) => speaker.name)).toEqual([
      'Liam Baker',
      'Grace Lee',
    ]);
    // e3 was stored without a privacy value; an expanded field with nothing to join is null, not
    // left out.
    expect(e3.$privacy).toBeNull();
  });

  // JSON.parse makes `__proto__` an own key that reaches the server. Written as an object literal
  // it would set the prototype, and the filter would be sent empty.
  it.each([
    { filter: { 'a b': 1 } },
    { filter: JSON.parse('{"__proto__": 1}') },
    { sort: { key: 'date; DROP TABLE items' } },
    { expand: ['@x)--'] },
    { limit: -1 },
    { sort: { key: 'date', min: 'soon' } },
  ])('refuses unsafe or malformed options %j with 400', async (options) => {
    const { status } = await member('clientdata.list', { types: 'events.Event', options });
    expect(status).toBe(400);
    // The same server still lists its four events after each refused call.
    expect(ids(await list({}))).toHaveLength(4);
  });
});

describe('counters and member state', () => {
  it('adds increments of different members into one shared $meta, before and after the item exists', async () => {
    // The first two increments come before the item is stored, and the put must keep them: 1 + 1 -
    // 1 leaves shares at 1.
    await member('clientdata.incrementMetaProperty', { itemId: 'count-1', key: 'shares', value: 1 });
    await leader('clientdata.incrementMetaProperty', { itemId: 'count-1', key: 'shares', value: 1 });
    await admin('clientdata.put', { type: 'news.Message', item: { _id: 'count-1' } });
    await admin('clientdata.incrementMetaProperty', { itemId: 'count-1', key: 'shares', value: -1 });
    await admin('clientdata.setMetaProperty', { itemId: 'count-1', key: 'pinned', value: true });
    expect((await member('clientdata.get', { id: 'count-1' })).body.$meta).toEqual({
      shares: 1,
      pinned: true,
    });

    // setMeta replaces the whole object, so shares and pinned are gone afterwards, unlike
    // setMetaProperty, which changes one key.
    await admin('clientdata.setMeta', { itemId: 'count-1', data: { views: 4 } });
    expect((await leader('clientdata.get', { id: 'count-1' })).body.$meta).toEqual({ views: 4 });
  });

  it('refuses an increment that is not a number', async () => {
    const id = await newItem(admin, 'news.Message');
    // The text '1' is refused, not converted, and the read below shows that no key n was left
    // behind.
    const { status } = await member('clientdata.incrementMetaProperty', { itemId: id, key: 'n', value: '1' });
    expect(status).toBe(400);
    expect((await member('clientdata.get', { id })).body.$meta).toEqual({});
  });

  it("keeps each member's $context apart, and refuses a contextKey naming another member", async () => {
    await admin('clientdata.put', { type: 'news.Message', item: { _id: 'ctx-1' } });
    // Two increments of 2 and 1 add up to 3 beside the like flag, all under this member's own
    // state.
    await member('clientdata.setContextProperty', { itemId: 'ctx-1', key: 'like', value: true });
    await member('clientdata.incrementContextProperty', { itemId: 'ctx-1', key: 'views', value: 2 });
    await member('clientdata.incrementContextProperty', { itemId: 'ctx-1', key: 'views', value: 1 });

    expect((await member('clientdata.get', { id: 'ctx-1' })).body.$context).toEqual({ like: true, views: 3 });
    // The admin stored the item but has written no state on it, so the answer is null and not an
    // empty object.
    expect((await admin('clientdata.get', { id: 'ctx-1' })).body.$context).toBeNull();
    // Builds the same request for both callers, so the token alone decides between the member's
    // own state and a 403.
    const asked = (contextKey: string) => ({
      types: 'news.Message',
      options: { filter: { _id: 'ctx-1' }, contextKey },
    });
    expect((await member('clientdata.list', asked(DEMO_IDS.member))).body[0].$context).toEqual({
      like: true,
      views: 3,
    });
    // This request has no expand field, which expandIndividual would refuse with 400. Getting 403
    // shows that the contextKey check runs first.
    for (const call of ['clientdata.list', 'clientdata.list.expandIndividual']) {
      expect((await admin(call, asked(DEMO_IDS.member))).status).toBe(403);
    }
    expect(
      (await admin('clientdata.get', { id: 'ctx-1', options: { contextKey: DEMO_IDS.member } })).status,
    ).toBe(403);

    // Like setMeta, setContext replaces the whole state: like and views do not survive it.
    await member('clientdata.setContext', { itemId: 'ctx-1', data: { rsvp: 'yes' } });
    expect((await member('clientdata.get', { id: 'ctx-1' })).body.$context).toEqual({ rsvp: 'yes' });
  });

  // The callers are wrapped in functions because the table is built before beforeAll assigns them;
  // naming them directly would pass undefined.
  it.each([
    ['a plain member', () => member, 403],
    ['a holder of news.Manage', () => leader, 200],
    ['an administrator', () => admin, 200],
  ])("lets %s set another member's state or not", async (_who, caller, status) => {
    // Stored by the admin, so the leader's 200 comes from news.Manage and not from being the
    // author.
    const id = await newItem(admin, 'news.Message');
    const answer = await caller()('clientdata.setContextProperty', {
      itemId: id,
      key: 'completionStatus',
      value: 'done',
      userId: DEMO_IDS.disabled,
      itemType: 'news.Message',
    });
    expect(answer.status).toBe(status);
  });

  it("does not let a named itemType override the stored item's type", async () => {
    await admin('clientdata.put', { type: 'events.Event', item: { _id: 'ev-ctx' } });
    // The leader manages news but not events. If the named itemType counted, this call would pass;
    // the stored events.Event decides, hence 403.
    const answer = await leader('clientdata.setContextProperty', {
      itemId: 'ev-ctx',
      key: 'rsvp',
      value: true,
      userId: DEMO_IDS.member,
      itemType: 'news.Message',
    });
    expect(answer.status).toBe(403);
  });
});

describe('rights', () => {
  it("keeps a plain member from replacing or deleting another member's item", async () => {
    const id = await newItem(admin, 'news.Message', { title: 'by admin' });
    const replace = await member('clientdata.put', {
      type: 'news.Message',
      item: { _id: id, title: 'mine now' },
    });
    const remove = await member('clientdata.delete', { id });
    // Both statuses are compared in one step, so a failure shows the two results together.
    expect([replace.status, remove.status]).toEqual([403, 403]);
    expect(replace.body.error.name).toBe('PermissionError');
    expect((await admin('clientdata.get', { id })).body.title).toBe('by admin');
  });

  it('lets the author replace their item, keeping its author and creation time', async () => {
    const id = await newItem(member, 'news.Message', { title: 'by member' });
    const first = (await member('clientdata.get', { id })).body;
    // Sends createdTime 1, which must lose to the time recorded when the item was first stored.
    await member('clientdata.put', {
      type: 'news.Message',
      item: { _id: id, title: 'edited', createdTime: 1 },
    });
    const edited = (await member('clientdata.get', { id })).body;
    expect(edited).toMatchObject({
      title: 'edited',
      '@author': DEMO_IDS.member,
      createdTime: first.createdTime,
    });
  });

  it('lets a holder of <ns>.Manage act on that namespace only', async () => {
    const event = await newItem(admin, 'events.Event');
    const message = await newItem(member, 'news.Message', { title: 'by member' });
    // The leader's right covers the news namespace, so the event stays, while the replace of
    // another member's message below succeeds.
    expect((await leader('clientdata.delete', { id: event })).status).toBe(403);
    expect((await member('clientdata.get', { id: event })).body).not.toBeNull();
    expect(
      (await leader('clientdata.put', { type: 'news.Message', item: { _id: message, title: 'fixed' } }))
        .status,
    ).toBe(200);
    // The leader did the replacing, yet the item still belongs to the member who first stored it.
    expect((await member('clientdata.get', { id: message })).body).toMatchObject({
      title: 'fixed',
      '@author': DEMO_IDS.member,
    });
  });

  it("lets an administrator delete a member's item, with its counters", async () => {
    const id = await newItem(member, 'news.Message');
    await member('clientdata.incrementMetaProperty', { itemId: id, key: 'shares', value: 1 });
    expect((await admin('clientdata.delete', { id })).status).toBe(200);
    expect((await member('clientdata.get', { id })).body).toBeNull();
    // Storing the same id again is what exposes leftover counters: increments can exist without an
    // item, so a shares count that outlived the delete would reappear here.
    await member('clientdata.put', { type: 'news.Message', item: { _id: id } });
    expect((await member('clientdata.get', { id })).body.$meta).toEqual({});
  });

  it("cannot reach another church's item, nor take its id", async () => {
    const id = await newItem(admin, 'news.Message', { title: 'by admin' });
    // A delete answers null whether or not it removed something, so the proof that the item
    // survived is the admin's read further down.
    expect((await outsider('clientdata.delete', { id })).body).toBeNull();
    const put = await outsider('clientdata.put', {
      type: 'news.Message',
      item: { _id: id, title: 'riverside' },
    });
    // Ids are shared across churches: one taken elsewhere gives a conflict instead of a second
    // item or an overwrite.
    expect(put.status).toBe(409);
    expect((await admin('clientdata.get', { id })).body.title).toBe('by admin');
    expect((await outsider('clientdata.get', { id })).body).toBeNull();
  });
});

describe('list.expandIndividual', () => {
  it('answers the joined records in list order, each with the context member state', async () => {
    for (const [id, title] of [
      ['course-a', 'Alpha'],
      ['course-b', 'Beta'],
    ]) {
      await admin('clientdata.put', { type: 'courses.Course', item: { _id: id, title } });
    }
    // Registered in the order b, a, the reverse of both the course ids and the titles, so the
    // expected Beta, Alpha can only come from the order of the registrations.
    for (const course of ['course-b', 'course-a']) {
      // The id already ends with a dot and the member's id, so the put has no suffix to add even
      // for a type kept per member.
      await member('clientdata.put', {
        type: 'courses.Registrant',
        item: {
          _id: `${course}.${DEMO_IDS.member}`,
          '@course': course,
          '@user': DEMO_IDS.member,
          status: 'pending',
        },
      });
    }
    // The state is set on the course, not on the registration that leads to it.
    await member('clientdata.setContextProperty', {
      itemId: 'course-a',
      key: 'completionStatus',
      value: 'progress',
    });

    const { body } = await member('clientdata.list.expandIndividual', {
      types: 'courses.Registrant',
      options: { filter: { '@author': DEMO_IDS.member }, expand: ['@course'], expandIndividual: true },
    });
    expect(body.map((course: { _type: string; title: string }) => [course._type, course.title])).toEqual([
      ['courses.Course', 'Beta'],
      ['courses.Course', 'Alpha'],
    ]);
    // Position 1 is course-a, the one with state. The context belongs to the course that was
    // swapped in, and course-b, which has none, gets null.
    expect(body[1].$context).toEqual({ completionStatus: 'progress' });
    expect(body[0].$context).toBeNull();
  });
});
