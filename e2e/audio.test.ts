/*
 * Plays real sound files in a browser to check the audio player, and works through the ways the
 * audio input gets a source: a typed link, a SoundCloud link or a recording. The player tests act
 * on the visible controls or on the app's own audio object, then read the outcome from audioState.
 * Since the track keeps running while a test looks at it, positions are compared with ranges and
 * not with exact values. The input tests set the platform through the bridge and judge the result
 * by the shown source and by whether Save is available.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import {
  audioState,
  makeVersions,
  openMediaEditor,
  openMediaScreen,
  saveDisabled,
  setBridge,
  uploadMedia,
  wav,
} from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/**
 * A page left behind can stay in the document with ion-page-hidden; leaving those out keeps the
 * selector on the player of the screen in view.
 */
const player = 'yv-testing-media:not(.ion-page-hidden) yv-audio-player';

async function openApp(phone = false): Promise<Page> {
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at: '?testing', phone });
  await page.locator(tabBar).waitFor();
  return page;
}

/** Waits until the player has played past the position given. */
const playedPast = (page: Page, seconds: number) =>
  expect.poll(async () => (await audioState(page)).position, { timeout: 15000 }).toBeGreaterThan(seconds);

describe('the audio player', () => {
  it('shows the processing notice until "/192.mp3" exists, then plays that version and records "<from>.Played"', async () => {
    const page = await openApp();
    const download = await uploadMedia(page, 'audio', wav(20), 'sermon.wav', 'audio/wav');
    await openMediaScreen(page, { audio: { src: download, title: 'Sunday', from: 'sermons' } });
    await page
      .locator(`${player} .audio-processing`, {
        hasText: 'This file is processing for playback on this device. Please try again in a few minutes.',
      })
      .waitFor();
    expect(await page.locator(`${player} .audio-play`).count()).toBe(0);

    // The versions are made while the first screen still stands, so the screen is opened anew to
    // have the player look for the file again.
    await makeVersions(standIn, download);
    await openMediaScreen(page, { audio: { src: download, title: 'Sunday', from: 'sermons' } });
    const track = page.waitForRequest((request) => request.url().endsWith('/api/analytics.track'));
    await page.locator(`${player} .audio-play`).click();
    const event = JSON.parse(new URLSearchParams((await track).postData()!).get('$value')!);
    expect(event.name).toBe('sermons.Played');
    await page.locator(`${player} yv-audio-controller`).waitFor();
    await playedPast(page, 0.5);
    const state = await audioState(page);
    // The stored upload ends in "/original", and the player is expected to load "/192.mp3" from
    // the same place.
    expect([state.status, state.title, state.src]).toEqual([
      'PLAYING',
      'Sunday',
      download.replace('/original', '/192.mp3'),
    ]);
    await page.close();
  });

  it('rewinds and fast-forwards from where it stands, pauses and resumes in place, stops and starts over; the controller shows on return', async () => {
    const page = await openApp();
    // A link not stored by the app plays as it is.
    const download = await uploadMedia(page, 'audio', wav(30), 'talk.wav', 'audio/wav');
    // The same file under another host name counts as a link from outside: its src is left as it
    // is, with no swap to "/192.mp3". No title is passed either, so the player reports "Untitled".
    const outside = download.replace('//media.localhost', '//storage.localhost');
    await openMediaScreen(page, { audio: { src: outside } });
    await page.locator(`${player} .audio-play`).click();
    await playedPast(page, 0.2);
    expect(await audioState(page)).toMatchObject({ src: outside, title: 'Untitled' });
    await page.locator(`${player} .audio-length`).getByText('00:30').waitFor();

    // Served by ranges: a seek far into the track lands there instead of starting over.
    await page.evaluate(() =>
      (globalThis.yarvo as unknown as { audio: { seek(s: number): void } }).audio.seek(20),
    );
    await page.locator(`${player} .audio-rewind`).click();
    // From 20, a step back must land between 14.5 and 17, which leaves room for a step of about
    // five seconds plus the time played while the test looks. A seek that fell back to the start
    // would miss the lower bound.
    await expect.poll(async () => (await audioState(page)).position).toBeGreaterThan(14.5);
    expect((await audioState(page)).position).toBeLessThan(17);
    await page.locator(`${player} .audio-forward`).click();
    await expect.poll(async () => (await audioState(page)).position).toBeGreaterThan(19.5);
    await page.evaluate(() =>
      (globalThis.yarvo as unknown as { audio: { seek(s: number): void } }).audio.seek(3),
    );
    // Only three seconds in, a full step back would go below zero; the position has to stop at the
    // start, and the label shows 00:00.
    await page.locator(`${player} .audio-rewind`).click();
    expect((await audioState(page)).position).toBeLessThan(1);
    await page
      .locator(`${player} .audio-position`)
      .getByText(/^\s*00:00\s*$/)
      .waitFor();

    // Playing beyond 1.2 before the pause matters further down, where the restart is measured
    // against that same number.
    await playedPast(page, 1.2);
    // The toggle's icon names what a press will do next: pause while playing, play while paused.
    // Waiting for the icon to change shows that the controller has caught up.
    await page.locator(`${player} .audio-toggle:has(ion-icon[name="pause"])`).click();
    await page.locator(`${player} .audio-toggle:has(ion-icon[name="play"])`).waitFor();
    const paused = await audioState(page);
    expect(paused.status).toBe('PAUSED');
    await page.locator(`${player} .audio-toggle`).click();
    await page.locator(`${player} .audio-toggle:has(ion-icon[name="pause"])`).waitFor();
    // Resuming may neither jump back nor skip: paused at 1.4, say, the position must be at least
    // 1.4 and then below 2.4.
    expect((await audioState(page)).position).toBeGreaterThanOrEqual(paused.position);
    expect((await audioState(page)).position).toBeLessThan(paused.position + 1);

    await page.evaluate(() => (globalThis.yarvo as unknown as { audio: { stop(): void } }).audio.stop());
    expect(await audioState(page)).toMatchObject({ status: 'STOPPED', position: 0 });
    await page.evaluate(() => (globalThis.yarvo as unknown as { audio: { resume(): void } }).audio.resume());
    await playedPast(page, 0.2);
    // The track had passed 1.2 before it was stopped, so a position under 1.2 shows that it began
    // again at 0 and did not carry on.
    expect((await audioState(page)).position).toBeLessThan(1.2);

    // Built anew while the track plays: the full controller, not the play button.
    await openMediaScreen(page, { audio: { src: outside } });
    await page.locator(`${player} yv-audio-controller`).waitFor();
    expect(await page.locator(`${player} .audio-play`).count()).toBe(0);
    await page.close();
  });

  it('on a phone, pause, rewind and play plays on from the new position; a player without a prefix records no play', async () => {
    const page = await openApp(true);
    const tracked: string[] = [];
    // Starts collecting event names before the player is opened, so a play recorded at any point
    // of the test would be in the list.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/analytics.track'))
        tracked.push(JSON.parse(new URLSearchParams(request.postData()!).get('$value')!).name);
    });
    const download = await uploadMedia(page, 'audio', wav(30), 'talk.wav', 'audio/wav');
    const outside = download.replace('//media.localhost', '//storage.localhost');
    await openMediaScreen(page, { audio: { src: outside } });
    await page.locator(`${player} .audio-play`).tap();
    await page.evaluate(() =>
      (globalThis.yarvo as unknown as { audio: { seek(s: number): void } }).audio.seek(12),
    );
    await playedPast(page, 12.2);
    await page.locator(`${player} .audio-toggle:has(ion-icon[name="pause"])`).tap();
    await page.locator(`${player} .audio-toggle:has(ion-icon[name="play"])`).waitFor();
    await page.locator(`${player} .audio-rewind`).tap();
    // The track was paused beyond 12.2, so a position under 9 tells that the rewind took effect
    // while paused.
    await expect.poll(async () => (await audioState(page)).position).toBeLessThan(9);
    // The track still stands: the toggle offers play, and a tap plays.
    await page.locator(`${player} .audio-toggle:has(ion-icon[name="play"])`).waitFor();
    expect((await audioState(page)).status).toBe('PAUSED');
    const from = (await audioState(page)).position;
    await page.locator(`${player} .audio-toggle`).tap();
    await page.locator(`${player} .audio-toggle:has(ion-icon[name="pause"])`).waitFor();
    await playedPast(page, from + 0.3);
    expect((await audioState(page)).status).toBe('PLAYING');
    // The value of from is below 9, so this bound lies below 12. Had the track gone on from the
    // old place beyond 12.2, the check would fail.
    expect((await audioState(page)).position).toBeLessThan(from + 3);
    expect(tracked.filter((name) => name.endsWith('.Played'))).toEqual([]);
    await page.close();
  });

  it('a track that cannot be loaded ends as "STOPPED" with the play control shown', async () => {
    const page = await openApp();
    // Nothing is uploaded under this path, so the load has to fail.
    const missing = `${new URL(standIn.url).origin}/media/none/audio/x/192.mp3`;
    await openMediaScreen(page, { audio: { src: missing } });
    await page.locator(`${player} .audio-play`).click();
    await expect.poll(async () => (await audioState(page)).status).toBe('STOPPED');
    await page.locator(`${player} .audio-toggle:has(ion-icon[name="play"])`).waitFor();
    await page.close();
  });
});

