import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { audioState, makeVersions, openMediaScreen, uploadMedia, wav } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const player = 'yv-testing-media:not(.ion-page-hidden) yv-audio-player';

async function openApp(): Promise<Page> {
  const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member }, { at: '?testing' });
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

    await makeVersions(standIn, download);
    await openMediaScreen(page, { audio: { src: download, title: 'Sunday', from: 'sermons' } });
    const track = page.waitForRequest((request) => request.url().endsWith('/api/analytics.track'));
    await page.locator(`${player} .audio-play`).click();
    const event = JSON.parse(new URLSearchParams((await track).postData()!).get('$value')!);
    expect(event.name).toBe('sermons.Played');
    await page.locator(`${player} yv-audio-controller`).waitFor();
    await playedPast(page, 0.5);
    const state = await audioState(page);
    expect([state.status, state.title, state.src]).toEqual([
      'PLAYING',
      'Sunday',
      download.replace('/original', '/192.mp3'),
    ]);
    await page.close();
  });

  it('rewinds to the start, pauses and resumes in place, stops and starts over; the controller shows on return', async () => {
    const page = await openApp();
    // A link not stored by the app plays as it is.
    const download = await uploadMedia(page, 'audio', wav(30), 'talk.wav', 'audio/wav');
    const outside = download.replace('//media.localhost', '//storage.localhost');
    await openMediaScreen(page, { audio: { src: outside } });
    await page.locator(`${player} .audio-play`).click();
    await playedPast(page, 0.2);
    expect(await audioState(page)).toMatchObject({ src: outside, title: 'Untitled' });
    await page.locator(`${player} .audio-length`).getByText('00:30').waitFor();

    await page.evaluate(() =>
      (globalThis.yarvo as unknown as { audio: { seek(s: number): void } }).audio.seek(3),
    );
    await page.locator(`${player} .audio-rewind`).click();
    expect((await audioState(page)).position).toBeLessThan(1);
    await page
      .locator(`${player} .audio-position`)
      .getByText(/^\s*00:00\s*$/)
      .waitFor();

    await playedPast(page, 1.2);
    await page.locator(`${player} .audio-toggle:has(ion-icon[name="pause"])`).click();
    await page.locator(`${player} .audio-toggle:has(ion-icon[name="play"])`).waitFor();
    const paused = await audioState(page);
    expect(paused.status).toBe('PAUSED');
    await page.locator(`${player} .audio-toggle`).click();
    await page.locator(`${player} .audio-toggle:has(ion-icon[name="pause"])`).waitFor();
    expect((await audioState(page)).position).toBeGreaterThanOrEqual(paused.position);
    expect((await audioState(page)).position).toBeLessThan(paused.position + 1);

    await page.evaluate(() => (globalThis.yarvo as unknown as { audio: { stop(): void } }).audio.stop());
    expect(await audioState(page)).toMatchObject({ status: 'STOPPED', position: 0 });
    await page.evaluate(() => (globalThis.yarvo as unknown as { audio: { resume(): void } }).audio.resume());
    await playedPast(page, 0.2);
    expect((await audioState(page)).position).toBeLessThan(1.2);

    // Built anew while the track plays: the full controller, not the play button.
    await openMediaScreen(page, { audio: { src: outside } });
    await page.locator(`${player} yv-audio-controller`).waitFor();
    expect(await page.locator(`${player} .audio-play`).count()).toBe(0);
    await page.close();
  });

  it('a track that cannot be loaded ends as "STOPPED" with the play control shown', async () => {
    const page = await openApp();
    const missing = `${new URL(standIn.url).origin}/media/none/audio/x/192.mp3`;
    await openMediaScreen(page, { audio: { src: missing } });
    await page.locator(`${player} .audio-play`).click();
    await expect.poll(async () => (await audioState(page)).status).toBe('STOPPED');
    await page.locator(`${player} .audio-toggle:has(ion-icon[name="play"])`).waitFor();
    await page.close();
  });
});
