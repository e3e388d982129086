import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

/**
 * Called once at module level, because the helpers below close over both values.
 */
const { standIn, browser } = useStandInAndBrowser();

const save = '.form-modal-save';
const sheet = 'ion-action-sheet';
/**
 * Matches the upload path on the storage host with any port. The signing call and the download
 * addresses do not match, so holding or failing these routes touches the PUT alone.
 */
const uploads = /\/\/storage\.localhost:\d+\/upload\//;

/**
 * Handed to the editor as its `pictures` option. With neither flag set, a note that has a title
 * can be saved without a picture; the first test relies on that.
 */
interface Pictures {
  imageRequired?: boolean;
  albumRequired?: boolean;
}

/** The demo editor with the picture inputs, on a note with the fields given; the saved note lands in `answer`. */
async function openPictureEditor(
  note: Record<string, unknown> = {},
  pictures: Pictures = {},
  phone = false,
): Promise<Page> {
  // The `?testing` address and the member's token are the same for each editor test; `phone` alone
  // changes the device. The tab bar is awaited next because the code after it uses the app's
  // global object.
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at: '?testing', phone });
  await page.locator(tabBar).waitFor();
  // The callback runs inside the page and cannot see this function's variables, so the note and
  // the options travel as a serialisable argument.
  await page.evaluate(
    ([fields, options]) => {
      // `fields` is spread last, so a test may replace the generated id or the privacy as well as
      // add a title, a thumbnail or an album.
      const opened = globalThis.yarvo!.modal.open('modules/testing/editor', 'testing.editor', {
        draft: { new: true, note: { _id: crypto.randomUUID(), privacy: 'Everyone', ...fields } },
        pictures: options,
      });
      // The promise is deliberately not awaited: it settles with the editor's answer, and waiting
      // here would block the test before it could touch the editor. The answer is left on the
      // page's global object, where the Save test polls for it.
      void opened.then((answer) => Object.assign(globalThis, { answer }));
    },
    [note, pictures] as const,
  );
  await page.locator('yv-image-input').waitFor();
  return page;
}

/**
 * Waits for the button to exist but not for its state to change. Where the state is still due to
 * change, the tests wrap this in `expect.poll`.
 */
const saveDisabled = (page: Page) =>
  page.locator(save).evaluate((button) => (button as HTMLButtonElement).disabled);

/** A JPEG of the size given, drawn by the page. */
async function jpeg(page: Page, width: number, noise = false): Promise<Buffer> {
  // The picture comes back as a data URL, because a string can cross from the page to the test
  // process while a canvas or a Blob cannot.
  const data = await page.evaluate(
    ([size, noisy]) => {
      const canvas = document.createElement('canvas');
      // The picture is square, so the one `width` argument gives both sides. The album test later
      // recognises pictures by that width.
      canvas.width = canvas.height = size;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, size, size);
      // Noise does not compress: a picture of many bytes.
      if (noisy) {
        const pixels = context.getImageData(0, 0, size, size);
        // Fills the colour and alpha bytes with a fixed sequence: index 0 gives 0, index 1 gives
        // 7919 % 251 = 138, index 2 gives 25. Neighbouring values jump about, which defeats the
        // compression, yet each run draws the same picture.
        for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 7919) % 251;
        context.putImageData(pixels, 0, 0);
      }
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    [width, noise] as const,
  );
  // A data URL is a header, a comma and the payload; the part after the comma is the base64 text
  // of the JPEG.
  return Buffer.from(data.split(',')[1], 'base64');
}

/** Taps the sheet's button and answers the file chooser that opens with the pictures. */
async function pick(page: Page, opener: string, pictures: Buffer[]): Promise<void> {
  await page.locator(opener).click();
  // The wait starts before the click on Upload. Started afterwards, it could miss a chooser that
  // had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(sheet).getByRole('button', { name: 'Upload' }).click();
  // All pictures go in as one selection, so they form a single batch. Their order in the array is
  // the pick order, with names from photo0.jpg upwards.
  await (
    await chooser
  ).setFiles(
    pictures.map((buffer, index) => ({ name: `photo${index}.jpg`, mimeType: 'image/jpeg', buffer })),
  );
  // The sheet has to leave the page before the caller goes on; otherwise it could cover the next
  // button, or a later pick could find two sheets.
  await page.locator(sheet).waitFor({ state: 'detached' });
}

/** Holds every PUT to the storage host until the test lets it go. */
async function holdUploads(page: Page): Promise<Route[]> {
  const held: Route[] = [];
  // The handler neither continues nor fulfils the route, which leaves the request pending. The
  // array goes on filling after it is returned, in the order the requests arrive, so `held[3]` is
  // the fourth PUT.
  await page.route(uploads, (route) => void held.push(route));
  return held;
}

