import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { photos as photosManifest } from '../server/seed/manifests/photos';
import { polls as pollsManifest } from '../server/seed/manifests/polls';
import { status as statusManifest } from '../server/seed/manifests/status';
import { videos as videosManifest } from '../server/seed/manifests/videos';
import { openStart } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

// Login for disabled members is switched on because one test below opens the home screen with the
// disabled member's own token.
beforeAll(() => standIn.patchChurch({ homestyle: 'feed', enableDisabledLogin: true }));
afterAll(() => standIn.patchChurch({ homestyle: 'cards', enableDisabledLogin: false }));

/**
 * A card carries its post's _id as the element id, so tests append [id="..."] to this selector to
 * find one post.
 */
const card = 'yv-feed .feed-card';
/** The seeded modules that post into groups besides prayer: music, videos and documents. */
const postingModules = ['Music Track', 'Video', 'Document'];

/** The home screen in the feed style, once its first page of posts has answered. */
async function homeFeed(token: string): Promise<Page> {
  // Starts as a resolved promise so that the await below has a value even before prepare has
  // replaced it.
  let answered: Promise<unknown> = Promise.resolve();
  const page = await openStart(
    browser,
    standIn,
    { token },
    {
      at: '?testing#/home',
      prepare: async (page) => {
        // The wait is stored here, not awaited: the response may arrive while openStart is still
        // running, and a wait begun after it returned could miss it.
        answered = page.waitForResponse((response) => response.url().endsWith('/api/homefeed'));
      },
    },
  );
  // The answer having arrived does not mean that the cards are drawn, so callers still wait for a
  // card before they count or read.
  await answered;
  return page;
}

/**
 * The given fields are spread last, so a test can replace the author, as the disabled author's
 * post does. The fresh _id lets a test find its own card among other posts.
 */
const post = (fields: Record<string, unknown>) => ({
  _id: randomUUID(),
  '@author': DEMO_IDS.admin,
  ...fields,
});

describe('the feed cards', () => {
  it('shows each module its preview; the photo opens its screen, a type without a redirect nothing', async () => {
    const tag = randomUUID().slice(0, 8);
    const prayer = post({ _type: 'prayer.Request', message: `Pray ${tag}`, summary: `For rain ${tag}` });
    const photo = post({
      _type: 'photos.Photo',
      summary: `Picnic ${tag}`,
      thumbnail: 'https://example.org/p.jpg',
    });
    const video = post({
      _type: 'videos.Video',
      title: `Clip ${tag}`,
      thumbnail: 'https://example.org/v.jpg',
    });
    // The list runs from oldest to newest: the video is stored last and is expected first on the
    // screen.
    await standIn.items([prayer, photo, video]);
    // Videos name a screen of their own; without it the card is the one that opens nothing.
    await standIn.manifest('videos', { redirect: [] });
    try {
      const page = await homeFeed(DEMO_TOKENS.member);
      const cardOf = (item: { _id: string }) => page.locator(`${card}[id="${item._id}"]`);
      await cardOf(video).waitFor();
      // Newest first.
      const order = await page.locator(card).evaluateAll((cards) => cards.map((element) => element.id));
      // indexOf gives -1 for a card that is not there. The video was waited for, so its index is
      // at least 0, and a missing photo or prayer makes the comparison fail, as in 0 < -1.
      expect(order.indexOf(video._id)).toBeLessThan(order.indexOf(photo._id));
      expect(order.indexOf(photo._id)).toBeLessThan(order.indexOf(prayer._id));
      // The prayer has both a message and a summary with different texts, so this shows that the
      // preview takes the message.
      expect(await cardOf(prayer).locator('yv-feed-text .preview-message').innerText()).toBe(`Pray ${tag}`);
      expect(await cardOf(photo).locator('yv-feed-photo .preview-picture').count()).toBe(1);
      expect(await cardOf(video).locator('yv-feed-thumb-left .preview-title').innerText()).toBe(
        `Clip ${tag}`,
      );
      expect(await cardOf(video).locator('.preview-thumbnail').count()).toBe(1);

      // A tap that opens nothing gives no event to wait for, so the video is tapped before the
      // photo. Had it opened a screen, one step back from the photo would land there and not on
      // #/home.
      await cardOf(video).locator('.feed-preview').click();
      await cardOf(photo).locator('.feed-preview').click();
      // The function runs inside the page and cannot see the test's variables, so the id is passed
      // as an argument.
      await page.waitForFunction((id) => location.hash === `#/photos/detail/${id}`, photo._id);
      // Back on the feed, the video's tap had opened nothing in between.
      await page.goBack();
      await page.waitForFunction(() => location.hash === '#/home');
    } finally {
      await standIn.manifest('videos', { redirect: videosManifest.redirect });
    }
  });

  it('shows a disabled author\'s post only to that author, and "→ group" opens the group', async () => {
    const tag = randomUUID().slice(0, 8);
    const hidden = post({ _type: 'status.Item', message: `Mine ${tag}`, '@author': DEMO_IDS.disabled });
    const grouped = post({ _type: 'status.Item', message: `Group ${tag}`, privacy: DEMO_IDS.youngAdults });
    await standIn.items([hidden, grouped]);
    const member = await homeFeed(DEMO_TOKENS.member);
    const groupCard = member.locator(`${card}[id="${grouped._id}"]`);
    await groupCard.waitFor();
    // count() does not wait. Both posts were stored in one call and the group card is already on
    // the screen, so a count of 0 means left out, not still loading.
    expect(await member.locator(`${card}[id="${hidden._id}"]`).count()).toBe(0);
    expect(await groupCard.locator('.feed-group').innerText()).toBe('Young Adults');
    await groupCard.locator('.feed-group').click();
    await member.waitForFunction((id) => location.hash === `#/groups/detail/${id}`, DEMO_IDS.youngAdults);

    // The author's own view also proves that the hidden post was stored, so its absence for the
    // member was not a failed setup.
    const author = await homeFeed(DEMO_TOKENS.disabled);
    await author.locator(`${card}[id="${hidden._id}"]`).waitFor();
  });
});

