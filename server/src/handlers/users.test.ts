import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('users.user.addPushToken', () => {
  it("adds a token to the caller's own tokens once, which the next init lists", async () => {
    const member = server.as(DEMO_TOKENS.member);
    const token = `device-${Math.random()}`;
    expect((await member('users.user.addPushToken', { token })).status).toBe(200);
    expect((await member('users.user.addPushToken', { token })).status).toBe(200);
    const tokens = (await member('init')).body.me.tokens as string[];
    expect(tokens.filter((held) => held === token)).toEqual([token]);
    expect((await server.as(DEMO_TOKENS.admin)('init')).body.me.tokens).not.toContain(token);
  });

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
    expect((body as { _id: string }[]).map((member) => member._id)).toEqual(
      expect.arrayContaining([DEMO_IDS.disabled, DEMO_IDS.guest]),
    );
  });
});

describe('users.user.update', () => {
  it("stores the caller's own fields and ignores privileged ones", async () => {
    const member = server.as(DEMO_TOKENS.member);
    const answer = `Psalm ${Math.random()}`;
    const { status, body } = await member('users.user.update', {
      customFields: { 'Favourite verse': answer },
      phone: '+1 555 0142',
      permissions: { admin: true },
      disabled: true,
      _id: DEMO_IDS.admin,
      name: 'Someone Else',
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ _id: DEMO_IDS.member, name: 'Mia Santos', phone: '+1 555 0142' });
    const me = (await member('init')).body.me;
    expect(me.customFields['Favourite verse']).toBe(answer);
    expect(me.permissions).toEqual({ real: true });
    expect(me.disabled).toBe(false);
    expect((await server.as(DEMO_TOKENS.admin)('init')).body.me.name).toBe('Grace Lee');
  });

  it.each([
    ['an e-mail another member holds', { email: 'admin@grace.example' }, 409],
    ['an answer that is no text', { customFields: { verse: 5 } }, 400],
    ['a field named __proto__', { customFields: JSON.parse('{"__proto__": "x"}') }, 400],
  ])('refuses %s', async (_what, params, status) => {
    expect((await server.as(DEMO_TOKENS.member)('users.user.update', params)).status).toBe(status);
  });

  it('refuses a disabled member', async () => {
    const { status } = await server.as(DEMO_TOKENS.disabled)('users.user.update', { customFields: {} });
    expect(status).toBe(403);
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
    expect((await member('users.user.verify.secret', { secret: 'mustard' })).body).toEqual({
      success: false,
    });
    expect((await member('users.user.verify.secret', { secret: '' })).body).toEqual({ success: false });
    expect((await member('init')).body.me.permissions.verified).toBeUndefined();
    expect((await member('users.user.verify.secret', { secret: 'mustard seed' })).body).toEqual({
      success: true,
    });
    expect((await member('init')).body.me.permissions).toEqual({ real: true, verified: true });
  });

  it('refuses further tries once a member has used up the quarter hour', async () => {
    const caller = own.as(DEMO_TOKENS.leader);
    const answers = [];
    for (let run = 0; run < 6; run++)
      answers.push((await caller('users.user.verify.secret', { secret: 'no' })).status);
    expect(answers).toEqual([200, 200, 200, 200, 200, 429]);
    // Even the right word waits; another member still has their tries.
    expect((await caller('users.user.verify.secret', { secret: 'mustard seed' })).status).toBe(429);
    expect((await own.as(DEMO_TOKENS.admin)('users.user.verify.secret', { secret: 'no' })).status).toBe(200);
  });

  it("checks an outside account of the caller's church only", async () => {
    const caller = own.as(DEMO_TOKENS.riversideMember);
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
    expect(right.body).toEqual({ success: true });
    expect((await caller('init')).body.me.permissions.verified).toBe(true);
  });
});