async function sheetButtons(page: Page): Promise<string[]> {
  // `allInnerTexts` does not wait and would return an empty list for a sheet that is not there
  // yet, hence the wait for Cancel first.
  await page.locator(sheet).getByRole('button', { name: 'Cancel' }).waitFor();
  return page.locator(`${sheet} button`).allInnerTexts();
}

async function closeSheet(page: Page): Promise<void> {
  await page.locator(sheet).getByRole('button', { name: 'Cancel' }).click();
  await page.locator(sheet).waitFor({ state: 'detached' });
}

describe('the image input', () => {
  it('shows the preview and the progress while the PUT runs, then the picture; Save stores the download address', async () => {
    const page = await openPictureEditor();
    await page.locator('.note-title input').fill('With a picture');
    await expect.poll(() => saveDisabled(page)).toBe(false);
    // A slow line, so that the PUT reports its progress while the test looks.
    const network = await page.context().newCDPSession(page);
    // The throughputs are in bytes per second, and -1 leaves downloads unlimited. At 40,000 a
    // picture of 200,000 bytes takes about five seconds, long enough to see the preview. The limit
    // must be in force before the picture is picked.
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 40_000,
    });
    // Registered before the pick, since the PUT may already be under way when `pick` returns.
    const put = page.waitForRequest(uploads);
    await pick(page, '.image-input-select', [await jpeg(page, 600, true)]);

    await page.locator('.image-input-preview').waitFor();
    // Half opacity marks the preview as unfinished; it is read once, so the upload must still be
    // running at this point.
    expect(await page.locator('.image-input-preview').evaluate((box) => getComputedStyle(box).opacity)).toBe(
      '0.5',
    );
    expect((await put).method()).toBe('PUT');
    expect((await put).headers()['content-type']).toBe('image/jpeg');
    // Fits a text such as "40000 of 200000 bytes (20%)". The anchors rule out any text around it.
    await page.locator('.image-input-message', { hasText: /^\d+ of \d+ bytes \(\d+%\)$/ }).waitFor();
    expect(await saveDisabled(page)).toBe(true);
    await page.locator('.image-input-picture').waitFor();
    await expect.poll(() => saveDisabled(page)).toBe(false);

    const shown = await page
      .locator('.image-input-picture')
      .evaluate((box) => getComputedStyle(box).backgroundImage);
    // The computed style has the form `url("address")`; the group takes the address without its
    // quotes, to be fetched and compared below.
    const address = /url\("(.+)"\)/.exec(shown)![1];
    expect(address).toMatch(/^http:\/\/media\.localhost:\d+\/media\/.+\/images\/.+\/original$/);
    // Fetching from within the page shows that the browser itself can read the stored picture, and
    // that the type sent with the PUT was kept.
    expect(await page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), address)).toBe(
      'image/jpeg',
    );

    await page.locator(save).click();
    // Resolves once `openPictureEditor` has stored the editor's answer, which happens after Save
    // has closed the editor.
    const saved = await page.waitForFunction(
      () => (globalThis as { answer?: { thumbnail?: string } }).answer,
    );
    expect(await saved.evaluate((note) => note?.thumbnail)).toBe(address);
    await page.close();
  });

  // The two cases break the upload at different steps: the first before an upload address is
  // granted, the second when the bytes are sent. Both must end in the same state for the user.
  it.each([
    ['media.sign', true],
    ['the PUT', false],
  ])('shows the error and leaves "uploading" when %s fails', async (_case, signFails) => {
    if (signFails) await standIn.fail('media.sign', 500, 'Storage is down');
    const page = await openPictureEditor({}, { imageRequired: true });
    await page.locator('.note-title input').fill('Picture');
    if (!signFails)
      await page.route(uploads, (route) => route.fulfill({ status: 500, body: 'Storage is down' }));
    await pick(page, '.image-input-select', [await jpeg(page, 200)]);

    const alert = page.locator('ion-alert');
    await alert.getByText('Oops').waitFor();
    await alert.getByText(/Storage is down/).waitFor();
    // `count` does not wait: the spinner must already be gone while the alert is still open.
    expect(await page.locator('yv-image-input ion-spinner').count()).toBe(0);
    await alert.getByRole('button').click();
    await page.locator('.image-input-select').waitFor();
    // Required and still empty: Save follows the form's validity, no longer the upload.
    expect(await saveDisabled(page)).toBe(true);
    await page.close();
  });

  it('copies a picked search result into storage, and keeps the earlier picture when a copy fails', async () => {
    // This address has no port and no `/images/` part, so the pattern for a copied picture at the
    // end of the test cannot match it by accident.
    const earlier = 'http://media.localhost/media/earlier/original';
    const page = await openPictureEditor({ thumbnail: earlier });
    await page.locator('.image-input-change').click();
    expect(await sheetButtons(page)).toEqual(['Upload', 'Search Web', 'Remove Picture', 'Cancel']);
    await page.locator(sheet).getByRole('button', { name: 'Search Web' }).click();
    await page.locator('.image-search-query input').fill('church');
    await page.locator('.image-search-query input').press('Enter');
    await page.locator('.image-search-result').first().waitFor();
    const names = await page
      .locator('.image-search-result')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));
    expect(names).toEqual(['Church at dawn', 'Village church', 'Church interior']);

    // Set after the search has answered, so that the copy is the call that fails.
    await standIn.fail('media.copy', 400, 'No such picture');
    await page.locator('.image-search-result').nth(1).click();
    await page.locator('ion-alert').getByText('Unable to find and upload image.').waitFor();
    await page.locator('ion-alert').getByRole('button').click();
    const picture = () =>
      page.locator('.image-input-picture').evaluate((box) => getComputedStyle(box).backgroundImage);
    // Compares the address in the style, not the picture behind it, so the earlier address need
    // not load.
    expect(await picture()).toContain(earlier);

    // Clears the failure set above; the second attempt needs a copy that succeeds.
    await standIn.reset();
    await page.locator('.image-input-change').click();
    await page.locator(sheet).getByRole('button', { name: 'Search Web' }).click();
    // The second search is started with its button and without typing a query, where the first one
    // used Enter.
    await page.locator('.image-search-run').click();
    await page.locator('.image-search-result').first().waitFor();
    const contentUrl = await page.locator('.image-search-result').first().getAttribute('src');
    const copy = page.waitForRequest((request) => request.url().endsWith('/api/media.copy'));
    await page.locator('.image-search-result').first().click();
    // Call parameters travel as JSON in the form field `$value` of the request body.
    const params = JSON.parse(new URLSearchParams((await copy).postData()!).get('$value')!);
    // `src` must be the address of the result that was clicked. Further parameters may be present,
    // as `toMatchObject` ignores them.
    expect(params).toMatchObject({ owner: 'legacy', type: 'images', src: contentUrl });
    await expect
      .poll(picture)
      .toMatch(/url\("http:\/\/media\.localhost:\d+\/media\/.+\/images\/.+\/original"\)/);
    await page.close();
  });

  it('offers Upload, Search Web and Cancel without capture and no picture', async () => {
    const page = await openPictureEditor();
    await page.locator('.image-input-select').click();
    expect(await sheetButtons(page)).toEqual(['Upload', 'Search Web', 'Cancel']);
    await closeSheet(page);
    await page.close();
  });
});

