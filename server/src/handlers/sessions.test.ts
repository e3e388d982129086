/*
 * Tests sessions, the registrations and ratings members leave on them, and the speaker pages they
 * name, against one server for the whole file. Setup mostly goes through `seed`, which stores
 * items directly under a chosen author, so that the rules being tested first apply in the call
 * under test. What one test stores is still there for the next, so the lists are narrowed to a
 * test's own ids or checked by length where others could mix in.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { activityCalls, activityTypes } from '../../../www/modules/activities/calls';
import { sessionCalls, sessionTypes } from '../../../www/modules/sessions/calls';
import { speakerCalls, speakerTypes } from '../../../www/modules/speakers/calls';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const HOUR = 3600_000;
const { admin, member, leader, guest } = DEMO_TOKENS;

/** Items stored as their authors', past every rule. */
async function seed(...items: Json[]): Promise<void> {
  expect((await server.testRoute('POST', '/__test/items', { items })).status).toBe(200);
}

/** A session by `author` starting `startsIn` ms from now, an hour long. */
async function seedSession(author: string, startsIn: number, fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  // startsIn may be negative: -3 * HOUR gives a session that ended two hours ago, and -HOUR / 2
  // one that still runs for thirty minutes.
  const starts = Date.now() + startsIn;
  // `fields` is spread last, so a test can add to these defaults or replace any of them.
  await seed({
    _id,
    _type: sessionTypes.session,
    '@author': author,
    title: 'Workshop',
    day: starts,
    starts,
    ends: starts + HOUR,
    privacy: 'Everyone',
    ...fields,
  });
  return _id;
}

async function seedSpeaker(title = 'Ruth Adams'): Promise<string> {
  const _id = randomUUID();
  await seed({ _id, _type: speakerTypes.page, '@author': DEMO_IDS.admin, title, privacy: 'Everyone' });
  return _id;
}

/**
 * Hands back the body without looking at the status, so a deleted session shows as null.
 */
const get = async (token: string, _id: string) =>
  (await server.as(token)(sessionCalls.get.name, { _id })).body as Json;
const ids = (rows: unknown) => (rows as Json[]).map((row) => row['_id']);

describe('writing sessions', () => {
  it('lets sessions.Create holders create, keeps the stored managers and speaker and ignores the joins sent', async () => {
    const speaker = await seedSpeaker();
    const _id = randomUUID();
    const sent = {
      _id,
      title: 'Keynote',
      privacy: 'Everyone',
      starts: Date.now() + HOUR,
      '@managers': [DEMO_IDS.leader],
      $managers: [{ _id: DEMO_IDS.member }],
      '@speakers': speaker,
      $speakers: { _id: 'someone-else' },
      '@author': DEMO_IDS.member,
    };
    expect((await server.as(admin)(sessionCalls.create.name, sent)).status).toBe(200);
    // Read back as a member who has not registered, which is why `$context` is expected to be null
    // below.
    const session = await get(member, _id);
    expect(session).toMatchObject({ '@author': DEMO_IDS.admin, '@managers': [DEMO_IDS.leader] });
    expect((session['$managers'] as Json[]).map((one) => one['_id'])).toEqual([DEMO_IDS.leader]);
    expect(session['$speakers']).toMatchObject({ _id: speaker, title: 'Ruth Adams' });
    expect(session['$responses']).toEqual([]);
    expect(session).not.toHaveProperty('$meta');
    expect(session['$context']).toBeNull();
    // A new id is used, so that the refusal cannot come from an id already taken.
    expect((await server.as(member)(sessionCalls.create.name, { ...sent, _id: randomUUID() })).status).toBe(
      403,
    );
  });

  // The rows hold functions because the table is built while the tests are collected, before
  // beforeAll has started the server that seedSession needs.
  it.each([
    ['a session id', async () => seedSession(DEMO_IDS.admin, HOUR)],
    ['an unknown id', async () => 'nobody'],
  ])('refuses a speaker that names %s instead of a speaker page', async (_what, speakerOf) => {
    const answer = await server.as(admin)(sessionCalls.create.name, {
      _id: randomUUID(),
      title: 'Keynote',
      '@speakers': await speakerOf(),
    });
    expect(answer.status).toBe(400);
  });

  // The session's author is the member in each row, and the `managers` column is what is stored
  // before the update. The leader stands in two rows with the same request and differs only in
  // that column: allowed when the stored session names them, refused when it names nobody.
  it.each([
    ['the author', member, [], 200],
    ['a manager the stored session names', leader, [DEMO_IDS.leader], 200],
    ['an administrator', admin, [], 200],
    ['another member', leader, [], 403],
    ['a guest', guest, [], 403],
  ])('update and delete by %s', async (_who, token, managers, status) => {
    const _id = await seedSession(DEMO_IDS.member, HOUR, { '@managers': managers });
    // Naming oneself a manager in the update gives no right.
    const update = await server.as(token)(sessionCalls.update.name, {
      _id,
      title: 'Renamed',
      '@managers': [DEMO_IDS.leader],
    });
    expect(update.status).toBe(status);
    // Read as the administrator, so the title is seen whatever rights the row's caller has; after
    // a refusal it must still be the seeded one.
    expect((await get(admin, _id))['title']).toBe(status === 200 ? 'Renamed' : 'Workshop');
    const remove = await server.as(token)(sessionCalls.delete.name, { ...(await get(admin, _id)) });
    expect(remove.status).toBe(status);
    expect((await get(admin, _id)) === null).toBe(status === 200);
  });
});

