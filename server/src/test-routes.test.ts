/*
 * Drives the test hooks over one server shared by all the tests, first setting a hook through a
 * `/__test` route and then making member calls to see its effect. A reset before each test clears
 * recorded calls, failures and delays. The reset handler writes no church or label row itself, so
 * a test that changes those should not count on it to undo them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../seed/demo';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
/**
 * A function, because `server` is assigned only once `beforeAll` has run.
 */
const member = () => server.as(DEMO_TOKENS.member);
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.testRoute('POST', '/__test/reset'));

describe('/__test/fail', () => {
  it.each([
    [
      { status: 500, name: 'DbError', message: 'It broke' },
      { error: { name: 'DbError', message: 'It broke' } },
    ],
    [{ status: 503, message: 'Down for now' }, { error: { name: 'Error', message: 'Down for now' } }],
    [{ status: 404 }, undefined],
  ])('makes every later call of that name fail as told: %j', async (failure, expected) => {
    // Without a message the hook sends the status alone, hence the undefined body for 404; a
    // message without a name gets the name 'Error'.
    await server.testRoute('POST', '/__test/fail', { call: 'init', ...failure });
    // The second round shows that a failure stays set after it has been answered once.
    for (let i = 0; i < 2; i++) {
      const { status, body } = await member()('init');
      expect(status).toBe(failure.status);
      expect(body).toEqual(expected);
    }
    expect((await member()('view.history.list')).status).toBe(200);
  });

  it('fails the call even without a valid token, and reset ends the failure and the record', async () => {
    await server.testRoute('POST', '/__test/fail', { call: 'init', status: 500, message: 'x' });
    // No token is sent, so a 500 here shows the failure is answered ahead of any token refusal.
    expect((await server.call('init')).status).toBe(500);
    await server.testRoute('POST', '/__test/reset');
    expect((await server.testRoute('GET', '/__test/calls')).body).toEqual([]);
    expect((await member()('init')).status).toBe(200);
  });

  it.each([{ status: 200 }, { status: 'bad' }, { call: '', status: 500 }, {}])(
    'refuses an unusable failure %j with 400',
    async (failure) => {
      // The spread comes last so that a case can replace the valid call name, as `call: ''` does;
      // the other cases fail on their status, which must be a whole number from 400 to 599.
      const { status, body } = await server.testRoute('POST', '/__test/fail', { call: 'init', ...failure });
      expect(status).toBe(400);
      expect(body.error.message).toMatch(/\w/);
    },
  );
});

describe('/__test/delay', () => {
  it('holds that call back while others answer at once', async () => {
    await server.testRoute('POST', '/__test/delay', { call: 'view.history.list', ms: 300 });
    const order: string[] = [];
    const started = Date.now();
    // Both calls start together and each notes its name on finishing, so the order shows that the
    // delay holds up only its own call.
    await Promise.all([
      member()('view.history.list').then(() => order.push('delayed')),
      member()('init').then(() => order.push('init')),
    ]);
    expect(order).toEqual(['init', 'delayed']);
    // Leaves 10 ms of tolerance below the 300 ms delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});

describe('church and label changes', () => {
  it('shows a patched church and an added label in the next init', async () => {
    await server.testRoute('POST', '/__test/church', { fields: { theme: 'red', language: 'es' } });
    await server.testRoute('POST', '/__test/labels', { key: 'core.HomeTitle', value: 'Bienvenidos' });
    const { body } = await member()('init');
    expect(body.church).toMatchObject({ theme: 'red', language: 'es' });
    expect(body.labels).toEqual([{ key: 'core.HomeTitle', value: 'Bienvenidos' }]);
  });

  it('keeps the church id', async () => {
    // The hook refuses any `_id` among the fields before it reads or saves the church.
    const { status } = await server.testRoute('POST', '/__test/church', { fields: { _id: 'other' } });
    expect(status).toBe(400);
  });
});
