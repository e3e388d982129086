import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { devotionalNames, studyNoteNames, type ArticleNames } from '../www/modules/devotionals/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-articles-list';
const detail = 'yv-articles-detail';
const editor = 'yv-article-editor';

/** An article of the test's own, stored by the administrator (who holds both Manage permissions). */
async function newArticle(
  names: ArticleNames,
  at: Date,
  fields: Record<string, unknown> = {},
): Promise<string> {
  const _id = randomUUID();
  // The names object decides which kind of article is stored. The day is given twice, as ISO text
  // and as milliseconds, and fields spread last can replace either one, or set a default to
  // undefined.
  const answer = await standIn.callAs(DEMO_TOKENS.admin, names.calls.create.name, {
    _id,
    title: `Article ${_id.slice(0, 6)}`,
    body: '<p>Read this.</p>',
    scheduledDate: at.toISOString(),
    date: at.getTime(),
    ...fields,
  });
  if (answer.status !== 200) throw new Error(`create: ${answer.status}`);
  return _id;
}

async function open(token: string, at: string, now?: Date): Promise<Page> {
  // Without a time the page runs on the real clock, so such tests date their articles relative to
  // now.
  const prepare = now ? (page: Page) => page.clock.setFixedTime(now) : undefined;
  const page = await openStart(browser, standIn, { token }, { at, prepare });
  await page.locator(tabBar).waitFor();
  return page;
}

const usageEvents = async () =>
  (await (await fetch(new URL('/__test/analytics', standIn.url))).json()) as { name: string; id?: string }[];

const rowDate = (page: Page, id: string) => page.locator(`${list} [id="${id}"] .article-date`).textContent();

/** Creates an article from the list's add button; answers the new article's id once its screen shows. */
async function createFromList(page: Page, title: string): Promise<string> {
  await page.locator(`${list} yv-add-button`).click();
  await page.locator(`${editor} .article-title-input input`).fill(title);
  await page.locator(`${editor} .form-modal-save`).click();
  await page.locator(`${detail} .article-heading`, { hasText: title }).waitFor();
  // The id is the last part of the address, as in "#/devotionals/detail/<id>". It can be read only
  // after the detail heading shows, because until then the address may still be the list's.
  return decodeURIComponent((await page.evaluate(() => location.hash)).split('/').pop()!);
}

describe('creating an article', () => {
  it.each([
    [devotionalNames, ['devotionals.Post', 'devotionals.Read']],
    [studyNoteNames, ['groups.Postadd', 'studynotes.Post', 'studynotes.Read']],
  ])('in $ns records its own events, and groups.Postadd only for study notes', async (names, events) => {
    const page = await open(DEMO_TOKENS.admin, `#/${names.ns}/list`);
    const title = `New ${randomUUID().slice(0, 6)}`;
    const id = await createFromList(page, title);
    // Events may arrive after the screen shows, hence the polling. Comparing the whole filtered
    // array checks the order too, and fails if a devotional records groups.Postadd.
    await expect
      .poll(async () => (await usageEvents()).filter((event) => event.id === id).map((event) => event.name))
      .toEqual(events);
    const stored = (await standIn.callAs(DEMO_TOKENS.admin, names.calls.get.name, { _id: id }))
      .body as Record<string, unknown>;
    expect(typeof stored['date']).toBe('number');
    // Only the title was filled in, so an untouched body must be stored as empty text, not left
    // out.
    expect(stored['body']).toBe('');
    const cached = (await page.evaluate((key) => globalThis.yarvo!.cache.get(key), `${names.ns}.List`)) as {
      _id: string;
    }[];
    // The new article must stand first in the cached list, not merely be in it.
    expect(cached[0]._id).toBe(id);
    await page.close();
  });
});

describe('scheduled articles', () => {
  // The clock stands at 10 May 2031, 09:00. Tomorrow is the midnight that starts 11 May, and
  // tonight is 20:00 on the clock's own day, so both lie ahead but only one falls on another day.
  const now = new Date(2031, 4, 10, 9);
  const tomorrow = new Date(2031, 4, 11);
  const tonight = new Date(2031, 4, 10, 20);

  it.each([devotionalNames, studyNoteNames])(
    'of $ns: tomorrow only for managers, "Scheduled" on row and detail; later today for all, "Scheduled" on the row only',
    async (names) => {
      const ahead = await newArticle(names, tomorrow, { writer: 'Ann' });
      const later = await newArticle(names, tonight, { writer: 'Ann' });
      const member = await open(DEMO_TOKENS.member, `#/${names.ns}/list`, now);
      // Waiting for tonight's row proves that the list has loaded; otherwise the count of zero for
      // tomorrow's article could come from a list still empty.
      await expect.poll(() => rowDate(member, later)).toMatch(/^Scheduled: \S/);
      expect(await member.locator(`${list} [id="${ahead}"]`).count()).toBe(0);
      await member.locator(`${list} [id="${later}"]`).click();
      await member.locator(`${detail} .article-line`).waitFor();
      // The line is already on screen here, so a count of zero means the mark was left out, not
      // that it is late.
      expect(await member.locator(`${detail} .article-scheduled`).count()).toBe(0);
      await member.close();

      const manager = await open(DEMO_TOKENS.admin, `#/${names.ns}/list`, now);
      await expect.poll(() => rowDate(manager, ahead)).toMatch(/^Scheduled: \S/);
      await manager.locator(`${list} [id="${ahead}"]`).click();
      const line = await manager.locator(`${detail} .article-line`).textContent();
      // The detail line has a colon after "Scheduled" for study notes and none for devotionals.
      // Comparing by identity works because the table passes the imported objects themselves.
      const scheduled = names === devotionalNames ? /^Ann \/ Scheduled \S/ : /^Ann \/ Scheduled: \S/;
      // Line breaks and indentation of the template end up in the text, so runs of white space are
      // folded before matching.
      expect(line!.replace(/\s+/g, ' ').trim()).toMatch(scheduled);
      await manager.close();
    },
  );
});

