/*
 * Checks that `analytics.track` stores the events a member sends and refuses one without a name,
 * reading them back through the test server's own `/__test/analytics` route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('analytics.track', () => {
  it('records each usage event with its member and any id value', async () => {
    const member = server.as(DEMO_TOKENS.member);
    for (const params of [
      { name: 'core.Open' },
      { name: 'groups.View', id: DEMO_IDS.youngAdults },
      { name: 'x.Y', id: { a: 1 } },
    ]) {
      const { status, body } = await member('analytics.track', params);
      expect([status, body]).toEqual([200, {}]);
    }
    // Compared in full and in the order sent, so no other event may have been recorded before. An
    // event sent without an id comes back without that field, and an object id comes back as an
    // object.
    expect((await server.testRoute('GET', '/__test/analytics')).body).toEqual([
      { name: 'core.Open', user: DEMO_IDS.member },
      { name: 'groups.View', id: DEMO_IDS.youngAdults, user: DEMO_IDS.member },
      { name: 'x.Y', id: { a: 1 }, user: DEMO_IDS.member },
    ]);
  });

  it('refuses an event without a name', async () => {
    expect((await server.as(DEMO_TOKENS.member)('analytics.track', { id: 'x' })).status).toBe(400);
  });
});
