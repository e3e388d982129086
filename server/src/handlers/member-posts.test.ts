/*
 * Runs the rules shared by the member-post modules against each of them, then the rules of single
 * modules: picture addresses, titles and document addresses. A table pairs each module's call
 * names with a maker of a whole record, and `post` creates one under a fresh id for the tests to
 * read, list, change or delete. Files need a stored document, so `uploaded` signs and puts one
 * first. One server serves all tests, so lists are checked for single ids and never for their full
 * content.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { fileNames, files2Names } from '../../../www/modules/files/calls';
import { photoCalls } from '../../../www/modules/photos/calls';
import { pollCalls } from '../../../www/modules/polls/calls';
import { statusCalls } from '../../../www/modules/status/calls';
import { videoCalls } from '../../../www/modules/videos/calls';
import { startTestServer, type Caller, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const as = (token: string): Caller => server.as(token);
const picture = 'https://content.yarvo.app/images/a.jpg';

/** A document uploaded by the member: its download address on the media host. */
async function uploaded(token: string = DEMO_TOKENS.member): Promise<string> {
  // The upload is signed with the given token, so the file belongs to that member's church.
  const { body } = await as(token)('media.sign', { type: 'documents', contentType: 'application/pdf' });
  const url = new URL(body.upload as string);
  // The storage host is chosen by the Host header, and the content type repeats the one that was
  // signed.
  const put = await server.app.inject({
    method: 'PUT',
    url: url.pathname,
    headers: { host: url.host, 'content-type': 'application/pdf' },
    payload: '%PDF-1.4 minutes',
  });
  // A failed upload stops here; otherwise it would look like a refused post later.
  expect(put.statusCode).toBeLessThan(300);
  return body.download as string;
}

/**
 * The photo and poll calls are used under this type as well, so they must keep a shape that fits
 * one of these.
 */
type PostCalls = typeof statusCalls | typeof videoCalls | typeof fileNames.calls;

// The member-post modules share their rules; each row gives a whole record of its own.
const modules: [string, PostCalls, () => Promise<Json>][] = [
  ['status', statusCalls, async () => ({ summary: 'Hello there' })],
  ['photos', photoCalls, async () => ({ thumbnail: picture, message: 'Line one\nLine two' })],
  ['polls', pollCalls, async () => ({ title: 'Pick one', options: ['A', 'B'] })],
  ['videos', videoCalls, async () => ({ title: 'Harvest', src: 'https://vimeo.com/76979871' })],
  ['files', fileNames.calls, async () => ({ title: 'Minutes', src: await uploaded() })],
  ['files2', files2Names.calls, async () => ({ title: 'Minutes', src: await uploaded() })],
];

/**
 * Creates a post that is expected to succeed and returns the id chosen here; the answer's body is
 * shown if it fails.
 */
async function post(calls: PostCalls, token: string, fields: Json): Promise<string> {
  const _id = randomUUID();
  const answer = await as(token)(calls.create.name, { _id, ...fields });
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  return _id;
}

describe.each(modules)('%s posts', (_ns, calls, record) => {
  it('keep the author from the token and join the author, the audience, counts and own state', async () => {
    // The record is made inside the test because the table is built while the file loads, before
    // the server that `uploaded` needs is running.
    const whole = await record();
    // The extra fields come after the record and claim another author, the administrator. The
    // stored author has to be the member whose token was sent.
    const id = await post(calls, DEMO_TOKENS.member, {
      ...whole,
      privacy: DEMO_IDS.youngAdults,
      '@author': DEMO_IDS.admin,
      $meta: { likeCount: 99 },
    });
    const { body } = await as(DEMO_TOKENS.leader)(calls.get.name, { _id: id });
    expect(body).toMatchObject({
      '@author': DEMO_IDS.member,
      '@group': DEMO_IDS.youngAdults,
      $author: { _id: DEMO_IDS.member },
      $meta: {},
      $context: null,
    });
    // Polls join the audience under `$group`, the other modules under `$privacy`.
    const joined = _ns === 'polls' ? body.$group : body.$privacy;
    expect(joined).toMatchObject({ _id: DEMO_IDS.youngAdults });
  });

  it('list a group post only under its group and only to its members', async () => {
    const whole = await record();
    const id = await post(calls, DEMO_TOKENS.member, { ...whole, privacy: DEMO_IDS.youngAdults });
    const ids = async (token: string, params: Json) =>
      ((await as(token)(calls.list.name, params)).body as Json[]).map((row) => row['_id']);
    expect(await ids(DEMO_TOKENS.leader, { privacy: DEMO_IDS.youngAdults })).toContain(id);
    // The leader may see the post, so its absence here comes from the group asked for and not from
    // a missing right.
    expect(await ids(DEMO_TOKENS.leader, { privacy: DEMO_IDS.worshipTeam })).not.toContain(id);
    // Listing without a group, the guest must not find the post either.
    expect(await ids(DEMO_TOKENS.guest, {})).not.toContain(id);
  });

  it('refuse guests, groups the poster is not in and records that are not whole', async () => {
    const whole = await record();
    // Two accounts that may not post, one group the poster is not in, and one record with every
    // field blanked: a poll becomes `{ title: '', options: '' }`.
    const refused = [
      [DEMO_TOKENS.guest, whole],
      [DEMO_TOKENS.disabled, whole],
      [DEMO_TOKENS.member, { ...whole, privacy: DEMO_IDS.eldersCircle }],
      [DEMO_TOKENS.member, Object.fromEntries(Object.keys(whole).map((key) => [key, '']))],
    ] as const;
    for (const [token, fields] of refused) {
      const answer = await as(token)(calls.create.name, { _id: randomUUID(), ...fields });
      // The reasons differ from row to row, so any error status will do.
      expect(answer.status).toBeGreaterThanOrEqual(400);
    }
  });

  it('are changed by their author alone and deleted by their removers', async () => {
    const whole = await record();
    const id = await post(calls, DEMO_TOKENS.member, { ...whole, privacy: DEMO_IDS.youngAdults });
    // Neither an administrator nor the group's leader may edit another member's words, though the
    // leader may delete the post below.
    for (const token of [DEMO_TOKENS.admin, DEMO_TOKENS.leader]) {
      expect((await as(token)(calls.update.name, { _id: id, ...whole })).status).toBe(403);
    }
    expect((await as(DEMO_TOKENS.member)(calls.update.name, { _id: id, ...whole })).status).toBe(200);
    // The leader of another group, then a plain member who did not post it, may not delete it.
    const elsewhere = await post(calls, DEMO_TOKENS.admin, { ...whole, privacy: DEMO_IDS.worshipTeam });
    expect((await as(DEMO_TOKENS.leader)(calls.delete.name, { _id: elsewhere })).status).toBe(403);
    // Posted by the administrator with no group, so the plain member is not its author.
    const mine = await post(calls, DEMO_TOKENS.admin, whole);
    expect((await as(DEMO_TOKENS.member)(calls.delete.name, { _id: mine })).status).toBe(403);
    // The leader did not write this post but leads the group it was posted to.
    expect((await as(DEMO_TOKENS.leader)(calls.delete.name, { _id: id })).status).toBe(200);
    // Once deleted, the post is gone for its author too.
    expect((await as(DEMO_TOKENS.member)(calls.get.name, { _id: id })).status).toBe(404);
  });
});

