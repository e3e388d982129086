/*
 * Checks the demo showcase as data and as a running server presents it. The first test reads the
 * seed's items directly; the others start a test server filled with the showcase and call it under
 * the demo users' tokens, so they cover both what was seeded and who may see it. Expected titles,
 * counts and orders repeat the seed's content, so a change to the seed may need one here too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { DEMO_IDS, DEMO_TOKENS } from './demo';
import { demoShowcase } from './demo-items';

describe('the showcase seed', () => {
  it('gives every item an id of its own', () => {
    // Several modules seed items side by side; a reused id would silently replace another's item.
    const ids = (demoShowcase.items ?? []).flatMap((item) => [
      item._id,
      ...(item.comments ?? []).map((comment) => comment._id),
    ]);
    // Keeps each id found again after its first place: `a, b, a` leaves `a`. Comparing that list
    // with an empty one makes a failure name the repeated ids.
    const repeated = ids.filter((id, index) => ids.indexOf(id) !== index);
    expect(repeated).toEqual([]);
  });

  it('gives the demo member a journal of free notes and a note on a sermon, for that member alone', async () => {
    const server = await startTestServer({ fixture: demoShowcase });
    try {
      const own = (await server.as(DEMO_TOKENS.member)('journal.entry.list')).body as {
        title?: string;
        $attachment: { _type: string } | null;
      }[];
      // The order counts as well as the content. A missing attachment is turned into null, so free
      // notes compare as null, and the last one has no title either.
      expect(own.map((entry) => [entry.title, entry.$attachment?._type ?? null])).toEqual([
        ['Thankful', null],
        ['God Loved Us First', 'sermons.Sermon'],
        [undefined, null],
      ]);
      const sermonNote = `${DEMO_IDS.member}.5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4e94`;
      const checked = await server.as(DEMO_TOKENS.member)('journal.entry.check', { _id: sermonNote });
      expect(checked.body).toMatchObject({
        _id: sermonNote,
        '@attachment': '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4e94',
      });
      // The same call under another user's token must find nothing, which shows that the journal
      // is private to its writer.
      expect((await server.as(DEMO_TOKENS.leader)('journal.entry.list')).body).toEqual([]);
    } finally {
      // Runs when an expectation fails too, so no server is left open.
      await server.close();
    }
  });

  describe('its comments and reports', () => {
    // Shared by the tests of this block, so a test that writes would change what the other one
    // finds.
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer({ fixture: demoShowcase });
    });
    afterAll(() => server.close());
    const video = '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5a11';
    const groupPhoto = '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d82';
    const reportedPhoto = '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4dd1';

    it('count on their items as made ones do, and a group post keeps its comments to the group', async () => {
      const member = server.as(DEMO_TOKENS.member);
      const comments = await member('comments.comment.list', { '@for': video });
      expect((comments.body as { message: string }[]).map((one) => one.message)).toEqual([
        'Next one is on the first Friday.',
        'What a night. Thank you, band!',
      ]);
      // The count on the item must agree with the two messages listed above.
      const got = await member('clientdata.get', { id: video });
      expect((got.body as { $meta: unknown }).$meta).toEqual({ commentCount: 2 });

      const onGroupPhoto = await member('comments.comment.list', { '@for': groupPhoto });
      expect(onGroupPhoto.body).toHaveLength(1);
      // Someone outside the group gets a 404 rather than an empty list.
      const outsider = await server.as(DEMO_TOKENS.guest)('comments.comment.list', { '@for': groupPhoto });
      expect(outsider.status).toBe(404);
    });

    it("fill the moderators' queues: the latest report first, with its reason and how many there were", async () => {
      const admin = server.as(DEMO_TOKENS.admin);
      const flagged = (await admin('flaggedfeed')).body as {
        _id: string;
        reportContent: string | null;
        flagCount: number;
      }[];
      // One row per reported item, however many reports it has: the photo's three give a single
      // row with the count 3.
      expect(flagged.map(({ _id, reportContent, flagCount }) => [_id, reportContent, flagCount])).toEqual([
        [reportedPhoto, 'Spam', 3],
        [video, 'The sound is too loud', 1],
      ]);
      const commented = (await admin('commentsfeed')).body as { $author: { _id: string } }[];
      // Counts the comments over different items, a disabled member's among them, so seeding
      // another comment can change this number.
      expect(commented).toHaveLength(5);
      expect(commented.some((one) => one.$author._id === DEMO_IDS.disabled)).toBe(true);
    });
  });
});
