/*
 * Checks that topic screens follow questions and votes live, and that deleting a topic asks for
 * the right confirmations. Most data is set up by direct server calls under demo tokens, while
 * pages signed in as different members show the result. A change made on one page or by a direct
 * call has to reach the watching page over its socket, so a topic page counts as ready only once
 * that socket is connected. Tests create their own topics under random ids, which keeps their
 * questions apart on the shared server.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { questions as manifest } from '../server/seed/manifests/questions';
import { questionCalls } from '../www/modules/questions/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const topicScreen = 'yv-question-session-detail';
const listScreen = 'yv-question-sessions-list';

/**
 * Throws on any status but 200, so a failed setup stops the test with the server's answer instead
 * of showing up later as a missing row. A call that is meant to be refused goes to
 * `standIn.callAs` directly.
 */
async function callAs(token: string, name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

async function newTopic(title = `Topic ${randomUUID().slice(0, 6)}`): Promise<string> {
  // The id is chosen here and sent along, so the caller can build routes and selectors without
  // reading the answer.
  const _id = randomUUID();
  await callAs(DEMO_TOKENS.admin, questionCalls.createSession.name, { _id, title, privacy: 'Everyone' });
  return _id;
}

/**
 * Builds a question with a fresh id on each call; used for accepted, refused and forged questions
 * alike, so that they differ only in how they are sent.
 */
const askParams = (session: string, content: string) => ({
  _id: randomUUID(),
  '@session': session,
  content,
  privacy: 'Everyone',
});

async function ask(token: string, session: string, content: string): Promise<string> {
  const params = askParams(session, content);
  await callAs(token, questionCalls.create.name, params);
  return params._id;
}

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at });
  await page.locator(tabBar).waitFor();
  return page;
}

/** The id of the socket the page's app holds once it is connected; undefined before. */
const socketId = (page: Page) =>
  page.evaluate(() => {
    const held = (
      window as unknown as { yarvo: { socket: { socket?: { connected: boolean; id?: string } } } }
    ).yarvo.socket.socket;
    // A dropped socket gives undefined even if it still has an id, so callers see either a live
    // connection or none.
    return held?.connected ? held.id : undefined;
  });

/** A topic screen whose list has arrived and whose socket is connected. */
async function openTopic(token: string, session: string): Promise<Page> {
  const page = await open(token, `#/questions/sessions/detail/${session}`);
  await page.locator(`${topicScreen} .question-session-heading`).waitFor();
  // A list without questions can have no height, which Playwright treats as hidden, so being in
  // the document is enough here.
  await page.locator(`${topicScreen} .question-rows`).waitFor({ state: 'attached' });
  // A message sent before the socket connects could miss this page, so tests act only after this.
  await expect.poll(() => socketId(page)).toBeDefined();
  return page;
}

/** The shown questions' texts, top to bottom. */
const shown = (page: Page) => page.locator(`${topicScreen} .question-content`).allInnerTexts();

