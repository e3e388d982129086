/*
 * Tests the `users.user` calls through a running server: push tokens, the member list, profile
 * updates, password changes, guest upgrades and verification. Many cases follow a call with a new
 * `init` or a sign-in, so that they check what was stored and not just the answer. The first
 * blocks share one server; those that change accounts for good or use up counted tries start their
 * own. Cases within such a block still share its state, which is why they use different members or
 * fresh guests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_PASSWORDS, DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('users.user.addPushToken', () => {
  it("adds a token to the caller's own tokens once, which the next init lists", async () => {
    const member = server.as(DEMO_TOKENS.member);
    // Random, so the count below cannot be met by a token that was already there.
    const token = `device-${Math.random()}`;
    expect((await member('users.user.addPushToken', { token })).status).toBe(200);
    expect((await member('users.user.addPushToken', { token })).status).toBe(200);
    const tokens = (await member('init')).body.me.tokens as string[];
    // The token was sent twice, and exactly one copy may be held.
    expect(tokens.filter((held) => held === token)).toEqual([token]);
    expect((await server.as(DEMO_TOKENS.admin)('init')).body.me.tokens).not.toContain(token);
  });

  // A missing, an empty and a non-text token, in that order.
  it.each([{}, { token: '' }, { token: 5 }])('refuses %j with 400', async (params) => {
    expect((await server.as(DEMO_TOKENS.member)('users.user.addPushToken', params)).status).toBe(400);
  });
});

describe('users.user.list', () => {
  it.each([
    ['a member', DEMO_TOKENS.member, false],
    ['a group leader', DEMO_TOKENS.leader, true],
    ['an admin', DEMO_TOKENS.admin, true],
  ])('lists everyone to %s, e-mail and phone only to leaders and admins', async (_who, token, personal) => {
    const { body } = await server.as(token)('users.user.list');
    const admin = (body as { _id: string }[]).find((member) => member._id === DEMO_IDS.admin);
    expect(admin).toMatchObject({ name: 'Grace Lee', permissions: { admin: true } });
    expect('phone' in admin! && 'email' in admin!).toBe(personal);
    // Disabled members and guests are listed too. Only these two ids are required, so other
    // members in the answer do not matter.
    expect((body as { _id: string }[]).map((member) => member._id)).toEqual(
      expect.arrayContaining([DEMO_IDS.disabled, DEMO_IDS.guest]),
    );
  });
});

describe('users.user.update', () => {
  it("stores the caller's own fields and ignores privileged ones", async () => {
    const member = server.as(DEMO_TOKENS.member);
    const answer = `Psalm ${Math.random()}`;
    // The last three fields try to gain rights, to change the account's state and to aim the
    // update at the administrator. The call still answers 200, because they are ignored rather
    // than refused.
    const { status, body } = await member('users.user.update', {
      customFields: { 'Favourite verse': answer },
      phone: '+1 555 0142',
      permissions: { admin: true },
      disabled: true,
      _id: DEMO_IDS.admin,
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ _id: DEMO_IDS.member, name: 'Mia Santos', phone: '+1 555 0142' });
    const me = (await member('init')).body.me;
    expect(me.customFields['Favourite verse']).toBe(answer);
    // An exact match, so an `admin` key that slipped through would fail it.
    expect(me.permissions).toEqual({ real: true });
    expect(me.disabled).toBe(false);
    // Shows that the `_id` sent did not redirect the update to the administrator's record.
    expect((await server.as(DEMO_TOKENS.admin)('init')).body.me.name).toBe('Grace Lee');
  });

  // The `__proto__` case needs `JSON.parse`, which makes it an ordinary own key. Written in an
  // object literal it would address the prototype, and nothing would be sent.
  it.each([
    ['an e-mail another member holds', { email: 'admin@grace.example' }, 409],
    ['an answer that is no text', { customFields: { verse: 5 } }, 400],
    ['a field named __proto__', { customFields: JSON.parse('{"__proto__": "x"}') }, 400],
  ])('refuses %s', async (_what, params, status) => {
    expect((await server.as(DEMO_TOKENS.member)('users.user.update', params)).status).toBe(status);
  });

  it('refuses a disabled member', async () => {
    // The params ask for no change of any value, so the 403 comes from the state of the account.
    const { status } = await server.as(DEMO_TOKENS.disabled)('users.user.update', { customFields: {} });
    expect(status).toBe(403);
  });

  it.each([
    ['a member not verified', DEMO_TOKENS.riversideMember, true],
    ['a verified member', DEMO_TOKENS.riversideAdmin, false],
  ])('takes the name and e-mail from %s only, the address from both', async (_who, token, changes) => {
    const caller = server.as(token);
    const before = (await caller('init')).body.me;
    // Base 36 text without its leading "0.", so 0.5 would give "i". It keeps the new name and
    // e-mail different from the earlier ones.
    const suffix = Math.random().toString(36).slice(2);
    // The whole record from `init` is sent back with the changes laid over it, so the fields the
    // call does not take must not make it fail.
    const { status } = await caller('users.user.update', {
      ...before,
      name: `Renamed ${suffix}`,
      email: `renamed-${suffix}@riverside.example`,
      address: '1 Elm Street',
      oauthNetwork: 'facebook',
    });
    // A verified member gets 200 as well: the name and e-mail are passed over silently while the
    // address is stored.
    expect(status).toBe(200);
    const me = (await caller('init')).body.me;
    expect(me.address).toBe('1 Elm Street');
    expect(me.oauthNetwork).toBeUndefined();
    expect([me.name, me.email]).toEqual(
      changes ? [`Renamed ${suffix}`, `renamed-${suffix}@riverside.example`] : [before.name, before.email],
    );
  });
});

describe('users.user.updatePassword', () => {
  // Its own server: passwords change for good, and tries are counted per member.
  let own: TestServer;
  beforeAll(async () => {
    own = await startTestServer();
  });
  afterAll(() => own.close());

  const signIn = (password: string) =>
    own.form('auth/login', { '@church': DEMO_CHURCH_ID, email: 'member@grace.example', password });

  it('changes the password only when the current one matches and the new ones agree', async () => {
    const member = own.as(DEMO_TOKENS.member);
    // The second new password repeats the first unless a case gives another, so only the mismatch
    // case has to name both.
    const change = (password: string, newpassword1: string, newpassword2 = newpassword1) =>
      member('users.user.updatePassword', { password, newpassword1, newpassword2 });
    // The refused tries come first, since after the successful change the seeded password no
    // longer works. The four tries in this case stay below the ten allowed per member.
    const wrong = await change('not-my-password', 'fresh-password');
    expect([wrong.status, wrong.body.error.message]).toEqual([400, 'The current password is not correct']);
    expect((await change(DEMO_PASSWORDS.member, 'fresh-password', 'other-password')).status).toBe(400);
    expect((await change(DEMO_PASSWORDS.member, 'short')).status).toBe(400);
    expect((await change(DEMO_PASSWORDS.member, 'fresh-password')).status).toBe(200);
    expect((await signIn(DEMO_PASSWORDS.member)).status).toBe(401);
    expect((await signIn('fresh-password')).status).toBe(200);
    // No call is used to read the password back, so the database file is opened directly,
    // read-only, to see that a scrypt hash was stored and not the text.
    const row = new Database(own.dbFile, { readonly: true })
      .prepare('SELECT password FROM members WHERE _id = ?')
      .get(DEMO_IDS.member) as { password: string };
    expect(row.password).toMatch(/^scrypt\$/);
    expect(row.password).not.toContain('fresh-password');
  });

  it('refuses guests and members of a church with outside accounts', async () => {
    const params = { password: 'x', newpassword1: 'fresh-password', newpassword2: 'fresh-password' };
    expect((await own.as(DEMO_TOKENS.guest)('users.user.updatePassword', params)).status).toBe(403);
    // Switches the whole church to outside accounts. The administrator then sends the correct
    // current password, so the refusal can only come from that setting.
    await own.testRoute('POST', '/__test/church', { fields: { xauth: true } });
    // The setting is put back even if the expectation fails, because the next case changes
    // passwords on the same server.
    try {
      const { status } = await own.as(DEMO_TOKENS.admin)('users.user.updatePassword', {
        ...params,
        password: DEMO_PASSWORDS.admin,
      });
      expect(status).toBe(403);
    } finally {
      await own.testRoute('POST', '/__test/church', { fields: { xauth: false } });
    }
  });

  it('counts tries per member as sign-in does', async () => {
    // The leader has made no tries in the earlier cases, so the count starts at zero.
    const caller = own.as(DEMO_TOKENS.leader);
    const answers = [];
    for (let run = 0; run < 11; run++) {
      const params = {
        password: 'wrong-password',
        newpassword1: 'fresh-password',
        newpassword2: 'fresh-password',
      };
      answers.push((await caller('users.user.updatePassword', params)).status);
    }
    // Ten wrong tries are answered as wrong passwords, and the eleventh is turned away before
    // that.
    expect(answers).toEqual([...Array(10).fill(400), 429]);
  });
});

describe('users.user.upgradeFromGuest', () => {
  let own: TestServer;
  beforeAll(async () => {
    own = await startTestServer();
  });
  afterAll(() => own.close());

  /** A fresh guest's token: an upgrade changes its guest for good. */
  const newGuest = async () =>
    (await own.form('auth/guest', { '@church': DEMO_CHURCH_ID })).body.token as string;
  // The case's params are spread last over a valid request, so each refusal comes from the one
  // field it changes.
  const upgrade = (token: string, params: Record<string, string>) =>
    own.as(token)('users.user.upgradeFromGuest', {
      name: 'Noah Kim',
      email: 'noah@grace.example',
      password: 'noah-password',
      ...params,
    });

  // `undefined` stands for a fresh guest. The capitals in the e-mail already in use show that
  // addresses are compared without regard to case, and the name is a single space, which counts as
  // none.
  it.each([
    ["a member's token", DEMO_TOKENS.member, {}, 403],
    ['an e-mail in use', undefined, { email: 'MEMBER@grace.example' }, 409],
    ['a malformed e-mail', undefined, { email: 'noah@' }, 400],
    ['a short password', undefined, { password: 'six666' }, 400],
    ['no name', undefined, { name: ' ' }, 400],
  ])('refuses %s', async (_what, token, params, status) => {
    // The guest is made inside the test, because the table of cases is built before `beforeAll`
    // has started the server.
    expect((await upgrade(token ?? (await newGuest()), params)).status).toBe(status);
  });

  it('turns the guest into a full account of the same member, which signs in', async () => {
    const guest = await newGuest();
    // Kept to show that the upgrade changes this member instead of making a new one.
    const { _id } = (await own.as(guest)('init')).body.me;
    expect((await upgrade(guest, {})).status).toBe(200);
    // The token given to the guest goes on working after the upgrade.
    const me = (await own.as(guest)('init')).body.me;
    expect(me).toMatchObject({ _id, name: 'Noah Kim', email: 'noah@grace.example' });
    expect(me.permissions).toEqual({ real: true });
    const signIn = await own.form('auth/login', {
      '@church': DEMO_CHURCH_ID,
      email: 'noah@grace.example',
      password: 'noah-password',
    });
    expect(signIn.body._id).toBe(_id);
    // Once upgraded, it is no guest any more.
    expect((await upgrade(guest, { email: 'noah2@grace.example' })).status).toBe(403);
  });
});

