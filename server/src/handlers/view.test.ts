/*
 * Runs the view history calls against one test server: a first view, a later view of the same key,
 * and updates without a usable key. Rows stay in the shared database from test to test, so the
 * checks look for their own keys and not for whole lists.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Keys of a test's own, so that no other test's views show in its lists.
const ownKey = (screen: string) => `${screen}.${randomUUID()}`;

describe('view history', () => {
  it("stores the server's time for a key and lists it for that member only", async () => {
    const member = server.as(DEMO_TOKENS.member);
    const [seen, opened] = [ownKey('notifications.list'), ownKey('groups.detail')];
    expect(Object.keys((await member('view.history.list')).body)).not.toContain(seen);

    // The stored time must lie between two clock readings taken around the call. The bounds are
    // inclusive because all three can fall in the same millisecond.
    const before = Date.now();
    const updated = await member('view.history.update', { key: seen });
    const after = Date.now();
    const time = updated.body[seen];
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(after);

    await member('view.history.update', { key: opened });
    // A partial match, since other keys of this member may be in the list too.
    expect((await member('view.history.list')).body).toMatchObject({
      [seen]: time,
      [opened]: expect.any(Number),
    });
    const others = Object.keys((await server.as(DEMO_TOKENS.leader)('view.history.list')).body);
    expect(others).not.toContain(seen);
    expect(others).not.toContain(opened);
  });

  it('moves a key to the time of the latest view', async () => {
    const member = server.as(DEMO_TOKENS.member);
    const key = ownKey('yarvo.myGroupsCache');
    const view = async () => (await member('view.history.update', { key })).body[key] as number;
    const first = await view();
    // Views within one millisecond share a time; view again until the server's clock has moved on.
    let latest = await view();
    // Ends at the first time that differs from `first`; the next check then proves that it moved
    // forward, not back.
    while (latest === first) latest = await view();
    expect(latest).toBeGreaterThan(first);
    expect((await member('view.history.list')).body[key]).toBe(latest);
  });

  it.each([{}, { key: '' }, { key: 7 }])('refuses an update without a key text: %j', async (params) => {
    expect((await server.as(DEMO_TOKENS.member)('view.history.update', params)).status).toBe(400);
  });
});