describe('registering and rating', () => {
  it("records the caller's own registration whatever it names, one per member, and counts the Going ones", async () => {
    const _id = await seedSession(DEMO_IDS.admin, HOUR);
    const registration = (status: string, user: string = DEMO_IDS.member) => ({
      _id: `${_id}.${user}`,
      '@user': user,
      '@session': _id,
      status,
      createdTime: Date.now(),
    });
    expect((await server.as(member)(sessionCalls.respondCreate.name, registration('Going'))).status).toBe(
      200,
    );
    // Naming another member writes the caller's answer, not theirs.
    expect(
      (await server.as(leader)(sessionCalls.respondUpdate.name, registration('Going', DEMO_IDS.admin)))
        .status,
    ).toBe(200);
    expect((await server.as(member)(sessionCalls.respondUpdate.name, registration("Can't Go"))).status).toBe(
      200,
    );
    const session = await get(leader, _id);
    // The count goes to 1 with the member's Going, to 2 with the leader's, and back to 1 when the
    // member changes to Can't Go.
    expect(session['$meta']).toMatchObject({ rsvpCount: 1 });
    expect(session['$context']).toMatchObject({ rsvp: true });
    // A member who declined gets false here, unlike the null `$context` of one who never answered.
    expect((await get(member, _id))['$context']).toMatchObject({ rsvp: false });
    const responses = (await server.as(member)(sessionCalls.responses.name, { '@session': _id }))
      .body as Json[];
    // There is no row for the administrator the leader named. The member answered first, and the
    // later change keeps its place ahead of the leader's answer.
    expect(responses.map((one) => [one['@user'], one['status'], (one['$user'] as Json)['_id']])).toEqual([
      [DEMO_IDS.member, "Can't Go", DEMO_IDS.member],
      [DEMO_IDS.leader, 'Going', DEMO_IDS.leader],
    ]);
    // The stored ids are made of the session and the caller, so the leader's answer is under the
    // leader's id although another one was sent.
    expect((session['$responses'] as Json[]).map((one) => one['_id']).sort()).toEqual(
      [`${_id}.${DEMO_IDS.member}`, `${_id}.${DEMO_IDS.leader}`].sort(),
    );
  });

  it.each([
    ['a guest', guest, { status: 'Going' }, 403],
    ['an unknown session', member, { status: 'Going', '@session': 'nothing' }, 404],
    ['another status', member, { status: 'Maybe' }, 400],
  ])('refuses a registration by or for %s', async (_what, token, fields, status) => {
    const _id = await seedSession(DEMO_IDS.admin, HOUR);
    const answer = await server.as(token)(sessionCalls.respondCreate.name, { '@session': _id, ...fields });
    expect(answer.status).toBe(status);
  });

  it("keeps the caller's latest rating from 1 to 5 and lists each with its member", async () => {
    const _id = await seedSession(DEMO_IDS.admin, HOUR);
    // 0 and 6 lie just outside the range, and 2.5 lies inside it but is not a whole number.
    for (const ratings of [0, 6, 2.5]) {
      expect((await server.as(member)(sessionCalls.rate.name, { session: _id, ratings })).status).toBe(400);
    }
    await server.as(member)(sessionCalls.rate.name, { session: _id, ratings: 2 });
    await server.as(member)(sessionCalls.rate.name, { session: _id, ratings: 5 });
    await server.as(leader)(sessionCalls.rate.name, { session: _id, ratings: 4 });
    const list = (await server.as(admin)(sessionCalls.ratings.name, { _id })).body as Json[];
    // The member rated twice, 2 and then 5, and has a single row with the later value.
    expect(list.map((one) => [(one['$user'] as Json)['_id'], one['rating']])).toEqual([
      [DEMO_IDS.member, 5],
      [DEMO_IDS.leader, 4],
    ]);
    expect(list.every((one) => typeof one['createdTime'] === 'number')).toBe(true);
  });

  it('deletes the registrations and ratings with the session', async () => {
    const _id = await seedSession(DEMO_IDS.admin, HOUR);
    await server.as(member)(sessionCalls.respondCreate.name, { '@session': _id, status: 'Going' });
    await server.as(member)(sessionCalls.rate.name, { session: _id, ratings: 3 });
    expect((await server.as(admin)(sessionCalls.delete.name, { _id })).status).toBe(200);
    // A registration's id is the session's and the member's joined by a dot, and a rating adds
    // `.rating`, so one member can have both on a session. They are looked up directly, since the
    // session that would list them is gone.
    for (const id of [`${_id}.${DEMO_IDS.member}`, `${_id}.${DEMO_IDS.member}.rating`]) {
      expect((await server.as(admin)('clientdata.get', { id })).body ?? null).toBeNull();
    }
  });
});

