import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('view history', () => {
  it("stores the server's time for a key and lists it for that member only", async () => {
    const member = server.as(DEMO_TOKENS.member);
    expect((await member('view.history.list')).body).toEqual({});

    const before = Date.now();
    const updated = await member('view.history.update', { key: 'notifications.list' });
    const after = Date.now();
    const time = updated.body['notifications.list'];
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(after);

    await member('view.history.update', { key: 'groups.detail.abc' });
    expect((await member('view.history.list')).body).toEqual({
      'notifications.list': time,
      'groups.detail.abc': expect.any(Number),
    });
    expect((await server.as(DEMO_TOKENS.leader)('view.history.list')).body).toEqual({});
  });

  it('moves a key to the time of the latest view', async () => {
    const member = server.as(DEMO_TOKENS.member);
    const first = (await member('view.history.update', { key: 'yarvo.myGroupsCache' })).body[
      'yarvo.myGroupsCache'
    ];
    await new Promise((resolve) => setTimeout(resolve, 5));
    await member('view.history.update', { key: 'yarvo.myGroupsCache' });
    expect((await member('view.history.list')).body['yarvo.myGroupsCache']).toBeGreaterThan(first);
  });

  it.each([{}, { key: '' }, { key: 7 }])('refuses an update without a key text: %j', async (params) => {
    expect((await server.as(DEMO_TOKENS.member)('view.history.update', params)).status).toBe(400);
  });
});
