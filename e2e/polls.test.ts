import { randomUUID } from 'node:crypto';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pollCalls, type Choice, type Poll } from '../www/modules/polls/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { saveDisabled } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-polls-list';
const detail = 'yv-polls-detail';
/**
 * Builds the options of a vote in the form the API takes: `marked('A', 'C')` gives two entries,
 * both checked, and unmarked options are left out.
 */
const marked = (...names: string[]): Choice[] => names.map((name) => ({ name, checked: true }));

/**
 * For set-up calls that have to succeed: any status but 200 throws with the call's name and the
 * answer. Tests that expect a refusal use `standIn.callAs` and read the status themselves.
 */
async function callAs(token: string, name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/**
 * Reads the poll from the server and not from the page, so it shows what was really stored.
 */
const storedPoll = async (_id: string) =>
  (await callAs(DEMO_TOKENS.member, pollCalls.get.name, { _id })) as Poll;

/** A poll of the test's own, by the member whose token is given. */
async function newPoll(token: string, fields: Record<string, unknown> = {}): Promise<string> {
  const _id = randomUUID();
  await callAs(token, pollCalls.create.name, {
    _id,
    title: `Poll ${_id.slice(0, 6)}`,
    options: ['A', 'B', 'C'],
    ...fields,
  });
  return _id;
}

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Takes the JSON from the form field `$value` of the body. A request without a body or without
 * that field gives an empty object, so a test on its parameters fails quietly and does not throw.
 */
const params = (request: Request) =>
  JSON.parse(new URLSearchParams(request.postData() ?? '').get('$value') ?? '{}') as Record<string, unknown>;

/** The next call of that name whose parameters pass the test. */
const nextCall = (page: Page, name: string, test: (sent: Record<string, unknown>) => boolean = () => true) =>
  page
    .waitForRequest((request) => request.url().endsWith(`/api/${name}`) && test(params(request)))
    .then(params);

/**
 * `hasText` looks for a part of the text and ignores case, so option names must not contain one
 * another. A, B and C meet that.
 */
const choice = (page: Page, name: string) => page.locator(`${detail} .poll-choice`, { hasText: name });
/**
 * Does not wait: it returns the choices marked at this moment, and an empty list when there are
 * none.
 */
const checkedNames = (page: Page) => page.locator(`${detail} .poll-choice.checked`).allInnerTexts();
/**
 * Gives one pair per option in the order shown, such as `['B', 1]`. A row without a count element
 * yields NaN, which matches no expected number.
 */
const results = (page: Page) =>
  page
    .locator(`${detail} .poll-result`)
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.poll-result-name')?.textContent?.trim(),
        Number(row.querySelector('.poll-result-count')?.textContent),
      ]),
    );

