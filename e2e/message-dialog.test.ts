import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const dialog = 'yv-message-dialog';
const send = `${dialog} .message-send`;

/**
 * The label's default is the very text the first test looks for in the note. The other lists are
 * empty, so the module adds nothing else to the app.
 */
const friendsManifest = {
  namespace: 'friends',
  name: 'Friends',
  redirect: [],
  permissions: [],
  settings: [],
  cards: [],
  context: [
    {
      name: 'Friends',
      labels: [{ id: 'friends.dialogs.messageFriends', default: 'You can only message your friends' }],
    },
  ],
};

/** The app signed in with the token; with `friends`, the church has the friends module installed. */
async function openApp(token: string, { friends = false } = {}): Promise<Page> {
  const page = await openStart(
    browser,
    standIn,
    { token },
    {
      // The route has to be in place before the app asks for `init`, which is why it is set while
      // the page is being prepared and not after it has opened.
      prepare: async (opening) => {
        if (!friends) return;
        await opening.route('**/api/init', async (route) => {
          // Node resolves the numbered hosts of the browser's machine differently: ask the server directly.
          const url = new URL(route.request().url());
          url.hostname = 'localhost';
          // Sends the page's own request on with its method, headers and body; only the host
          // differs, so the answer is still the one for the signed-in member.
          const answer = await route.fetch({ url: url.toString() });
          const body = await answer.json();
          body.manifests.push(friendsManifest);
          // Keeps the status and headers of the real answer and replaces its body with the
          // extended one.
          await route.fulfill({ response: answer, json: body });
        });
      },
    },
  );
  await page.locator(tabBar).waitFor();
  return page;
}

async function openDialog(page: Page): Promise<void> {
  // The promise of `open` is dropped with `void`, because it settles with the dialog's result.
  // Returning it would keep `evaluate` waiting while the dialog is open.
  await page.evaluate(() => {
    void globalThis.yarvo!.modal.open('widgets/yvMessage/messageDialog', 'yvMessage.modal', {
      draft: { displayRecipients: [], content: '' },
    });
  });
  await page.locator(dialog).waitFor();
}

const suggestions = (page: Page) => page.locator(`${dialog} .message-suggestions button`);

async function tag(page: Page, typed: string, label: string): Promise<void> {
  await page.locator(`${dialog} .message-search`).fill(typed);
  // The exact match keeps a longer suggestion that contains the label from being chosen. Waiting
  // for the tag makes sure the recipient is in before the next step.
  await suggestions(page).getByText(label, { exact: true }).click();
  await page.locator(`${dialog} .message-tag`, { hasText: label }).waitFor();
}

/**
 * Reads the button once, at this moment; callers poll it where the state follows from something
 * just typed.
 */
const sendDisabled = (page: Page) =>
  page.locator(send).evaluate((button) => (button as HTMLButtonElement).disabled);

describe('the message dialog', () => {
  it('limits a member without messages.Send to friends where the friends module is installed', async () => {
    const page = await openApp(DEMO_TOKENS.member, { friends: true });
    await openDialog(page);
    await page
      .locator(`${dialog} .message-friends-note`, { hasText: 'You can only message your friends' })
      .waitFor();
    await expect
      .poll(async () => (await standIn.calls()).some(({ call }) => call === 'messages.contact.list'))
      .toBe(true);
    // The group entry proves the address book has arrived.
    await page.locator(`${dialog} .message-search`).fill('e');
    await suggestions(page).getByText('Young Adults Members').waitFor();
    // Read only after the group entry has appeared, since an empty list would also lack
    // "Everyone".
    expect(await suggestions(page).allInnerTexts()).not.toContain('Everyone');
    expect(await page.evaluate(() => globalThis.yarvo!.cache.get('message.Addressbook'))).toContainEqual(
      expect.objectContaining({ key: DEMO_IDS.youngAdults }),
    );
    await page.close();
  });

  it('offers an administrator Everyone and no note', async () => {
    // The friends module is installed here as well, so the missing note comes from the
    // administrator's rights and not from a missing module.
    const page = await openApp(DEMO_TOKENS.admin, { friends: true });
    await openDialog(page);
    await page.locator(`${dialog} .message-search`).fill('every');
    await suggestions(page).getByText('Everyone', { exact: true }).waitFor();
    expect(await page.locator(`${dialog} .message-friends-note`).count()).toBe(0);
    await page.close();
  });

  it('sends the sender first and every tagged member once, and closes', async () => {
    const page = await openApp(DEMO_TOKENS.member);
    await openDialog(page);
    // Send needs a recipient and a text: it is disabled with neither, still disabled with Grace
    // Lee tagged, and enabled once the text is there.
    expect(await sendDisabled(page)).toBe(true);
    await tag(page, 'grace', 'Grace Lee');
    expect(await sendDisabled(page)).toBe(true);
    await tag(page, 'young', 'Young Adults Members');
    await page.locator(`${dialog} .message-text`).fill('Supper on Friday?');
    await expect.poll(() => sendDisabled(page)).toBe(false);
    const created = page.waitForRequest((request) => request.url().endsWith('/api/messages.thread.create'));
    await page.locator(send).click();
    // The call travels as a form whose `$value` field holds the JSON. If the field is missing, the
    // fallback lets the expectations below fail instead of the parsing.
    const sent = JSON.parse(new URLSearchParams((await created).postData() ?? '').get('$value') ?? '{}');
    // The sender comes first, then Grace Lee (the admin), then what the group adds: the leader. A
    // member reached by more than one way is listed once.
    expect(sent['@participants']).toEqual([DEMO_IDS.member, DEMO_IDS.admin, DEMO_IDS.leader]);
    expect(sent.content).toBe('Supper on Friday?');
    await page.locator(dialog).waitFor({ state: 'detached' });

    // Makes the call directly, without the dialog: a member who may not write to everyone has to
    // be refused by the server too, and not just be spared the suggestion.
    const crafted = await standIn.callAs(DEMO_TOKENS.member, 'messages.thread.create', {
      displayRecipients: [],
      content: 'Hello all',
      '@participants': [DEMO_IDS.member, 'everyone'],
    });
    expect(crafted.status).toBe(403);
    await page.close();
  });

  it('keeps the dialog and its text when the thread cannot be made, and shows why', async () => {
    await standIn.fail('messages.thread.create', 500, 'The messages are resting');
    const page = await openApp(DEMO_TOKENS.member);
    await openDialog(page);
    await tag(page, 'liam', 'Liam Baker');
    await page.locator(`${dialog} .message-text`).fill('Are you coming?');
    await expect.poll(() => sendDisabled(page)).toBe(false);
    await page.locator(send).click();
    await page.locator('ion-alert', { hasText: 'The messages are resting' }).waitFor();
    // The failed call must not cost the member the text: with the alert up, the dialog still holds
    // it for another try.
    expect(await page.locator(`${dialog} .message-text`).inputValue()).toBe('Are you coming?');
    await page.close();
  });
});
