/*
 * Runs the giving calls against one test server shared by the whole run, so a choice saved by one
 * test is still there for the next. The first test checks who may save a choice and that it stays
 * within its church. The table then sends an administrator's choices with good and bad addresses
 * and compares the status of each answer.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { givingCalls as calls } from '../../../www/modules/giving/calls';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const paypal = { label: 'Paypal', value: 'paypal', question: 'Please enter a valid Paypal Email' };
const link = { label: 'Giving Link', value: 'link', question: 'Enter a giving link to redirect to' };

it('lets only administrators choose where gifts go', async () => {
  // Riverside never chose: it has nothing.
  expect((await server.as(DEMO_TOKENS.riversideMember)(calls.get.name)).body).toBeNull();
  const chosen = { ...paypal, link: 'give+church@example.org' };
  expect((await server.as(DEMO_TOKENS.member)(calls.update.name, chosen)).status).toBe(403);
  expect((await server.as(DEMO_TOKENS.admin)(calls.update.name, chosen)).status).toBe(200);
  expect((await server.as(DEMO_TOKENS.member)(calls.get.name)).body).toEqual(chosen);
  // A choice saved for one church leaves the other church's answer at null.
  expect((await server.as(DEMO_TOKENS.riversideMember)(calls.get.name)).body).toBeNull();
});

it.each([
  ['a script address holding a web address', link, 'javascript:alert(1)//http://x', 400],
  ['words before the address', link, 'Give at https://give.example.org', 400],
  ['an unknown kind', { ...link, value: 'bank' }, 'https://give.example.org', 400],
  ['a PayPal account without an e-mail', paypal, 'https://paypal.example.org', 400],
  ['a web address', link, 'https://give.example.org/grace', 200],
])('answers a giving choice of %s with %i', async (_case, option, address, status) => {
  expect((await server.as(DEMO_TOKENS.admin)(calls.update.name, { ...option, link: address })).status).toBe(
    status,
  );
});
