/*
 * Checks what can be done to an existing item: featuring it, keeping it as a favourite, reporting
 * it and reading its scheduled notifications. Cases post a fresh item with a random id, then call
 * as different demo members to compare what each may do and see. They share one server and its
 * database, so list checks look for the case's own item or expect it in first place. The
 * notification rows are written straight into the database file, then read through the calls.
 */
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * These are functions because `server` is assigned in `beforeAll`; calling `server.as` while the
 * module loads would fail on undefined.
 */
const admin = () => server.as(DEMO_TOKENS.admin);
const member = () => server.as(DEMO_TOKENS.member);
const leader = () => server.as(DEMO_TOKENS.leader);

/** A new item of the member's, posted to everyone or to the given privacy. */
async function newItem(privacy = 'Everyone', token: string = DEMO_TOKENS.member): Promise<string> {
  const _id = randomUUID();
  const { status } = await server.as(token)('clientdata.put', {
    type: 'news.Message',
    item: { _id, title: 'Bake sale', privacy },
  });
  expect(status).toBe(200);
  return _id;
}

describe('featured items', () => {
  it('lets an administrator feature and unfeature an item; isFeaturedItem answers the record or null', async () => {
    const _id = await newItem();
    expect((await admin()('core.isFeaturedItem', { _id })).body).toBeNull();
    expect((await admin()('core.featureItem', { _id })).status).toBe(200);
    const featured = (await member()('core.isFeaturedItem', { _id })).body;
    expect(featured).toMatchObject({ _id, '@item': _id });
    expect((await admin()('core.unfeatureItem', { _id })).status).toBe(200);
    expect((await admin()('core.isFeaturedItem', { _id })).body).toBeNull();
  });

  it('refuses members both ways and unknown items', async () => {
    const _id = await newItem();
    expect((await member()('core.featureItem', { _id })).status).toBe(403);
    // The administrator features the item first, so that the member's unfeature has something to
    // remove; the read afterwards shows that the refusal left it in place.
    await admin()('core.featureItem', { _id });
    expect((await member()('core.unfeatureItem', { _id })).status).toBe(403);
    expect((await admin()('core.isFeaturedItem', { _id })).body).not.toBeNull();
    expect((await admin()('core.featureItem', { _id: randomUUID() })).status).toBe(404);
  });
});

describe('favourites', () => {
  it('binds the favourite to the caller, lists it with the item joined and keeps it from others', async () => {
    const item = await newItem();
    // A favourite's id is made of the item and its owner, in that order. The refusal cases below
    // change one part at a time.
    const _id = `favorite.${item}.${DEMO_IDS.leader}`;
    expect((await leader()('favorites.favorite.create', { _id, '@item': item })).body).toMatchObject({
      _id,
      '@item': item,
    });
    expect((await leader()('favorites.favorite.get', { _id })).body).toMatchObject({ _id });
    // Another member gets null and not an error, the same answer as for a favourite that does not
    // exist.
    expect((await member()('favorites.favorite.get', { _id })).body).toBeNull();
    const listed = (await leader()('favorites.favorite.list', {})).body as { _id: string; $item: unknown }[];
    expect(listed[0]).toMatchObject({ _id, $item: { _id: item, title: 'Bake sale' } });
    // `objectContaining` matters in this negative check: a plain `{ _id }` would not equal a full
    // record, and the case would pass even if the favourite were listed.
    expect((await member()('favorites.favorite.list', {})).body).not.toContainEqual(
      expect.objectContaining({ _id }),
    );

    // Another member's delete leaves it; the owner's removes it.
    await member()('favorites.favorite.delete', { _id });
    expect((await leader()('favorites.favorite.get', { _id })).body).not.toBeNull();
    await leader()('favorites.favorite.delete', { _id });
    expect((await leader()('favorites.favorite.get', { _id })).body).toBeNull();
  });

  // The caller is the member in both rows. The first id has the right item but another member, the
  // second the right member but a random item. `id` is a function because the item exists only
  // once the case runs.
  it.each([
    ['names another member', (item: string) => `favorite.${item}.${DEMO_IDS.admin}`, 400],
    ['names another item', () => `favorite.${randomUUID()}.${DEMO_IDS.member}`, 400],
  ])('refuses a favourite whose _id %s', async (_case, id, status) => {
    const item = await newItem();
    expect((await member()('favorites.favorite.create', { _id: id(item), '@item': item })).status).toBe(
      status,
    );
  });

  it('refuses a favourite of an item the caller may not see', async () => {
    const item = await newItem(DEMO_IDS.mensBreakfast, DEMO_TOKENS.admin);
    // The id correctly names both the item and the guest, so the 404 can only come from the item
    // being out of the guest's sight.
    const _id = `favorite.${item}.${DEMO_IDS.guest}`;
    const answer = await server.as(DEMO_TOKENS.guest)('favorites.favorite.create', { _id, '@item': item });
    expect(answer.status).toBe(404);
  });
});

