import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { videoCalls } from '../www/modules/videos/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { saveDisabled } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-videos-list';
const detail = 'yv-videos-detail';
const editor = 'yv-video-editor';

interface UsageEvent {
  name: string;
  id?: string;
}

const usageEvents = async () =>
  (await (await fetch(new URL('/__test/analytics', standIn.url))).json()) as UsageEvent[];

async function callAs(token: string, name: string, params: Record<string, unknown> = {}) {
  // Setup that fails stops the test here with the call's name, status and body, and not later as a
  // locator that times out.
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Record<string, unknown>;
}

async function newVideo(token: string, fields: Record<string, unknown> = {}): Promise<string> {
  // The id is made by the caller and sent along with the call, so it is known without reading the
  // answer. Fields given by a test override the defaults.
  const _id = randomUUID();
  await callAs(token, videoCalls.create.name, {
    _id,
    title: `Video ${_id.slice(0, 6)}`,
    src: 'https://player.vimeo.com/video/76979871',
    ...fields,
  });
  return _id;
}

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true });
  await page.locator(tabBar).waitFor();
  return page;
}

/** Imports the video through the video input's Vimeo entry. */
async function importVimeo(page: Page): Promise<void> {
  await page.locator(`${editor} yv-video-input ion-button`).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Import from Vimeo' }).click();
  await page.locator('ion-alert input').fill('https://vimeo.com/76979871');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The import is finished only when the input offers to change the video. Returning earlier would
  // let a caller look at Save before the video is set.
  await page.locator(`${editor} .video-input-change`).waitFor();
}

async function editTitle(page: Page, title: string): Promise<void> {
  // Returns right after the click on Save without waiting for the update. Both editing tests need
  // that: they look at the screen while the call is pending or once it has failed.
  await page.locator(`${detail} yv-edit-del .edit-del-button`).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
  await page.locator(`${editor} .video-title-input input`).fill(title);
  await page.locator(`${editor} .form-modal-save`).click();
}

describe('the video list', () => {
  it('shows the lock and group title on a group post, neither on one to "Everyone"', async () => {
    // privacy holds either a group's id or the word "Everyone"; the row shows the group's title,
    // not its id.
    const inGroup = await newVideo(DEMO_TOKENS.member, { privacy: DEMO_IDS.youngAdults });
    const everyone = await newVideo(DEMO_TOKENS.member, { privacy: 'Everyone' });
    const page = await open(DEMO_TOKENS.member, '#/videos/list');
    const row = (id: string) => page.locator(`${list} [id="${id}"]`);
    await row(inGroup).locator('.video-lock').waitFor();
    expect(await row(inGroup).locator('.video-group').textContent()).toBe('Young Adults');
    // The row has to be there before its locks are counted, as a missing row would give 0 as well.
    await row(everyone).waitFor();
    expect(await row(everyone).locator('.video-lock, .video-group').count()).toBe(0);
    expect(await row(everyone).locator('.video-line').textContent()).toContain('Mia Santos /');
    await page.close();
  });
});

describe('posting a video', () => {
  it('keeps Save off until title and video are set, then records the post and opens it', async () => {
    const page = await open(DEMO_TOKENS.member, '#/videos/list');
    await page.locator(`${list} yv-add-button`).click();
    await page.locator(`${editor} .video-title-input input`).waitFor();
    // The random part tells this post from other videos, which matters when the list's first row
    // is compared at the end.
    const title = `Worship ${randomUUID().slice(0, 6)}`;
    await page.locator(`${editor} .video-title-input input`).fill(title);
    // Save is tried in three states: title without video is off, video without title is off, and
    // both together is on. The two later checks poll, because the button follows the input with a
    // delay.
    expect(await saveDisabled(page)).toBe(true);
    await importVimeo(page);
    await page.locator(`${editor} .video-title-input input`).fill('');
    await expect.poll(() => saveDisabled(page)).toBe(true);
    await page.locator(`${editor} .video-title-input input`).fill(title);
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.locator(`${editor} .form-modal-save`).click();
    await expect.poll(() => page.locator(`${detail} .video-title`).textContent()).toBe(title);
    await page.locator(`${detail} yv-video iframe`).waitFor();

    // The new id appears only in the address: the last part of "#/videos/detail/<id>".
    const id = decodeURIComponent(new URL(page.url()).hash.split('/').at(-1)!);
    const events = async () =>
      (await usageEvents()).filter((event) => event.id === id).map((event) => event.name);
    // Once filtered by id, the list must match exactly, so a missing event, a second one or
    // another order would fail. The view belongs to the detail screen that opens after the post.
    await expect.poll(events).toEqual(['groups.Postadd', 'videos.Created', 'videos.Viewed']);

    await page.goBack();
    // Going back leads to the list, with the new video at its top.
    await expect.poll(() => page.locator(`${list} .video-title`).first().textContent()).toBe(title);
    await page.close();
  });
});

describe('editing a video', () => {
  it('shows the new title at once while the update is still under way', async () => {
    const id = await newVideo(DEMO_TOKENS.member);
    // Only the update is held back, by 3000 ms. The get call is not, so it can show the server's
    // old title while the update is still pending.
    await standIn.delay(videoCalls.update.name, 3000);
    const page = await open(DEMO_TOKENS.member, `#/videos/detail/${id}`);
    await page.locator(`${detail} .video-title`).waitFor();
    await editTitle(page, 'Renamed at once');
    await expect.poll(() => page.locator(`${detail} .video-title`).textContent()).toBe('Renamed at once');
    // The server has not kept it yet: what shows came from the editor.
    expect((await callAs(DEMO_TOKENS.member, videoCalls.get.name, { _id: id }))['title']).not.toBe(
      'Renamed at once',
    );
    // The limit is well beyond the 3-second delay, and the new title can be read only once the
    // update has gone through.
    await expect
      .poll(async () => (await callAs(DEMO_TOKENS.member, videoCalls.get.name, { _id: id }))['title'], {
        timeout: 15_000,
      })
      .toBe('Renamed at once');
    await page.close();
  });

  it('puts the title back, shows the error and reopens the editor with the edit when the update fails', async () => {
    const id = await newVideo(DEMO_TOKENS.member, { title: 'Before' });
    // Set before the page opens, so the first update sent from the editor is the one that fails.
    await standIn.fail(videoCalls.update.name, 500, 'Not now');
    const page = await open(DEMO_TOKENS.member, `#/videos/detail/${id}`);
    await page.locator(`${detail} .video-title`).waitFor();
    await editTitle(page, 'After');
    await page.getByText(`API ERROR: 500: ${videoCalls.update.name}: Not now`).waitFor();
    // Two places are compared: the detail is back at "Before", while the reopened editor still
    // holds "After", so the user's text is not lost.
    await expect.poll(() => page.locator(`${detail} .video-title`).textContent()).toBe('Before');
    expect(await page.locator(`${editor} .video-title-input input`).inputValue()).toBe('After');
    await page.close();
  });
});