describe('the album input', () => {
  it('adds picked pictures in pick order, each loading until its PUT ends, and holds Save for every batch', async () => {
    const page = await openPictureEditor();
    await page.locator('.note-title input').fill('Album');
    // Must come before the first pick, or the first PUTs could finish before the test holds them.
    const held = await holdUploads(page);
    await pick(page, '.album-add', [await jpeg(page, 30), await jpeg(page, 40), await jpeg(page, 50)]);
    // Three requests pending together show that the pictures of a batch are sent side by side:
    // none has been answered yet.
    await expect.poll(() => held.length).toBe(3);
    expect(await page.locator('.album-preview.loading').count()).toBe(3);
    expect(await saveDisabled(page)).toBe(true);

    await pick(page, '.album-add', [await jpeg(page, 60)]);
    await expect.poll(() => held.length).toBe(4);
    // The second batch ends first: the first still holds Save.
    await held[3].continue();
    await expect.poll(() => page.locator('.album-preview.loading').count()).toBe(3);
    expect(await saveDisabled(page)).toBe(true);
    // Letting the first batch go leaves nothing pending, and only then may Save come back.
    for (const route of held.slice(0, 3)) await route.continue();
    await expect.poll(() => page.locator('.album-preview.loading').count()).toBe(0);
    await expect.poll(() => saveDisabled(page)).toBe(false);

    // Reads the album from the draft in the active modal's scope and loads each stored thumbnail,
    // which proves the order of the data and not just of the previews.
    const widths = await page.evaluate(async () => {
      const photos = (
        globalThis.yarvo!.modal.getActive()!.scope as { draft: { note: { album: { thumbnail: string }[] } } }
      ).draft.note.album;
      return Promise.all(
        photos.map(
          (photo) =>
            new Promise<number>((resolve) => {
              // The natural width tells which picture an address holds: 30 is the first one
              // picked, 60 the one from the second batch. `Promise.all` keeps the album's order
              // whichever loads first.
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth);
              image.src = photo.thumbnail;
            }),
        ),
      );
    });
    expect(widths).toEqual([30, 40, 50, 60]);
    await page.close();
  });

  it('offers the moves that fit each picture, and removing the only picture of a required album disables Save', async () => {
    const photo = (name: string) => ({
      thumbnail: `http://media.localhost/media/${name}/original`,
      caption: '',
    });
    const page = await openPictureEditor(
      { album: [photo('a'), photo('b'), photo('c')] },
      { albumRequired: true },
    );
    await page.locator('.album-edit').first().click();
    // The first picture has no left neighbour, so Move Left is missing; the last one below lacks
    // Move Right in the same way.
    expect(await sheetButtons(page)).toEqual(['Move Right', 'Remove Picture', 'Cancel']);
    await closeSheet(page);
    await page.locator('.album-preview').nth(2).click();
    await page.locator('.album-preview.active').nth(0).waitFor();
    // The wait above is satisfied by any active preview, so this one polls until the third is the
    // active one before its edit button is used.
    await expect.poll(() => page.locator('.album-preview').nth(2).getAttribute('class')).toContain('active');
    await page.locator('.album-edit').nth(2).click();
    expect(await sheetButtons(page)).toEqual(['Move Left', 'Remove Picture', 'Cancel']);
    await closeSheet(page);
    await page.close();

    const single = await openPictureEditor({ title: 'One', album: [photo('only')] }, { albumRequired: true });
    await single.locator('.note-title input').fill('One picture');
    await expect.poll(() => saveDisabled(single)).toBe(false);
    await single.locator('.album-edit').click();
    // A picture on its own has nowhere to move, which leaves Remove Picture and Cancel.
    expect(await sheetButtons(single)).toEqual(['Remove Picture', 'Cancel']);
    await single.locator(sheet).getByRole('button', { name: 'Remove Picture' }).click();
    await expect.poll(() => single.locator('.album-slide').count()).toBe(0);
    await expect.poll(() => saveDisabled(single)).toBe(true);
    await single.close();
  });
});