describe('photos', () => {
  // Script, plain http and data addresses are refused; the https picture shows that the refusals
  // are not about the rest of the record.
  it.each([
    ['javascript:alert(1)', false],
    ['http://example.com/a.jpg', false],
    ['data:image/svg+xml,<svg/>', false],
    [picture, true],
  ])('keeps the picture %s: %s', async (thumbnail, kept) => {
    const answer = await as(DEMO_TOKENS.member)(photoCalls.create.name, { _id: randomUUID(), thumbnail });
    expect(answer.status).toBe(kept ? 200 : 400);
  });
});

// The records here hold only `src`, so each test can set its own title beside it.
describe.each([
  ['videos', videoCalls, async () => ({ src: 'https://vimeo.com/76979871' })],
  ['files', fileNames.calls, async () => ({ src: await uploaded() })],
] as const)('%s titles', (_ns, calls, fields) => {
  it('are trimmed and needed', async () => {
    const member = as(DEMO_TOKENS.member);
    const blank = await member(calls.create.name, { _id: randomUUID(), title: '  ', ...(await fields()) });
    // A title of blanks is empty once trimmed, so it counts as missing.
    expect(blank.status).toBe(400);
    const _id = await post(calls, DEMO_TOKENS.member, { title: '  Harvest ', ...(await fields()) });
    expect((await member(calls.get.name, { _id })).body).toMatchObject({ title: 'Harvest' });
    // The update must trim as the create does. For files, `fields()` uploads again, so the new
    // title comes with a new document address.
    const renamed = await member(calls.update.name, { _id, title: ' Renamed ', ...(await fields()) });
    expect(renamed.status).toBe(200);
    expect((await member(calls.get.name, { _id })).body).toMatchObject({ title: 'Renamed' });
  });
});

describe('document addresses', () => {
  // The second row has the right path shape on a foreign host, the third the right host with a
  // path where nothing was stored. Neither the host nor the shape is enough alone.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['another host', 'https://evil.example/media/x/documents/y/original'],
    ['a file never uploaded', 'http://media.localhost/media/none/documents/none/original'],
  ])('refuses %s on create and on update', async (_, src) => {
    const _id = randomUUID();
    const member = as(DEMO_TOKENS.member);
    expect((await member(fileNames.calls.create.name, { _id, title: 'x', src })).status).toBe(400);
    // The update needs a post to change, so one with a real document is made under the id that was
    // just refused.
    await member(fileNames.calls.create.name, { _id, title: 'x', src: await uploaded() });
    expect((await member(fileNames.calls.update.name, { _id, title: 'x', src })).status).toBe(400);
  });

  it("refuses a file stored by another church's member", async () => {
    // This file really exists on the media host, so only the church of its uploader can be the
    // reason for the refusal.
    const src = await uploaded(DEMO_TOKENS.riversideMember);
    const answer = await as(DEMO_TOKENS.member)(fileNames.calls.create.name, {
      _id: randomUUID(),
      title: 'x',
      src,
    });
    expect(answer.status).toBe(400);
  });

  it('keeps the two namespaces apart', async () => {
    const _id = randomUUID();
    const member = as(DEMO_TOKENS.member);
    await member(files2Names.calls.create.name, { _id, title: 'Second', src: await uploaded() });
    // An id from `files2` is unknown to `files`, both when read directly and in the list.
    expect((await member(fileNames.calls.get.name, { _id })).status).toBe(404);
    const listed = (await member(fileNames.calls.list.name, {})).body as Json[];
    expect(listed.map((row) => row['_id'])).not.toContain(_id);
  });
});
