import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { photoCalls } from '../www/modules/photos/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { saveDisabled } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-photos-list';
const detail = 'yv-photos-detail';
const editor = 'yv-photo-editor';
const sheet = 'ion-action-sheet';
const picture = 'https://content.yarvo.app/images/demo.jpg';

async function callAs(token: string, name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  // Stops the test at a set-up call that failed, with the server's answer in the message. Where a
  // refusal is the expected result, the test uses `standIn.callAs` itself and reads its status.
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at });
  await page.locator(tabBar).waitFor();
  return page;
}

/** A small JPEG drawn by the page. */
async function jpeg(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 40;
    canvas.getContext('2d')!.fillRect(0, 0, 40, 40);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // The data URL reads `data:image/jpeg;base64,` and then the encoded bytes, so the part after the
  // comma is what has to be decoded.
  return Buffer.from(data.split(',')[1], 'base64');
}

/** The entries of the detail screen's edit sheet; none when it shows no edit button. */
async function editEntries(page: Page): Promise<string[]> {
  // Neither `count` nor `allInnerTexts` waits, so the card, and later the first sheet button, must
  // be there before they are read. Without this wait a slow screen would look like one with no
  // edit button.
  await page.locator(`${detail} .photo-card`).waitFor();
  const button = page.locator(`${detail} .edit-del-button`);
  if ((await button.count()) === 0) return [];
  await button.click();
  await page.locator(`${sheet} button`).first().waitFor();
  const entries = await page.locator(`${sheet} button`).allInnerTexts();
  await page.locator(sheet).getByRole('button', { name: 'Cancel' }).click();
  return entries;
}

describe('photos', () => {
  it('Save waits for the picture, and a new photo opens with its picture and caption', async () => {
    const page = await open(DEMO_TOKENS.member, '#/photos/list');
    await page.locator(`${list} yv-add-button`).click();
    await page.locator(`${editor} .photo-caption-input textarea`).fill('Line one\nLine two');
    expect(await saveDisabled(page)).toBe(true);
    await page.locator(`${editor} .image-input-select`).click();
    // The wait for the chooser starts before the click that opens it, as an event fired earlier
    // than the wait would be lost.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(sheet).getByRole('button', { name: 'Upload' }).click();
    await (await chooser).setFiles({ name: 'p.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await page.locator(`${editor} .image-input-picture`).waitFor();
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.locator(`${editor} .form-modal-save`).click();
    const caption = page.locator(`${detail} .photo-caption`);
    await expect.poll(() => caption.innerText()).toBe('Line one\nLine two');
    await page.locator(`${detail} .photo-picture`).click();
    await page.locator('yv-pinch-zoom-image').waitFor();
    await page.close();
  });

  it('a photo without a picture, or with an address off the media host and https, shows no picture', async () => {
    const bare = randomUUID();
    const elsewhere = randomUUID();
    await standIn.items([
      { _id: bare, _type: 'photos.Photo', '@author': DEMO_IDS.admin, privacy: 'Everyone', message: 'Bare' },
      {
        _id: elsewhere,
        _type: 'photos.Photo',
        '@author': DEMO_IDS.admin,
        privacy: 'Everyone',
        message: 'Elsewhere',
        thumbnail: 'javascript:alert(1)',
      },
    ]);
    const page = await open(DEMO_TOKENS.member, '#/photos/list');
    for (const id of [bare, elsewhere]) {
      // The caption proves the entry is drawn before its picture is counted. The id goes in an
      // attribute selector because a UUID may start with a digit, which a `#` selector doesn't
      // accept unescaped.
      await page.locator(`${list} [id="${id}"] .photo-caption`).waitFor();
      expect(await page.locator(`${list} [id="${id}"] .photo-picture`).count()).toBe(0);
    }
    await page.locator(`${list} [id="${bare}"] .photo-open`).click();
    await page.locator(`${detail} .photo-caption`).waitFor();
    expect(await page.locator(`${detail} .photo-picture`).count()).toBe(0);
    await page.close();
  });

  it("deletes are offered by the group its privacy names: its leader, not another group's leader", async () => {
    const other = randomUUID();
    await callAs(DEMO_TOKENS.admin, 'groups.group.create', { _id: other, title: 'Other' });
    await callAs(DEMO_TOKENS.admin, 'groups.member.add', { '@group': other, '@user': DEMO_IDS.member });
    await callAs(DEMO_TOKENS.admin, 'groups.member.makeleader', { _id: `${other}.${DEMO_IDS.member}` });
    const inGroup = randomUUID();
    // Its `@group` names the member's group, but its privacy is Young Adults.
    await standIn.items([
      {
        _id: inGroup,
        _type: 'photos.Photo',
        '@author': DEMO_IDS.admin,
        privacy: DEMO_IDS.youngAdults,
        '@group': other,
        thumbnail: picture,
      },
    ]);
    for (const [token, entries] of [
      [DEMO_TOKENS.leader, ['Delete', 'Cancel']],
      [DEMO_TOKENS.member, []],
    ] as const) {
      const page = await open(token, `#/photos/detail/${inGroup}`);
      // Comparing the token along with the entries makes a failure say which of the two members it
      // was.
      expect([token, await editEntries(page)]).toEqual([token, entries]);
      await page.close();
    }
    // The missing button has a counterpart on the server: the same member's direct update is
    // refused.
    const refused = await standIn.callAs(DEMO_TOKENS.member, photoCalls.update.name, {
      _id: inGroup,
      thumbnail: picture,
    });
    expect(refused.status).toBe(403);
  });

  it('an edit replaces the shown photo and the list entry, with no get sent with the flag', async () => {
    const _id = randomUUID();
    await callAs(DEMO_TOKENS.member, photoCalls.create.name, { _id, thumbnail: picture, message: 'Before' });
    const page = await open(DEMO_TOKENS.member, '#/photos/list');
    await page.locator(`${list} [id="${_id}"] .photo-open`).click();
    // Collects the parameters of gets sent from here on, after the click that opened the detail,
    // so it covers those the edit causes.
    const gets: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(`/api/${photoCalls.get.name}`))
        gets.push(JSON.parse(new URLSearchParams(request.postData() ?? '').get('$value') ?? '{}'));
    });
    await page.locator(`${detail} .edit-del-button`).click();
    await page.locator(sheet).getByRole('button', { name: 'Edit' }).click();
    await page.locator(`${editor} .photo-caption-input textarea`).fill('After');
    const updated = page.waitForResponse((response) =>
      response.url().endsWith(`/api/${photoCalls.update.name}`),
    );
    await page.locator(`${editor} .form-modal-save`).click();
    await updated;
    await expect.poll(() => page.locator(`${detail} .photo-caption`).textContent()).toContain('After');
    await page.goBack();
    await expect
      .poll(() => page.locator(`${list} [id="${_id}"] .photo-caption`).textContent())
      .toContain('After');
    // Tests for the key itself, so the flag would count even with the value false.
    expect(gets.filter((sent) => 'immediateConsistency' in sent)).toEqual([]);
    await page.close();
  });
});
