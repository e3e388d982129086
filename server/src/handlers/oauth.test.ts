/*
 * Drives network sign-in and account linking from end to end: the network's dialog is approved,
 * the token is read from the relay address, and that token is posted to the call under test. The
 * account a token names must decide who is signed in or linked, whatever name, e-mail or user id
 * is posted beside it. The first two groups share one server and its members, so the first sign-in
 * has to run while its account is still unlinked. The linking tests use a server of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS, RIVERSIDE_CHURCH_ID } from '../../seed/demo';
import { NETWORK_ACCOUNTS } from '../fake-network';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The church has to enable the network before a sign-in can succeed. The value is the app id
  // that a token must have been issued for, which is why tokens of 'other-app' are refused below.
  await server.testRoute('POST', '/__test/church', { fields: { loginPlatforms: { facebook: 'grace-app' } } });
});
afterAll(() => server.close());

const relay = 'http://relay.localhost:8100/relay/process.html';
/**
 * The two accounts have separate roles: the first signs in as a new member, the second runs into
 * an existing e-mail and is used for linking.
 */
const [olivia, ethan] = NETWORK_ACCOUNTS;

/** Goes through the network's dialog as the member would and returns the relay address it sends to. */
async function approve(account: string, clientId = 'grace-app', redirectUri = relay) {
  // Client id and redirect address are sent to the dialog and again with its answer, so both
  // requests have to carry the same values.
  const query = new URLSearchParams({
    response_type: 'token',
    scope: 'email',
    state: 'facebook',
    client_id: clientId,
    redirect_uri: redirectUri,
  });
  const dialog = await server.app.inject({ method: 'GET', url: `/dialog/oauth?${query}` });
  // A refused dialog ends the walk here, before any token is asked for, and the empty location
  // marks that.
  if (dialog.statusCode !== 200) return { status: dialog.statusCode, location: '' };
  // Sent as a form, as a browser would. inject does not follow redirects, so the location header
  // stays readable.
  const answer = await server.app.inject({
    method: 'POST',
    url: '/dialog/oauth',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      account,
      client_id: clientId,
      redirect_uri: redirectUri,
      state: 'facebook',
    }).toString(),
  });
  return { status: answer.statusCode, location: String(answer.headers.location ?? '') };
}

async function networkToken(account: string, clientId?: string): Promise<string> {
  const { location } = await approve(account, clientId);
  // The token travels in the fragment. slice(1) drops the leading '#', so
  // '#access_token=abc&state=facebook' yields 'abc'. A refused approval has an empty location, and
  // new URL then throws and fails the test.
  return new URLSearchParams(new URL(location).hash.slice(1)).get('access_token') ?? '';
}

/**
 * The given fields come last, so a test can override the church or the network.
 */
const signIn = (fields: Record<string, string>) =>
  server.form('auth/oauth', { '@church': DEMO_CHURCH_ID, oauthNetwork: 'facebook', ...fields });

describe('the stand-in network', () => {
  it('shows its accounts and sends a token with the state to the relay', async () => {
    const query = new URLSearchParams({
      response_type: 'token',
      client_id: 'x',
      redirect_uri: relay,
      state: 's',
    });
    const dialog = await server.app.inject({ method: 'GET', url: `/dialog/oauth?${query}` });
    expect(dialog.payload).toContain(`Continue as ${olivia.name}`);

    const { status, location } = await approve(olivia.id);
    expect(status).toBe(302);
    // The '#' directly after the relay address matters: a browser does not send a fragment to the
    // server it loads the page from.
    expect(location.startsWith(`${relay}#`)).toBe(true);
    const fragment = new URLSearchParams(new URL(location).hash.slice(1));
    expect(fragment.get('state')).toBe('facebook');
    const me = await server.app.inject({
      method: 'GET',
      url: '/network/me',
      headers: { authorization: `Bearer ${fragment.get('access_token')}` },
    });
    // The network resolves the token to the complete profile of the approved account, which is
    // what sign-in relies on.
    expect(me.json()).toEqual(olivia);
  });

  // The second address is on a local host but names another page, so a check of the host alone
  // would not be enough.
  it.each([
    ['another site', 'https://evil.example/relay/process.html'],
    ['another page of a local host', 'http://localhost:8100/login/index.html'],
    ['not an address', 'relay'],
  ])('sends no token to %s', async (_case, redirectUri) => {
    expect((await approve(olivia.id, 'grace-app', redirectUri)).status).toBe(400);
  });

  it('escapes what the dialog echoes into its page', async () => {
    const query = new URLSearchParams({
      response_type: 'token',
      client_id: '"><script>alert(1)</script>',
      redirect_uri: relay,
    });
    const dialog = await server.app.inject({ method: 'GET', url: `/dialog/oauth?${query}` });
    expect(dialog.payload).not.toContain('<script>alert(1)');
  });

  it('serves the relay pages', async () => {
    for (const url of ['/relay/process.html', '/relay/complete.html']) {
      const page = await server.app.inject({ method: 'GET', url });
      expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    }
  });
});

