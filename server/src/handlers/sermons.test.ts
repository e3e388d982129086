/*
 * Tests who may write sermons and in which order they are listed, with an administrator and an
 * ordinary member calling one shared server.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { sermonCalls as calls } from '../../../www/modules/sermons/calls';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const admin = () => server.as(DEMO_TOKENS.admin);
const member = () => server.as(DEMO_TOKENS.member);

describe('sermons', () => {
  it('are written only by holders of sermons.Manage', async () => {
    const _id = randomUUID();
    expect((await member()(calls.create.name, { _id, title: 'Mine' })).status).toBe(403);
    expect((await admin()(calls.create.name, { _id, title: 'Ours', date: 1 })).status).toBe(200);
    expect((await member()(calls.update.name, { _id, title: 'Taken' })).status).toBe(403);
    expect((await member()(calls.delete.name, { _id })).status).toBe(403);
    // The title shows that the refused update and delete left the sermon alone. Privacy was never
    // sent, yet the sermon answers 'Everyone'.
    expect((await member()(calls.get.name, { _id })).body).toMatchObject({
      title: 'Ours',
      privacy: 'Everyone',
    });
    expect((await admin()(calls.delete.name, { _id })).status).toBe(200);
    expect((await member()(calls.get.name, { _id })).status).toBe(404);
  });

  it('list by date, latest first, scheduled ones included, not in creation order', async () => {
    const day = 86_400_000;
    // Created in this order: yesterday, in three days, five days ago. Latest first that is 1, 0,
    // 2, which matches neither the order of creation nor its reverse.
    const dates = [Date.now() - day, Date.now() + 3 * day, Date.now() - 5 * day];
    const ids: string[] = [];
    for (const date of dates) {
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
    // Other sermons may stand between these, so only the order among this test's own ids is
    // compared.
    const order = rows.map((row) => row._id).filter((id) => ids.includes(id));
    expect(order).toEqual([ids[1], ids[0], ids[2]]);
  });
});
