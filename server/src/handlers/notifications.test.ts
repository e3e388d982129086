import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS, demoFixture } from '../../seed/demo';
import type { SeedNotification } from '../seed';
import { startTestServer, type TestServer } from '../testing';

describe('the demo notifications', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it("answers the member's notifications newest first, with the sender and the item", async () => {
    const { body } = await server.as(DEMO_TOKENS.member)('notifications.notification.list');
    expect(body.map((n: { title: string }) => n.title)).toEqual([
      'Liam Baker posted in Young Adults',
      'Your request to join Worship Team is waiting for a leader',
      'Welcome to Grace Community Church!',
    ]);
    const [post, , welcome] = body;
    expect(post.$from).toMatchObject({ _id: DEMO_IDS.leader, name: 'Liam Baker', picture: '' });
    expect(post.$from).not.toHaveProperty('email');
    expect(post.$item).toMatchObject({ _type: 'posts.Post', privacy: DEMO_IDS.youngAdults });
    expect(welcome.$from).toBeNull();
    expect(body[0].createdTime).toBeGreaterThan(body[1].createdTime);
    expect(body[0].createdTime).toBeLessThanOrEqual(Date.now());
  });

  it('answers another member none of them', async () => {
    expect((await server.as(DEMO_TOKENS.leader)('notifications.notification.list')).body).toEqual([]);
  });
});

describe('paging', () => {
  const many: SeedNotification[] = Array.from({ length: 30 }, (_, i) => ({
    _id: `n-${String(i).padStart(2, '0')}`,
    '@user': DEMO_IDS.member,
    title: `Notice ${i}`,
    ageMs: i * 60_000,
    '@from': null,
    item: { _id: DEMO_IDS.youngAdults, _type: 'groups.Group' },
  }));
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ fixture: { ...demoFixture, notifications: many } });
  });
  afterAll(() => server.close());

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
