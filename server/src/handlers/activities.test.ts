/*
 * Sends activity, registration and rating writes to one test server shared by all the tests here,
 * with the tokens of an administrator, a plain member and a leader. A test that needs an activity
 * makes a new one through `activity`, so its count and mark do not depend on earlier tests.
 * Registrations go in through `register`, and `get` reads the stored record back, since a refused
 * write must also leave the record as it was. The last group asks the home card for a day's
 * activities.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import {
  activityCardCall,
  activityTypes,
  ratingId,
  registrationId,
} from '../../../www/modules/activities/calls';
import { newItem, startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

// Activities live in client data: the type table's rows decide who writes them, and the count and
// mark of registrations follow the stored registrations whatever the client sends.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * In milliseconds, like `Date.now()`, so it can be added to times directly.
 */
const HOUR = 3600_000;
const { admin, member, leader } = DEMO_TOKENS;

/** An activity the administrator made, naming the leader as its manager. */
async function activity(fields: Json = {}): Promise<string> {
  const starts = Date.now() + HOUR;
  return newItem(server.as(admin), activityTypes.activity, {
    title: 'Workshop',
    day: starts,
    starts,
    ends: starts + HOUR,
    '@managers': [DEMO_IDS.leader],
    ...fields,
  });
}

/**
 * Hands back the body without its status. For a deleted record the body is null, which the
 * deletion test relies on.
 */
const get = async (token: string, id: string) =>
  (await server.as(token)('clientdata.get', { id, options: { contextKey: undefined } })).body as Json;

const register = (token: string, activityId: string, memberId: string, status = 'Going', extra: Json = {}) =>
  server.as(token)('clientdata.put', {
    type: activityTypes.response,
    item: {
      _id: registrationId(activityId, memberId),
      '@user': memberId,
      '@activity': activityId,
      status,
      ...extra,
    },
  });

describe('writing activities', () => {
  it.each([
    ['a plain member', member, 403],
    ['a member of its stored @managers', leader, 200],
    ['an administrator', admin, 200],
  ])('replace by %s answers %i', async (_who, token, status) => {
    // The stored record names the leader as manager and the administrator made it, so the three
    // callers differ only in their rights to it.
    const _id = await activity();
    const answer = await server.as(token)('clientdata.put', {
      type: activityTypes.activity,
      item: { _id, title: 'Renamed', '@managers': [DEMO_IDS.leader] },
    });
    expect(answer.status).toBe(status);
    // Read back by the administrator: a write that answered 403 but was stored all the same would
    // show 'Renamed' here.
    expect((await get(admin, _id))['title']).toBe(status === 200 ? 'Renamed' : 'Workshop');
  });

  it('reads the managers from the stored record, never from the joined list sent', async () => {
    const _id = await activity({ '@managers': [] });
    const answer = await server.as(member)('clientdata.put', {
      type: activityTypes.activity,
      item: { _id, title: 'Mine now', $managers: [{ _id: DEMO_IDS.member }], '@managers': [DEMO_IDS.member] },
    });
    expect(answer.status).toBe(403);
  });

  it('refuses a create without activities.Create and a weblink that is not http or https', async () => {
    const starts = Date.now();
    const plain = await server.as(member)('clientdata.put', {
      type: activityTypes.activity,
      item: { _id: 'a-member-activity', title: 'Mine', starts, ends: starts },
    });
    expect(plain.status).toBe(403);
    // The administrator sends this one, so the missing right to create cannot be the reason for
    // the refusal: 403 stands for the right, 400 for the value.
    const link = await server.as(admin)('clientdata.put', {
      type: activityTypes.activity,
      item: { _id: 'a-linked-activity', title: 'Linked', weblink: 'javascript:alert(1)' },
    });
    expect(link.status).toBe(400);
  });
});

