import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { makeVersions, openMediaEditor, openMediaScreen, savedNote, uploadMedia } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const sheet = 'ion-action-sheet';
/**
 * A page that was left can stay in the DOM with "ion-page-hidden". Without the :not, a second
 * visit to the media screen could match the old player as well, and a locator that matches two
 * elements fails.
 */
const video = 'yv-testing-media:not(.ion-page-hidden) yv-video';

async function openApp(userAgent?: string): Promise<Page> {
  // An init script runs before the page's own scripts, so the app's first look at
  // navigator.userAgent already gets the replacement. The agent travels as an argument because the
  // function is serialised for the browser and cannot close over variables of the test. With no
  // agent given, prepare stays undefined and the browser keeps its own.
  const prepare = userAgent
    ? async (page: Page) => {
        await page.addInitScript(
          (agent) => Object.defineProperty(navigator, 'userAgent', { get: () => agent }),
          userAgent,
        );
      }
    : undefined;
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at: '?testing', prepare });
  // The tab bar stands for a started app; callers navigate right after this.
  await page.locator(tabBar).waitFor();
  return page;
}

async function sheetButtons(page: Page): Promise<string[]> {
  // allInnerTexts does not wait: read before the sheet is up, it would give an empty list. Cancel
  // is the button waited for because the sheet has it whatever else is offered.
  await page.locator(sheet).getByRole('button', { name: 'Cancel' }).waitFor();
  return page.locator(`${sheet} button`).allInnerTexts();
}

/** Answers the prompt of an import with the text. */
async function importFrom(page: Page, site: 'YouTube' | 'Vimeo', answer: string): Promise<void> {
  // Goes from the note's button to the sheet and on to the prompt, and returns once OK is clicked.
  // The outcome is left to the caller, who waits either for an error alert or for the button that
  // changes a video.
  await page.locator('.note-video ion-button').click();
  await page
    .locator(sheet)
    .getByRole('button', { name: `Import from ${site}` })
    .click();
  await page.locator('ion-alert input').fill(answer);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
}

/** The player's frame: the element can be in the page a moment before its frame has loaded. */
async function youTubeFrame(page: Page): Promise<Frame> {
  // The frame list is read afresh on each call, since frames come and go. The slash at the end of
  // the prefix keeps out hosts that merely begin with the same name.
  const find = () => page.frames().find((entry) => entry.url().startsWith('https://www.youtube.com/'));
  // Polls a plain boolean instead of the Frame itself. Once it is true, the frame has been seen,
  // which is what the non-null assertion below rests on.
  await expect.poll(() => find() !== undefined).toBe(true);
  return find()!;
}

