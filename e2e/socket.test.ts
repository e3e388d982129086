/*
 * Checks two things on a test question screen: vote counts that reach other pages over the socket,
 * and the floating edit button with its action sheet. For the votes, three pages and one refused
 * socket watch the same question while one page votes. The screen exposes how often its socket
 * connected and how many messages it heard, and the test uses these to wait for the right moment
 * and to tell who received what.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/** The test question screen, once its socket has connected `connects` times in all. */
async function questionScreen(token: string, id: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at: `?testing#/testing/question/${id}` });
  await connectedTimes(page, 1);
  return page;
}

/**
 * Matches the exact number of connects, so 2 means one reconnect. It waits for `attached` because
 * the element need not be visible to carry the attribute.
 */
const connectedTimes = (page: Page, times: number) =>
  page.locator(`.question-heard[data-connects="${times}"]`).waitFor({ state: 'attached' });

const count = async (page: Page) => (await page.locator('.vote-count').innerText()).trim();
/** Waits until the screen shows that vote count. */
const showsCount = (page: Page, wanted: string) =>
  page.locator('.vote-count', { hasText: new RegExp(`^\\s*${wanted}\\s*$`) }).waitFor();
const heard = async (page: Page) => (await page.locator('.question-heard').innerText()).trim();

describe('votes over the socket', () => {
  it("sets the church's other screens to the server's count, once per vote, also after a reconnect", async () => {
    const id = randomUUID();
    const item = { _id: id, _type: 'questions.Question', title: 'Why?' };
    await standIn.callAs(DEMO_TOKENS.admin, 'clientdata.put', { type: item._type, item });
    const [a, b, elsewhere] = await Promise.all([
      questionScreen(DEMO_TOKENS.member, id),
      questionScreen(DEMO_TOKENS.leader, id),
      questionScreen(DEMO_TOKENS.riversideMember, id),
    ]);
    const stranger = standIn.socketAs('not-a-token');
    // Listens right after the socket is made, before the refusal can arrive; a listener added
    // later could miss it and the wait below would not end.
    const refused = new Promise((resolve) => stranger.once('connect_error', resolve));
    const strangerHeard: unknown[] = [];
    stranger.onAny((...event: unknown[]) => strangerHeard.push(event));
    try {
      // The refusal is certain from here on, so the empty list at the end belongs to a refused
      // socket and not to a slow one.
      await refused;
      // Another member's vote first: the count B shows is the server's, not one of its own.
      await standIn.callAs(DEMO_TOKENS.admin, 'votes.vote.create', { '@for': id });
      await a.locator('.question-vote').click();
      await showsCount(b, '2');
      // A adds its own tap to the 0 it knew and hears no message, so it shows 1 while the server
      // has 2. B takes over the server's count of 2.
      expect(await count(a)).toBe('1');
      expect(await heard(b)).toBe('1');

      await fetch(`http://localhost:${standIn.port}/__test/socket/drop`, { method: 'POST' });
      // Waits for all three pages, the one of the other church too: its silence counts only if it
      // is connected again.
      await Promise.all([connectedTimes(a, 2), connectedTimes(b, 2), connectedTimes(elsewhere, 2)]);
      // This second tap takes A's vote back, so the server's count goes from 2 to 1.
      await a.locator('.question-vote').click();
      await showsCount(b, '1');
      // One message for each of the two taps. A listener registered twice by the reconnect would
      // have made it three.
      expect(await heard(b)).toBe('2');
      expect(await heard(a)).toBe('0');
      expect(await heard(elsewhere)).toBe('0');
      expect(strangerHeard).toEqual([]);
    } finally {
      // Closes the socket even when a check fails, so it does not outlive the test.
      stranger.disconnect();
    }
  });
});

describe('the edit button', () => {
  const sheetButtons = (page: Page) => page.locator('ion-action-sheet button');

  it('offers Edit alone without the delete right, and a cancelled delete runs nothing', async () => {
    const id = randomUUID();
    const session = randomUUID();
    await standIn.callAs(DEMO_TOKENS.admin, 'questions.session.create', { _id: session, title: 'Topic' });
    // Created by the member, which makes the leader someone other than the author. The leader is
    // then offered Edit alone, the member Delete as well.
    await standIn.callAs(DEMO_TOKENS.member, 'questions.question.create', {
      _id: id,
      '@session': session,
      content: 'Mine',
      privacy: 'Everyone',
    });
    const other = await questionScreen(DEMO_TOKENS.leader, id);
    // It floats over the screen's lower right, not in the header.
    const box = await other.locator('yv-edit-del .edit-del-button').boundingBox();
    const screen = other.viewportSize();
    // Compares the button's upper left corner with the middle of the window. A missing box or
    // window size gives null here, which fails as well.
    expect(box && screen && box.x > screen.width / 2 && box.y > screen.height / 2).toBe(true);
    await other.locator('yv-edit-del .edit-del-button').click();
    await sheetButtons(other).first().waitFor();
    expect(await sheetButtons(other).allInnerTexts()).toEqual(['Edit', 'Cancel']);
    expect(await other.locator('ion-action-sheet .action-sheet-title').innerText()).toBe('Manage Item');
    await other.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => other.locator('.question-ran').innerText()).toBe('edit');

    const mine = await questionScreen(DEMO_TOKENS.member, id);
    await mine.locator('yv-edit-del .edit-del-button').click();
    await sheetButtons(mine).first().waitFor();
    expect(await sheetButtons(mine).allInnerTexts()).toEqual(['Edit', 'Delete', 'Cancel']);
    await mine.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }).click();
    const confirm = mine.locator('ion-alert', { hasText: 'Are you sure you want to delete this?' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'detached' });
    // `.question-ran` shows the name of the action that ran, as "edit" did above. Read after the
    // question has gone, it has to be empty still.
    expect(await mine.locator('.question-ran').innerText()).toBe('');
  });
});