describe('listing sessions', () => {
  it('lists by start, and with now the sessions not ended yet, soonest first, up to the limit', async () => {
    // Seeded out of order on purpose. By start they run ended, running, soon, later; with `now`
    // only the first drops out, because the running one has half an hour left.
    const later = await seedSession(DEMO_IDS.admin, 5 * HOUR);
    const ended = await seedSession(DEMO_IDS.admin, -3 * HOUR);
    const soon = await seedSession(DEMO_IDS.admin, HOUR);
    const running = await seedSession(DEMO_IDS.admin, -HOUR / 2);
    const all = ids((await server.as(member)(sessionCalls.list.name, { limit: 200 })).body);
    const mine = [later, ended, soon, running];
    expect(all.filter((id) => mine.includes(String(id)))).toEqual([ended, running, soon, later]);
    const now = ids((await server.as(member)(sessionCalls.list.name, { now: true, limit: 200 })).body);
    expect(now.filter((id) => mine.includes(String(id)))).toEqual([running, soon, later]);
    // This test alone leaves three sessions that have not ended, so it is the limit that sets the
    // length.
    expect(ids((await server.as(member)(sessionCalls.list.name, { now: true, limit: 3 })).body)).toHaveLength(
      3,
    );
  });

  it("answers the caller's Going sessions by start, a page at a time", async () => {
    const made = [];
    // Made from the latest start to the earliest: made[0] starts in 30 hours and made[26] in 4, so
    // a list by start is the reverse of the order of creation.
    for (let n = 0; n < 27; n++) made.push(await seedSession(DEMO_IDS.admin, (30 - n) * HOUR));
    const other = await seedSession(DEMO_IDS.admin, 2 * HOUR);
    for (const _id of made) {
      await server.as(admin)(sessionCalls.respondCreate.name, { '@session': _id, status: 'Going' });
    }
    // Declining the first leaves 26 Going sessions, a full page of 25 and one more on the second.
    await server.as(admin)(sessionCalls.respondUpdate.name, { '@session': made[0], status: "Can't Go" });
    // Another member's registration, which must not turn up in the administrator's agenda.
    await server.as(member)(sessionCalls.respondCreate.name, { '@session': other, status: 'Going' });
    const first = (await server.as(admin)(sessionCalls.myagenda.name, { limit: 25 })).body as Json[];
    const second = (await server.as(admin)(sessionCalls.myagenda.name, { limit: 25, offset: 25 }))
      .body as Json[];
    // Joining the two pages and comparing them whole shows that nothing is repeated or lost where
    // one ends and the next begins.
    expect([...ids(first), ...ids(second)]).toEqual(made.slice(1).reverse());
    expect(first).toHaveLength(25);
    expect(first.every((one) => (one['$context'] as Json)['rsvp'] === true)).toBe(true);
  });
});

