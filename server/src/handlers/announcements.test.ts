/*
 * Checks who may write a news item and how the list call orders and joins items. Both tests share
 * one server, and rows written by one stay for the next, so each uses fresh ids and looks only at
 * its own rows. `put` takes a token, which lets a test change callers between requests.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { announcementCalls, announcementTypes } from '../../../www/modules/announcements/calls';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const put = (token: string, item: Json) =>
  server.as(token)('clientdata.put', { type: announcementTypes.message, item });

describe('news items', () => {
  it('are written only by holders of announcements.Manage', async () => {
    const _id = randomUUID();
    expect((await put(DEMO_TOKENS.member, { _id, title: 'Mine' })).status).toBe(403);
    expect((await put(DEMO_TOKENS.admin, { _id, title: 'News', privacy: 'Everyone' })).status).toBe(200);
    // The item now exists, so this covers replacing it; the first refusal covered creating it
    // under the same id.
    expect((await put(DEMO_TOKENS.member, { _id, title: 'Changed' })).status).toBe(403);
    expect((await server.as(DEMO_TOKENS.member)('clientdata.delete', { id: _id })).status).toBe(403);
  });

  it('are listed newest first with the author, the member state and the linked item joined', async () => {
    const older = randomUUID();
    const newer = randomUUID();
    await put(DEMO_TOKENS.admin, { _id: older, title: 'Older', privacy: 'Everyone' });
    await put(DEMO_TOKENS.admin, { _id: newer, title: 'Newer', privacy: 'Everyone', '@item': older });
    const { status, body } = await server.as(DEMO_TOKENS.member)(announcementCalls.list.name, {
      contextKey: DEMO_IDS.member,
      expand: ['@author', '@item'],
      filter: { '@church': DEMO_CHURCH_ID },
      reverseTime: true,
      limit: 25,
    });
    expect(status).toBe(200);
    const rows = body as Json[];
    const ids = rows.map((row) => row['_id']);
    // Comparing positions leaves room for other items in the list. An absent id would give -1, and
    // the match below fails if `newer` is missing.
    expect(ids.indexOf(newer)).toBeLessThan(ids.indexOf(older));
    expect(rows.find((row) => row['_id'] === newer)).toMatchObject({
      $author: { _id: DEMO_IDS.admin },
      $item: { _id: older },
      $context: null,
    });
  });
});
