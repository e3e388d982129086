import { randomUUID } from 'node:crypto';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileNames, files2Names, type DocumentNames } from '../www/modules/files/calls';
import { DEMO_TOKENS } from '../server/seed/demo';
import { adminCalls } from '../www/modules/admin/calls';
import { makeVersions, openMediaEditor, saveDisabled, setBridge } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so the selectors leave those out;
 * otherwise a page further back could match as well.
 */
const list = 'yv-documents-list:not(.ion-page-hidden)';
const detail = 'yv-documents-detail:not(.ion-page-hidden)';
const editor = 'yv-document-editor';
const docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

const usageEvents = async () =>
  (await (await fetch(new URL('/__test/analytics', standIn.url))).json()) as { name: string; id?: string }[];

/** The demo church installs the second documents module from the admin store. */
async function installSecond(): Promise<void> {
  const answer = await standIn.callAs(DEMO_TOKENS.admin, adminCalls.installUpdate.name, {
    _id: files2Names.ns,
    overrides: {},
  });
  expect(answer.status).toBe(200);
}

/** The app at `at`, its bridge reachable as `$env` (the test module's editor puts it there). */
async function open(at: string, token: string = DEMO_TOKENS.member): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at: `?testing${at}` });
  await page.locator(tabBar).waitFor();
  // The editor is opened only for what it leaves on the page and is closed again at once. Waiting
  // for it to detach keeps it from lying over the screen under test.
  await openMediaEditor(page);
  await page.evaluate(() =>
    (globalThis.yarvo!.modal.getActive() as unknown as { remove(): Promise<void> }).remove(),
  );
  await page.locator('yv-testing-editor').waitFor({ state: 'detached' });
  return page;
}

/** Stores a document through the page's media service; answers its download address. */
function uploadDocument(page: Page): Promise<string> {
  // The File is built inside the page because a File object cannot be handed from the test process
  // into the browser.
  return page.evaluate(() =>
    (globalThis.yarvo!.files as unknown as { uploadDocument(file: File): Promise<string> }).uploadDocument(
      new File(['%PDF-1.4 minutes'], 'Minutes.pdf', { type: 'application/pdf' }),
    ),
  );
}

/**
 * The names decide which module gets the document, so one helper serves both. The src has to be an
 * address that uploadDocument answered, since the PDF tests derive the PDF address from it.
 */
async function newDocument(names: DocumentNames, src: string): Promise<string> {
  const _id = randomUUID();
  const answer = await standIn.callAs(DEMO_TOKENS.member, names.calls.create.name, {
    _id,
    title: 'Minutes',
    src,
    thumbnail: './modules/files/icons/PDF.png',
  });
  expect(answer.status).toBe(200);
  return _id;
}