describe('the video player', () => {
  it('shows the processing notice until "/720.mp4" exists, then plays it with the preview as poster', async () => {
    const page = await openApp();
    // The bytes are no real clip. That is enough here, because the test reads the player's
    // attributes and never needs a decoded picture.
    const download = await uploadMedia(page, 'video', Buffer.from('a clip'), 'clip.mp4', 'video/mp4');
    // The files of one upload differ in the last part of the address: ".../original" becomes
    // ".../preview.png" here and ".../720.mp4" further down.
    const preview = download.replace('/original', '/preview.png');
    await openMediaScreen(page, { video: { src: download, thumbnail: preview } });
    await page
      .locator(`${video} .video-processing`, {
        hasText: 'This video is processing for playback on this device. Please try again in a few minutes.',
      })
      .waitFor();

    // Up to here there was no 720.mp4, hence the notice. The versions are made first and the
    // screen is opened again afterwards, so the new visit finds them.
    await makeVersions(standIn, download);
    await openMediaScreen(page, { video: { src: download, thumbnail: preview } });
    const player = page.locator(`${video} video.video-player`);
    await player.waitFor();
    expect(await player.getAttribute('src')).toBe(download.replace('/original', '/720.mp4'));
    expect(await player.getAttribute('poster')).toBe(preview);
    // Reads the live property in the page, which is true however the attribute was written.
    expect(await player.evaluate((element) => (element as HTMLVideoElement).controls)).toBe(true);
    await page.close();
  });

  it('asks "/hls.m3u8" on an iPhone', async () => {
    const page = await openApp('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15');
    const download = await uploadMedia(page, 'video', Buffer.from('a clip'), 'clip.mp4', 'video/mp4');
    await makeVersions(standIn, download);
    // The wait is set up before the screen opens; a HEAD request sent during opening would be
    // missed by a later one. It is awaited only after the navigation, as awaiting it here would
    // block forever.
    const status = page.waitForRequest((request) => request.method() === 'HEAD');
    await openMediaScreen(page, { video: { src: download } });
    expect((await status).url()).toMatch(/\/hls\.m3u8$/);
    expect(await page.locator(`${video} video`).getAttribute('src')).toBe(
      download.replace('/original', '/hls.m3u8'),
    );
    await page.close();
  });

  it('shows nothing for an address that is neither own media nor on a frame host', async () => {
    const page = await openApp();
    await openMediaScreen(page, { video: { src: 'https://example.com/embed/dQw4w9WgXcQ' } });
    // innerHTML leaves out the yv-video element itself and shows just what it rendered. The \b
    // makes "p" match a paragraph but not longer tag names such as "path".
    expect(await page.locator(video).innerHTML()).not.toMatch(/<(iframe|video|p)\b/);
    await page.close();
  });

  it('frames a stored YouTube address with its own query, and pauses it only at its origin on leaving', async () => {
    const page = await openApp();
    // The site's player, played here: it keeps every message it is sent.
    await page.route('https://www.youtube.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<script>window.heard = []; addEventListener("message", (e) => heard.push(e.data));</script>',
      }),
    );
    await openMediaScreen(page, {
      video: { src: 'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0&autoplay=1' },
    });
    const frame = page.locator(`${video} iframe.YouTubeVideoIframe`);
    await frame.waitFor();
    // The video's id and rel=0 survive, autoplay=1 is dropped, and enablejsapi=1 is added, which
    // the YouTube player needs to obey commands sent by postMessage.
    expect(await frame.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?showinfo=0&rel=0&enablejsapi=1',
    );
    const player = await youTubeFrame(page);
    // Until the frame's script has run there is no listener, and a message sent to it would be
    // lost. The array's existence shows that the script has started.
    await player.waitForFunction(() => Array.isArray((window as { heard?: unknown }).heard));

    // A change of hash leaves the screen without reloading the document, so the frame is still
    // there to hear the pause.
    await page.evaluate(() => (location.hash = '#/testing/screen'));
    await page.locator('yv-testing-screen').waitFor();
    // A length of 0 or a missing array counts as false, so this waits for the first message. The
    // comparison below then demands that the pause command is the one thing heard, as a JSON
    // string.
    await player.waitForFunction(() => (window as { heard?: unknown[] }).heard?.length);
    expect(await player.evaluate(() => (window as { heard?: unknown[] }).heard)).toEqual([
      JSON.stringify({ event: 'command', func: 'pauseVideo', args: '' }),
    ]);
    await page.close();
  });
});

