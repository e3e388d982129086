/*
 * Checks which items the paged lists answer to an ordinary member. An administrator stores items
 * of differing privacy and the member then lists them, so an item missing from the answer shows
 * the filter or the visibility rule at work. One server serves the whole file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { newItem, startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe("the item pickers' lists", () => {
  it('answers a public privacy filter with items public in any letter case or without privacy', async () => {
    const admin = server.as(DEMO_TOKENS.admin);
    // The filter below also asks for this tag, which keeps other announcements out and lets the
    // answer be compared as a whole.
    const tag = `${Math.random()}`;
    const ids = {
      Everyone: await newItem(admin, 'announcements.Announcement', { tag, privacy: 'Everyone' }),
      everyone: await newItem(admin, 'announcements.Announcement', { tag, privacy: 'everyone' }),
      none: await newItem(admin, 'announcements.Announcement', { tag }),
      group: await newItem(admin, 'announcements.Announcement', { tag, privacy: DEMO_IDS.youngAdults }),
      friends: await newItem(admin, 'announcements.Announcement', { tag, privacy: 'friends' }),
    };
    const { status, body } = await server.as(DEMO_TOKENS.member)('announcements.announcement.list', {
      filter: { privacy: 'everyone', tag },
      limit: 25,
    });
    expect(status).toBe(200);
    // Both sides are sorted because this test is about which items come back, not their order.
    expect((body as { _id: string }[]).map((item) => item._id).sort()).toEqual(
      [ids.Everyone, ids.everyone, ids.none].sort(),
    );
  });

  it("names each demo module's list in its manifest", async () => {
    const manifests = (await server.as(DEMO_TOKENS.member)('init')).body.manifests as { search?: string }[];
    const searches = manifests.flatMap((manifest) => (manifest.search ? [manifest.search] : []));
    // Asserted before the loop, which would pass without checking anything if no manifest named a
    // search call.
    expect(searches).toContain('events.event.search');
    for (const search of searches) {
      expect((await server.as(DEMO_TOKENS.member)(search, { filter: { privacy: 'everyone' } })).status).toBe(
        200,
      );
    }
  });
});

describe('speakers.page.list', () => {
  it('lists the speaker pages the caller may see', async () => {
    const admin = server.as(DEMO_TOKENS.admin);
    // This page has no privacy and is still expected in the member's list; the next one is limited
    // to a group and must stay out.
    const open = await newItem(admin, 'speakers.Page', { title: 'Pastor Ann', designation: 'Guest' });
    const hidden = await newItem(admin, 'speakers.Page', {
      title: 'Team only',
      privacy: DEMO_IDS.worshipTeam,
    });
    const { body } = await server.as(DEMO_TOKENS.member)('speakers.page.list', {});
    const ids = (body as { _id: string }[]).map((page) => page._id);
    expect(ids).toContain(open);
    expect(ids).not.toContain(hidden);
    expect((body as { _id: string }[]).find((page) => page._id === open)).toMatchObject({
      title: 'Pastor Ann',
      designation: 'Guest',
    });
  });
});