/** Creates a document from the module's list with a picked .docx, its upload held until the test lets it go. */
async function createFromList(page: Page, heading: string, title: string): Promise<string> {
  // Both modules draw the same list element, so the right one is found by its title. The pattern
  // is anchored because "Documents" alone would also match "Documents 2".
  await page
    .locator('yv-documents-list')
    .filter({ has: page.locator('ion-title', { hasText: new RegExp(`^${heading}$`) }) })
    .locator('yv-add-button')
    .click();
  await page.locator(`${editor} .document-file-input`).waitFor();
  await setBridge(page, { documents: { canSelect: true } });
  // The route handler only stores the request and neither continues nor answers it, so the upload
  // hangs until held[0].continue() below.
  const held: Route[] = [];
  await page.route(/\/\/storage\.localhost:\d+\/upload\//, (route) => void held.push(route));
  // The wait starts before the click, as the chooser event could otherwise pass unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`${editor} .file-input-select`).click();
  // The content is filler, 2048 bytes of value 7; only the name and the type mark it as a Word
  // document.
  await (await chooser).setFiles({ name: 'Plan.docx', mimeType: docx, buffer: Buffer.alloc(2048, 7) });
  await expect.poll(() => held.length).toBe(1);
  const titleInput = page.locator(`${editor} .document-title-input input`);
  await expect.poll(() => titleInput.inputValue()).toBe('Plan.docx');
  expect(await page.locator(`${editor} .file-input-icon`).getAttribute('src')).toBe(
    './modules/files/icons/Word.png',
  );
  await titleInput.fill(title);
  // The title is filled in and the upload is still held, so the upload alone is what keeps saving
  // disabled.
  expect(await saveDisabled(page)).toBe(true);
  await held[0].continue();
  await expect.poll(() => saveDisabled(page)).toBe(false);
  await page.locator(`${editor} .form-modal-save`).click();
  await expect.poll(() => page.locator(`${detail} .document-title`).textContent()).toBe(title);
  // The detail address ends in the new document's id: #/files/detail/abc gives abc.
  return decodeURIComponent(new URL(page.url()).hash.split('/').at(-1)!);
}

describe('posting a document', () => {
  it('takes the picked file name as an editable title and its kind icon, and saves after the upload', async () => {
    const page = await open('#/files/list');
    const title = `Plan ${randomUUID().slice(0, 6)}`;
    const id = await createFromList(page, 'Documents', title);
    // Events arrive on their own time, so the list is polled until it matches in full, order
    // included.
    await expect
      .poll(async () => (await usageEvents()).filter((event) => event.id === id).map((event) => event.name))
      .toEqual(['groups.Postadd', 'files.Created', 'files.Viewed']);
    await page.close();
  });

  it('in the second module records its own events and leaves the first module list untouched', async () => {
    await installSecond();
    const page = await open('#/home');
    // A document in the first module gives its list an entry. Visiting that list fills the cache
    // that is compared later.
    const first = await newDocument(fileNames, await uploadDocument(page));
    await page.evaluate(() => (location.hash = '#/files/list'));
    await page.locator(`${list} [id="${first}"]`).waitFor();
    // Taken as text, since each evaluate call hands back a fresh copy and two strings are simple
    // to compare.
    const firstList = () => page.evaluate(() => JSON.stringify(globalThis.yarvo!.cache.get('files.List')));
    const before = await firstList();
    // Changing the hash moves within the running app without a reload, so the first module's
    // cached list stays in memory.
    await page.evaluate(() => (location.hash = '#/files2/list'));
    const title = `Second ${randomUUID().slice(0, 6)}`;
    const id = await createFromList(page, 'Documents 2', title);
    await expect
      .poll(async () => (await usageEvents()).filter((event) => event.id === id).map((event) => event.name))
      .toEqual(['groups.Postadd', 'files2.Created', 'files2.Viewed']);
    expect(await firstList()).toBe(before);
    const second = (await page.evaluate(() => globalThis.yarvo!.cache.get('files2.List'))) as {
      _id: string;
    }[];
    expect(second[0]._id).toBe(id);
    // Asking the first module for the second module's id must give 404, which shows that the two
    // do not share their documents.
    const inFirst = await standIn.callAs(DEMO_TOKENS.member, fileNames.calls.get.name, { _id: id });
    expect(inFirst.status).toBe(404);
    await page.close();
  });
});

describe('the PDF version', () => {
  it('on a desktop offers "Download As PDF" once the media store has it, and opens that address', async () => {
    await installSecond();
    const page = await open('#/home');
    const src = await uploadDocument(page);
    await makeVersions(standIn, src);
    const id = await newDocument(files2Names, src);
    // window.open is replaced so that the address is noted and no new tab opens. The replacement
    // lasts through the hash change below, which does not reload the page.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(globalThis, { opened });
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await page.evaluate((at) => (location.hash = at), `#/files2/detail/${id}`);
    const button = page.locator(`${detail} .document-pdf-button`);
    await expect.poll(() => button.textContent()).toContain('Download As PDF');
    await button.click();
    // An address with /original becomes one with /original.pdf, the same ending the next test sees
    // asked for with HEAD.
    const pdf = src.replace('/original', '/original.pdf');
    await expect.poll(() => page.evaluate(() => (globalThis as { opened?: string[] }).opened)).toEqual([pdf]);
    await expect
      .poll(async () => (await usageEvents()).filter((event) => event.id === id).map((event) => event.name))
      .toContain('files2.Opened');
    await page.close();
  });

  it('offers no button while the PDF version answers 404', async () => {
    const page = await open('#/home');
    const src = await uploadDocument(page);
    const id = await newDocument(fileNames, src);
    // The wait is set up before the detail screen opens, because the screen sends the HEAD request
    // on its own.
    const asked = page.waitForResponse(
      (response) => response.request().method() === 'HEAD' && response.url().endsWith('/original.pdf'),
    );
    await page.evaluate((at) => (location.hash = at), `#/files/detail/${id}`);
    expect((await asked).status()).toBe(404);
    // With the 404 received and the title drawn, a count of 0 speaks for a finished screen, not
    // for one still loading.
    await page.locator(`${detail} .document-title`).waitFor();
    expect(await page.locator(`${detail} .document-pdf-button`).count()).toBe(0);
    await page.close();
  });

  it('on a phone offers "View PDF"', async () => {
    const page = await open('#/home');
    const src = await uploadDocument(page);
    await makeVersions(standIn, src);
    const id = await newDocument(fileNames, src);
    // The platform is changed before the detail screen opens, so that the screen is built with the
    // phone's wording.
    await setBridge(page, { platform: 'android' });
    await page.evaluate((at) => (location.hash = at), `#/files/detail/${id}`);
    await expect
      .poll(() => page.locator(`${detail} .document-pdf-button`).textContent())
      .toContain('View PDF');
    await page.close();
  });
});
