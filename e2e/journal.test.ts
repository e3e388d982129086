import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { journalCalls } from '../www/modules/journal/calls';
import { sermonCalls } from '../www/modules/sermons/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-journal-list';
const dialog = 'yv-journal-dialog';
const editor = 'yv-journal-editor';

/**
 * For preparation steps: anything but a 200 stops the test here with the call's name and answer,
 * and not later at some puzzling missing element. Where a test is about the stored result, it
 * calls `standIn.callAs` directly.
 */
async function callAs(token: string, name: string, params: Record<string, unknown>): Promise<unknown> {
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

async function newSermon(fields: Record<string, unknown> = {}): Promise<string> {
  const _id = randomUUID();
  // One day back, so the sermon is already published. `fields` is spread last below and can
  // override this or any other default.
  const date = Date.now() - 86_400_000;
  await callAs(DEMO_TOKENS.admin, sermonCalls.create.name, {
    _id,
    title: `Sermon ${_id.slice(0, 6)}`,
    scheduledDate: new Date(date).toISOString(),
    date,
    ...fields,
  });
  return _id;
}

async function freeNote(token: string, fields: Record<string, unknown> = {}): Promise<string> {
  // No attachment is set, which is what makes this a free note as opposed to one on a sermon.
  const _id = randomUUID();
  await callAs(token, journalCalls.create.name, { _id, summary: 'Text', createdTime: Date.now(), ...fields });
  return _id;
}

/** The app on a page whose opened addresses are kept in `window.opened` instead of opening. */
async function open(token: string, at: string): Promise<Page> {
  const prepare = async (page: Page) => {
    // An init script runs before the page's own scripts, so the app cannot reach the real
    // `window.open` first. It runs again on a full load, which would empty the list; changing the
    // hash keeps it.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // The same value a browser returns when it blocks a popup, so the caller gets no window to
        // work with.
        return null;
      };
    });
  };
  const page = await openStart(browser, standIn, { token }, { at, prepare });
  await page.locator(tabBar).waitFor();
  return page;
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
const calls = async (name: string) => (await standIn.calls()).filter(({ call }) => call === name).length;

