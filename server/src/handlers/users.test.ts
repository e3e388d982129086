import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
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
