/*
 * Follows audio tracks through the editor, the detail screen and the list, as the member who posts
 * them and as others who open them. Tracks are made in the editor where the editor is under test,
 * and by newTrack's direct put elsewhere. embed and dismiss handle the chain of sheet, prompt and
 * message that a link goes through, each waiting for the one before to leave. Server failures are
 * arranged just ahead of the step that should meet them, to see what the app keeps or restores.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { audioCalls, audioTypes } from '../www/modules/audio/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { saveDisabled } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-audio-list';
const detail = 'yv-audio-detail';
const editor = 'yv-audio-editor';
const sheet = 'ion-action-sheet';
/**
 * Takes a screenshot only when YARVO_SHOTS is set; otherwise it hands back a settled promise, so
 * callers can await it either way.
 */
const shot = (page: Page, name: string) =>
  process.env['YARVO_SHOTS'] ? page.screenshot({ path: `/tmp/i39-${name}.png` }) : Promise.resolve();

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator(tabBar).waitFor();
  return page;
}

/** A track of the test's own by the demo member. */
async function newTrack(fields: Record<string, unknown> = {}): Promise<string> {
  // Made by a direct put, so tests of the detail screen and the delete need no editor. A field
  // passed in wins over the default title or privacy.
  const _id = randomUUID();
  const answer = await standIn.callAs(DEMO_TOKENS.member, 'clientdata.put', {
    type: audioTypes.track,
    item: { _id, title: `Hymn ${_id.slice(0, 6)}`, privacy: 'Everyone', ...fields },
  });
  if (answer.status !== 200) throw new Error(`put: ${answer.status}`);
  return _id;
}

type UsageEvent = { name: string; id?: unknown };
const usageEvents = async (): Promise<UsageEvent[]> =>
  (await fetch(new URL('/__test/analytics', standIn.url))).json() as Promise<UsageEvent[]>;

/** The entries of the edit sheet, closed again. */
async function editEntries(page: Page): Promise<string[]> {
  await page.locator(`${detail} yv-edit-del .edit-del-button`).click();
  const cancel = page.locator(sheet).getByRole('button', { name: 'Cancel' });
  // allInnerTexts() returns at once with whatever is there, so the sheet must be up before its
  // buttons are read.
  await cancel.waitFor();
  const entries = await page.locator(`${sheet} button`).allInnerTexts();
  await cancel.click();
  // A sheet still on its way out would match the same selector, so the next one opened could be
  // confused with it.
  await page.locator(sheet).waitFor({ state: 'detached' });
  return entries.map((entry) => entry.trim()).filter((entry) => entry !== 'Cancel');
}

/** Answers the audio input's prompt for the sheet's entry with the text. */
async function embed(page: Page, entry: string, text: string): Promise<void> {
  await page.locator(`${editor} yv-audio-input ion-button`).click();
  await page.locator(sheet).getByRole('button', { name: entry }).click();
  await page.locator(sheet).waitFor({ state: 'detached' });
  await page.locator('ion-alert input').fill(text);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
}

async function dismiss(page: Page, text: string): Promise<void> {
  // The prompt that took the link may still be leaving; skipping alerts with an input hits the
  // message instead. The count then has to fall to 0, so neither is left over the page.
  await page.locator('ion-alert:not(:has(input))', { hasText: text }).getByRole('button').click();
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
}

describe('a track posted into a group', () => {
  it('names the group in the footer and on its row; the leader deletes but does not edit, an administrator does both', async () => {
    const page = await open(DEMO_TOKENS.member, `#/groups/detail/${DEMO_IDS.youngAdults}`);
    await page.locator('yv-groups-detail yv-add-button').click();
    await page.locator(`${sheet} button`, { hasText: 'Music Track' }).click();
    await page.locator(`${editor} .form-modal-footer, ${editor} yv-form-modal`).first().waitFor();
    expect(await page.locator(editor).innerText()).toContain('Young Adults');
    const title = `Wall hymn ${randomUUID().slice(0, 6)}`;
    await page.locator(`${editor} .audio-title-input input`).fill(title);
    // A title alone isn't enough: Save stays off until the link below gives the track a source.
    expect(await saveDisabled(page)).toBe(true);
    await embed(page, 'Embed Audio Link', 'https://example.com/hymn.mp3');
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await shot(page, 'editor');
    await page.locator(`${editor} .form-modal-save`).click();
    await expect.poll(() => page.locator(`${detail} .audio-title`).textContent()).toContain(title);
    // The detail screen is shown by now, so the last segment of the address is the new track's id.
    // It picks this track's events out of those of other tracks.
    const id = page.url().split('/').pop()!;
    const names = (await usageEvents()).filter((event) => event.id === id).map((event) => event.name);
    expect(names).toEqual(expect.arrayContaining(['groups.Postadd', 'audio.Created']));

    // Pressing play records the module's play event without an id.
    const track = page.waitForRequest((request) => request.url().endsWith('/api/analytics.track'));
    await page.locator(`${detail} yv-audio-player .audio-play`).click();
    // The call's arguments travel as JSON in the form field $value. JSON has no undefined, so an
    // event sent without an id parses to an object whose id reads as undefined.
    const event = JSON.parse(new URLSearchParams((await track).postData()!).get('$value')!);
    expect([event.name, event.id]).toEqual(['audio.Played', undefined]);

    await page.evaluate(() => (location.hash = '#/audio/list'));
    const row = page.locator(`${list} .audio-row`, { hasText: title });
    await expect.poll(() => row.innerText()).toContain('Young Adults');
    await row.locator('yv-privacy-label ion-icon, yv-privacy-label .privacy-lock').first().waitFor();
    await shot(page, 'list');
    await page.close();

    for (const [token, entries] of [
      [DEMO_TOKENS.leader, ['Delete']],
      [DEMO_TOKENS.admin, ['Edit', 'Delete']],
    ] as const) {
      const other = await open(token, `#/audio/detail/${id}`);
      await other.locator(`${detail} .audio-title`).waitFor();
      // toEqual is exact, so an Edit entry shown to the leader fails the test as much as a missing
      // Delete would.
      expect(await editEntries(other)).toEqual(entries);
      await other.close();
    }
  });
});