describe('the pause on leaving', () => {
  it('reaches no frame that has moved to another origin', async () => {
    const page = await openApp();
    const listening =
      '<script>window.heard = []; addEventListener("message", (e) => heard.push(e.data));</script>';
    // Both origins serve the same recording page, so the frame can report what it hears before and
    // after it moves.
    await page.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: listening }),
    );
    await page.route('https://other.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: listening }),
    );
    await openMediaScreen(page, { video: { src: 'https://www.youtube.com/embed/dQw4w9WgXcQ' } });
    const frame = page.locator(`${video} iframe.YouTubeVideoIframe`);
    await frame.waitFor();
    const player = await youTubeFrame(page);
    await player.waitForFunction(() => Array.isArray((window as { heard?: unknown }).heard));
    // The frame navigates itself while the iframe element keeps its YouTube src. That is the case
    // under test: the address in the attribute no longer tells the frame's origin.
    await player.evaluate(() => (location.href = 'https://other.example/'));
    await player.waitForURL('https://other.example/');
    const moved = player;
    // The new document starts with its own empty list, so its listener has to be awaited again.
    // The Frame object stays the same across the navigation.
    await moved.waitForFunction(() => Array.isArray((window as { heard?: unknown }).heard));

    await page.evaluate(() => (location.hash = '#/testing/screen'));
    await page.locator('yv-testing-screen').waitFor();
    // Messages arrive in the order sent: once this one is heard, an earlier pause would have been.
    await page.evaluate(() =>
      document
        .querySelector<HTMLIFrameElement>('iframe.YouTubeVideoIframe')!
        .contentWindow!.postMessage('last', '*'),
    );
    await moved.waitForFunction(() => (window as { heard?: unknown[] }).heard?.includes('last'));
    // The marker was sent with "*" and is delivered at any origin, whereas a message addressed to
    // YouTube's origin is dropped by the browser here. Had the pause got through, the list would
    // hold two entries, with "last" second.
    expect(await moved.evaluate(() => (window as { heard?: unknown[] }).heard)).toEqual(['last']);
    await page.close();
  });
});