describe('speaker pages and what names them', () => {
  it('lists the activities and sessions naming a speaker, each with its id, type, title and picture', async () => {
    const speaker = await seedSpeaker();
    const session = await seedSession(DEMO_IDS.admin, HOUR, {
      '@speakers': speaker,
      thumbnail: 'https://x.test/a.png',
    });
    // A session that names no speaker, to show that the list is narrowed to the speaker asked for.
    await seedSession(DEMO_IDS.admin, HOUR);
    const activity = randomUUID();
    await seed({
      _id: activity,
      _type: activityTypes.activity,
      '@author': DEMO_IDS.admin,
      title: 'Talk',
      '@speakers': speaker,
    });
    // The whole answer is compared, so a further field such as the start or the author would fail
    // the test.
    expect((await server.as(member)(sessionCalls.speakers.name, { _id: speaker })).body).toEqual([
      { _id: session, _type: sessionTypes.session, title: 'Workshop', thumbnail: 'https://x.test/a.png' },
    ]);
    // The activity was stored without a picture, and its entry has none.
    expect((await server.as(member)(activityCalls.speakers.name, { _id: speaker })).body).toEqual([
      { _id: activity, _type: activityTypes.activity, title: 'Talk' },
    ]);
  });

  it('pages the list when asked with a limit and answers every page without one', async () => {
    // 27 pages are more than one page of 25 can hold, so an answer without a limit has to be
    // longer than the paged one.
    for (let n = 0; n < 27; n++) await seedSpeaker(`Speaker ${n}`);
    // The seeded pages have no body; without this one the check for a missing body further down
    // would prove nothing.
    await server.as(admin)(speakerCalls.create.name, {
      _id: randomUUID(),
      title: 'With a body',
      body: '<p>Hi</p>',
    });
    const paged = (await server.as(member)(speakerCalls.list.name, { limit: 25 })).body as Json[];
    const whole = (await server.as(member)(speakerCalls.list.name, {})).body as Json[];
    expect(paged).toHaveLength(25);
    expect(whole.length).toBeGreaterThanOrEqual(27);
    // Both answers must use the same order, or a client paging through would see another list than
    // one that asks for everything.
    expect(ids(whole).slice(0, 25)).toEqual(ids(paged));
    // Only a page's own get answers its body.
    expect([...paged, ...whole].some((page) => 'body' in page)).toBe(false);
  });

  it('lets only speakers.Manage holders write pages, keeping the designation', async () => {
    const page = { _id: randomUUID(), title: 'Ann Lee', designation: 'Guest Pastor', body: '<p>Hi</p>' };
    expect((await server.as(member)(speakerCalls.create.name, page)).status).toBe(403);
    expect((await server.as(admin)(speakerCalls.create.name, page)).status).toBe(200);
    expect((await server.as(member)(speakerCalls.update.name, { ...page, title: 'Mine' })).status).toBe(403);
    // Still the first title, so the member's refused update changed nothing. Privacy was not sent
    // and is filled in as 'Everyone'.
    expect((await server.as(member)(speakerCalls.get.name, { _id: page._id })).body).toMatchObject({
      title: 'Ann Lee',
      designation: 'Guest Pastor',
      body: '<p>Hi</p>',
      privacy: 'Everyone',
    });
    expect((await server.as(member)(speakerCalls.delete.name, { _id: page._id })).status).toBe(403);
    expect((await server.as(admin)(speakerCalls.delete.name, { _id: page._id })).status).toBe(200);
  });
});