describe('voting', () => {
  it('a single choice keeps one mark, and Submit sends it and loads the votes with consistency', async () => {
    const poll = await newPoll(DEMO_TOKENS.admin);
    const page = await open(DEMO_TOKENS.member, `#/polls/detail/${poll}`);
    const submit = page.locator(`${detail} .poll-submit`);
    await submit.waitFor();
    expect(await submit.isDisabled()).toBe(true);
    await choice(page, 'A').click();
    await choice(page, 'B').click();
    // The click on B must take the mark away from A; with both marked, the vote would carry two
    // options.
    expect(await checkedNames(page)).toEqual(['B']);
    const vote = nextCall(page, pollCalls.vote.name);
    // The filter skips a load of the votes without the flag, so the wait ends just for the reload
    // that asks for fresh data. Without that flag the member's own vote might not be counted yet.
    const reload = nextCall(page, pollCalls.votes.name, (sent) => sent['immediateConsistency'] === true);
    await submit.click();
    expect(await vote).toMatchObject({ '@poll': poll, option: marked('B') });
    expect(await reload).toMatchObject({ _id: poll, immediateConsistency: true });
    await expect.poll(() => page.locator(`${detail} .poll-voted-names`).textContent()).toBe('B');
    await expect
      .poll(() => results(page))
      .toEqual([
        ['A', 0],
        ['B', 1],
        ['C', 0],
      ]);
    await page.close();
  });

  it('multiple choice counts each option once per vote, and a second vote replaces the first', async () => {
    const poll = await newPoll(DEMO_TOKENS.admin, { multipleChoice: true });
    // The leader's vote is there beforehand, so B reaches 2 below and the counts of two people can
    // be told apart.
    await callAs(DEMO_TOKENS.leader, pollCalls.vote.name, { '@poll': poll, option: marked('B') });
    const page = await open(DEMO_TOKENS.member, `#/polls/detail/${poll}`);
    await choice(page, 'A').click();
    await choice(page, 'B').click();
    await choice(page, 'C').click();
    // The second click on C takes its mark off again, so the vote holds A and B.
    await choice(page, 'C').click();
    expect(await checkedNames(page)).toEqual(['A', 'B']);
    await page.locator(`${detail} .poll-submit`).click();
    await expect
      .poll(() => results(page))
      .toEqual([
        ['A', 1],
        ['B', 2],
        ['C', 0],
      ]);
    // Three marks were given, A once and B twice, but by two people: the total counts voters and
    // not marks.
    expect(await page.locator(`${detail} .poll-total`).textContent()).toContain('2 people have voted');

    await page.locator(`${detail} .poll-again`).click();
    // Voting again starts with no marks, so the second vote holds what is clicked now and nothing
    // from the first.
    expect(await checkedNames(page)).toEqual([]);
    const reload = nextCall(page, pollCalls.votes.name, (sent) => sent['immediateConsistency'] === true);
    await choice(page, 'C').click();
    await page.locator(`${detail} .poll-submit`).click();
    await reload;
    // The member's marks on A and B are gone and C is added: A falls from 1 to 0, B from 2 to the
    // leader's 1, and C rises to 1.
    await expect
      .poll(() => results(page))
      .toEqual([
        ['A', 0],
        ['B', 1],
        ['C', 1],
      ]);
    // Still two, as the second vote took the place of the member's first and did not add a voter.
    expect(await page.locator(`${detail} .poll-total`).textContent()).toContain('2 people have voted');
    await page.close();
  });

  it('a failed vote shows its error and gives the choices and Submit back', async () => {
    const poll = await newPoll(DEMO_TOKENS.admin);
    // Set before the page opens; it is bound to the vote call, so loading the poll still works.
    await standIn.fail(pollCalls.vote.name, 500, 'Not now');
    const page = await open(DEMO_TOKENS.member, `#/polls/detail/${poll}`);
    await choice(page, 'A').click();
    await page.locator(`${detail} .poll-submit`).click();
    // The message is made of the status, the name of the call and the server's own text.
    await page.getByText(`API ERROR: 500: ${pollCalls.vote.name}: Not now`).waitFor();
    await page.locator(`${detail} .poll-submit`).waitFor();
    // The poll must not count as voted after the failure, or Submit would have nothing to do.
    expect(await page.locator(`${detail} .poll-voted`).count()).toBe(0);
    await page.close();
  });

  it('without polls.Vote: the note and no choices nor Submit, and the stand-in refuses the vote', async () => {
    const poll = await newPoll(DEMO_TOKENS.admin);
    const page = await open(DEMO_TOKENS.guest, `#/polls/detail/${poll}`);
    await page.locator(`${detail} .poll-access`).waitFor();
    expect(await page.locator(`${detail} .poll-access`).textContent()).toContain(
      'You do not have the permission to respond to polls. Please contact your admin for more info.',
    );
    expect(await page.locator(`${detail} .poll-submit, ${detail} .poll-choice`).count()).toBe(0);
    // Sends the vote directly, past the page, so the refusal is shown to be the server's and not
    // just a matter of hidden buttons.
    const answer = await standIn.callAs(DEMO_TOKENS.guest, pollCalls.vote.name, {
      '@poll': poll,
      option: marked('A'),
    });
    expect(answer.status).toBe(403);
    await page.close();
  });

  it('hidden results show as hidden to a voter, and in full to the author', async () => {
    const poll = await newPoll(DEMO_TOKENS.admin, { hideResults: true });
    // A vote by someone else, so that the author's view below has more to show than the member's
    // own vote.
    await callAs(DEMO_TOKENS.leader, pollCalls.vote.name, { '@poll': poll, option: marked('A') });
    const page = await open(DEMO_TOKENS.member, `#/polls/detail/${poll}`);
    await choice(page, 'B').click();
    await page.locator(`${detail} .poll-submit`).click();
    await page.locator(`${detail} .poll-hidden`).getByText('Results are hidden').waitFor();
    expect(await page.locator(`${detail} .poll-result`).count()).toBe(0);
    // The same poll opened by its author, who sees the leader's vote for A and the member's for B.
    const author = await open(DEMO_TOKENS.admin, `#/polls/detail/${poll}`);
    await expect
      .poll(() => results(author))
      .toEqual([
        ['A', 1],
        ['B', 1],
        ['C', 0],
      ]);
    await author.close();
    await page.close();
  });
});

