import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openMediaEditor, openMediaScreen, saveDisabled, setBridge } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * The port may be any number. Requests to other hosts or paths do not match, so they go through
 * while uploads are held.
 */
const uploads = /\/\/storage\.localhost:\d+\/upload\//;
/**
 * Ionic leaves earlier screens in the page and marks them hidden. Without the exclusion, a second
 * opening of the media screen could match the slides of the first as well.
 */
const slides = 'yv-testing-media:not(.ion-page-hidden) yv-presentation';

/**
 * Returns only once the tab bar is there, so the helpers called next find a started app.
 */
async function openApp(phone = false): Promise<Page> {
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at: '?testing', phone });
  await page.locator(tabBar).waitFor();
  return page;
}

/** Holds every PUT to the storage host until the test lets it go. */
async function holdUploads(page: Page): Promise<Route[]> {
  // The array is returned empty and fills later, as the page sends its uploads, so callers poll
  // its length before they index it. A route that is neither continued nor fulfilled keeps its
  // request pending.
  const held: Route[] = [];
  await page.route(uploads, (route) => void held.push(route));
  return held;
}

/** Taps the opener and answers the file chooser with one file. */
async function pick(page: Page, opener: string, name: string, mimeType: string, size = 2048): Promise<void> {
  // The wait has to start before the click, or the event could pass unseen. It is awaited only
  // after the click, since no chooser opens until then.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(opener).click();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.alloc(size, 7) });
}

/** Stores a presentation through the page's media service; answers its download address. */
function uploadPresentation(page: Page): Promise<string> {
  // The function runs inside the page and can't reach variables of the test. The File is built
  // there too, because arguments to evaluate are serialised and a File would not survive that.
  return page.evaluate(() =>
    (
      globalThis.yarvo!.files as unknown as { uploadPresentation(file: File): Promise<string> }
    ).uploadPresentation(new File(['%PDF-1.4'], 'talk.pdf', { type: 'application/pdf' })),
  );
}

describe('the presentation input', () => {
  it('keeps Save disabled until the upload ends, with two inputs until both have ended', async () => {
    const page = await openApp();
    await openMediaEditor(page);
    await page.locator('.note-title input').fill('Slides');
    // A title alone is enough for Save, so from here on a disabled Save comes from the uploads.
    await expect.poll(() => saveDisabled(page)).toBe(false);
    const held = await holdUploads(page);

    await pick(page, '.note-slides-input .presentation-input-select', 'one.pdf', 'application/pdf');
    // The spinner shows the first upload has begun before the second file is picked, so held[0] is
    // taken for the first input and held[1] for the second.
    await page.locator('.note-slides-input ion-spinner').waitFor();
    await pick(page, '.note-more-slides-input .presentation-input-select', 'two.pptx', 'application/pdf');
    await expect.poll(() => held.length).toBe(2);
    expect(await saveDisabled(page)).toBe(true);

    await held[0].continue();
    await page.locator('.note-slides-input .presentation-input-change').waitFor();
    // One upload has ended and the other is still held. A form that tracked just the latest change
    // would enable Save here.
    expect(await saveDisabled(page)).toBe(true);
    await held[1].continue();
    await page.locator('.note-more-slides-input .presentation-input-change').waitFor();
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.close();
  });

  it('removing the slides marks the form changed and offers "Select Slides" again', async () => {
    const page = await openApp();
    // The form opens with its slides already stored and nothing changed, so Save starts disabled
    // and the removal alone can enable it.
    await openMediaEditor(page, { slides: 'http://media.localhost/media/x/presentations/y/original' });
    expect(await saveDisabled(page)).toBe(true);
    await page.locator('.note-slides-input .presentation-input-change').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Remove' }).click();
    await page.locator('.note-slides-input .presentation-input-select').waitFor();
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.close();
  });
});

