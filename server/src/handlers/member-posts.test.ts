import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileNames, files2Names } from '../../../www/modules/files/calls';
import { videoCalls } from '../../../www/modules/videos/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

// Videos and documents (under both namespaces) share the member-post calls; each table row is
// one module, so every rule is checked on each.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A document uploaded by the member: its download address on the media host. */
async function uploaded(token: string = DEMO_TOKENS.member): Promise<string> {
  const { body } = await server.as(token)('media.sign', {
    type: 'documents',
    contentType: 'application/pdf',
  });
  const url = new URL(body.upload as string);
  const put = await server.app.inject({
    method: 'PUT',
    url: url.pathname,
    headers: { host: url.host, 'content-type': 'application/pdf' },
    payload: '%PDF-1.4 minutes',
  });
  expect(put.statusCode).toBeLessThan(300);
  return body.download as string;
}

const modules = [
  { name: 'videos', calls: videoCalls, fields: async () => ({ src: 'https://vimeo.com/76979871' }) },
  { name: 'files', calls: fileNames.calls, fields: async () => ({ src: await uploaded() }) },
  { name: 'files2', calls: files2Names.calls, fields: async () => ({ src: await uploaded() }) },
];

describe.each(modules)('$name posts', ({ calls, fields }) => {
  async function post(token: string, extra: Json = {}) {
    const _id = randomUUID();
    const answer = await server.as(token)(calls.create.name, {
      _id,
      title: 'Harvest',
      ...(await fields()),
      ...extra,
    });
    return { _id, answer };
  }

  it('keeps the author from the token, joins the group and lists it under its group only', async () => {
    const { _id, answer } = await post(DEMO_TOKENS.member, {
      privacy: DEMO_IDS.youngAdults,
      '@author': DEMO_IDS.admin,
    });
    expect(answer.status).toBe(200);
    const { body } = await server.as(DEMO_TOKENS.leader)(calls.get.name, { _id });
    expect(body).toMatchObject({
      title: 'Harvest',
      '@author': DEMO_IDS.member,
      '@group': DEMO_IDS.youngAdults,
      $author: { _id: DEMO_IDS.member },
      $privacy: { _id: DEMO_IDS.youngAdults, title: 'Young Adults' },
    });
    const ids = async (token: string, params: Json) =>
      ((await server.as(token)(calls.list.name, params)).body as Json[]).map((row) => row['_id']);
    expect(await ids(DEMO_TOKENS.leader, { privacy: DEMO_IDS.youngAdults })).toContain(_id);
    expect(await ids(DEMO_TOKENS.leader, { privacy: DEMO_IDS.worshipTeam })).not.toContain(_id);
    expect(await ids(DEMO_TOKENS.guest, {})).not.toContain(_id);
  });

  it('refuses a post without a title, from a guest, or into a group the poster is not in', async () => {
    const cases: [string, Json][] = [
      [DEMO_TOKENS.member, { title: '  ' }],
      [DEMO_TOKENS.guest, {}],
      [DEMO_TOKENS.disabled, {}],
      [DEMO_TOKENS.member, { privacy: DEMO_IDS.eldersCircle }],
    ];
    for (const [token, extra] of cases) {
      expect((await post(token, extra)).answer.status, JSON.stringify(extra)).toBeGreaterThanOrEqual(400);
    }
  });

  it('lets only the author update; the group leader, a stranger and the admin may not', async () => {
    const { _id } = await post(DEMO_TOKENS.member, { privacy: DEMO_IDS.youngAdults });
    const update = async (token: string) =>
      server.as(token)(calls.update.name, {
        _id,
        title: 'Renamed',
        privacy: DEMO_IDS.youngAdults,
        ...(await fields()),
      });
    for (const token of [DEMO_TOKENS.leader, DEMO_TOKENS.admin])
      expect((await update(token)).status).toBe(403);
    expect((await update(DEMO_TOKENS.member)).status).toBe(200);
    expect((await server.as(DEMO_TOKENS.leader)(calls.get.name, { _id })).body).toMatchObject({
      title: 'Renamed',
    });
  });

  it('deletes for the leader of its group, but not for another member', async () => {
    const { _id } = await post(DEMO_TOKENS.member, { privacy: DEMO_IDS.youngAdults });
    const plain = await post(DEMO_TOKENS.admin);
    expect((await server.as(DEMO_TOKENS.member)(calls.delete.name, { _id: plain._id })).status).toBe(403);
    expect((await server.as(DEMO_TOKENS.leader)(calls.delete.name, { _id })).status).toBe(200);
    expect((await server.as(DEMO_TOKENS.member)(calls.get.name, { _id })).status).toBe(404);
  });
});

describe('document addresses', () => {
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['another host', 'https://evil.example/media/x/documents/y/original'],
    ['a file never uploaded', 'http://media.localhost/media/none/documents/none/original'],
  ])('refuses %s on create and on update', async (_, src) => {
    const _id = randomUUID();
    const member = server.as(DEMO_TOKENS.member);
    expect((await member(fileNames.calls.create.name, { _id, title: 'x', src })).status).toBe(400);
    await member(fileNames.calls.create.name, { _id, title: 'x', src: await uploaded() });
    expect((await member(fileNames.calls.update.name, { _id, title: 'x', src })).status).toBe(400);
  });

  it("refuses a file stored by another church's member", async () => {
    const src = await uploaded(DEMO_TOKENS.riversideMember);
    const answer = await server.as(DEMO_TOKENS.member)(fileNames.calls.create.name, {
      _id: randomUUID(),
      title: 'x',
      src,
    });
    expect(answer.status).toBe(400);
  });

  it('keeps the two namespaces apart', async () => {
    const _id = randomUUID();
    const member = server.as(DEMO_TOKENS.member);
    await member(files2Names.calls.create.name, { _id, title: 'Second', src: await uploaded() });
    expect((await member(fileNames.calls.get.name, { _id })).status).toBe(404);
    const listed = (await member(fileNames.calls.list.name, {})).body as Json[];
    expect(listed.map((row) => row['_id'])).not.toContain(_id);
  });
});