describe('reports', () => {
  it('re-reads the item and lists it in the flagged feed with the last reason and one report per member', async () => {
    const _id = await newItem();
    // The title sent here differs from the stored one; the feed must show `Bake sale`, which
    // proves that it is read from the item.
    await member()('core.content.report', { _id, title: 'Forged title', reportContent: "It's spam" });
    await leader()('core.content.report', { _id, title: 'Bake sale' });
    const feed = (await admin()('flaggedfeed', {})).body as Record<string, unknown>[];
    // The leader reported last and gave no reason, so the reason shown is null, while both reports
    // count.
    expect(feed[0]).toMatchObject({ _id, reportContent: null, flagCount: 2, $item: { title: 'Bake sale' } });
    // A second report by the same member leaves the count at 2 and does not replace the leader's
    // empty reason as the one shown.
    await member()('core.content.report', { _id, reportContent: 'Spam again' });
    const again = (await admin()('flaggedfeed', {})).body as Record<string, unknown>[];
    expect(again[0]).toMatchObject({ _id, reportContent: null, flagCount: 2 });
  });

  it('keeps the flagged feed from members and refuses reports of unseen items', async () => {
    expect((await member()('flaggedfeed', {})).status).toBe(403);
    const hidden = await newItem(DEMO_IDS.mensBreakfast, DEMO_TOKENS.admin);
    // The guest gets 404 and not 403, so the answer does not reveal that the item exists.
    expect((await server.as(DEMO_TOKENS.guest)('core.content.report', { _id: hidden })).status).toBe(404);
  });
});

describe('scheduled notifications of an item', () => {
  it('answers holders of core.SendNotifications the item and its notifications, in time order', async () => {
    const item = await newItem();
    // Opens a second connection to the file the server is using. It is closed before the calls
    // below, which then read the inserted rows.
    const db = new Database(server.dbFile);
    const insert = db.prepare(
      'INSERT INTO scheduled_notifications (_id, church, item, data) VALUES (?, ?, ?, ?)',
    );
    // The later entry goes in first, and the dates come in two forms, ISO text and milliseconds.
    // Insertion order would fail the check, so both forms have to be compared as points in time.
    for (const [id, date] of [
      ['later', '2030-01-02T10:00:00.000Z'],
      ['sooner', Date.parse('2030-01-01T10:00:00.000Z')],
    ] as const) {
      const _id = `${item}-${id}`;
      insert.run(_id, DEMO_CHURCH_ID, item, JSON.stringify({ _id, '@item': item, title: id, date }));
    }
    db.close();
    const listed = (await admin()('notifications.scheduled.listForItem', { _id: item })).body;
    expect(listed.map((entry: { title: string }) => entry.title)).toEqual(['sooner', 'later']);
    expect(listed[0].$item).toMatchObject({ _id: item });
    const got = await admin()('notifications.scheduled.getItem', { _id: item, type: 'news.Message' });
    expect(got.body).toMatchObject({ _id: item, title: 'Bake sale' });
    // The right id with the wrong type answers null, so the type sent has to match the item's.
    const wrongType = await admin()('notifications.scheduled.getItem', { _id: item, type: 'groups.Group' });
    expect(wrongType.body).toBeNull();
  });

  it.each(['notifications.scheduled.listForItem', 'notifications.scheduled.getItem'])(
    'refuses %s to a member without the permission',
    async (call) => {
      // The item is the member's own, so the 403 comes from the missing permission and not from
      // visibility. Both calls get the same params, `type` included.
      const _id = await newItem();
      expect((await member()(call, { _id, type: 'news.Message' })).status).toBe(403);
    },
  );
});
