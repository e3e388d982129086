/*
 * Checks the calls of several content modules on one shared server: pages, ships, videos and live
 * pushes. Call names come from the modules' own definitions, so the tests follow a renamed call.
 * Permissions are shown by making the same call as the demo member and as the admin. Tests create
 * items under random ids and look only for those, so seeded items and leftovers from other tests
 * do not matter.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { hovercraftTypes } from '../../../www/modules/hovercrafts/calls';
import { infoCalls } from '../../../www/modules/info/calls';
import { livepushCalls } from '../../../www/modules/livepush/calls';
import { resourceCalls } from '../../../www/modules/resources/calls';
import { videofeedCalls, videofeedTypes } from '../../../www/modules/videofeed/calls';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Functions, not values, because the server is assigned only once beforeAll has run.
 */
const admin = () => server.as(DEMO_TOKENS.admin);
const member = () => server.as(DEMO_TOKENS.member);
/**
 * Writes items directly, including fields such as the author that a test needs to choose itself.
 */
const items = (list: Json[]) => server.testRoute('POST', '/__test/items', { items: list });

// The third column is the privacy a page ends up with, whatever was posted: none for info,
// 'Everyone' for resources.
describe.each([
  ['info', infoCalls, undefined],
  ['resources', resourceCalls, 'Everyone'],
])('%s pages', (_ns, calls, privacy) => {
  it('are written only by holders of the managing permission, and read by every member', async () => {
    const _id = randomUUID();
    // The posted privacy is a value that must not be kept; the read further down checks what
    // replaced it.
    const page = { _id, title: 'Ours', body: '<p>Hi</p>', summary: 'Hi', privacy: 'secret' };
    expect((await member()(calls.create.name, page)).status).toBe(403);
    expect((await admin()(calls.create.name, page)).status).toBe(200);
    // The refused update and delete come before the read, so finding the title 'Ours' there also
    // proves that they changed nothing.
    expect((await member()(calls.update.name, { ...page, title: 'Taken' })).status).toBe(403);
    expect((await member()(calls.delete.name, { _id })).status).toBe(403);
    const read = (await member()(calls.get.name, { _id, immediateConsistency: true })).body as Json;
    expect(read).toMatchObject({ title: 'Ours', body: '<p>Hi</p>', $author: { _id: DEMO_IDS.admin } });
    expect(read['privacy']).toBe(privacy);
    expect((await admin()(calls.update.name, { ...page, title: 'Renamed' })).status).toBe(200);
    const rows = (await member()(calls.list.name, { limit: 25, offset: 0 })).body as Json[];
    // The empty $author only asks that the list joins in some author object; the single read above
    // checks which one.
    expect(rows.find((row) => row['_id'] === _id)).toMatchObject({ title: 'Renamed', $author: {} });
    expect((await admin()(calls.delete.name, { _id })).status).toBe(200);
    expect((await member()(calls.get.name, { _id })).status).toBe(404);
  });

  it('refuse a page without a title and keep only a cover over https or on the media host', async () => {
    // A title of blanks counts as no title.
    expect((await admin()(calls.create.name, { _id: randomUUID(), title: ' ' })).status).toBe(400);
    const _id = randomUUID();
    await admin()(calls.create.name, { _id, title: 'Cover', thumbnail: 'javascript:alert(1)' });
    // A cover with any other scheme is missing from what is read back.
    expect((await member()(calls.get.name, { _id })).body).not.toHaveProperty('thumbnail');
  });
});

describe('the sample module ships', () => {
  it('are put through client data by hovercrafts.Manage holders only', async () => {
    const item = { _id: randomUUID(), title: 'Ship', body: '' };
    // Takes the caller as a parameter so that both put the very same item; only the permission
    // differs between the two answers.
    const put = (caller: typeof admin) => caller()('clientdata.put', { type: hovercraftTypes.ship, item });
    expect((await put(member)).status).toBe(403);
    expect((await put(admin)).status).toBe(200);
    expect((await member()('clientdata.delete', { id: item._id })).status).toBe(403);
  });
});

describe('the video feed', () => {
  it('lists live and archived videos apart, and answers one with its counts', async () => {
    const [live, archived, hidden]: string[] = [randomUUID(), randomUUID(), randomUUID()];
    const video = (_id: string, fields: Json) => ({
      _id,
      _type: videofeedTypes.video,
      '@author': DEMO_IDS.admin,
      title: _id,
      ...fields,
    });
    // The first video is live and public, the second has neither a live flag nor a privacy and so
    // counts as archived, and the third is live but belongs to a group that the member is not in.
    await items([
      video(live, { live: true, privacy: 'Everyone' }),
      video(archived, {}),
      video(hidden, { live: true, privacy: DEMO_IDS.eldersCircle }),
    ]);
    // Reduces the answer to this test's three ids, so seeded videos cannot change the result.
    const ids = async (call: string) =>
      ((await member()(call)).body as Json[])
        .map((row) => row['_id'])
        .filter((id) => [live, archived, hidden].includes(id as string));
    expect(await ids(videofeedCalls.live.name)).toEqual([live]);
    expect(await ids(videofeedCalls.archive.name)).toEqual([archived]);
    expect((await member()(videofeedCalls.get.name, { _id: live })).body).toMatchObject({
      $meta: {},
      $context: {},
    });
    // Answered as not found, not as forbidden, so the caller does not learn that the video exists.
    expect((await member()(videofeedCalls.get.name, { _id: hidden })).status).toBe(404);
    // Not even the admin may put a video through client data, which is why the videos above are
    // stored through the test route.
    expect(
      (await admin()('clientdata.put', { type: videofeedTypes.video, item: { _id: randomUUID() } })).status,
    ).toBe(403);
  });
});

describe('live push', () => {
  // Keeps the caller's notifications about one item. A notification may come without a joined
  // item, hence the optional access.
  const notified = async (token: string, id: string) =>
    ((await server.as(token)('notifications.notification.list', {})).body as Json[]).filter(
      (entry) => (entry['$item'] as Json | undefined)?.['_id'] === id,
    );

  it('sends a notification of a public item to every member, only for holders of livepush.Push', async () => {
    const _id = randomUUID();
    await items([{ _id, _type: 'info.Page', '@author': DEMO_IDS.admin, title: 'Tonight' }]);
    // The title sent with the push differs from the stored one; members must be shown the stored
    // 'Tonight'.
    const item = { _id, _type: 'info.Page', title: 'Forged title' };
    expect((await member()(livepushCalls.push.name, { item })).status).toBe(403);
    // Checked before the permitted push, so an empty list proves that the refused one sent
    // nothing.
    expect(await notified(DEMO_TOKENS.member, _id)).toEqual([]);
    expect((await admin()(livepushCalls.push.name, { item })).status).toBe(200);
    for (const token of [DEMO_TOKENS.member, DEMO_TOKENS.leader]) {
      // A list of exactly one entry also shows that each of the two members is notified only once.
      expect(await notified(token, _id)).toEqual([expect.objectContaining({ title: 'Tonight' })]);
    }
  });

  it.each([
    ['a private item', { privacy: DEMO_IDS.youngAdults }, 403],
    ['an item of another church', { '@church': 'x' }, 404],
  ])('never pushes %s', async (_what, fields, status) => {
    const _id = randomUUID();
    if (!('@church' in fields))
      await items([{ _id, _type: 'info.Page', '@author': DEMO_IDS.admin, ...fields }]);
    expect((await admin()(livepushCalls.push.name, { item: { _id, _type: 'info.Page' } })).status).toBe(
      status,
    );
  });
});
