/*
 * Tests sign-in, account checks, registration, guest access and password reset through the form
 * routes, and proves each issued token by using it on the `init` call. One server and database
 * serve the whole run, so accounts made here stay, and so does the church setting for disabled
 * members, which tests must put back. One test opens the database file directly to see what is
 * stored.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_PASSWORDS, RIVERSIDE_CHURCH_ID } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const church = { '@church': DEMO_CHURCH_ID };
/**
 * Changes the setting of the church on the running server, so it holds for all later requests
 * until it is set again. It returns the promise, which callers must await before they sign in.
 */
const setDisabledLogin = (on: boolean) =>
  server.testRoute('POST', '/__test/church', { fields: { enableDisabledLogin: on } });

describe('auth/login', () => {
  it('answers the member with a token that later named calls accept', async () => {
    const { status, body } = await server.form('auth/login', {
      ...church,
      email: 'Member@Grace.example',
      password: DEMO_PASSWORDS.member,
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ _id: DEMO_IDS.member, name: 'Mia Santos', permissions: { real: true } });
    expect(body.token).toMatch(/^[\w-]{20,}$/);
    expect((await server.as(body.token)('init')).body.me._id).toBe(DEMO_IDS.member);
  });

  // The right password in the wrong church gets the same 401 as a wrong password, because accounts
  // belong to one church. An unknown church is 404, and a missing field is 400.
  it.each([
    [
      'a wrong password',
      { ...church, email: 'member@grace.example', password: 'wrong-password' },
      401,
      'AuthError',
    ],
    [
      'the right password in another church',
      { '@church': RIVERSIDE_CHURCH_ID, email: 'member@grace.example', password: DEMO_PASSWORDS.member },
      401,
      'AuthError',
    ],
    [
      'an unknown church',
      { '@church': 'nowhere', email: 'member@grace.example', password: DEMO_PASSWORDS.member },
      404,
      'NotFound',
    ],
    ['no password', { ...church, email: 'member@grace.example' }, 400, 'BadRequest'],
  ])('refuses %s', async (_case, fields, status, name) => {
    const answer = await server.form('auth/login', fields);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatchObject({ name, message: expect.any(String) });
  });

  it("decides a disabled member's sign-in by the church, not by the page's flag", async () => {
    const fields = { ...church, email: 'disabled@grace.example', password: DEMO_PASSWORDS.disabled };
    // In both sign-ins the flag from the page says the opposite of the church's setting, so the
    // result shows which of the two decides.
    const refused = await server.form('auth/login', { ...fields, enableDisabled: 'true' });
    expect(refused.status).toBe(403);
    expect(refused.body.error.name).toBe('UserDisabledError');

    await setDisabledLogin(true);
    const allowed = await server.form('auth/login', { ...fields, enableDisabled: 'false' });
    expect(allowed.status).toBe(200);
    expect(allowed.body.disabled).toBe(true);
    // Puts the setting back for the tests that follow. A failed check above would skip this line,
    // which is why the next group also resets it before each test.
    await setDisabledLogin(false);
  });

  it('keeps only salted hashes of passwords and tokens in the database', () => {
    // A second, read-only connection to the server's own file, closed again before the checks run.
    const db = new Database(server.dbFile, { readonly: true });
    const passwords = db.prepare('SELECT password FROM members WHERE password IS NOT NULL').all() as {
      password: string;
    }[];
    const tokens = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    db.close();
    // The part after the first `$` must differ for every member; a repeated value would make the
    // set smaller than the list.
    expect(new Set(passwords.map((row) => row.password.split('$')[1])).size).toBe(passwords.length);
    const stored = JSON.stringify([passwords, tokens]);
    // Both tables are searched as one text, so a plain password or token would be found in either
    // column.
    for (const secret of [...Object.values(DEMO_PASSWORDS), 'grace-member-token'])
      expect(stored).not.toContain(secret);
  });
});

describe('auth/verify', () => {
  beforeEach(() => setDisabledLogin(false));

  // Whole bodies are compared, so a success carries nothing beyond `verify`. For errors,
  // `objectContaining` allows further fields next to the one named.
  it.each([
    ['an existing account', 'leader@grace.example', 200, { verify: true }],
    ['an unknown e-mail', 'nobody@grace.example', 404, { error: expect.objectContaining({ code: 604 }) }],
    [
      'a disabled account',
      'disabled@grace.example',
      403,
      { error: expect.objectContaining({ name: 'UserDisabledError' }) },
    ],
  ])('answers %s', async (_case, email, status, body) => {
    const answer = await server.form('auth/verify', { ...church, email });
    expect([answer.status, answer.body]).toEqual([status, body]);
  });
});

describe('auth/register and auth/guest', () => {
  // The password has seven characters, one more than the password refused below, so the two cases
  // sit on either side of the limit.
  const newMember = {
    ...church,
    _id: '0b4e7a6c-1f2d-4c3b-9a8e-7d6c5b4a3f21',
    name: 'Noah Kim',
    email: 'noah@grace.example',
    password: 'seven77',
  };

  it('creates a real member who can sign in with the new password', async () => {
    const { status, body } = await server.form('auth/register', newMember);
    expect(status).toBe(200);
    expect(body).toMatchObject({ _id: newMember._id, permissions: { real: true }, disabled: false });
    expect((await server.as(body.token)('init')).body.me.name).toBe('Noah Kim');
    const login = await server.form('auth/login', { ...church, email: newMember.email, password: 'seven77' });
    expect(login.status).toBe(200);
  });

  // The first test has already registered `newMember`, so each case brings its own e-mail and,
  // unless the id is the point, its own unused id. Otherwise a 409 for a duplicate could hide the
  // reason under test. The taken e-mail differs from the stored one only in its capitals.
  it.each([
    ['a taken e-mail', { _id: '1b4e7a6c-1f2d-4c3b-9a8e-7d6c5b4a3f21', email: 'Member@Grace.example' }, 409],
    ['a taken _id', { _id: DEMO_IDS.member, email: 'other@grace.example' }, 409],
    [
      'a 6-character password',
      { _id: '2b4e7a6c-1f2d-4c3b-9a8e-7d6c5b4a3f21', email: 'x@grace.example', password: 'six666' },
      400,
    ],
    ['an _id that is not a UUID', { _id: 'admin', email: 'y@grace.example' }, 400],
    [
      'a blank name',
      { _id: '4b4e7a6c-1f2d-4c3b-9a8e-7d6c5b4a3f21', email: 'z@grace.example', name: '  ' },
      400,
    ],
  ])('refuses %s', async (_case, change, status) => {
    const answer = await server.form('auth/register', { ...newMember, ...change });
    expect(answer.status).toBe(status);
    expect(answer.body.error.message).toMatch(/\w/);
  });

  it('makes a new guest with a working token for each guest sign-in', async () => {
    const first = await server.form('auth/guest', church);
    const second = await server.form('auth/guest', church);
    // The permissions must be exactly this, so a guest is not marked as a real member.
    expect(first.body.permissions).toEqual({ guest: true });
    expect(first.body._id).not.toBe(second.body._id);
    expect((await server.as(second.body.token)('init')).body.me.permissions).toEqual({ guest: true });
  });

  it('answers a reset with the same message whether or not the account exists', async () => {
    const known = await server.form('auth/reset', { ...church, email: 'member@grace.example' });
    const unknown = await server.form('auth/reset', { ...church, email: 'nobody@grace.example' });
    expect(known.status).toBe(200);
    // Equal bodies mean the reply does not tell a visitor whether an address has an account.
    expect(known.body).toEqual(unknown.body);
    expect(known.body.message).toMatch(/\w/);
  });
});