describe('the audio input', () => {
  const sheet = 'ion-action-sheet';
  const known = 'https://soundcloud.com/yarvo/sunday-hymn';

  // Keeps Cancel and the order of the buttons in the result, since the cases compare the whole
  // list.
  async function sheetButtons(page: Page): Promise<string[]> {
    await page.locator('.note-audio ion-button').click();
    await page.locator(sheet).getByRole('button', { name: 'Cancel' }).waitFor();
    const buttons = await page.locator(`${sheet} button`).allInnerTexts();
    await page.locator(sheet).getByRole('button', { name: 'Cancel' }).click();
    await page.locator(sheet).waitFor({ state: 'detached' });
    return buttons;
  }

  /** Answers the prompt of the sheet's button with the text. */
  async function answer(page: Page, button: string, text: string): Promise<void> {
    await page.locator('.note-audio ion-button').click();
    await page.locator(sheet).getByRole('button', { name: button }).click();
    await page.locator(sheet).waitFor({ state: 'detached' });
    await page.locator('ion-alert input').fill(text);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  }

  /** Closes the alert with the text (not the prompt that may still be leaving). */
  async function dismiss(page: Page, text: string): Promise<void> {
    await page.locator('ion-alert:not(:has(input))', { hasText: text }).getByRole('button').click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
  }

  const source = (page: Page) => page.locator('.note-audio .audio-input-src').innerText();

  // Android with canSelect gets Upload where ios gets Record; the other three buttons are the same
  // on both.
  it.each([
    ['android', ['Upload', 'Embed Audio Link', 'Embed SoundCloud Track', 'Cancel']],
    ['ios', ['Record', 'Embed Audio Link', 'Embed SoundCloud Track', 'Cancel']],
  ])('on %s the sheet offers %j', async (platform, buttons) => {
    const page = await openApp();
    await openMediaEditor(page, {}, { audioRequired: true });
    await setBridge(page, { platform, audio: { canSelect: platform === 'android' } });
    expect(await sheetButtons(page)).toEqual(buttons);
    // Required and empty: the form stays invalid.
    await page.locator('.note-title input').fill('Audio');
    // With the title filled in, the missing audio is what holds Save back.
    expect(await saveDisabled(page)).toBe(true);
    await page.close();
  });

  it('takes a typed web link, refuses a "javascript:" one, and resolves a SoundCloud link through the server', async () => {
    const page = await openApp();
    await openMediaEditor(page, { title: 'Audio' }, { audioRequired: true });
    await answer(page, 'Embed Audio Link', 'javascript:alert(1)');
    await dismiss(page, 'Link has to end with .mp3');
    // The select control is still there, so the refused link did not become the source.
    expect(await page.locator('.note-audio .audio-input-select').count()).toBe(1);

    await answer(page, 'Embed Audio Link', 'https://example.com/talk.mp3');
    expect(await source(page)).toBe('https://example.com/talk.mp3');
    await expect.poll(() => saveDisabled(page)).toBe(false);

    await answer(page, 'Embed SoundCloud Track', 'https://example.com/not-that-site');
    await dismiss(page, 'Invalid SoundCloud Link');
    // A link to the wrong site leaves the earlier source alone, while the failed server call
    // further down clears it and brings the select control back.
    expect(await source(page)).toBe('https://example.com/talk.mp3');

    await answer(page, 'Embed SoundCloud Track', known);
    // The server's answer replaces the link, so the source is the resolved stream and not what was
    // typed. It can come in after the prompt closes, hence the poll.
    await expect.poll(() => source(page)).toBe('https://api.soundcloud.com/tracks/1001/stream');

    await standIn.fail('audio.track.soundCloud', 500, 'SoundCloud is down');
    await answer(page, 'Embed SoundCloud Track', known);
    await dismiss(page, 'Invalid SoundCloud Link');
    await page.locator('.note-audio .audio-input-select').waitFor();
    await page.close();
  });

  it('records from the microphone behind the recording alert and uploads the take', async () => {
    const page = await openApp();
    await openMediaEditor(page, { title: 'Recorded' }, { audioRequired: true });
    await setBridge(page, { platform: 'ios' });
    // Set up before the recording begins, as the upload starts without a further press once Stop
    // is chosen.
    const put = page.waitForRequest(/\/\/storage\.localhost:\d+\/upload\//);
    await page.locator('.note-audio ion-button').click();
    await page.locator(sheet).getByRole('button', { name: 'Record' }).click();
    await page.locator('ion-alert', { hasText: 'Recording' }).getByRole('button', { name: 'Stop' }).click();
    expect((await put).headers()['content-type']).toMatch(/^audio\//);
    // After the upload the source is the address of the stored file, ending in "/original" like
    // the uploads in the player tests.
    await expect
      .poll(() => source(page))
      .toMatch(/^http:\/\/media\.localhost:\d+\/media\/.+\/audio\/.+\/original$/);
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.close();
  });
});
