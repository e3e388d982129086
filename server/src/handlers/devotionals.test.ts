/*
 * Runs the devotional and study note calls against one test server shared by both suites, acting
 * as demo members through their tokens. The first suite runs once for each of the two name sets,
 * so both modules have to agree on permissions and order. The second covers the viewed mark, which
 * study notes ask for and devotionals do not. Items stay stored between tests, so a test makes
 * random ids and looks for those among the rows.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { devotionalNames, studyNoteNames } from '../../../www/modules/devotionals/calls';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const admin = () => server.as(DEMO_TOKENS.admin);
const member = () => server.as(DEMO_TOKENS.member);

describe.each([devotionalNames, studyNoteNames])('$ns', ({ calls }) => {
  it('are written only by holders of the module Manage permission', async () => {
    const _id = randomUUID();
    expect((await member()(calls.create.name, { _id, title: 'Mine' })).status).toBe(403);
    expect((await admin()(calls.create.name, { _id, title: 'Ours', date: 1 })).status).toBe(200);
    expect((await member()(calls.update.name, { _id, title: 'Taken' })).status).toBe(403);
    expect((await member()(calls.delete.name, { _id })).status).toBe(403);
    expect((await member()(calls.get.name, { _id })).body).toMatchObject({ title: 'Ours' });
    expect((await admin()(calls.delete.name, { _id })).status).toBe(200);
    expect((await member()(calls.get.name, { _id })).status).toBe(404);
  });

  it('list newest created first, scheduled ones included, whatever their date', async () => {
    const day = 86_400_000;
    const ids: string[] = [];
    // The dates run +3, -1 and +1 days, so sorting by date would give the first, third and second
    // id. Only creation order gives third, second, first.
    for (const date of [Date.now() + 3 * day, Date.now() - day, Date.now() + day]) {
      const _id = randomUUID();
      ids.push(_id);
      await admin()(calls.create.name, {
        _id,
        title: 't',
        date,
        scheduledDate: new Date(date).toISOString(),
      });
    }
    const rows = (await member()(calls.list.name, { limit: 25, offset: 0 })).body as Array<{ _id: string }>;
    expect(rows.map((row) => row._id).filter((id) => ids.includes(id))).toEqual([...ids].reverse());
  });
});

describe('study notes', () => {
  const { calls } = studyNoteNames;
  const listed = async (token: string, id: string) => {
    const rows = (await server.as(token)(calls.list.name, { limit: 25, offset: 0 })).body as Array<{
      _id: string;
      $meta: { viewed?: boolean };
    }>;
    return rows.find((row) => row._id === id);
  };

  it('are viewed by each member who got one, and by no one else', async () => {
    const _id = randomUUID();
    // The privacy sent here does not stick: the note reads back as `Everyone` below.
    await admin()(calls.create.name, { _id, title: 'Romans 8', privacy: 'Secret' });
    expect((await listed(DEMO_TOKENS.member, _id))?.$meta.viewed).toBe(false);
    const got = await member()(calls.get.name, { _id });
    expect(got.body).toMatchObject({ privacy: 'Everyone', $meta: { viewed: true } });
    expect((await listed(DEMO_TOKENS.member, _id))?.$meta.viewed).toBe(true);
    // Creating the note does not count as viewing it, so its own author still sees false.
    expect((await listed(DEMO_TOKENS.admin, _id))?.$meta.viewed).toBe(false);
  });
});