/** Pictures the stand-in serves itself, with captions. */
async function searchPictures(count: number): Promise<{ thumbnail: string; caption: string }[]> {
  const answer = await fetch(`${new URL(standIn.url).origin}/api/mediasearch/images`);
  const results = (await answer.json()) as { contentUrl: string; name: string }[];
  // The index wraps round the results, so `count` may exceed them: with three results, the fourth
  // picture repeats the first under the caption "Photo 4". The host is changed from
  // `api.localhost` to `localhost` in each address.
  return Array.from({ length: count }, (_, index) => ({
    thumbnail: results[index % results.length].contentUrl.replace('api.localhost', 'localhost'),
    caption: `Photo ${index + 1}`,
  }));
}

/** Fingers moving through real touches: each step gives every finger's point. */
async function touchPath(page: Page, steps: { x: number; y: number }[][]): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  // A finger's id is its place in the step plus one. Each step must therefore list the fingers in
  // the same order, or they would seem to swap places.
  const points = (step: { x: number; y: number }[]) => step.map((point, id) => ({ ...point, id: id + 1 }));
  // The first step puts the fingers down and the rest move them, so `steps` needs at least one
  // entry.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(steps[0]) });
  for (const step of steps.slice(1))
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(step) });
  // The protocol wants an empty list here: it names the fingers still on the screen, and all have
  // been lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers moving apart (or together) from `from` to `to` pixels around the point. */
function pinch(page: Page, x: number, y: number, from: number, to: number, steps = 10): Promise<void> {
  return touchPath(
    page,
    Array.from({ length: steps + 1 }, (_, step) => {
      // From 60 to 240 in ten steps the gap runs 60, 78, 96 and so on to 240, and the fingers stay
      // centred on `x`. The extra entry in the array is the starting position.
      const gap = from + ((to - from) * step) / steps;
      return [
        { x: x - gap / 2, y },
        { x: x + gap / 2, y },
      ];
    }),
  );
}

