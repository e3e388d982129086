/*
 * Checks what the server refuses and what it must still accept: clashing call names, oversized or
 * wrongly typed input, posts from other sites, and repeated sign-ins. Most cases share one server
 * started before the tests, so a change made by one is seen by those after it. Tests that use up a
 * sign-in limit or need another mode start a server of their own and close it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_PASSWORDS, DEMO_TOKENS } from '../seed/demo';
import { callTables } from './handlers';
import { createRegistry, defineCalls } from './registry';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('call registry', () => {
  it('holds every call of the server once, each inside its namespace', () => {
    const registry = createRegistry(callTables);
    // The sum counts names table by table, so a name dropped or merged while building the registry
    // would leave its size smaller.
    expect(registry.size).toBe(callTables.reduce((sum, table) => sum + Object.keys(table.calls).length, 0));
    expect(registry.get('clientdata.get')?.kind).toBe('member');
    expect(registry.get('auth/login')?.kind).toBe('public');
  });

  it.each([
    [
      'a duplicate name',
      [defineCalls('news', { 'news.a.get': () => 1 }), defineCalls('news', { 'news.a.get': () => 2 })],
      /twice/,
    ],
    ['a name outside its namespace', [defineCalls('news', { 'newsx.a.get': () => 1 })], /outside/],
  ])('stops the start on %s', (_case, tables, message) => {
    // "newsx.a.get" begins with the letters of "news", so a check of the bare prefix without its
    // separator would let it through.
    expect(() => createRegistry(tables)).toThrow(message);
  });
});

describe('hostile input', () => {
  it('checks a long e-mail at once and keeps answering other calls', async () => {
    const verify = (email: string) => server.form('auth/verify', { '@church': DEMO_CHURCH_ID, email });
    const both = (email: string) => Promise.all([verify(email), server.form('churches.church.list', {})]);
    // A server's first calls compile its request path; the check is timed on a warm one.
    await both('member@grace.example');
    // The server's own processor time, which a busy machine does not stretch as it does the clock.
    const started = process.cpuUsage();
    // The address is 60,003 characters long, below the text cap tested further down, so the e-mail
    // check itself has to deal with it. A pattern that backtracks over the run of dots would use
    // far more processor time.
    const [answer, other] = await both(`a@${'.'.repeat(60000)}@`);
    const spent = process.cpuUsage(started);
    expect(answer.status).toBe(400);
    expect(other.status).toBe(200);
    // cpuUsage counts microseconds, so 30,000 becomes 30 ms and passes. The server runs in this
    // same process, which is why its work is included.
    expect((spent.user + spent.system) / 1000).toBeLessThan(50);
  });

  it.each([
    ['nested deeper than the limit', { data: JSON.parse('['.repeat(100) + ']'.repeat(100)) }],
    ['with a text longer than the cap', { name: 'x'.repeat(100_001) }],
  ])('refuses parameters %s with 400', async (_case, params) => {
    const answer = await server.as(DEMO_TOKENS.member)('analytics.track', params);
    expect(answer.status).toBe(400);
  });

  it.each([
    ['a list', ['Riverside']],
    ['true', true],
    ['empty', ''],
  ])('refuses a church name that is %s', async (_case, name) => {
    const admin = server.as(DEMO_TOKENS.admin);
    const church = (await admin('init')).body.church;
    // The rest of the church is sent back as it was read, so the name is the one value that can
    // cause the 400.
    expect((await admin('churches.church.update', { ...church, name })).status).toBe(400);
    expect((await admin('init')).body.church.name).toBe(church.name);
  });
});

describe('cross-site requests', () => {
  // Injects a raw request, because these tests must set the origin and content type themselves. An
  // undefined origin leaves the header out.
  const post = (
    origin: string | undefined,
    payload: string,
    contentType = 'application/x-www-form-urlencoded',
  ) =>
    server.app.inject({
      method: 'POST',
      url: '/api/churches.church.update',
      headers: { 'content-type': contentType, ...(origin ? { origin } : {}) },
      payload,
    });
  // The admin token is valid and travels inside the form body, so a refusal has to come from the
  // origin and not from a missing sign-in.
  const update = new URLSearchParams({
    $value: JSON.stringify({ $authToken: DEMO_TOKENS.admin, terms: 'https://evil.example' }),
  }).toString();
  const terms = async () => (await server.as(DEMO_TOKENS.admin)('init')).body.church.terms;

  // Browsers send the text "null" for an opaque origin. The last origin starts like the local one,
  // so comparing only the beginning would accept it.
  it.each(['http://evil.example', 'null', 'http://localhost.evil.example'])(
    'refuses a form post from %s and changes nothing',
    async (origin) => {
      const answer = await post(origin, update);
      expect(answer.statusCode).toBe(403);
      expect(await terms()).not.toBe('https://evil.example');
    },
  );

  it('refuses a sign-in form post from another site', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/auth/guest',
      headers: { origin: 'http://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      payload: `%40church=${DEMO_CHURCH_ID}`,
    });
    expect(answer.statusCode).toBe(403);
  });

  it.each([
    'http://localhost:8100',
    'https://app.yarvo.local',
    'capacitor://app.yarvo.local',
    'capacitor://localhost',
  ])('takes calls from the app at %s', async (origin) => {
    const ours = new URLSearchParams({
      $value: JSON.stringify({ $authToken: DEMO_TOKENS.admin, terms: 'https://grace.example/terms' }),
    }).toString();
    // The same kind of post that got 403 above succeeds here, which shows that the origin made the
    // difference.
    expect((await post(origin, ours)).statusCode).toBe(200);
  });

  it('refuses a body that is not the call form', async () => {
    // The origin is one accepted above, so the text/plain body is what gets refused.
    expect(
      (await post('http://localhost:8100', `$value=${encodeURIComponent('{}')}`, 'text/plain')).statusCode,
    ).toBe(400);
  });
});

describe('sign-in', () => {
  it('slows many tries for one account, and not for another', async () => {
    const own = await startTestServer();
    const tryWith = (email: string) =>
      own.form('auth/login', { '@church': DEMO_CHURCH_ID, email, password: 'wrong' });
    const answers = [];
    // Tries run one after another, so the answers stand in the order of the count: ten wrong
    // passwords get 401, the eleventh 429.
    for (let n = 0; n < 11; n++) answers.push((await tryWith('member@grace.example')).status);
    expect(answers.slice(0, 10)).toEqual(Array(10).fill(401));
    expect(answers[10]).toBe(429);
    // Another account still gets the plain wrong-password answer, so the count is not shared
    // between e-mails.
    expect((await tryWith('leader@grace.example')).status).toBe(401);
    await own.close();
  });

  it('refuses a flood of guest accounts from one address', async () => {
    const own = await startTestServer();
    const statuses = [];
    for (let n = 0; n < 31; n++)
      statuses.push((await own.form('auth/guest', { '@church': DEMO_CHURCH_ID })).status);
    expect(statuses.slice(0, 30)).toEqual(Array(30).fill(200));
    expect(statuses[30]).toBe(429);
    await own.close();
  });

  it('refuses the fixed demo tokens outside test mode and signs in by e-mail and password', async () => {
    const demo = await startTestServer({ test: false });
    expect((await demo.as(DEMO_TOKENS.admin)('init')).status).toBe(401);
    const signedIn = await demo.form('auth/login', {
      '@church': DEMO_CHURCH_ID,
      email: 'admin@grace.example',
      password: DEMO_PASSWORDS.admin,
    });
    // A real sign-in must give a new token, not the fixed one that was just refused.
    expect(signedIn.body.token).not.toBe(DEMO_TOKENS.admin);
    expect((await demo.as(signedIn.body.token)('init')).status).toBe(200);
    await demo.close();
  });
});