const hidePage = (page: Page) =>
  page.evaluate(() => {
    // Defines the property on the document itself, hiding the browser's own getter. `configurable`
    // is needed because one test hides the same page twice, and redefining a fixed property would
    // throw.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

/** The same path and query on the stand-in's own address, as this process reaches it. */
const onStandIn = (address: string) => {
  const url = new URL(address);
  return `http://localhost:${standIn.port}${url.pathname}${url.search}`;
};

describe('the note on a sermon', () => {
  it('starts from the outline without Reset; after an edit Reset brings the outline back', async () => {
    const sermon = await newSermon({ outline: '1. He was here for us' });
    const page = await open(DEMO_TOKENS.member, `#/sermons/detail/${sermon}`);
    const box = page.locator('yv-inline-journal');
    // The dialog is opened only once the outline has arrived, so that it starts from that text.
    await box.locator('.inline-journal-text', { hasText: '1. He was here for us' }).waitFor();
    await box.click();
    const text = page.locator(`${dialog} textarea`);
    // `inputValue` reads once, and the textarea may be there before its text is, hence the poll.
    // The check for the Reset button then runs on a filled dialog.
    await expect.poll(() => text.inputValue()).toBe('1. He was here for us');
    expect(await page.locator(`${dialog} .journal-reset-button`).count()).toBe(0);

    await text.fill('My own words');
    await page.locator(`${dialog} .journal-reset-button`).click();
    await page.locator('ion-alert', { hasText: 'Reset Sermon Notes' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // Reset takes effect after the confirmation, and restores the outline in the still open
    // dialog.
    await expect.poll(() => text.inputValue()).toBe('1. He was here for us');
    await page.close();
  });

  it('is saved once and closed when the page is hidden; the free-note editor sends nothing', async () => {
    const sermon = await newSermon({ outline: 'Outline' });
    const page = await open(DEMO_TOKENS.member, `#/sermons/detail/${sermon}`);
    await page.locator('yv-inline-journal .inline-journal-text', { hasText: 'Outline' }).waitFor();
    await page.locator('yv-inline-journal').click();
    await page.locator(`${dialog} textarea`).fill('Paused words');
    await hidePage(page);
    await page.locator(dialog).waitFor({ state: 'detached' });
    // A sermon note's id joins the member and the sermon, so a member has one note per sermon and
    // the test can work out the id without reading it from the page.
    const _id = `${DEMO_IDS.member}.${sermon}`;
    // The dialog can disappear before the save is stored, so the server is polled.
    await expect
      .poll(async () => (await standIn.callAs(DEMO_TOKENS.member, journalCalls.check.name, { _id })).body)
      .toMatchObject({ summary: 'Paused words', attachmentType: 'sermons.Sermon' });
    // The first save of a sermon note also goes out as an update, although no note was created
    // before.
    expect(await calls(journalCalls.update.name)).toBe(1);

    // Empties the record of calls, so the update counted above does not spoil the two zero counts
    // at the end.
    await standIn.reset();
    await page.evaluate(() => (location.hash = '#/journal/list'));
    await page.locator(`${list} yv-add-button`).click();
    await page.locator(`${editor} .journal-editor-text textarea`).fill('Not yet');
    // The pause is broadcast while the event is dispatched: a save would have begun by now.
    await hidePage(page);
    await page.locator(editor).waitFor();
    // The editor is not only still open but has kept what was typed.
    expect(await page.locator(`${editor} .journal-editor-text textarea`).inputValue()).toBe('Not yet');
    expect(await calls(journalCalls.create.name)).toBe(0);
    expect(await calls(journalCalls.update.name)).toBe(0);
    await page.close();
  });
});

describe('the note dialog losing focus', () => {
  // A synthetic event: the window does not really lose focus, so the test can send it as often as
  // it likes.
  const blur = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('blur')));

  it('saves a changed note once however often, and leaves an unchanged one open', async () => {
    const sermon = await newSermon({ outline: 'Outline' });
    const page = await open(DEMO_TOKENS.member, `#/sermons/detail/${sermon}`);
    await page.locator('yv-inline-journal .inline-journal-text', { hasText: 'Outline' }).waitFor();
    await page.locator('yv-inline-journal').click();
    await page.locator(`${dialog} textarea`).waitFor();
    await blur(page);
    // Nothing to save: the dialog stays, and no call is made.
    await page.locator(`${dialog} textarea`).fill('Outline');
    expect(await calls(journalCalls.update.name)).toBe(0);

    // Holds the save for half a second, so the second blur arrives while the first save is still
    // under way. With an instant answer, the dialog might already be gone and the repeat would
    // prove nothing.
    await standIn.delay(journalCalls.update.name, 500);
    await page.locator(`${dialog} textarea`).fill('Words before leaving');
    await blur(page);
    await blur(page);
    await page.locator(dialog).waitFor({ state: 'detached' });
    // The box on the sermon screen has to take over the saved text without a reload.
    await page
      .locator('yv-inline-journal .inline-journal-text', { hasText: 'Words before leaving' })
      .waitFor();
    await expect
      .poll(
        async () =>
          (
            await standIn.callAs(DEMO_TOKENS.member, journalCalls.check.name, {
              _id: `${DEMO_IDS.member}.${sermon}`,
            })
          ).body,
      )
      .toMatchObject({ summary: 'Words before leaving' });
    // Read after the note is known to be stored: two blurs, one update.
    expect(await calls(journalCalls.update.name)).toBe(1);
    await page.close();
  });
});

describe('the journal list', () => {
  // One test below renames the church. Restoring the name here, and not at the end of that test,
  // also works when the test fails halfway.
  afterEach(() => standIn.patchChurch({ name: 'Grace Community Church' }));

  it('names untitled notes and notes on sermons, and shows the export only once an answer brought a row', async () => {
    const token = DEMO_TOKENS.guest;
    const empty = await open(token, '#/journal/list');
    // Waits for the empty state, which shows that the list has been answered; before that, a
    // missing export button would mean nothing.
    await empty.locator(`${list} yv-empty-state, ${list} .empty-state`).first().waitFor();
    expect(await empty.locator(`${list} .journal-export`).count()).toBe(0);
    await empty.close();

    const sermon = await newSermon();
    // The title is read back from the server, so the heading is compared with what is really
    // stored.
    const title = (
      (await standIn.callAs(token, sermonCalls.get.name, { _id: sermon })).body as { title: string }
    ).title;
    await freeNote(token, { summary: 'No title here' });
    // Written under the id the app itself would use, with the sermon as attachment, so the list
    // treats it as a note on a sermon.
    await callAs(token, journalCalls.update.name, {
      _id: `${DEMO_IDS.guest}.${sermon}`,
      summary: 'On the sermon',
      '@attachment': sermon,
      attachmentType: 'sermons.Sermon',
      title,
    });
    const page = await open(token, '#/journal/list');
    const onSermon = page.locator(`${list} .journal-row`, { hasText: 'On the sermon' });
    await onSermon.locator('.journal-heading', { hasText: `Notes on ${title}` }).waitFor();
    expect(await onSermon.locator('i.journal-module-icon.ion-android-mic').count()).toBe(1);
    const untitled = page.locator(`${list} .journal-row`, { hasText: 'No title here' });
    // The first note was given a summary but no title, so the heading falls back to this text.
    expect((await untitled.locator('.journal-heading').textContent())?.trim()).toBe('Untitled Note');
    await page.locator(`${list} .journal-export`).waitFor();
    await page.close();
  });

  it('exports through a signed address only, and sends the church name whole to the sync page', async () => {
    // An ampersand left unencoded in a query would end the value early, and the sync page would
    // receive just "Grace ".
    await standIn.patchChurch({ name: 'Grace & Truth' });
    // The export button needs at least one row in the list.
    await freeNote(DEMO_TOKENS.member, { title: 'For the export' });
    const page = await open(DEMO_TOKENS.member, '#/journal/list');
    await page.locator(`${list} .journal-export`).click();
    await page.locator('ion-action-sheet button', { hasText: 'Export PDF' }).click();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    const [exported] = await opened(page);
    // Fetched by the test process without a token: the address alone has to be enough.
    const pdf = await fetch(onStandIn(exported!));
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const bare = `http://localhost:${standIn.port}/api/export/journal/${DEMO_IDS.member}`;
    // The same path without its query is refused.
    expect((await fetch(bare)).status).toBe(403);
    // The member's query put on the leader's path is refused too, so a signature holds for one
    // person's journal and cannot be carried over to another.
    const query = new URL(exported!).search;
    expect(
      (await fetch(`http://localhost:${standIn.port}/api/export/journal/${DEMO_IDS.leader}${query}`)).status,
    ).toBe(403);

    // The closing sheet must be gone first, or the next click on the export button could hit it.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await page.locator(`${list} .journal-export`).click();
    await page.locator('ion-action-sheet button', { hasText: 'Enable Evernote Sync' }).click();
    // The collected addresses are never cleared, so the export is still at index 0 and the sync
    // page comes at index 1.
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    const sync = new URL((await opened(page))[1]!);
    expect(sync.pathname).toBe(`/api/evernote/${DEMO_IDS.member}`);
    // `searchParams` decodes the value, so this compares the plain name.
    expect(sync.searchParams.get('church')).toBe('Grace & Truth');
    expect((await fetch(onStandIn(sync.href))).status).toBe(200);

    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await page.locator(`${list} .journal-export`).click();
    await page.locator('ion-action-sheet button', { hasText: 'Disable Evernote Sync' }).click();
    await page.locator('ion-alert', { hasText: 'Are you sure you wish to disable Evernote Sync?' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect.poll(() => calls(journalCalls.syncDisable.name)).toBe(1);
    await page.close();
  });
});

describe('free notes', () => {
  it('of another member are refused: the detail shows the error and goes back', async () => {
    const note = await freeNote(DEMO_TOKENS.member, { title: 'Private' });
    // The list is opened first, so that going back has somewhere to go.
    const page = await open(DEMO_TOKENS.leader, '#/journal/list');
    // Changing the hash keeps the page and its history, and the list stays the previous entry.
    await page.evaluate((id) => (location.hash = `#/journal/detail/${id}`), note);
    await page.locator('ion-alert', { hasText: 'journal.entry.get' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.waitForFunction(() => location.hash === '#/journal/list');
    await page.close();
  });

  it('open the editor again with the text when the create fails, and are listed once stored', async () => {
    // Registered before the editor is used, so the first attempt to save fails.
    await standIn.fail(journalCalls.create.name, 500, 'Disk full');
    const page = await open(DEMO_TOKENS.member, '#/journal/list');
    await page.locator(`${list} yv-add-button`).click();
    await page.locator(`${editor} .journal-title-input input`).fill('Kept title');
    await page.locator(`${editor} .journal-editor-text textarea`).fill('Kept text');
    await page.locator(`${editor} .form-modal-save`).click();
    await page.locator('ion-alert', { hasText: 'Disk full' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // Checked after the alert is closed: a failed save must not cost the user the text.
    expect(await page.locator(`${editor} .journal-editor-text textarea`).inputValue()).toBe('Kept text');

    // Lifts the failure. The second save is sent without typing anything again, so it relies on
    // the fields having been kept.
    await standIn.reset();
    await page.locator(`${editor} .form-modal-save`).click();
    await page.locator('yv-journal-detail .journal-text', { hasText: 'Kept text' }).waitFor();
    // After the save the app is on the new note's detail route, whose last segment is the id.
    const id = (await page.evaluate(() => location.hash)).split('/').pop()!;
    const stored = (await standIn.callAs(DEMO_TOKENS.member, journalCalls.get.name, { _id: id })).body;
    expect(stored).toMatchObject({ title: 'Kept title', summary: 'Kept text' });
    await page.close();
  });
});