describe('the detail screen', () => {
  // 125 seconds are two full minutes and 5 seconds, shown as "(2 min)"; 30 seconds fall below one
  // minute, shown as "(< 1 min)". The length doesn't depend on the source: the last case has
  // brackets but no play button.
  it.each([
    ['with a duration', { duration: 125, src: 'https://example.com/a.mp3' }, '(2 min)', 1],
    ['without a duration', { src: 'https://example.com/a.mp3' }, undefined, 1],
    ['without a source', { duration: 30 }, '(< 1 min)', 0],
  ])('a track %s', async (_case, fields, brackets, players) => {
    const id = await newTrack({ ...fields, summary: 'Call 555-0100' });
    const page = await open(DEMO_TOKENS.member, `#/audio/detail/${id}`);
    const heading = page.locator(`${detail} .audio-title`);
    await heading.waitFor();
    const text = (await heading.innerText()).trim();
    // The title is "Hymn " plus six characters of a UUID and holds no brackets itself, so a
    // bracket here would have to come from a duration.
    if (brackets) expect(text).toContain(brackets);
    else expect(text).not.toMatch(/[()]/);
    await page.locator(`${detail} .audio-summary a`).first().waitFor();
    await expect.poll(() => page.locator(`${detail} yv-audio-player .audio-play`).count()).toBe(players);
    await page.close();
  });
});

describe('the editor', () => {
  it('shows "Invalid SoundCloud Link" for another site; a failed resolve clears the source and keeps Save off', async () => {
    const page = await open(DEMO_TOKENS.member, '#/audio/list');
    await page.locator(`${list} yv-add-button`).click();
    await page.locator(`${editor} .audio-title-input input`).fill('Cloud track');
    await embed(page, 'Embed SoundCloud Track', 'https://example.com/not-that-site');
    await dismiss(page, 'Invalid SoundCloud Link');
    expect(await saveDisabled(page)).toBe(true);

    // This time the link is to the right site, so the refusal has to come from the server's
    // answer. The failure must be in place before the link is entered.
    await standIn.fail('audio.track.soundCloud', 500, 'SoundCloud is down');
    await embed(page, 'Embed SoundCloud Track', 'https://soundcloud.com/yarvo/sunday-hymn');
    await dismiss(page, 'Invalid SoundCloud Link');
    expect(await saveDisabled(page)).toBe(true);
    await page.close();
  });

  it('a failed store opens the editor again with the edits', async () => {
    const page = await open(DEMO_TOKENS.member, '#/audio/list');
    await page.locator(`${list} yv-add-button`).click();
    const title = `Kept ${randomUUID().slice(0, 6)}`;
    await page.locator(`${editor} .audio-title-input input`).fill(title);
    await embed(page, 'Embed Audio Link', 'https://example.com/kept.mp3');
    await standIn.fail('clientdata.put', 500, 'Not now');
    await page.locator(`${editor} .form-modal-save`).click();
    await page.getByText('API ERROR: 500: clientdata.put: Not now').waitFor();
    await expect.poll(() => page.locator(`${editor} .audio-title-input input`).inputValue()).toBe(title);
    await page.close();
  });
});

describe('the list', () => {
  it('asks its call with the member, the joins, the church and newest first', async () => {
    const page = await open(DEMO_TOKENS.member, '');
    // The app starts without the list, and the wait is set up before the hash changes; a request
    // sent earlier would be missed.
    const asked = page.waitForRequest((request) => request.url().endsWith(`/api/${audioCalls.list.name}`));
    await page.evaluate(() => (location.hash = '#/audio/list'));
    const params = JSON.parse(new URLSearchParams((await asked).postData()!).get('$value')!);
    expect(params).toMatchObject({
      contextKey: DEMO_IDS.member,
      expand: ['@author', 'privacy'],
      filter: { '@church': expect.any(String) },
      reverseTime: true,
    });
    await page.close();
  });

  it('a failed delete puts the row back', async () => {
    const id = await newTrack();
    const page = await open(DEMO_TOKENS.member, '#/audio/list');
    // A UUID can begin with a digit, which a plain # selector doesn't accept, so the id is matched
    // as an attribute.
    await page.locator(`${list} [id="${id}"]`).click();
    await page.locator(`${detail} .audio-title`).waitFor();
    await standIn.fail('clientdata.delete', 500, 'Not now');
    await page.locator(`${detail} yv-edit-del .edit-del-button`).click();
    await page.locator(sheet).getByRole('button', { name: 'Delete' }).click();
    await page
      .locator('ion-alert')
      .getByRole('button', { name: /ok|yes|delete/i })
      .click();
    await page.getByText('API ERROR: 500: clientdata.delete: Not now').waitFor();
    // Runs inside the page, where the test's variables don't exist, so the cache key is passed as
    // an argument. It looks at the cached list, not at rows on the screen.
    const cached = await page.evaluate(
      (key) => (globalThis.yarvo!.cache.get(key) as Array<{ _id: string }>).map((row) => row._id),
      'audio.List',
    );
    expect(cached).toContain(id);
    await page.close();
  });
});
