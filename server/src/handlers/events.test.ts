/*
 * Exercises the event calls over a test server shared by all suites: writing, the two lists,
 * answers and the item picker's search. Most tests first store an event through `seedEvent`, which
 * skips the create call and so can set any author, start time or managers, then act on it with a
 * demo member's token. `get` reads the result back, often as the administrator, to show what a
 * call really stored. Events from earlier tests remain, so list assertions narrow the rows to
 * their own ids or check properties that hold for all rows.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { eventCalls, eventTypes } from '../../../www/modules/events/calls';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const HOUR = 3600_000;
const { admin, member, leader, guest } = DEMO_TOKENS;

/** An event stored as the author's, past every rule, starting `startsIn` ms from now. */
async function seedEvent(author: string, startsIn: number, fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  const starts = Date.now() + startsIn;
  // `fields` is spread last, so a test can override any default here, the times included. An event
  // ends one hour after its start unless told otherwise.
  const item = {
    _id,
    _type: eventTypes.event,
    '@author': author,
    title: 'Picnic',
    starts,
    ends: starts + HOUR,
    ...fields,
  };
  // Checking the status here makes a failed seed stop the test at once, not as a puzzling
  // assertion later.
  expect((await server.testRoute('POST', '/__test/items', { items: [item] })).status).toBe(200);
  return _id;
}

/**
 * The body is null when no event has the id, despite the cast. Tests that expect a deletion
 * compare with null before reading any field.
 */
const get = async (token: string, _id: string) =>
  (await server.as(token)(eventCalls.get.name, { _id })).body as Json;

describe('writing events', () => {
  it('lets a holder of events.Create create, joins the managers from their ids and ignores those sent joined', async () => {
    const _id = randomUUID();
    const answer = await server.as(admin)(eventCalls.create.name, {
      _id,
      title: 'Easter Picnic',
      starts: Date.now() + HOUR,
      '@managers': [DEMO_IDS.leader],
      $managers: [{ _id: DEMO_IDS.member }],
      '@author': DEMO_IDS.member,
    });
    expect(answer.status).toBe(200);
    const event = await get(member, _id);
    expect(event).toMatchObject({ '@author': DEMO_IDS.admin, '@managers': [DEMO_IDS.leader], $meta: {} });
    expect((event['$managers'] as Json[]).map((one) => one['_id'])).toEqual([DEMO_IDS.leader]);
    expect(
      (await server.as(member)(eventCalls.create.name, { _id: randomUUID(), title: 'Mine' })).status,
    ).toBe(403);
  });

  // The leader appears twice with the same token. Only the managers stored on the event differ,
  // which is what turns 403 into 200.
  it.each([
    ['the author', member, [], 200],
    ['a manager the stored event names', leader, [DEMO_IDS.leader], 200],
    ['an administrator', admin, [], 200],
    ['another member', leader, [], 403],
    ['a guest', guest, [], 403],
  ])('update and delete by %s', async (_who, token, managers, status) => {
    const _id = await seedEvent(DEMO_IDS.member, HOUR, { '@managers': managers });
    // The managers are sent again so that the leader is still named on the event when the delete
    // below is tried.
    const update = await server.as(token)(eventCalls.update.name, {
      _id,
      title: 'Renamed',
      '@managers': managers,
    });
    expect(update.status).toBe(status);
    expect((await get(admin, _id))['title']).toBe(status === 200 ? 'Renamed' : 'Picnic');
    // The administrator reads the event for the request body, so the refused callers also send a
    // complete, existing event and the 403 can only come from their rights.
    const remove = await server.as(token)(eventCalls.delete.name, { ...(await get(admin, _id)) });
    expect(remove.status).toBe(status);
    expect((await get(admin, _id)) === null).toBe(status === 200);
  });

  it('does not let a member make himself a manager by naming himself', async () => {
    const _id = await seedEvent(DEMO_IDS.admin, HOUR);
    const answer = await server.as(leader)(eventCalls.update.name, {
      _id,
      title: 'Mine',
      '@managers': [DEMO_IDS.leader],
    });
    expect(answer.status).toBe(403);
    // The right is judged on the stored event, before the sent managers are written. If it were
    // judged on the sent ones, any member could take over an event by naming himself.
    expect((await get(admin, _id))['@managers']).toBeUndefined();
  });

  it.each([['javascript:alert(1)'], ['data:text/html,hi'], ['ftp://example.org/form'], ['not an address']])(
    'refuses the link %s on save',
    async (link) => {
      const _id = await seedEvent(DEMO_IDS.admin, HOUR);
      // Both link fields are tried on update and on create, since the two calls must apply the
      // same check. The first three links parse as addresses but have a scheme that is refused;
      // the last does not parse at all.
      for (const field of ['weblink', 'redirectlink']) {
        const answer = await server.as(admin)(eventCalls.update.name, { _id, title: 'x', [field]: link });
        expect(answer.status).toBe(400);
        const created = await server.as(admin)(eventCalls.create.name, {
          _id: randomUUID(),
          title: 'x',
          [field]: link,
        });
        expect(created.status).toBe(400);
      }
    },
  );

  it('answers null for an event that is not there', async () => {
    expect(await get(member, randomUUID())).toBeNull();
  });
});

