/*
 * Checks the help desk: suggestions and tickets sent with a member's token, and the help articles
 * served by a plain GET route. The tests only add tickets or read seeded data, so they can share
 * one server in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const member = () => server.as(DEMO_TOKENS.member);
/**
 * A ticket that passes every check. The refusal cases below each change one field of it, so a 400
 * points to that field.
 */
const ticket = { name: 'Mia', email: 'mia@grace.example', church: 'x', subject: 'Help', content: 'It broke' };

describe('help desk calls', () => {
  it('lists the suggestions for every member', async () => {
    const { status, body } = await member()('feedback.feedback.listsuggestions');
    expect(status).toBe(200);
    expect((body as { suggestions: Json[] }).suggestions.map((one) => one['title'])).toContain('Dark mode');
  });

  it('answers a ticket that has what it needs', async () => {
    const { status, body } = await member()('feedback.feedback.createticket', ticket);
    expect(status).toBe(200);
    expect(body).toEqual({ ticket: { _id: expect.any(String) } });
  });

  // A blank subject counts as none because text is trimmed first. `mia@grace` fails for lack of a
  // dot in its domain.
  it.each([
    ['no subject', { subject: ' ' }],
    ['no message', { content: '' }],
    ['an address that is no e-mail', { email: 'mia@grace' }],
    ['no e-mail', { email: undefined }],
  ])('refuses a ticket with %s', async (_case, change) => {
    expect((await member()('feedback.feedback.createticket', { ...ticket, ...change })).status).toBe(400);
  });

  it('serves the seeded answers of one category on a plain GET, without a token', async () => {
    const answer = await server.testRoute('GET', '/help/faq/listByCat/files2');
    expect(answer.status).toBe(200);
    // Category matching ignores case: asking for `files2` also finds the article filed under
    // `Files2`.
    expect((answer.body as Json[]).map((article) => article['category'])).toEqual(['files2', 'Files2']);
    expect((await server.testRoute('GET', '/help/faq/listByCat/nothing')).body).toEqual([]);
  });
});
