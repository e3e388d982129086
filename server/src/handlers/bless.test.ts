/*
 * Checks outreach persons and their reminders through the server's calls, with one member as the
 * keeper, another as the outsider and an admin where rights might reach further. The tests share
 * one server and its database, so each makes its own persons and looks for their ids instead of
 * expecting empty lists. A refusal is usually followed by a read as the keeper, which shows that
 * nothing changed.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { adminCalls } from '../../../www/modules/admin/calls';
import { blessCalls as calls } from '../../../www/modules/bless/calls';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const A = DEMO_TOKENS.member;
const B = DEMO_TOKENS.leader;
const as = (token: string) => server.as(token);
/**
 * A fixed instant, so the stored milliseconds can be compared exactly.
 */
const T = Date.parse('2031-03-04T10:00:00.000Z');

/**
 * Makes a person under a fresh id and returns that id. `fields` is spread last and can replace any
 * default. The answer's body is the assertion message, so a failed setup shows what the server
 * said.
 */
async function person(token: string, fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await as(token)(calls.create.name, { _id, privacy: 'Everyone', name: 'Sam Lee', ...fields });
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  return _id;
}

/**
 * Returns the answer unchecked, because several tests expect a refusal.
 */
async function remind(token: string, fields: Json): Promise<{ status: number; body: Json }> {
  return as(token)(calls.saveReminder.name, { title: 'Call Sam', date: T, ...fields });
}

const ids = (rows: unknown) => (rows as Json[]).map((row) => row['_id']);

describe("outreach persons are their keeper's alone, whatever their privacy", () => {
  it("refuses another member every call on a person, and lists only the caller's own", async () => {
    const id = await person(A);
    // An outsider gets 404, as for an id that does not exist. Only create answers 409, since ids
    // are unique across keepers and this one is taken.
    const cases: Array<[string, Json, number]> = [
      [calls.get.name, { _id: id }, 404],
      [calls.update.name, { _id: id, name: 'Taken' }, 404],
      [calls.delete.name, { _id: id }, 404],
      [calls.create.name, { _id: id, name: 'Taken' }, 409],
    ];
    for (const [name, params, status] of cases) expect((await as(B)(name, params)).status, name).toBe(status);
    expect(ids((await as(B)(calls.list.name, { limit: 100 })).body)).not.toContain(id);
    expect(ids((await as(A)(calls.list.name, { limit: 100 })).body)).toContain(id);
    // The name is still the first one, so neither the refused update nor the refused create wrote
    // anything.
    expect((await as(A)(calls.get.name, { _id: id })).body).toMatchObject({ name: 'Sam Lee' });
  });

  it('reaches no feed, wall, moderation queue or generic read', async () => {
    const id = await person(A, { name: 'Hidden Friend' });
    // The keeper's own feeds are read as well: a person must stay out of them even for the member
    // who made it, and even with the privacy "Everyone".
    const reads: Array<[string, string, Json]> = [
      [B, 'homefeed', { limit: 100 }],
      [A, 'homefeed', { limit: 100 }],
      [A, 'userfeed', { '@user': DEMO_IDS.member, limit: 100, offset: 0 }],
      [B, 'userfeed', { '@user': DEMO_IDS.member, limit: 100, offset: 0 }],
      [DEMO_TOKENS.admin, 'postsfeed', { limit: 100 }],
    ];
    for (const [token, call, params] of reads) {
      const answer = await as(token)(call, params);
      expect(answer.status, call).toBe(200);
      // Searching the serialized body finds the id at any depth, whatever shape a feed has.
      expect(JSON.stringify(answer.body), call).not.toContain(id);
    }
    // The status is left open here; what counts is that the name does not appear in the answer.
    const read = await as(B)('yarvo.data.get', { _id: id });
    expect(JSON.stringify(read.body)).not.toContain('Hidden Friend');
  });

  it('answers the star as a flag and the keeper, and keeps the server its own fields', async () => {
    // The request names another author and a creation time of 5. Both must give way to the
    // server's values.
    const id = await person(A, { star: 'true', '@author': DEMO_IDS.leader, createdTime: 5 });
    const got = (await as(A)(calls.get.name, { _id: id })).body as Json;
    expect(got).toMatchObject({
      $context: { star: true },
      $author: { _id: DEMO_IDS.member },
      '@author': DEMO_IDS.member,
    });
    expect(Number(got['createdTime'])).toBeGreaterThan(5);
    // Sends the whole answer back, joined `$` fields included, as a client that edits a record it
    // has read would. Only the star differs, and the creation time must survive.
    await as(A)(calls.update.name, { ...got, star: 'false' });
    const listed = ((await as(A)(calls.list.name, { limit: 100 })).body as Json[]).find(
      (row) => row['_id'] === id,
    );
    expect(listed).toMatchObject({
      star: 'false',
      $context: { star: false },
      createdTime: got['createdTime'],
    });
  });

  it('keeps the whole person on update and removes it on delete', async () => {
    const id = await person(A);
    // Both entries have the id `r1` on purpose: entries are kept as sent, in order, and are not
    // merged by id.
    const entries = [
      { _id: 'r1', type: 'listen', createdTime: T, comment: 'Coffee' },
      { _id: 'r1', type: 'eat', createdTime: T, comment: 'Coffee' },
    ];
    expect(
      (await as(A)(calls.update.name, { _id: id, name: 'Sam', date: T, blessActions: entries })).status,
    ).toBe(200);
    expect((await as(A)(calls.get.name, { _id: id })).body).toMatchObject({ date: T, blessActions: entries });
    expect((await as(A)(calls.delete.name, { _id: id })).status).toBe(200);
    expect((await as(A)(calls.get.name, { _id: id })).status).toBe(404);
  });

  it.each([
    ['no name', { name: '  ' }],
    ['an unknown action', { blessActions: [{ _id: 'r', type: 'dance', createdTime: T }] }],
    ['an action without its time', { blessActions: [{ _id: 'r', type: 'eat' }] }],
    ['a star that is no "true" or "false"', { star: true }],
    ['a date that is no moment', { date: 'soon' }],
  ])('refuses a person with %s', async (_what, fields) => {
    // The rest of the request is valid, so the 400 can only come from the one field under test.
    const answer = await as(A)(calls.create.name, { _id: randomUUID(), name: 'Sam', ...fields });
    expect(answer.status).toBe(400);
  });

  it("pages the caller's persons newest first", async () => {
    const made = [await person(B), await person(B), await person(B)];
    const first = ids((await as(B)(calls.list.name, { limit: 2, offset: 0 })).body);
    const second = ids((await as(B)(calls.list.name, { limit: 2, offset: 2 })).body);
    // With three persons made in order, the first page of two holds the third and second, and
    // offset 2 begins with the first. Only that row of the second page is checked, since older
    // persons of this member may follow it.
    expect(first).toEqual([made[2], made[1]]);
    expect(second[0]).toBe(made[0]);
  });
});