describe('the lists', () => {
  it('answers upcoming events earliest first and past ones latest first, paged on starts', async () => {
    const later = await seedEvent(DEMO_IDS.admin, 5 * HOUR);
    const sooner = await seedEvent(DEMO_IDS.admin, 2 * HOUR);
    // Started but not ended: still upcoming.
    const now = await seedEvent(DEMO_IDS.admin, -HOUR / 2);
    // With ends an hour after starts, these two ended nine and two hours ago. The event above
    // started half an hour ago and has half an hour left, so it belongs to the upcoming list.
    const longAgo = await seedEvent(DEMO_IDS.admin, -10 * HOUR);
    const recently = await seedEvent(DEMO_IDS.admin, -3 * HOUR);
    const mine = new Set([later, sooner, now, longAgo, recently]);
    const ids = async (params: Json) =>
      ((await server.as(member)(eventCalls.list.name, params)).body as Json[])
        .map((row) => row['_id'] as string)
        .filter((id) => mine.has(id));
    expect(await ids({ select: 'Upcoming' })).toEqual([now, sooner, later]);
    expect(await ids({ select: 'Past' })).toEqual([recently, longAgo]);
    const first = (await server.as(member)(eventCalls.list.name, { select: 'Upcoming', limit: 1 }))
      .body as Json[];
    // A refresh asks again for the range of starts the client already holds. With one row held,
    // both bounds are the same number, so the range has to include its ends or the row would
    // vanish.
    const held = first.map((row) => row['starts'] as number);
    const refreshed = await server.as(member)(eventCalls.list.name, {
      select: 'Upcoming',
      refresh: true,
      offsetRef: [Math.min(...held), Math.max(...held)],
    });
    expect((refreshed.body as Json[]).map((row) => row['_id'])).toEqual(first.map((row) => row['_id']));
    expect((await server.as(member)(eventCalls.list.name, { select: 'Soon' })).status).toBe(400);
  });
});