describe('the post sheet', () => {
  const sheet = 'ion-action-sheet';

  // Answers the button texts in the order shown, "Cancel" included, so the tests compare the whole
  // sheet and notice an extra or misplaced entry.
  async function openSheet(page: Page): Promise<string[]> {
    await page.locator('yv-home yv-add-button').click();
    await page.locator(`${sheet} button`).first().waitFor();
    return page.locator(`${sheet} button`).allInnerTexts();
  }

  it('offers the modules that name an entry label to members who may create, and hands the creator "Everyone"', async () => {
    // Photos gets a creator, a label and a create permission for admins only, so it must show for
    // the admin and not for the member. Status below has a creator but no label, and polls has no
    // group posting at all; neither may show for anyone.
    await standIn.manifest('photos', {
      groupPosting: { creator: 'testingCreator', itemContextLabelId: 'photos.DisplayName' },
      permissions: [{ id: 'photos.Create', value: ['admin'] }],
    });
    await standIn.manifest('status', { groupPosting: { creator: 'testingCreator' } });
    await standIn.manifest('polls', { groupPosting: null });
    try {
      const member = await homeFeed(DEMO_TOKENS.member);
      expect(await openSheet(member)).toEqual(['Prayer Request', ...postingModules, 'Cancel']);
      expect(await member.locator(`${sheet} .action-sheet-title`).innerText()).toBe(
        'What would you like to post?',
      );

      const admin = await homeFeed(DEMO_TOKENS.admin);
      expect(await openSheet(admin)).toEqual([
        'Photos',
        'Prayer Request',
        ...postingModules,
        'Assignment',
        'Cancel',
      ]);
      await admin.locator(sheet).getByRole('button', { name: 'Photos' }).click();
      // The page's list of created entries may fill a moment after the click, so the test waits
      // for one entry before it reads what the creator was handed.
      await admin.waitForFunction(() => globalThis.testingCreated?.length === 1);
      expect(await admin.evaluate(() => globalThis.testingCreated)).toEqual(['Everyone']);
    } finally {
      // Both changed fields must be put back: with the permissions left as they are, photos would
      // stay limited to admins.
      await standIn.manifest('photos', {
        groupPosting: photosManifest.groupPosting,
        permissions: photosManifest.permissions,
      });
      await standIn.manifest('polls', { groupPosting: pollsManifest.groupPosting });
      await standIn.manifest('status', { groupPosting: statusManifest.groupPosting });
    }
  });

  it('leaves out a module whose creator names another service, or nothing registered', async () => {
    // Both modules have a label here, so the creator's name is the one thing that can keep them
    // off the sheet: photos names the message dialog, status a name with nothing behind it.
    await standIn.manifest('photos', {
      groupPosting: { creator: 'messageDialog', itemContextLabelId: 'photos.DisplayName' },
    });
    await standIn.manifest('status', {
      groupPosting: { creator: 'nobodyCreator', itemContextLabelId: 'status.DisplayName' },
    });
    await standIn.manifest('polls', { groupPosting: null });
    try {
      const admin = await homeFeed(DEMO_TOKENS.admin);
      // Assignments post only for their managers.
      expect(await openSheet(admin)).toEqual(['Prayer Request', ...postingModules, 'Assignment', 'Cancel']);
    } finally {
      await standIn.manifest('photos', { groupPosting: photosManifest.groupPosting });
      await standIn.manifest('polls', { groupPosting: pollsManifest.groupPosting });
      await standIn.manifest('status', { groupPosting: statusManifest.groupPosting });
    }
  });
});