describe('study note dots', () => {
  const dot = (page: Page, id: string) => page.locator(`${list} [id="${id}"] .article-unread`);

  it('show until the member opened the note, and are gone on the next list load', async () => {
    // A full day back, 86,400,000 ms, so the notes are already due on the real clock.
    const yesterday = new Date(Date.now() - 86_400_000);
    const seen = await newArticle(studyNoteNames, yesterday);
    const unseen = await newArticle(studyNoteNames, yesterday);
    // Fetching the note with the member's token is what counts as opening it, so no screen is
    // needed for this one.
    await standIn.callAs(DEMO_TOKENS.member, studyNoteNames.calls.get.name, { _id: seen });
    const page = await open(DEMO_TOKENS.member, '#/studynotes/list');
    // The unseen note's dot has to appear first, so that the missing dot on the other row is read
    // from a loaded list.
    await dot(page, unseen).waitFor();
    expect(await dot(page, seen).count()).toBe(0);
    await page.locator(`${list} [id="${unseen}"]`).click();
    await page.locator(`${detail} .article-heading`).waitFor();
    await page.goBack();
    await expect.poll(() => dot(page, unseen).count()).toBe(0);
    await page.close();
  });
});

describe('editing a devotional', () => {
  it('shows the error and reopens the editor with the edits when the update fails', async () => {
    const id = await newArticle(devotionalNames, new Date(Date.now() - 86_400_000), { body: undefined });
    // Set before the page opens, so the save below meets the failure.
    await standIn.fail(devotionalNames.calls.update.name, 500, 'Not now');
    const page = await open(DEMO_TOKENS.admin, `#/devotionals/detail/${id}`);
    await page.locator(`${detail} .article-heading`).waitFor();
    await page.locator(`${detail} yv-edit-del .edit-del-button`).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
    await page.locator(`${editor} .article-title-input input`).fill('Renamed');
    await page.locator(`${editor} .form-modal-save`).click();
    await page.getByText(`API ERROR: 500: ${devotionalNames.calls.update.name}: Not now`).waitFor();
    // The editor must hold the typed title, not the stored one, so the user can try again without
    // losing work. The server's copy is checked next to show that nothing was changed there.
    expect(await page.locator(`${editor} .article-title-input input`).inputValue()).toBe('Renamed');
    const stored = (await standIn.callAs(DEMO_TOKENS.admin, devotionalNames.calls.get.name, { _id: id }))
      .body as Record<string, unknown>;
    expect(stored['title']).not.toBe('Renamed');
    await page.close();
  });

  it('sends the publish day of its date as ISO text and shows what the server kept', async () => {
    const at = new Date(2030, 0, 5);
    // The stored day is deliberately a number, overriding the helper's ISO text.
    const id = await newArticle(devotionalNames, at, { scheduledDate: at.getTime() });
    const page = await open(DEMO_TOKENS.admin, `#/devotionals/detail/${id}`);
    await page.locator(`${detail} .article-heading`).waitFor();
    await page.locator(`${detail} yv-edit-del .edit-del-button`).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
    // Only the title is edited, so a scheduledDate that comes back as text was converted by the
    // save itself. With local time at UTC it would read 2030-01-05T00:00:00.000Z.
    await page.locator(`${editor} .article-title-input input`).fill('Kept');
    await page.locator(`${editor} .form-modal-save`).click();
    await page.locator(`${detail} .article-heading`, { hasText: 'Kept' }).waitFor();
    const stored = (await standIn.callAs(DEMO_TOKENS.admin, devotionalNames.calls.get.name, { _id: id }))
      .body as Record<string, unknown>;
    expect(stored).toMatchObject({ title: 'Kept', scheduledDate: at.toISOString(), date: at.getTime() });
    await page.close();
  });
});