describe('answers', () => {
  // The `_id` sent ends in `x`, which names no member. The server builds the real one from the
  // token, as the stored ids checked below show.
  const respond = (token: string, event: string, status: string, fields: Json = {}) =>
    server.as(token)(eventCalls.respond.name, { _id: `${event}.x`, '@event': event, status, ...fields });

  it('keeps one answer per member, counts Going and Maybe, and gives each caller its own answer', async () => {
    const event = await seedEvent(DEMO_IDS.admin, HOUR);
    // Each step gives the caller, the answer and the count expected afterwards. Going to Maybe
    // leaves the count at 2 because both count; each Can't Go takes one off, down to 0; the
    // leader's return to Going makes it 1.
    const steps: [string, string, number][] = [
      [member, 'Going', 1],
      [leader, 'Maybe', 2],
      [member, 'Maybe', 2],
      [member, "Can't Go", 1],
      [leader, "Can't Go", 0],
      [leader, 'Going', 1],
    ];
    for (const [token, status, count] of steps) {
      expect((await respond(token, event, status)).status).toBe(200);
      expect((await get(admin, event))['$meta']).toEqual({ rsvpCount: count });
    }
    expect((await get(member, event))['$context']).toEqual({ rsvp: "Can't Go" });
    expect((await get(leader, event))['$context']).toEqual({ rsvp: 'Going' });
    expect((await get(admin, event))['$context']).toBeNull();
    const answers = (await server.as(admin)(eventCalls.responses.name, { '@event': event })).body as Json[];
    // Six answers leave two records, one for each member, holding the last status given. The
    // record id is the event id, a dot and the member id.
    expect(answers.map((one) => [one['_id'], one['status'], (one['$user'] as Json)['_id']])).toEqual([
      [`${event}.${DEMO_IDS.member}`, "Can't Go", DEMO_IDS.member],
      [`${event}.${DEMO_IDS.leader}`, 'Going', DEMO_IDS.leader],
    ]);
  });

  it("records the caller's answer when the record names another member", async () => {
    const event = await seedEvent(DEMO_IDS.admin, HOUR);
    // Both the user and the id claim to be the leader's. The answer must land on the member who
    // holds the token and leave the leader without one.
    await respond(member, event, 'Going', { '@user': DEMO_IDS.leader, _id: `${event}.${DEMO_IDS.leader}` });
    const answers = (await server.as(admin)(eventCalls.responses.name, { '@event': event })).body as Json[];
    expect(answers.map((one) => one['@user'])).toEqual([DEMO_IDS.member]);
    expect((await get(leader, event))['$context']).toBeNull();
  });

  it.each([
    ['without events.Respond', guest, 'Going', 403],
    ['with another status', member, 'Perhaps', 400],
  ])('refuses an answer %s', async (_case, token, status, code) => {
    const event = await seedEvent(DEMO_IDS.admin, HOUR);
    expect((await respond(token, event, status)).status).toBe(code);
    // The metadata stays empty, without even a count of 0, because a refused answer must not touch
    // the event.
    expect((await get(admin, event))['$meta']).toEqual({});
  });

  it('keeps the count and the answers to the calls of their own', async () => {
    const event = await seedEvent(DEMO_IDS.admin, HOUR);
    // The general put call would store an answer without adjusting `rsvpCount`, so it refuses this
    // type even to an administrator.
    const forged = await server.as(admin)('clientdata.put', {
      type: eventTypes.response,
      item: {
        _id: `${event}.${DEMO_IDS.member}`,
        '@event': event,
        '@user': DEMO_IDS.member,
        status: 'Going',
      },
    });
    expect(forged.status).toBe(403);
    // Even an administrator, who manages the event's `$meta`, moves neither by hand.
    const moves = [
      ['clientdata.setMetaProperty', { itemId: event, key: 'rsvpCount', value: 9 }],
      ['clientdata.incrementMetaProperty', { itemId: event, key: 'rsvpCount', value: 1 }],
      ['clientdata.setContextProperty', { itemId: event, key: 'rsvp', value: 'Going' }],
    ] as const;
    for (const [name, params] of moves) expect((await server.as(admin)(name, params)).status).toBe(403);
    expect((await get(admin, event))['$meta']).toEqual({});
  });

  it('deletes the answers with their event', async () => {
    const event = await seedEvent(DEMO_IDS.admin, HOUR);
    await respond(member, event, 'Going');
    expect((await server.as(admin)(eventCalls.delete.name, { _id: event })).status).toBe(200);
    // The answer's id follows from the event and member ids, so it can be asked for directly after
    // its event is gone.
    const answer = await server.as(admin)('clientdata.get', { id: `${event}.${DEMO_IDS.member}` });
    expect(answer.body).toBeNull();
  });
});

describe("the item picker's events", () => {
  it('lists the events not ended, newest created first, and a refresh over the rows held keeps them', async () => {
    // Both events carry the privacy that the search filters on, so the ended one can be left out
    // only because of its end time.
    const later = await seedEvent(admin, 30 * 24 * HOUR, { privacy: 'everyone' });
    const ended = await seedEvent(admin, -3 * HOUR, { privacy: 'everyone' });
    const search = (params: Json) =>
      server.as(member)(eventCalls.search.name, { filter: { privacy: 'everyone' }, limit: 25, ...params });
    const first = (await search({ offset: 0 })).body as Json[];
    const ids = first.map((event) => event['_id']);
    expect(ids).toContain(later);
    expect(ids).not.toContain(ended);
    const created = first.map((event) => Number(event['createdTime']));
    // A creation time that is not a number would become NaN and make the sort comparison below
    // meaningless, so it fails here first.
    expect(created.every(Number.isFinite)).toBe(true);
    expect(created).toEqual([...created].sort((a, b) => b - a));
    // The picker holds its rows by creation time and refreshes over that range.
    const refreshed = (
      await search({ offset: 0, refresh: true, offsetRef: [Math.min(...created), Math.max(...created)] })
    ).body as Json[];
    // Comparing the whole id list shows that the refresh keeps the rows at both ends of the range
    // and their order.
    expect(refreshed.map((event) => event['_id'])).toEqual(ids);
  });
});