describe('closing', () => {
  it('the author closes and reopens; others see no such buttons and the stand-in refuses them', async () => {
    const poll = await newPoll(DEMO_TOKENS.admin);
    const page = await open(DEMO_TOKENS.admin, `#/polls/detail/${poll}`);
    await page.locator(`${detail} .poll-close`).click();
    await page.locator(`${detail} .poll-closed-note`).waitFor();
    expect(await page.locator(`${detail} .poll-closed-note`).textContent()).toContain(
      'This poll is now closed - responses are no longer accepted.',
    );
    expect(await page.locator(`${detail} .poll-submit`).count()).toBe(0);
    // The note on the page may appear before the server has stored the change, so the stored poll
    // is polled.
    await expect.poll(async () => (await storedPoll(poll)).close).toBe(true);

    // The poll is still closed here; this visit must come before the author reopens it.
    const other = await open(DEMO_TOKENS.member, `#/polls/detail/${poll}`);
    await other.locator(`${detail} .poll-closed-note`).waitFor();
    expect(await other.locator(`${detail} .poll-reopen, ${detail} .poll-close`).count()).toBe(0);
    await other.close();
    // A plain update as the other member: the server has to refuse it whatever the page offers.
    const refused = await standIn.callAs(DEMO_TOKENS.member, pollCalls.update.name, {
      _id: poll,
      title: 'Mine now',
      options: ['A'],
    });
    expect(refused.status).toBe(403);

    await page.locator(`${detail} .poll-reopen`).click();
    await page.locator(`${detail} .poll-close`).waitFor();
    // After reopening, the field is absent and not false, so the check is for undefined.
    await expect.poll(async () => (await storedPoll(poll)).close).toBeUndefined();
    await page.close();
  });

  it('a failed close shows its error and the poll stays open', async () => {
    const poll = await newPoll(DEMO_TOKENS.admin);
    // Closing is an ordinary update of the poll, so that is the call made to fail.
    await standIn.fail(pollCalls.update.name, 500, 'Not now');
    const page = await open(DEMO_TOKENS.admin, `#/polls/detail/${poll}`);
    await page.locator(`${detail} .poll-close`).click();
    await page.getByText(`API ERROR: 500: ${pollCalls.update.name}: Not now`).waitFor();
    // The button must return, so that the author can try again.
    await page.locator(`${detail} .poll-close`).waitFor();
    expect(await page.locator(`${detail} .poll-closed-note`).count()).toBe(0);
    await page.close();
  });
});

describe('the list', () => {
  it('says what the member did: please vote while open, closed only, and the names voted', async () => {
    // The trailing underscore keeps this variable from hiding the `open` function, which is called
    // below.
    const open_ = await newPoll(DEMO_TOKENS.admin);
    const closed = await newPoll(DEMO_TOKENS.admin, { close: true });
    // Limited to a group as well as voted on, so that one row shows both lines: the names voted
    // and the group.
    const voted = await newPoll(DEMO_TOKENS.admin, { multipleChoice: true, privacy: DEMO_IDS.youngAdults });
    await callAs(DEMO_TOKENS.member, pollCalls.vote.name, { '@poll': voted, option: marked('A', 'C') });
    const page = await open(DEMO_TOKENS.member, '#/polls/list');
    // An attribute selector is needed because a random id may begin with a digit, which the `#id`
    // form does not accept unescaped.
    const row = (id: string) => page.locator(`${list} [id="${id}"]`);
    // Collects just the status and group lines, in the order they stand in the row. It does not
    // wait, hence the wait for a row before its first use.
    const lines = (id: string) =>
      row(id)
        .locator('.poll-please, .poll-voted, .poll-closed, .poll-group')
        .allInnerTexts()
        .then((texts) => texts.map((text) => text.trim()));
    await row(voted).waitFor();
    expect(await lines(open_)).toEqual(['Please vote']);
    expect(await lines(closed)).toEqual(['Closed']);
    expect(await lines(voted)).toEqual(['You Voted A, C', 'Young Adults']);
    await page.close();
  });

  it('a new poll from the list opens its detail and heads the list', async () => {
    const page = await open(DEMO_TOKENS.member, '#/polls/list');
    await page.locator(`${list} yv-add-button`).click();
    // Random, so that the checks on the detail and the first row cannot match a poll from another
    // test.
    const question = `Question ${randomUUID().slice(0, 6)}`;
    await page.locator('yv-poll-editor .poll-title-input input').fill(question);
    const save = page.locator('yv-poll-editor .form-modal-save');
    // A question alone is not enough to save; the poll also needs an option, which is added next.
    expect(await saveDisabled(page)).toBe(true);
    await page.locator('yv-poll-editor yv-list-input .list-input-add').click();
    await page.locator('ion-alert input').fill('Yes');
    await page.locator('ion-alert button', { hasText: 'Add' }).click();
    await expect.poll(() => saveDisabled(page)).toBe(false);
    const created = nextCall(page, pollCalls.create.name);
    await save.click();
    // The privacy was not touched in the editor, so `Everyone` is its default.
    expect(await created).toMatchObject({ title: question, options: ['Yes'], privacy: 'Everyone' });
    await expect.poll(() => page.locator(`${detail} .poll-question`).textContent()).toContain(question);
    await page.goBack();
    // Polled because the list may still be updating after the return; the poll just created has to
    // come first.
    await expect.poll(() => page.locator(`${list} .poll-question`).first().textContent()).toContain(question);
    await page.close();
  });
});
