/*
 * Tests scheduled notifications through the admin calls, moving time by hand: `fire` posts a `now`
 * to a test route, so no test waits for the clock. `schedule` makes an item and saves a
 * notification on it, and `upcoming` and `past` read back the ids on either side of sending. The
 * server is shared, so notifications of earlier tests are still there and the assertions look for
 * their own ids or compare with the list as it stands.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { adminCalls } from '../../../www/modules/admin/calls';
import { newItem, startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const admin = () => server.as(DEMO_TOKENS.admin);
/**
 * A fixed moment to count from: a notification dated T + 60_000 is still upcoming after a run at T
 * and sent by a run at T + 60_000.
 */
const T = Date.parse('2031-03-04T10:00:00.000Z');

async function schedule(fields: Json = {}): Promise<{ item: string; _id: string }> {
  const item = await newItem(admin(), 'news.Message', { title: 'Bake sale', privacy: 'everyone' });
  const answer = await admin()(adminCalls.scheduledSave.name, {
    '@item': item,
    title: 'Come along',
    date: T,
    ...fields,
  });
  // The body is given as the assertion's message, so a failed setup shows the server's reason and
  // not just a status.
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  return { item, _id: answer.body._id };
}

const upcoming = async () =>
  ((await admin()(adminCalls.scheduledUpcoming.name, { date: Date.now() })).body as Json[]).map(
    (n) => n['_id'],
  );
const past = async (params: Json = {}) =>
  ((await admin()(adminCalls.scheduledPast.name, { limit: 25, ...params })).body as Json[]).map(
    (n) => n['_id'],
  );
const fire = (now: number) => server.testRoute('POST', '/__test/notifications/fire', { now });

describe('scheduled notifications', () => {
  it('keeps the server id, takes the moment as ms or ISO text, and lists it upcoming with its item', async () => {
    // No id is sent, so the server picks one. The moment goes out as ISO text and is expected back
    // below as the same number of milliseconds.
    const { _id, item } = await schedule({ _id: undefined, date: new Date(T).toISOString() });
    expect(_id).toEqual(expect.any(String));
    expect(await upcoming()).toContain(_id);
    const listed = (await admin()(adminCalls.scheduledForItem.name, { _id: item })).body as Json[];
    expect(listed[0]).toMatchObject({ _id, date: T, title: 'Come along', $item: { _id: item } });
  });

  // Each row spoils one field of a save that would otherwise pass. Three spaces are a title of
  // nothing once trimmed, and 141 characters are one over the limit.
  it.each([
    ['an empty title', { title: '   ' }],
    ['a title over 140 characters', { title: 'x'.repeat(141) }],
    ['no moment', { date: 'soon' }],
    ['an unknown item', { '@item': 'no-such-item' }],
  ])('refuses %s', async (_what, fields) => {
    const item = await newItem(admin(), 'news.Message', { title: 'x' });
    const answer = await admin()(adminCalls.scheduledSave.name, {
      '@item': item,
      title: 'ok',
      date: T,
      ...fields,
    });
    expect(answer.status).toBeGreaterThanOrEqual(400);
  });

  it('accepts a title of exactly 140 characters', async () => {
    // There is no assertion here because `schedule` itself expects a 200.
    await schedule({ title: 'y'.repeat(140) });
  });

  it('refuses every call to a member without core.SendNotifications', async () => {
    const { _id, item } = await schedule();
    // Save and delete name an item and a notification that exist, so the 403 comes from the
    // missing right and not from a missing record.
    for (const [call, params] of [
      [adminCalls.scheduledSave.name, { '@item': item, title: 'x', date: T }],
      [adminCalls.scheduledDelete.name, { _id }],
      [adminCalls.scheduledUpcoming.name, { date: T }],
      [adminCalls.scheduledPast.name, {}],
    ] as const) {
      expect((await server.as(DEMO_TOKENS.member)(call, params)).status, call).toBe(403);
    }
  });

  it('sends at its moment: sent once, to every member, then neither edited nor deleted', async () => {
    const { _id, item } = await schedule({ date: T + 60_000 });
    await fire(T);
    expect(await upcoming()).toContain(_id);
    await fire(T + 60_000);
    expect(await upcoming()).not.toContain(_id);
    expect(await past()).toContain(_id);
    const seen = (await server.as(DEMO_TOKENS.member)('notifications.notification.list', { limit: 100 }))
      .body as Json[];
    // The item is new to this test, so the count of notifications naming it is the number of times
    // the member was sent this one.
    expect(seen.filter((n) => (n['$item'] as Json | undefined)?.['_id'] === item)).toHaveLength(1);
    // A later run must not send it again. Reading the leader's list this time also shows that the
    // first run reached more than one member.
    await fire(T + 120_000);
    const again = (await server.as(DEMO_TOKENS.leader)('notifications.notification.list', { limit: 100 }))
      .body as Json[];
    expect(again.filter((n) => (n['$item'] as Json | undefined)?.['_id'] === item)).toHaveLength(1);
    expect(
      (await admin()(adminCalls.scheduledSave.name, { _id, '@item': item, title: 'x', date: T })).status,
    ).toBe(409);
    expect((await admin()(adminCalls.scheduledDelete.name, { _id })).status).toBe(409);
  });

  it('sends one saved for a moment already past at the next run', async () => {
    // A moment an hour ago is accepted when saved; the notification then waits for the next run.
    const { _id } = await schedule({ date: Date.now() - 3_600_000 });
    await fire(Date.now());
    expect(await past()).toContain(_id);
  });

  it('deletes a scheduled one', async () => {
    const { _id } = await schedule();
    expect((await admin()(adminCalls.scheduledDelete.name, { _id })).status).toBe(200);
    expect(await upcoming()).not.toContain(_id);
  });

  it('pages sent ones latest first, and a refresh answers down to the oldest held', async () => {
    const base = Date.parse('2001-01-01T00:00:00.000Z');
    // Four notifications one second apart, from base down to base - 3000, so a single run at base
    // finds all of them due.
    for (let at = 0; at < 4; at++) await schedule({ date: base - at * 1000 });
    await fire(base);
    const first = await past({ limit: 2 });
    const second = await past({ limit: 2, offset: 2 });
    expect(first).toHaveLength(2);
    expect(second.some((id) => first.includes(id))).toBe(false);
    const dated = (await admin()(adminCalls.scheduledPast.name, { limit: 25 })).body as Json[];
    const moments = dated.map((n) => Number(n['date']));
    expect(moments).toEqual([...moments].sort((a, b) => b - a));
    // The three latest moments. offsetRef below carries the oldest of them first and the newest
    // second, and the handler takes its edge from the first.
    const held = dated.slice(0, 3).map((n) => n['date']);
    const refreshed = await past({ refresh: true, offsetRef: [held[2], held[0]] });
    // Rows sharing the oldest held moment come too, so that none drops out.
    const expected = dated.filter((n) => Number(n['date']) >= Number(held[2])).map((n) => n['_id']);
    expect(refreshed).toEqual(expected);
    expect(expected.length).toBeGreaterThanOrEqual(3);
  });
});
