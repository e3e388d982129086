import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { statusCalls } from '../www/modules/status/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { status as statusManifest } from '../server/seed/manifests/status';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-status-list';
const detail = 'yv-status-detail';
const editor = 'yv-status-editor';

/**
 * Creates a post over the API, outside the browser, and returns its id for use in an address. The
 * default summary takes the first six characters of the id, so an id starting with 3f9c21 gives
 * `Post 3f9c21`; `fields` is spread last, so a summary given there replaces it.
 */
async function newPost(token: string, fields: Record<string, unknown> = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await standIn.callAs(token, statusCalls.create.name, {
    _id,
    summary: `Post ${_id.slice(0, 6)}`,
    ...fields,
  });
  // Throwing here ends the test with the server's own answer instead of a timeout on a post that
  // was never stored.
  if (answer.status !== 200) throw new Error(JSON.stringify(answer.body));
  return _id;
}

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at });
  await page.locator(tabBar).waitFor();
  return page;
}

const text = (page: Page) => page.locator(`${detail} .status-text`).textContent();

/** Opens the post's editor from its detail screen and types the text. */
async function editTo(page: Page, summary: string): Promise<void> {
  await page.locator(`${detail} .edit-del-button`).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
  await page.locator(`${editor} .status-text-input textarea`).fill(summary);
  await page.locator(`${editor} .form-modal-save`).click();
}

describe('status posts', () => {
  it('an edit shows at once, before the server has answered, and asks nothing again', async () => {
    const post = await newPost(DEMO_TOKENS.member);
    const page = await open(DEMO_TOKENS.member, `#/status/detail/${post}`);
    await expect.poll(() => text(page)).toContain('Post ');
    // Three seconds leave room to type, save and redraw while the answer is still outstanding.
    // With a short hold the answer could arrive first and the test would no longer show where the
    // text came from.
    await standIn.delay(statusCalls.update.name, 3000);
    let answered = false;
    // The wait is registered before the edit is saved, because a response that came earlier than
    // the registration would be missed.
    const updated = page
      .waitForResponse((response) => response.url().endsWith(`/api/${statusCalls.update.name}`))
      .then(() => (answered = true));
    await editTo(page, 'Edited at once');
    await expect.poll(() => text(page)).toContain('Edited at once');
    // The text came from the editor: the update is still held by the stand-in.
    expect(answered).toBe(false);
    await updated;
    // The one read is the detail screen's first load. Counting after the update has answered means
    // that a refetch made before then would show up as a second call.
    const gets = (await standIn.calls()).filter(({ call }) => call === statusCalls.get.name);
    expect(gets.length).toBe(1);
    await page.close();
  });

  it('a failed edit puts the post back and reopens the editor with the edits', async () => {
    const post = await newPost(DEMO_TOKENS.member, { summary: 'As it was' });
    await standIn.fail(statusCalls.update.name, 500, 'Not now');
    const page = await open(DEMO_TOKENS.member, `#/status/detail/${post}`);
    await expect.poll(() => text(page)).toContain('As it was');
    await editTo(page, 'Lost edit');
    await page.getByText(`API ERROR: 500: ${statusCalls.update.name}: Not now`).waitFor();
    await expect.poll(() => text(page)).toContain('As it was');
    // The two places now differ on purpose: the detail is back at `As it was` while the form still
    // holds `Lost edit`.
    expect(await page.locator(`${editor} .status-text-input textarea`).inputValue()).toBe('Lost edit');
    await page.close();
  });

  it('a failed create shows the error and reopens the editor with the text', async () => {
    await standIn.fail(statusCalls.create.name, 500, 'Not now');
    const page = await open(DEMO_TOKENS.member, '#/status/list');
    await page.locator(`${list} yv-add-button`).click();
    await page.locator(`${editor} .status-text-input textarea`).fill('Kept for later');
    await page.locator(`${editor} .form-modal-save`).click();
    await page.getByText(`API ERROR: 500: ${statusCalls.create.name}: Not now`).waitFor();
    // Polled because the editor may still be reopening when the error text appears.
    await expect
      .poll(() => page.locator(`${editor} .status-text-input textarea`).inputValue())
      .toBe('Kept for later');
    await page.close();
  });

  it('a member without status.Create has no add button but posts from a group wall, named in the detail', async () => {
    await standIn.manifest('status', { permissions: [{ id: 'status.Create', value: ['admin'] }] });
    try {
      const page = await open(DEMO_TOKENS.member, '#/status/list');
      await page.locator(`${list} .status-card`).first().waitFor();
      // `count` does not wait, so a card is awaited first; a zero from a list not yet drawn would
      // prove nothing.
      expect(await page.locator(`${list} yv-add-button`).count()).toBe(0);

      await page.goto(`${standIn.url}#/groups/detail/${DEMO_IDS.youngAdults}`);
      await page.locator('yv-groups-detail yv-add-button').click();
      await page.locator('ion-action-sheet button', { hasText: 'Status Update' }).click();
      // The random tail keeps the poll below from matching the text of another post.
      const summary = `From the wall ${randomUUID().slice(0, 6)}`;
      await page.locator(`${editor} .status-text-input textarea`).fill(summary);
      await page.locator(`${editor} .form-modal-save`).click();
      await expect.poll(() => text(page)).toContain(summary);
      await expect
        .poll(() => page.locator(`${detail} yv-privacy-label`).textContent())
        .toContain('Young Adults');
      await page.close();
    } finally {
      await standIn.manifest('status', { permissions: statusManifest.permissions });
    }
  });

  it('the list shows the text with its links, and the comment and like line', async () => {
    const post = await newPost(DEMO_TOKENS.leader, { summary: 'See https://example.org today' });
    const page = await open(DEMO_TOKENS.member, '#/status/list');
    // An attribute selector is used because a UUID can begin with a digit, and `#` followed by a
    // digit is not a valid CSS id selector.
    const card = page.locator(`${list} [id="${post}"]`);
    await card.locator('a', { hasText: 'https://example.org' }).waitFor();
    await card.locator('yv-user-response').waitFor();
    await card.locator('.status-open').click();
    await page.locator(`${detail} yv-inline-comments`).waitFor();
    await page.close();
  });
});
