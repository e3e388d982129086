/*
 * Exercises the notification list call through a running test server: its order and joined fields,
 * its paging, and when the item behind a notification is shown or left out. Each describe block
 * starts its own server, so notifications posted or replaced in one cannot disturb the exact lists
 * expected in another. The demo token picks the caller, while the test route writes a notification
 * directly for a given member. Results are read back through the list call, so the assertions see
 * what a client would receive.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS, demoFixture } from '../../seed/demo';
import type { SeedNotification } from '../seed';
import { newItem, startTestServer, type TestServer } from '../testing';

describe('the demo notifications', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it("answers the member's notifications newest first, with the sender and the item", async () => {
    const { body } = await server.as(DEMO_TOKENS.member)('notifications.notification.list');
    // Comparing the whole title list fixes both order and number, so one more seeded notification
    // for this member would fail here.
    expect(body.map((n: { title: string }) => n.title)).toEqual([
      'Liam Baker posted in Young Adults',
      'Your request to join Worship Team is waiting for a leader',
      'Welcome to Grace Community Church!',
    ]);
    const [post, , welcome] = body;
    expect(post.$from).toMatchObject({ _id: DEMO_IDS.leader, name: 'Liam Baker', picture: '' });
    // toMatchObject ignores extra keys, so the absence of the sender's e-mail needs its own
    // assertion.
    expect(post.$from).not.toHaveProperty('email');
    expect(post.$item).toMatchObject({ _type: 'posts.Post', privacy: DEMO_IDS.youngAdults });
    // A notification without a sender answers null here, whereas a notification without a visible
    // item has no $item key at all.
    expect(welcome.$from).toBeNull();
    expect(body[0].createdTime).toBeGreaterThan(body[1].createdTime);
    expect(body[0].createdTime).toBeLessThanOrEqual(Date.now());
  });

  it('answers another member none of them', async () => {
    expect((await server.as(DEMO_TOKENS.leader)('notifications.notification.list')).body).toEqual([]);
  });
});

describe('paging', () => {
  // Thirty rows, one minute apart, with n-00 the newest. The array is therefore already in the
  // order the call answers, and a plain slice of it gives the expected page.
  const many: SeedNotification[] = Array.from({ length: 30 }, (_, i) => ({
    _id: `n-${String(i).padStart(2, '0')}`,
    '@user': DEMO_IDS.member,
    title: `Notice ${i}`,
    ageMs: i * 60_000,
    '@from': null,
    '@item': DEMO_IDS.youngAdults,
  }));
  let server: TestServer;
  beforeAll(async () => {
    // Only the notifications of the demo fixture are replaced; its members and groups stay, so the
    // token and the item id still resolve.
    server = await startTestServer({ fixture: { ...demoFixture, notifications: many } });
  });
  afterAll(() => server.close());

  // With 30 rows, no parameters give the default 25 (n-00 to n-24) and offset 25 gives the 5 that
  // remain. Offset 30 is past the end and answers an empty list, not an error. Offset 5 with limit
  // 10 gives n-05 to n-14.
  it.each([
    [{}, 0, 25],
    [{ offset: 25 }, 25, 5],
    [{ offset: 30 }, 30, 0],
    [{ offset: 5, limit: 10 }, 5, 10],
  ])('%j answers %i onwards, %i of them', async (params, first, count) => {
    const { body } = await server.as(DEMO_TOKENS.member)('notifications.notification.list', params);
    expect(body.map((n: { _id: string }) => n._id)).toEqual(
      many.slice(first, first + count).map((n) => n._id),
    );
  });

  it('refuses an offset that is not a whole number', async () => {
    const { status } = await server.as(DEMO_TOKENS.member)('notifications.notification.list', {
      offset: 'x',
    });
    expect(status).toBe(400);
  });
});

describe('the item a notification is about', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The fields are spread after the member, so a caller could name another one.
  const notify = (fields: Record<string, unknown>) =>
    server.testRoute('POST', '/__test/notifications', { member: DEMO_IDS.member, ...fields });
  // Asks for a large page so that the row is found among the seeded ones; an id that is not listed
  // gives undefined.
  const listed = async (id: string) =>
    (
      (await server.as(DEMO_TOKENS.member)('notifications.notification.list', { limit: 1000 })).body as {
        _id: string;
        title: string;
        $item?: unknown;
      }[]
    ).find((n) => n._id === id);

  it('joins in the stored item, and leaves it out once the item is deleted', async () => {
    const leader = server.as(DEMO_TOKENS.leader);
    const post = await newItem(leader, 'posts.Post', {
      privacy: DEMO_IDS.youngAdults,
      thumbnail: 'https://p/t.png',
    });
    const { body } = await notify({ title: 'A new post', '@item': post, '@from': DEMO_IDS.leader });
    // toEqual pins the exact shape: these four fields of the post and nothing else of it.
    expect((await listed(body._id))?.$item).toEqual({
      _id: post,
      _type: 'posts.Post',
      privacy: DEMO_IDS.youngAdults,
      thumbnail: 'https://p/t.png',
    });
    expect((await leader('clientdata.delete', { id: post })).status).toBe(200);
    const gone = await listed(body._id);
    // The title shows that the notification itself is still listed, so the missing $item comes
    // from the deleted post alone.
    expect(gone?.title).toBe('A new post');
    expect(gone).not.toHaveProperty('$item');
  });

  it('joins in a group, and never an item the member may not see', async () => {
    // This post belongs to a group whose posts the demo member may not see.
    const hidden = await newItem(server.as(DEMO_TOKENS.admin), 'posts.Post', {
      privacy: DEMO_IDS.worshipTeam,
    });
    const group = await notify({ title: 'Group', '@item': DEMO_IDS.youngAdults });
    const secret = await notify({ title: 'Secret', '@item': hidden });
    expect((await listed(group.body._id))?.$item).toMatchObject({
      _id: DEMO_IDS.youngAdults,
      _type: 'groups.Group',
    });
    // The notification is still delivered; only its item is withheld.
    expect(await listed(secret.body._id)).not.toHaveProperty('$item');
  });

  it("replaces a notification of the same _id, but never another member's", async () => {
    const { body } = await notify({ title: 'First', '@item': DEMO_IDS.youngAdults });
    await notify({ _id: body._id, title: 'Second', '@item': DEMO_IDS.youngAdults });
    expect((await listed(body._id))?.title).toBe('Second');
    // The same _id written for a different member must leave the first member's row as it was, so
    // the title stays 'Second'.
    await server.testRoute('POST', '/__test/notifications', {
      member: DEMO_IDS.leader,
      _id: body._id,
      title: 'Taken over',
      '@item': DEMO_IDS.youngAdults,
    });
    expect((await listed(body._id))?.title).toBe('Second');
  });
});