/** One finger dragged by (dx, dy) from the point. */
function drag(page: Page, x: number, y: number, dx: number, dy: number, steps = 10): Promise<void> {
  // Step 0 has no offset, so the finger lands exactly on the point. With `dx` 80 and ten steps,
  // each move then adds 8 pixels.
  return touchPath(
    page,
    Array.from({ length: steps + 1 }, (_, step) => [
      { x: x + (dx * step) / steps, y: y + (dy * step) / steps },
    ]),
  );
}

describe('the photo viewer and the pinch zoom', () => {
  it('opens at the photo tapped; a tap hides header and captions and the next brings them back', async () => {
    const album = await searchPictures(3);
    const page = await openPictureEditor({ album });
    await page.locator('.note-photo').first().click();
    const viewer = page.locator('yv-photo-viewer');
    await viewer.locator('.photo-viewer-caption', { hasText: 'Photo 1' }).waitFor();
    const shownPicture = () =>
      viewer.locator('.swiper-slide-active .photo-viewer-picture').getAttribute('src');
    expect(await shownPicture()).toBe(album[0].thumbnail);
    expect(await viewer.locator('.photo-viewer-instagram').count()).toBe(0);

    const away = () => viewer.locator('.photo-viewer-away').count();
    expect(await away()).toBe(0);
    // Counted with a poll because the classes change after the click.
    await viewer.locator('.swiper-slide-active').click();
    // The header and the three captions.
    await expect.poll(away).toBe(4);
    await viewer.locator('.swiper-slide-active').click();
    await expect.poll(away).toBe(0);

    await viewer.locator('.photo-viewer-close').click();
    await viewer.waitFor({ state: 'detached' });
    // Opened again at another photo, to show that the viewer starts from the photo tapped and not
    // from where it was closed.
    await page.locator('.note-photo').nth(2).click();
    await expect.poll(shownPicture).toBe(album[2].thumbnail);
    await page.close();
  });

  it('zooms the picture in by pinching, and out again to the whole picture and never below it, on a phone', async () => {
    const page = await openPictureEditor({ album: await searchPictures(2) }, {}, true);
    await page.locator('.note-slides .album-slide img').first().tap();
    const picture = page.locator('.pinch-zoom-picture');
    await picture.waitFor();
    // The gestures start once the picture has loaded, so that they act on its real size.
    await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).complete)).toBe(true);
    const box = (await page.locator('.pinch-zoom-area').boundingBox())!;
    const transform = () =>
      picture.evaluate((image) => {
        // In the matrix `a` is the horizontal scale, and `e` and `f` are the shifts in pixels. The
        // shifts are rounded so that fractions do not upset the comparison below.
        const { a, e, f } = new DOMMatrix(getComputedStyle(image).transform);
        return { scale: a, x: Math.round(e), y: Math.round(f) };
      });
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    // The fingers spread to four times their gap. The check asks for more than 1.5, which leaves
    // room for how the gesture is recognised.
    await pinch(page, x, y, 60, 240);
    await expect.poll(async () => (await transform()).scale).toBeGreaterThan(1.5);
    await drag(page, x, y, 80, 40);
    await expect.poll(async () => (await transform()).x).toBeGreaterThan(0);
    // A gap shrinking from 300 to 20 asks for a far smaller picture than the whole one. The scale
    // must stop at 1, and the shift left by the drag must return to zero.
    await pinch(page, x, y, 300, 20);
    await expect.poll(transform).toEqual({ scale: 1, x: 0, y: 0 });
    await page.locator('.pinch-zoom-close').click();
    await picture.waitFor({ state: 'detached' });
    await page.close();
  });
});

describe('the media service', () => {
  it('types an untyped clip by its extension, and tells a version exists only once it is made', async () => {
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at: '?testing' });
    await page.locator(tabBar).waitFor();
    const put = page.waitForRequest(uploads);
    // The file is made without a type and with its extension in capitals, so `audio/mp4` can come
    // from the name alone, compared without regard to case.
    const download = await page.evaluate(() =>
      globalThis.yarvo!.files.uploadAudio(new File(['a recorded clip'], 'clip.M4A')),
    );
    expect((await put).headers()['content-type']).toBe('audio/mp4');
    const calls = await standIn.calls();
    expect(calls.map((entry) => entry.call)).toContain('media.sign');

    // A version's address differs from the download address in its last part: `/original` becomes
    // `/192.mp3`.
    const playback = download.replace('/original', '/192.mp3');
    const status = (address: string) => page.evaluate((url) => globalThis.yarvo!.files.status(url), address);
    expect(await status(download)).toBe(true);
    expect(await status(playback)).toBe(false);
    await fetch(`${new URL(standIn.url).origin}/__test/media/versions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ download }),
    });
    expect(await status(playback)).toBe(true);
    await page.close();
  });
});