describe('auth/oauth', () => {
  it("signs in the token's account as a new real member with the network's profile, then as the same member", async () => {
    const token = await networkToken(olivia.id);
    // The name and e-mail posted here differ from the account's own; the new member must carry the
    // network's values instead.
    const first = await signIn({
      accessToken: token,
      oauthUser: olivia.id,
      name: 'Forged Name',
      email: 'admin@grace.example',
    });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ name: olivia.name, email: olivia.email, permissions: { real: true } });
    // The returned token has to work for ordinary calls and lead to the same member.
    expect((await server.as(first.body.token)('init')).body.me._id).toBe(first.body._id);

    // A second, fresh token for the same account finds the stored link, so no second member is
    // created.
    const again = await signIn({ accessToken: await networkToken(olivia.id), oauthUser: olivia.id });
    expect(again.body._id).toBe(first.body._id);
  });

  // The tokens are given as functions because this table is built before the server has started;
  // each is fetched inside its test. A token that is present but not confirmed gives 401, a
  // missing one 400.
  it.each([
    ['a token naming another account', () => networkToken(ethan.id), olivia.id, 401],
    ['a token of another app', () => networkToken(olivia.id, 'other-app'), olivia.id, 401],
    ['a made-up token', async () => 'not-a-network-token', olivia.id, 401],
    ['no token', async () => '', olivia.id, 400],
  ])('refuses %s', async (_case, token, oauthUser, status) => {
    const accessToken = await token();
    // An empty token leaves the field out of the request altogether.
    const answer = await signIn(accessToken ? { accessToken, oauthUser } : { oauthUser });
    expect(answer.status).toBe(status);
    expect(answer.body.error.message).toMatch(/\w/);
  });

  // The token is genuine in each of these cases, so the 403 comes from the church's settings.
  // 'constructor' is inherited by ordinary objects, so a bare property lookup would find something
  // under that name.
  it.each([
    ['a network the church has not enabled', { oauthNetwork: 'twitter' }],
    ['a church without that network', { '@church': RIVERSIDE_CHURCH_ID }],
    ['an inherited member name as network', { oauthNetwork: 'constructor' }],
  ])('refuses %s', async (_case, change) => {
    const answer = await signIn({
      accessToken: await networkToken(olivia.id),
      oauthUser: olivia.id,
      ...change,
    });
    expect(answer.status).toBe(403);
  });

  it('refuses to take over an e-mail account of the church', async () => {
    // Registers the second account's e-mail with a password first. The network sign-in finds no
    // link and would have to create a member with an e-mail already in use, which is a conflict.
    await server.form('auth/register', {
      '@church': DEMO_CHURCH_ID,
      _id: '3b4e7a6c-1f2d-4c3b-9a8e-7d6c5b4a3f21',
      name: 'Ethan P.',
      email: ethan.email ?? '',
      password: 'seven77',
    });
    const answer = await signIn({ accessToken: await networkToken(ethan.id), oauthUser: ethan.id });
    expect(answer.status).toBe(409);
  });
});

describe('users.user.addAuth', () => {
  // Its own server: the link stays, and the sign-in tests above want the accounts unlinked.
  let own: TestServer;
  beforeAll(async () => {
    own = await startTestServer();
    // A new server begins without the setting made on the shared one, so the network is enabled
    // here too.
    await own.testRoute('POST', '/__test/church', { fields: { loginPlatforms: { facebook: 'grace-app' } } });
  });
  afterAll(() => own.close());

  /** A network token of the account, issued by this server's own dialog. */
  async function ownToken(account: string, clientId = 'grace-app'): Promise<string> {
    // Posts the approval straight away without loading the dialog first; approve cannot be used
    // because it talks to the shared server.
    const answer = await own.app.inject({
      method: 'POST',
      url: '/dialog/oauth',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        account,
        client_id: clientId,
        redirect_uri: relay,
        state: 'facebook',
      }).toString(),
    });
    return (
      new URLSearchParams(new URL(String(answer.headers.location)).hash.slice(1)).get('access_token') ?? ''
    );
  }

  // The posted user is the second account unless overridden, so a token of the first account does
  // not match it.
  const link = (token: string, fields: Record<string, string>) =>
    own.as(token)('users.user.addAuth', {
      '@church': DEMO_CHURCH_ID,
      oauthNetwork: 'facebook',
      oauthUser: ethan.id,
      name: ethan.name,
      ...fields,
    });

  it('links only the account the network token names, to the caller alone, and signs in as the caller', async () => {
    // A loop inside the test, since the tokens have to be awaited. The fields are passed as the
    // message, so a failure shows which case it was.
    for (const [fields, status] of [
      [{}, 400],
      [{ accessToken: 'not-a-network-token' }, 401],
      [{ accessToken: await ownToken(olivia.id) }, 401],
      [{ accessToken: await ownToken(ethan.id, 'other-app') }, 401],
    ] as const) {
      expect((await link(DEMO_TOKENS.member, fields)).status, JSON.stringify(fields)).toBe(status);
    }
    // None of the refused attempts may have left a link behind.
    expect((await own.as(DEMO_TOKENS.member)('init')).body.me.oauthNetwork).toBeUndefined();

    expect((await link(DEMO_TOKENS.member, { accessToken: await ownToken(ethan.id) })).status).toBe(200);
    expect((await own.as(DEMO_TOKENS.member)('init')).body.me.oauthNetwork).toBe('facebook');
    // Never the account of another member.
    expect((await link(DEMO_TOKENS.admin, { accessToken: await ownToken(ethan.id) })).status).toBe(409);
    // Signing in through the network now leads to the member who made the link, which also shows
    // that the refused attempt by the admin did not move it.
    const signedIn = await own.form('auth/oauth', {
      '@church': DEMO_CHURCH_ID,
      oauthNetwork: 'facebook',
      accessToken: await ownToken(ethan.id),
      oauthUser: ethan.id,
    });
    expect(signedIn.body._id).toBe(DEMO_IDS.member);
  });
});