describe('member verification', () => {
  // Its own server: verifying changes the member for good, and tries are counted per member.
  let own: TestServer;
  beforeAll(async () => {
    own = await startTestServer();
  });
  afterAll(() => own.close());

  it('refuses a wrong code word, then verifies with the right one for the next init', async () => {
    const member = own.as(DEMO_TOKENS.member);
    // A wrong word is a normal answer with `success: false`, not an error status. Part of the
    // right phrase is not enough.
    expect((await member('users.user.verify.secret', { secret: 'mustard' })).body).toEqual({
      success: false,
    });
    expect((await member('users.user.verify.secret', { secret: '' })).body).toEqual({ success: false });
    // Read before the right word is sent, to show that the failed tries left no mark.
    expect((await member('init')).body.me.permissions.verified).toBeUndefined();
    expect((await member('users.user.verify.secret', { secret: 'mustard seed' })).body).toEqual({
      success: true,
    });
    expect((await member('init')).body.me.permissions).toEqual({ real: true, verified: true });
  });

  it('refuses further tries once a member has used up the quarter hour', async () => {
    const caller = own.as(DEMO_TOKENS.leader);
    const answers = [];
    // Six tries in a row: five are answered and the sixth meets the limit.
    for (let run = 0; run < 6; run++)
      answers.push((await caller('users.user.verify.secret', { secret: 'no' })).status);
    expect(answers).toEqual([200, 200, 200, 200, 200, 429]);
    // Even the right word waits; another member still has their tries.
    expect((await caller('users.user.verify.secret', { secret: 'mustard seed' })).status).toBe(429);
    expect((await own.as(DEMO_TOKENS.admin)('users.user.verify.secret', { secret: 'no' })).status).toBe(200);
  });

  it("checks an outside account of the caller's church only", async () => {
    const caller = own.as(DEMO_TOKENS.riversideMember);
    // This pair belongs to the other church's outside accounts, so the call must refuse it for a
    // Riverside member.
    const refused = await caller('users.user.verify.xauth', {
      username: 'mia.santos',
      password: 'grace-outside-pass',
    });
    expect(refused.body.success).toBe(false);
    expect(refused.body.message).toMatch(/do not match/);
    const right = await caller('users.user.verify.xauth', {
      username: 'sam.patel',
      password: 'riverside-outside-pass',
    });
    // An exact match: success carries no message, unlike the refusal above.
    expect(right.body).toEqual({ success: true });
    expect((await caller('init')).body.me.permissions.verified).toBe(true);
  });
});