describe('registrations and ratings', () => {
  it('keeps rsvpCount as the number of Going registrations, however often Going is sent', async () => {
    const _id = await activity();
    // Three rounds, each with a registration and a step of +1, would give 6 if they were added up.
    // They must count as 1, because it is one member's registration sent again.
    for (let i = 0; i < 3; i++) {
      expect((await register(member, _id, DEMO_IDS.member)).status).toBe(200);
      await server.as(member)('clientdata.incrementMetaProperty', {
        itemId: _id,
        key: 'rsvpCount',
        value: 1,
      });
    }
    expect((await register(leader, _id, DEMO_IDS.leader)).status).toBe(200);
    // One for the member and one for the leader.
    expect((await get(member, _id))['$meta']).toMatchObject({ rsvpCount: 2 });
    expect((await get(member, _id))['$context']).toMatchObject({ rsvp: true });

    // The changed answer alone takes the count from 2 to 1. The step of -1 after it would make 0
    // if it were applied, yet its answer must still say 1.
    expect((await register(member, _id, DEMO_IDS.member, "Can't Go")).status).toBe(200);
    const step = await server.as(member)('clientdata.incrementMetaProperty', {
      itemId: _id,
      key: 'rsvpCount',
      value: -1,
    });
    expect(step.body).toMatchObject({ rsvpCount: 1 });
    // The mark follows the registration, whatever value is sent.
    await server.as(member)('clientdata.setContextProperty', { itemId: _id, key: 'rsvp', value: true });
    expect((await get(member, _id))['$context']).toMatchObject({ rsvp: false });
  });

  it.each([
    ['naming another member', { '@user': DEMO_IDS.leader }, DEMO_IDS.member, 403],
    ["under another member's id", {}, DEMO_IDS.leader, 403],
    ['with a status that is no answer', { status: 'Maybe' }, DEMO_IDS.member, 400],
  ])('refuses a registration %s', async (_case, extra, idOf, status) => {
    const _id = await activity();
    const answer = await register(member, _id, idOf, 'Going', extra);
    expect(answer.status).toBe(status);
    // The activity is new, so a count of 1 could only come from the refused registration. The
    // negated match accepts a count of 0 as well as no count.
    expect((await get(member, _id))['$meta']).not.toMatchObject({ rsvpCount: 1 });
  });

  // 0 and 6 lie just outside the range; 2.5 lies inside it but is not a whole number.
  it.each([
    [0, 400],
    [6, 400],
    [2.5, 400],
    [4, 200],
  ])('stores a rating of %s only from 1 to 5 (%i)', async (rating, status) => {
    const _id = await activity();
    const answer = await server.as(member)('clientdata.put', {
      type: activityTypes.rating,
      item: { _id: ratingId(_id, DEMO_IDS.member), '@user': DEMO_IDS.member, '@activity': _id, rating },
    });
    expect(answer.status).toBe(status);
  });

  it("deletes an activity's registrations and ratings with it", async () => {
    const _id = await activity();
    await register(member, _id, DEMO_IDS.member);
    await register(leader, _id, DEMO_IDS.leader);
    await server.as(member)('clientdata.put', {
      type: activityTypes.rating,
      item: { _id: ratingId(_id, DEMO_IDS.member), '@user': DEMO_IDS.member, '@activity': _id, rating: 5 },
    });
    expect((await server.as(leader)('clientdata.delete', { id: _id })).status).toBe(200);
    const left = await server.as(admin)('clientdata.list', {
      types: [activityTypes.response, activityTypes.rating],
      options: { filter: { '@activity': _id } },
    });
    expect(left.body).toEqual([]);
    // Looked up by id too, so the check does not rest on the list's filter alone.
    expect(await get(admin, ratingId(_id, DEMO_IDS.member))).toBeNull();
  });
});

describe('the home card', () => {
  it("answers the activities that have not ended before the member's day, with the member's mark", async () => {
    // Midnight UTC on 10 June 2035, as months count from 0. The first activity runs from 21:00 to
    // 22:00 on the day before and must be left out; the second runs from 02:00 to 03:00 on the day
    // itself and must be kept.
    const startDay = Date.UTC(2035, 5, 10);
    const ended = await activity({ starts: startDay - 3 * HOUR, ends: startDay - 2 * HOUR });
    const later = await activity({ starts: startDay + 2 * HOUR, ends: startDay + 3 * HOUR });
    await register(member, later, DEMO_IDS.member);
    const answer = await server.as(member)(activityCardCall, { startDay: new Date(startDay).toISOString() });
    expect(answer.body).toBeInstanceOf(Array);
    const ids = (answer.body as Json[]).map((one) => one['_id']);
    // The card may also hold activities of other tests on the shared server, so the two ids are
    // looked for and the whole list is not compared.
    expect(ids).toContain(later);
    expect(ids).not.toContain(ended);
    expect((answer.body as Json[]).find((one) => one['_id'] === later)?.['$context']).toMatchObject({
      rsvp: true,
    });
  });
});