describe('a topic screen, live', () => {
  it('shows a question asked by another member once, also after a reconnect, but not one of another topic', async () => {
    const session = await newTopic();
    const other = await newTopic();
    const [asker, watcher] = await Promise.all([
      openTopic(DEMO_TOKENS.member, session),
      openTopic(DEMO_TOKENS.leader, session),
    ]);
    await asker.locator(`${topicScreen} yv-add-button`).click();
    await asker.locator('.question-content-input textarea').fill('Why <b>this</b>?');
    await asker.locator('yv-question-editor .form-modal-save').click();
    await asker.locator('yv-question-detail .question-content', { hasText: 'Why <b>this</b>?' }).waitFor();
    // Comparing the whole list also catches a question that is shown twice.
    await expect.poll(() => shown(watcher)).toEqual(['Why <b>this</b>?']);
    // The typed tags must appear as text; a `b` element here would mean they were rendered as
    // markup.
    expect(await watcher.locator(`${topicScreen} .question-content b`).count()).toBe(0);

    const before = await socketId(watcher);
    await fetch(`http://localhost:${standIn.port}/__test/socket/drop`, { method: 'POST' });
    // The client waits a second or more before it reconnects.
    await expect
      .poll(async () => [undefined, before].includes(await socketId(watcher)), { timeout: 20_000 })
      .toBe(false);
    // The other topic's question goes first, so by the time the later one is shown, a wrongly
    // delivered one would have had its chance to appear.
    await ask(DEMO_TOKENS.admin, other, 'Elsewhere?');
    await ask(DEMO_TOKENS.member, session, 'After the drop?');
    await expect.poll(() => shown(watcher)).toEqual(['Why <b>this</b>?', 'After the drop?']);
    await asker.close();
    await watcher.close();
  });

  it('moves a question voted on another screen above one with fewer votes', async () => {
    const session = await newTopic();
    await ask(DEMO_TOKENS.admin, session, 'First?');
    const second = await ask(DEMO_TOKENS.admin, session, 'Second?');
    const [voter, watcher] = await Promise.all([
      openTopic(DEMO_TOKENS.member, session),
      openTopic(DEMO_TOKENS.leader, session),
    ]);
    expect(await shown(watcher)).toEqual(['First?', 'Second?']);
    // An attribute selector is used because a random id may start with a digit, which `#id` does
    // not allow unescaped.
    await voter.locator(`[id="${second}"] .question-vote`).click();
    // One vote against none puts the second question first, although it was asked later.
    await expect.poll(() => shown(watcher)).toEqual(['Second?', 'First?']);
    expect(await watcher.locator(`[id="${second}"] .question-vote-count`).innerText()).toBe('1');
    expect(await shown(voter)).toEqual(['Second?', 'First?']);
    await voter.close();
    await watcher.close();
  });

  it('shows nothing of a refused question, and the stored count of a forged vote', async () => {
    const session = await newTopic();
    const question = await ask(DEMO_TOKENS.admin, session, 'Counted?');
    const watcher = await openTopic(DEMO_TOKENS.leader, session);
    // Leaves `questions.Manage` to admins alone and keeps the other entries, so the member's
    // question below is refused with 403.
    await standIn.manifest('questions', {
      permissions: manifest.permissions?.map((entry) =>
        entry.id === 'questions.Manage' ? { ...entry, value: ['admin'] } : entry,
      ),
    });
    const refused = await standIn.callAs(
      DEMO_TOKENS.member,
      questionCalls.create.name,
      askParams(session, 'Refused?'),
    );
    expect(refused.status).toBe(403);
    // This real vote makes the stored count 1, to be told apart from the 999 the forged message
    // claims.
    await callAs(DEMO_TOKENS.admin, 'votes.vote.create', { '@for': question });
    const forger = standIn.socketAs(DEMO_TOKENS.member);
    try {
      // Waits for the connection so that both forged messages go out over a live socket.
      await new Promise<void>((resolve) => forger.once('connect', () => resolve()));
      forger.emit('addedNewQuestion', { question: { ...askParams(session, 'Forged?') } });
      forger.emit('changeVotes', { question: { _id: question, $meta: { voteCount: 999 } } });
      // The anchors demand exactly 1; a plain string would also match a count such as 10.
      await watcher.locator(`[id="${question}"] .question-vote-count`, { hasText: /^1$/ }).waitFor();
      // An accepted question serves as a marker: once it is shown, the refused and forged ones
      // sent before it would have had time to appear.
      await ask(DEMO_TOKENS.admin, session, 'Later?');
      await expect.poll(() => shown(watcher)).toEqual(['Counted?', 'Later?']);
    } finally {
      forger.disconnect();
    }
    await watcher.close();
  });
});

describe('deleting a topic', () => {
  it.each([
    ['with questions asks twice', true],
    ['without questions asks once', false],
  ])('%s and takes the row away', async (_case, withQuestions) => {
    const title = `Delete me ${randomUUID().slice(0, 6)}`;
    const session = await newTopic(title);
    if (withQuestions) await ask(DEMO_TOKENS.admin, session, 'Still here?');
    const page = await open(DEMO_TOKENS.admin, '#/questions/sessions/list');
    const row = page.locator(`${listScreen} [id="${session}"]`);
    await row.locator('.question-session-more').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }).click();
    // Matching the alert by its text keeps this click from landing on the second confirmation,
    // which also has an OK button.
    await page
      .locator('ion-alert', { hasText: 'Are you sure you want to delete this session?' })
      .getByRole('button', { name: 'OK' })
      .click();
    if (withQuestions) {
      await page
        .locator('ion-alert', {
          hasText: 'There are questions in this session. Are you sure you want to delete the session?',
        })
        .getByRole('button', { name: 'OK' })
        .click();
    }
    await row.waitFor({ state: 'detached' });
    // Two confirmations must still lead to a single delete call.
    await expect
      .poll(
        async () =>
          (await standIn.calls()).filter(({ call }) => call === questionCalls.deleteSession.name).length,
      )
      .toBe(1);
    // Without questions, this is what shows that no second confirmation came up.
    expect(await page.locator('ion-alert').count()).toBe(0);
    // Asks the server itself, since a missing row only proves that the screen changed.
    const left = (await callAs(DEMO_TOKENS.admin, questionCalls.sessions.name)) as { _id: string }[];
    expect(left.some((topic) => topic._id === session)).toBe(false);
    await page.close();
  });
});