describe('the video input', () => {
  it('imports a YouTube watch address with its hqdefault picture, refuses a short one, and offers no Record without recording', async () => {
    const page = await openApp();
    await openMediaEditor(page, { title: 'With a video' });
    // Set before the button is clicked, so that the sheet is built with recording switched off.
    // The flag belongs to this page's own global and goes away with the page.
    await page.evaluate(
      () => ((globalThis.$env as unknown as { video: { canCapture: boolean } }).video.canCapture = false),
    );
    await page.locator('.note-video ion-button').click();
    expect(await sheetButtons(page)).toEqual([
      'Upload Video',
      'Import from YouTube',
      'Import from Vimeo',
      'Cancel',
    ]);
    await page.locator(sheet).getByRole('button', { name: 'Cancel' }).click();
    // importFrom looks for an ion-action-sheet again. A sheet still closing would be matched along
    // with the new one.
    await page.locator(sheet).waitFor({ state: 'detached' });

    // "abc" has three characters where a YouTube id has eleven, so the address is refused although
    // its host is a right one.
    await importFrom(page, 'YouTube', 'https://youtu.be/abc');
    await page.locator('ion-alert', { hasText: "We couldn't retrieve your YouTube video." }).waitFor();
    await page.locator('ion-alert').getByRole('button').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The input still offers to select a video and not to change one: the refused import left
    // nothing behind.
    await page.locator('.note-video .video-input-select').waitFor();

    await importFrom(page, 'YouTube', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5');
    await page.locator('.note-video .video-input-change').waitFor();
    await page.locator('.form-modal-save').click();
    // The saved address is built anew from the id: "watch?v=dQw4w9WgXcQ&t=5" turns into the embed
    // form and t=5 is gone. toMatchObject leaves the note's other fields, such as its title, out
    // of the comparison.
    expect(await savedNote(page)).toMatchObject({
      video: 'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0&showinfo=0',
      videoThumbnail: 'https://img.youtube.com/vi/dQw4w9WgXcQ/hqdefault.jpg',
    });
    await page.close();
  });

  it('imports a Vimeo video with its large picture, and says when the site cannot describe it', async () => {
    const page = await openApp();
    await openMediaEditor(page, { title: 'Vimeo' });
    await importFrom(page, 'Vimeo', 'https://vimeo.com/1');
    // The prompt and the error are both ion-alert elements, so the error is told apart by its
    // text. It must be detached before the next import fills in the prompt.
    await page.locator('ion-alert', { hasText: "We can't get that video" }).waitFor();
    await page.locator('ion-alert').getByRole('button').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await importFrom(page, 'Vimeo', 'https://vimeo.com/76979871?share=copy');
    await page.locator('.note-video .video-input-change').waitFor();
    await page.locator('.form-modal-save').click();
    // The query "share=copy" is dropped and the player's own options take its place. The picture's
    // number, 452001751, has nothing in common with the video's, 76979871, so it cannot be worked
    // out from the address as a YouTube picture can.
    expect(await savedNote(page)).toMatchObject({
      video: 'https://player.vimeo.com/video/76979871?color=ffffff&portrait=0&badge=0',
      videoThumbnail: 'https://i.vimeocdn.com/video/452001751_640.jpg',
    });
    await page.close();
  });
});

describe('the video album input', () => {
  it('removing a video removes its entry and caption; later entries move up', async () => {
    const page = await openApp();
    // "A" repeated gives "AAAAAAAAAAA", eleven characters like a real id. Address, caption and
    // picture all carry the letter, so a mix-up between entries would show.
    const videos = ['A', 'B', 'C'].map((name) => ({
      src: `https://www.youtube.com/embed/${name.repeat(11)}?rel=0&showinfo=0`,
      caption: `Caption ${name}`,
      thumbnail: `https://img.youtube.com/vi/${name.repeat(11)}/hqdefault.jpg`,
    }));
    await openMediaEditor(page, { title: 'Album', videos });
    const titles = () => page.locator('.note-videos .video-album-title').allInnerTexts();
    // Reads the inputs' current values, since typed or bound text does not appear in an input's
    // inner text.
    const captions = () =>
      page
        .locator('.note-videos .video-album-caption input')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    expect(await titles()).toEqual(['Video 1', 'Video 2', 'Video 3']);

    // nth counts from 0, so this is entry B.
    await page.locator('.note-videos .video-album-entry').nth(1).locator('.video-input-change').click();
    await page.locator(sheet).getByRole('button', { name: 'Remove Video' }).click();
    await page.locator(sheet).waitFor({ state: 'detached' });
    // Titles are numbered by position and read "Video 1" and "Video 2" whichever entry went. The
    // captions below are what prove that B was removed and C moved up.
    await expect.poll(titles).toEqual(['Video 1', 'Video 2']);
    expect(await captions()).toEqual(['Caption A', 'Caption C']);

    // The adding slot's import becomes a new entry with its picture, and the slot offers a new video.
    await page.locator('.note-videos .video-album-add ion-button').click();
    await page.locator(sheet).getByRole('button', { name: 'Import from YouTube' }).click();
    // The same short host that was refused with "abc" is accepted with an eleven-character id.
    await page.locator('ion-alert input').fill('https://youtu.be/dQw4w9WgXcQ');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect.poll(titles).toEqual(['Video 1', 'Video 2', 'Video 3']);
    await page.locator('.note-videos .video-album-add .video-input-select').waitFor();
    await page.locator('.form-modal-save').click();
    const saved = (await savedNote(page)) as { videos: unknown[] };
    // Compares whole entries in order: A and C must come through the removal unchanged, and the
    // import goes last with an empty caption.
    expect(saved.videos).toEqual([
      videos[0],
      videos[2],
      {
        src: 'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0&showinfo=0',
        caption: '',
        thumbnail: 'https://img.youtube.com/vi/dQw4w9WgXcQ/hqdefault.jpg',
      },
    ]);
    await page.close();
  });
});

describe('the video viewer', () => {
  it('shows the video full screen with its caption on a dark band, and closes with its button', async () => {
    const page = await openApp();
    const videos = [
      {
        src: 'https://player.vimeo.com/video/76979871?color=ffffff&portrait=0&badge=0',
        caption: 'Harvest day',
        thumbnail: null,
      },
    ];
    await openMediaEditor(page, { title: 'Album', videos });
    await page.locator('.note-video-entry').click();
    const viewer = page.locator('yv-video-viewer');
    await viewer.locator('iframe.VimeoVideoIframe').waitFor();
    const band = viewer.locator('.video-viewer-caption', { hasText: 'Harvest day' });
    // Reads the computed colour, so the stylesheet has to be in force and not just the class name
    // present.
    expect(await band.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.8)',
    );
    await viewer.locator('.video-viewer-close').click();
    // Waits for the viewer to leave the DOM; one that was merely hidden would not pass.
    await viewer.waitFor({ state: 'detached' });
    await page.close();
  });
});
