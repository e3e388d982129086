import type { Page } from 'playwright-core';
import type { StandIn } from './stand-in';

/** A WAV tone of the length given (8 kHz, 8 bits, mono): something Chromium plays. */
export function wav(seconds: number): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const file = Buffer.alloc(44 + samples);
  file.write('RIFF', 0);
  file.writeUInt32LE(36 + samples, 4);
  file.write('WAVEfmt ', 8);
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(rate, 24);
  file.writeUInt32LE(rate, 28);
  file.writeUInt16LE(1, 32);
  file.writeUInt16LE(8, 34);
  file.write('data', 36);
  file.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++)
    file[44 + i] = 128 + Math.round(20 * Math.sin((i / rate) * 2 * Math.PI * 220));
  return file;
}

/** Stores the bytes through the page's media service; answers the download address. */
export function uploadMedia(
  page: Page,
  kind: 'audio' | 'video',
  bytes: Buffer,
  name: string,
  type: string,
): Promise<string> {
  return page.evaluate(
    async ([method, base64, fileName, fileType]) => {
      const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const file = new File([data], fileName, { type: fileType });
      const files = globalThis.yarvo!.files as unknown as Record<string, (file: File) => Promise<string>>;
      return files[method](file);
    },
    [kind === 'audio' ? 'uploadAudio' : 'uploadVideo', bytes.toString('base64'), name, type] as const,
  );
}

/** Has the stand-in make the versions of a stored file now. */
export async function makeVersions(standIn: StandIn, download: string): Promise<void> {
  const answer = await fetch(`${new URL(standIn.url).origin}/__test/media/versions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ download }),
  });
  if (!answer.ok) throw new Error(`versions: ${answer.status}`);
}

/** Opens the test module's media screen anew over the fixture (leaving it first when it is open). */
export async function openMediaScreen(page: Page, fixture: Record<string, unknown>): Promise<void> {
  await page.evaluate(() => (location.hash = '#/home'));
  await page.locator('yv-testing-media').waitFor({ state: 'detached' });
  await page.evaluate((media) => {
    Object.assign(globalThis, { testingMedia: media });
    location.hash = '#/testing/media';
  }, fixture);
  await page.locator('yv-testing-media:not(.ion-page-hidden)').waitFor();
}

/** The player's status, position and title, as the page's audio service holds them. */
export function audioState(page: Page) {
  return page.evaluate(() => {
    const audio = (
      globalThis.yarvo as unknown as {
        audio: { status: string; title: string; src: string; currentTime(): number };
      }
    ).audio;
    return { status: audio.status, title: audio.title, src: audio.src, position: audio.currentTime() };
  });
}

/** The demo editor with the media inputs on a note with the fields given; the saved note lands in `answer`. */
export async function openMediaEditor(
  page: Page,
  note: Record<string, unknown> = {},
  media: Record<string, boolean> = {},
): Promise<void> {
  await page.evaluate(
    ([fields, options]) => {
      const opened = globalThis.yarvo!.modal.open('modules/testing/editor', 'testing.editor', {
        draft: { new: true, note: { _id: crypto.randomUUID(), privacy: 'Everyone', file: {}, ...fields } },
        media: options,
      });
      void opened.then((answer) => Object.assign(globalThis, { answer }));
    },
    [note, media] as const,
  );
  await page.locator('yv-video-input').first().waitFor();
}

/** The note the demo editor saved. */
export async function savedNote(page: Page): Promise<Record<string, unknown>> {
  const saved = await page.waitForFunction(() => (globalThis as { answer?: object }).answer);
  return (await saved.jsonValue()) as Record<string, unknown>;
}

export const saveDisabled = (page: Page) =>
  page.locator('.form-modal-save').evaluate((button) => (button as HTMLButtonElement).disabled);

/** Sets flags of the page's bridge (`$env`), such as `documents.canSelect`. */
export function setBridge(
  page: Page,
  flags: Record<string, Record<string, unknown> | string>,
): Promise<void> {
  return page.evaluate((values) => {
    const bridge = globalThis.$env as unknown as Record<string, unknown>;
    for (const [name, value] of Object.entries(values))
      if (typeof value === 'string') bridge[name] = value;
      else Object.assign(bridge[name] as object, value);
  }, flags);
}
