/*
 * Exercises the server from the outside, through injected HTTP requests, and checks status,
 * headers and body. Most tests share one server that starts before them and is reset before each,
 * so a test can count on the seeded state and on an empty call record. Tests that need another
 * static folder or a server without test mode start their own and close it themselves. The cases
 * cover configuration, sign-in, malformed requests, numbered hosts, cross-origin access, static
 * pages and the absence of test routes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS, RIVERSIDE_CHURCH_ID } from '../seed/demo';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The returned promise makes the runner wait for the reset. The exact call list in the hosts test
// depends on it, since earlier tests make calls too.
beforeEach(() => server.testRoute('POST', '/__test/reset'));

describe('init', () => {
  it('answers the configuration of the token member and church, without the secret word', async () => {
    const { status, body } = await server.as(DEMO_TOKENS.member)('init');
    expect(status).toBe(200);
    expect(body.church).toMatchObject({ _id: DEMO_CHURCH_ID, name: 'Grace Community Church', theme: 'teal' });
    expect(body.me).toMatchObject({
      _id: DEMO_IDS.member,
      permissions: { real: true },
      disabled: false,
      tokens: [],
    });
    // `toEqual` compares order and length as well as names, so a new, removed or moved module has
    // to be entered here at its place.
    expect(body.manifests.map((m: { namespace: string }) => m.namespace)).toEqual([
      'core',
      'widgets',
      'groups',
      'events',
      'favorites',
      'announcements',
      'profile',
      'directory',
      'status',
      'photos',
      'prayer',
      'messages',
      'polls',
      'quotes',
      'sermons',
      'devotionals',
      'journal',
      'bless',
      'studynotes',
      'bible',
      'devoplus',
      'audio',
      'questions',
      'videos',
      'files',
      'involvements',
      'activities',
      'assignments',
      'givingpro',
      'courses',
      'giving',
      'moderator',
      'sessions',
      'info',
      'speakers',
      'resources',
      'hovercrafts',
      'videofeed',
      'outbound',
      'livepush',
      'learning',
      'attendance',
      'podcasts',
      'reader',
      'facebook',
      'instagram',
      'socialmedia',
      'vokreports',
      'admin',
      'feedback',
    ]);
    // Index 2 is the groups module only because of the order asserted above.
    const groups = body.manifests[2];
    expect(groups.redirect).toContainEqual({ type: 'groups.Group', path: '/groups/detail/:id' });
    expect(groups.permissions).toContainEqual(
      expect.objectContaining({ id: 'groups.Manage', value: ['admin'] }),
    );
    // Labels sit two levels down, in the screens of each manifest's `context`, so both levels are
    // flattened into one list before the search.
    const labels = body.manifests.flatMap((m: { context: { labels: { id: string; default: string }[] }[] }) =>
      m.context.flatMap((screen) => screen.labels),
    );
    expect(labels).toContainEqual(expect.objectContaining({ id: 'core.HomeTitle', default: 'Home' }));
    expect(labels).toContainEqual(expect.objectContaining({ id: 'groups.DisplayName', default: 'Groups' }));
    expect(body.labels).toEqual([]);
    // Searching the whole answer as text finds a leaked value at any depth and under any field
    // name, which a check of single fields would miss.
    const text = JSON.stringify(body);
    expect(text).not.toContain('secretWord');
    expect(text).not.toContain('mustard seed');
    expect(text).not.toContain('scrypt');
  });

  it("answers another church's member with that church and its label overrides", async () => {
    const { body } = await server.as(DEMO_TOKENS.riversideMember)('init');
    expect(body.church._id).toBe(RIVERSIDE_CHURCH_ID);
    expect(body.labels).toEqual([{ key: 'core.HomeTitle', value: 'Welcome Home' }]);
    expect(JSON.stringify(body)).not.toContain('living water');
  });
});

describe('sign-in token', () => {
  // The missing, empty and numeric tokens stop at the type and emptiness check in `authenticate`;
  // only the unknown one gets as far as the member lookup. All four must look the same to the app:
  // a 401 with a text it can show.
  it.each([
    ['missing', {}],
    ['empty', { $authToken: '' }],
    ['unknown', { $authToken: 'not-a-token' }],
    ['not a text', { $authToken: 42 }],
  ])('%s token: 401 AuthError with a message', async (_case, params) => {
    const { status, body } = await server.call('init', params);
    expect(status).toBe(401);
    expect(body.error.name).toBe('AuthError');
    expect(body.error.message).toMatch(/\w+/);
  });

  it('refuses a disabled member with UserDisabledError unless the church lets disabled members in', async () => {
    // The same token is used before and after the setting changes, which shows that the church is
    // read again on each call and that no new sign-in is needed.
    const disabled = server.as(DEMO_TOKENS.disabled);
    const refused = await disabled('init');
    expect(refused.status).toBe(403);
    expect(refused.body.error).toMatchObject({ name: 'UserDisabledError', message: expect.any(String) });

    await server.testRoute('POST', '/__test/church', { fields: { enableDisabledLogin: true } });
    const allowed = await disabled('init');
    expect(allowed.status).toBe(200);
    expect(allowed.body.me).toMatchObject({ _id: DEMO_IDS.disabled, disabled: true });
    // Puts the setting back, so that the test ends with a church that refuses disabled members.
    await server.testRoute('POST', '/__test/church', { fields: { enableDisabledLogin: false } });
  });
});

describe('request envelope', () => {
  // Sends the payload exactly as written, so that a test can post bodies that break the envelope's
  // rules.
  const post = (payload: string, contentType = 'application/x-www-form-urlencoded') =>
    server.app.inject({
      method: 'POST',
      url: '/api/init',
      headers: { 'content-type': contentType },
      payload,
    });

  // The first and last rows fail the same check: a repeated field is parsed into an array, which
  // is no more a string than a missing one. `%7Bnot%20json` decodes to `{not json` and fails in
  // `JSON.parse`, while the array and the quoted text parse well and are refused for not being
  // objects.
  it.each([
    ['no $value field', 'other=1', /\$value/],
    ['$value that is not JSON', '$value=%7Bnot%20json', /not valid JSON/],
    ['$value holding an array', `$value=${encodeURIComponent('[1,2]')}`, /object/],
    ['$value holding a text', `$value=${encodeURIComponent('"init"')}`, /object/],
    ['$value given twice', '$value=%7B%7D&$value=%7B%7D', /\$value/],
  ])('%s: 400 with a clear message, and the next call still answers', async (_case, payload, message) => {
    const response = await post(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().error.message).toMatch(message);
    expect((await server.as(DEMO_TOKENS.member)('init')).status).toBe(200);
  });

  it('answers a body of another content type with 400, not a crash', async () => {
    // Fastify parses `text/plain` into a string by itself, so the request does reach the call;
    // there the string is no record and has no `$value`, although its text is valid JSON.
    const response = await post(JSON.stringify({ $authToken: DEMO_TOKENS.member }), 'text/plain');
    expect(response.statusCode).toBe(400);
    expect(response.json().error.message).toMatch(/\$value/);
  });

  // The name is looked up before the envelope and the token, so an unknown call is a 404 whoever
  // sends it.
  it('answers an unknown call with 404 NotFound naming it', async () => {
    const { status, body } = await server.as(DEMO_TOKENS.member)('nothing.here.at_all');
    expect(status).toBe(404);
    expect(body).toEqual({ error: { name: 'NotFound', message: 'Unknown call nothing.here.at_all' } });
  });
});

describe('hosts', () => {
  // The third argument of `server.call` is the host header. Only a name starting with `api-r1.` to
  // `api-r3.` gives a number; `api.localhost` and plain `localhost` both count as 0.
  it('records each call with the number of the host it came in on, in arrival order', async () => {
    const params = { $authToken: DEMO_TOKENS.member };
    await server.call('view.history.list', params, 'api-r2.localhost:8100');
    await server.call('groups.group.membergroups', params, 'api-r3.localhost:8100');
    await server.call('init', params, 'api-r1.localhost:8100');
    await server.call('init', params, 'api.localhost:8100');
    await server.form('churches.church.list', {});
    await server.call('init', params, 'localhost:8100');
    const { body } = await server.testRoute('GET', '/__test/calls');
    expect(body).toEqual([
      { call: 'view.history.list', host: 2 },
      { call: 'groups.group.membergroups', host: 3 },
      { call: 'init', host: 1 },
      { call: 'init', host: 0 },
      { call: 'churches.church.list', host: 0 },
      { call: 'init', host: 0 },
    ]);
  });
});

describe('CORS', () => {
  it.each([
    'http://localhost:8100',
    'http://localhost',
    'http://127.0.0.1:4200',
    'http://api-r2.localhost:8100',
    'capacitor://localhost',
    'ionic://localhost',
  ])('lets the app at %s read answers, preflight included', async (origin) => {
    // A browser sends this OPTIONS request ahead of some cross-origin calls and goes on only if
    // the answer names its origin.
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/init',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    // The call has no body and so fails, but only the header matters here.
    const response = await server.app.inject({ method: 'POST', url: '/api/init', headers: { origin } });
    expect(response.headers['access-control-allow-origin']).toBe(origin);
  });

  it('keeps the CORS header on failures, so that the app reads their status and message', async () => {
    const origin = 'http://localhost:8100';
    await server.testRoute('POST', '/__test/fail', { call: 'view.history.list', status: 500, message: 'x' });
    // Each address fails in its own way: `init` for want of a `$value`, the second by the failure
    // planted above, the third as an unknown name. Without the header a browser would hide all
    // three answers from the app.
    for (const url of ['/api/init', '/api/view.history.list', '/api/no.such.call']) {
      const response = await server.app.inject({ method: 'POST', url, headers: { origin } });
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
    }
  });

  // The second origin begins with an allowed one and the third has an allowed scheme, so a pattern
  // that compares only the beginning would let them in.
  it.each(['http://evil.example', 'http://localhost.evil.example', 'capacitor://evil'])(
    'gives %s no access',
    async (origin) => {
      const response = await server.app.inject({ method: 'POST', url: '/api/init', headers: { origin } });
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('static app', () => {
  let dir: string;
  beforeAll(() => {
    // `mkdtempSync` adds random characters to the prefix, so runs at the same time get separate
    // folders.
    dir = mkdtempSync(join(tmpdir(), 'church-www-'));
    mkdirSync(join(dir, 'login'));
    writeFileSync(join(dir, 'index.html'), '<title>start</title>');
    writeFileSync(join(dir, 'login', 'index.html'), '<title>sign-in</title>');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('serves the built pages', async () => {
    // The static folder is fixed when a server is created, so the shared server can't be pointed
    // at this one.
    const built = await startTestServer({ staticDir: dir });
    for (const [url, title] of [
      ['/', 'start'],
      ['/index.html', 'start'],
      ['/login/index.html', 'sign-in'],
    ]) {
      const response = await built.app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.payload).toContain(title);
    }
    await built.close();
  });

  it('answers 404 for pages when there is no build, and still answers calls', async () => {
    // The folder is never created, which stands for a machine where the app hasn't been built:
    // starting must still succeed, and calls must not depend on the pages.
    const unbuilt = await startTestServer({ staticDir: join(dir, 'missing') });
    expect((await unbuilt.app.inject({ url: '/index.html' })).statusCode).toBe(404);
    expect((await unbuilt.as(DEMO_TOKENS.member)('init')).status).toBe(200);
    await unbuilt.close();
  });
});

it('has no test routes outside test mode', async () => {
  const demo = await startTestServer({ test: false });
  // `as const` keeps each method as a literal type; otherwise it would widen to `string`.
  for (const [method, url] of [
    ['GET', '/__test/calls'],
    ['POST', '/__test/fail'],
    ['POST', '/__test/church'],
  ] as const) {
    expect((await demo.testRoute(method, url, {})).status).toBe(404);
  }
  await demo.close();
});