describe('reminders', () => {
  it('stores the caller as `me` whatever the request names, with a server id, from ms or ISO text', async () => {
    const id = await person(A);
    // The date goes in as ISO text and must come back as the milliseconds `T`; the `me` sent here
    // must be replaced by the caller.
    const saved = await remind(A, { '@item': id, me: DEMO_IDS.leader, date: new Date(T).toISOString() });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ _id: expect.any(String), me: DEMO_IDS.member, date: T, '@item': id });
    const listed = (await as(A)(calls.reminders.name, { _id: id })).body as Json[];
    expect(listed).toEqual([
      expect.objectContaining({ _id: saved.body['_id'], $item: expect.objectContaining({ _id: id }) }),
    ]);
    // Another member asking about the same person gets an empty list, not an error.
    expect((await as(B)(calls.reminders.name, { _id: id })).body).toEqual([]);
  });

  // The fields are functions because the table is built before the server starts, and `person`
  // needs it running. The 141 characters are one over the limit.
  it.each([
    ["another member's person", async () => ({ '@item': await person(B) }), 404],
    ['no person', async () => ({ '@item': 'nobody' }), 404],
    ['an empty message', async () => ({ '@item': await person(A), title: ' ' }), 400],
    [
      'a message over 140 characters',
      async () => ({ '@item': await person(A), title: 'x'.repeat(141) }),
      400,
    ],
    ['no moment', async () => ({ '@item': await person(A), date: 'later' }), 400],
  ])('refuses a reminder about %s', async (_what, fields, status) => {
    expect((await remind(A, await fields())).status).toBe(status);
  });

  it("never reaches the admin's lists, and neither an admin nor another member changes one", async () => {
    const id = await person(A);
    const { _id } = (await remind(A, { '@item': id })).body as { _id: string };
    const admin = as(DEMO_TOKENS.admin);
    // The church-wide list may hold other entries, so only this id must be missing, while the list
    // for this one person must be empty.
    expect(ids((await admin(adminCalls.scheduledUpcoming.name, { date: 0 })).body)).not.toContain(_id);
    expect(ids((await admin(adminCalls.scheduledForItem.name, { _id: id })).body)).toEqual([]);
    expect((await admin(adminCalls.scheduledDelete.name, { _id })).status).toBe(404);
    expect((await as(B)(calls.deleteReminder.name, { _id })).status).toBe(404);
    expect((await as(B)(calls.saveReminder.name, { _id, '@item': id, title: 'Mine', date: T })).status).toBe(
      404,
    );
    // The reminder keeps its id and title after the refused delete and save calls.
    expect((await as(A)(calls.reminders.name, { _id: id })).body).toMatchObject([{ _id, title: 'Call Sam' }]);
  });

  it('is pushed at its moment to its member alone, then is neither edited nor deleted', async () => {
    const id = await person(A);
    // This moment lies long before `T`, so reminders left over from other tests are not yet due
    // when the clock below is set to it.
    const at = Date.parse('2001-02-03T04:05:00.000Z');
    const { _id } = (await remind(A, { '@item': id, title: `Pray for Sam ${id}`, date: at })).body as {
      _id: string;
    };
    await server.testRoute('POST', '/__test/notifications/fire', { now: at });
    // The title contains the person's random id, so the filter counts this reminder's
    // notifications and no others.
    const pushed = async (token: string) =>
      ((await as(token)('notifications.notification.list', { limit: 200 })).body as Json[]).filter(
        (n) => n['title'] === `Pray for Sam ${id}`,
      );
    expect(await pushed(A)).toHaveLength(1);
    expect(await pushed(B)).toHaveLength(0);
    expect((await as(A)(calls.reminders.name, { _id: id })).body).toMatchObject([{ _id, status: 'sent' }]);
    // The keeper gets 409 and not 404: the reminder is still theirs and still listed, but it is
    // closed once sent.
    expect((await remind(A, { _id, '@item': id })).status).toBe(409);
    expect((await as(A)(calls.deleteReminder.name, { _id })).status).toBe(409);
  });

  it('deletes an unsent one of the caller, given the record', async () => {
    const id = await person(A);
    // The saved record goes back whole, with its joined person; the handler needs only its `_id`.
    const saved = (await remind(A, { '@item': id })).body as Json;
    expect((await as(A)(calls.deleteReminder.name, saved)).status).toBe(200);
    expect((await as(A)(calls.reminders.name, { _id: id })).body).toEqual([]);
  });
});