describe('the presentation viewer', () => {
  it('shows the transcoding notice until the slide list exists, then every slide; a preview moves to its slide', async () => {
    const page = await openApp();
    await page.setViewportSize({ width: 400, height: 800 });
    const download = await uploadPresentation(page);
    await openMediaScreen(page, { slides: download });
    // No slide list has been posted for this address yet, so the first opening has to show the
    // notice.
    await page
      .locator(`${slides} .presentation-transcoding`, {
        hasText:
          'This presentation is transcoding for use on your device. Please try again in a few minutes.',
      })
      .waitFor();

    await fetch(`${new URL(standIn.url).origin}/__test/media/versions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ download, slides: 12 }),
    });
    // The screen is opened anew, and the viewer then finds the list that was absent the first
    // time.
    await openMediaScreen(page, { slides: download });
    await expect.poll(() => page.locator(`${slides} .presentation-slide`).count()).toBe(12);
    expect(await page.locator(`${slides} .presentation-preview`).count()).toBe(12);
    expect(await page.locator(`${slides} .presentation-transcoding`).count()).toBe(0);

    const active = () =>
      page.locator(`${slides} .presentation-slide.swiper-slide-active img`).getAttribute('src');
    // Indexes start at zero, so 2 is the third preview, which belongs to slide 3.
    await page.locator(`${slides} .presentation-preview`).nth(2).dispatchEvent('click');
    await expect.poll(active).toContain(btoa(download.replace('/original', '/slides/3.svg')).slice(0, 40));
    await page.locator(`${slides} .presentation-preview.active`).nth(0).waitFor();
    expect(await page.locator(`${slides} .presentation-preview`).nth(2).getAttribute('class')).toContain(
      'active',
    );

    // Further along the strip, the active preview is centred in it. Taps, without the scrolling
    // into view that a click does, which would move the strip itself.
    await page.locator(`${slides} .presentation-preview`).nth(6).dispatchEvent('click');
    // Gives the distance in pixels between the two centres, whichever side the preview is on. With
    // a strip from 0 to 400 the centre is 200; a preview 60 wide at 170 also has its centre at 200
    // and gives 0, while one at 175 gives 5 and is over the limit of 3. It is polled because the
    // strip may still be moving.
    const centred = () =>
      page.evaluate((box) => {
        const strip = document.querySelector(`${box} .preview-strip`)!.getBoundingClientRect();
        const preview = document
          .querySelector(`${box} .presentation-preview.active`)!
          .getBoundingClientRect();
        return Math.abs(preview.left + preview.width / 2 - (strip.left + strip.width / 2));
      }, slides);
    await expect.poll(centred).toBeLessThan(3);
    await page.close();
  });
});

describe('the file input', () => {
  it('shows a picked PDF with its icon, name, type and size before the upload ends, then its address', async () => {
    const page = await openApp();
    await openMediaEditor(page, { title: 'A document' });
    // Picking has to be switched on first. Without this flag the button raises an alert and opens
    // no chooser, as the next test shows.
    await setBridge(page, { documents: { canSelect: true } });
    const held = await holdUploads(page);
    await pick(page, '.note-file .file-input-select', 'Bulletin.pdf', 'application/pdf', 4321);
    // With the upload held, what is checked next can only come from the picked file itself: its
    // name, icon, type and size.
    await expect.poll(() => held.length).toBe(1);
    await page.locator('.note-file .file-input-name', { hasText: 'Bulletin.pdf' }).waitFor();
    expect(await page.locator('.note-file .file-input-icon').getAttribute('src')).toBe(
      './modules/files/icons/PDF.png',
    );
    // An image that failed to load has a natural width of 0, so this proves the icon is served,
    // beyond its path being right.
    expect(
      await page
        .locator('.note-file .file-input-icon')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    // The address would follow the size, but there is none until the upload ends; trim takes off
    // the blank left in its place.
    expect((await page.locator('.note-file-fields').innerText()).trim()).toBe('application/pdf 4321');
    expect(await saveDisabled(page)).toBe(true);

    await held[0].continue();
    await expect
      .poll(() => page.locator('.note-file-fields').innerText())
      .toMatch(/^application\/pdf 4321 http:\/\/media\.localhost:\d+\/media\/.+\/documents\/.+\/original$/);
    await expect.poll(() => saveDisabled(page)).toBe(false);

    // The route is still in place, so this upload stays held and the icon has to change without
    // it. The spreadsheet type gets the general icon.
    await pick(page, '.note-file .file-input-change', 'Budget.xls', 'application/vnd.ms-excel');
    await expect
      .poll(() => page.locator('.note-file .file-input-icon').getAttribute('src'))
      .toBe('./modules/files/icons/File.png');
    await page.close();
  });

  it('with picking off, "Select File" only alerts; a required input without a document keeps the form invalid', async () => {
    const page = await openApp();
    await openMediaEditor(page, { title: 'A document' }, { fileRequired: true });
    expect(await saveDisabled(page)).toBe(true);
    // The listener is set before the click, and the count is read after the alert has appeared,
    // when the click has had its effect.
    let choosers = 0;
    page.on('filechooser', () => choosers++);
    await page.locator('.note-file .file-input-select').click();
    await page
      .locator('ion-alert', { hasText: 'Document upload is not enabled on this device' })
      .getByText('Oops')
      .waitFor();
    expect(choosers).toBe(0);
    await page.close();
  });
});

describe('a failed upload', () => {
  it('of a replacement in the file input puts the stored document back, on a phone', async () => {
    // Opened as a phone because the alert is dismissed with tap(), which Playwright allows only
    // where touch is enabled.
    const page = await openApp(true);
    const file = {
      src: 'http://media.localhost/media/c/documents/d/original',
      thumbnail: './modules/files/icons/PDF.png',
      name: 'Bulletin.pdf',
      mime: 'application/pdf',
      size: 4321,
    };
    await openMediaEditor(page, { title: 'A document', file });
    await setBridge(page, { documents: { canSelect: true } });
    await page.locator('.note-file .file-input-name', { hasText: 'Bulletin.pdf' }).waitFor();
    expect(await saveDisabled(page)).toBe(true);
    // Signing fails, so the input shows the new file at first and then has to give it up.
    await standIn.fail('media.sign', 500, 'Storage is down');
    const docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
    await pick(page, '.note-file .file-input-change', 'Plan.docx', docx);
    await page.locator('ion-alert', { hasText: 'Storage is down' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).tap();
    // Name, icon, type, size and address must all be the old ones again. The form then equals what
    // it opened with, so Save stays disabled.
    await page.locator('.note-file .file-input-name', { hasText: 'Bulletin.pdf' }).waitFor();
    expect(await page.locator('.note-file .file-input-icon').getAttribute('src')).toBe(file.thumbnail);
    expect((await page.locator('.note-file-fields').innerText()).trim()).toBe(
      `application/pdf 4321 ${file.src}`,
    );
    expect(await saveDisabled(page)).toBe(true);
    await page.close();
  });

  // Each row gives a label for the test's title, the input, its opener and a file name.
  it.each([
    ['the presentation input', '.note-slides-input', '.presentation-input-select', 'talk.pdf'],
    ['the file input', '.note-file', '.file-input-select', 'Bulletin.pdf'],
  ])('shows its error in %s, which leaves "uploading"', async (_case, input, opener, name) => {
    const page = await openApp();
    await openMediaEditor(page);
    await setBridge(page, { documents: { canSelect: true } });
    // The title makes the form valid and changed, so Save could stay disabled after the error only
    // if the input still counted as uploading.
    await page.locator('.note-title input').fill('Failing');
    await standIn.fail('media.sign', 500, 'Storage is down');
    await pick(page, `${input} ${opener}`, name, 'application/pdf');
    await page.locator('ion-alert', { hasText: 'Storage is down' }).waitFor();
    expect(await page.locator(`${input} ion-spinner`).count()).toBe(0);
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.close();
  });
});
