/*
 * Follows an assignment through its whole life in a browser: written in the editor, taken by a
 * member, changed or deleted, and graded by the administrator. Records are prepared by direct
 * calls, the step under test goes through the page, and stored then reads the result back with a
 * chosen person's token. Each person's progress is in $context: completionStatus names the
 * question reached, or is 'done', and totalScore holds the marks so far. Waits made with sent have
 * to begin before the click that causes the request.
 */
import { randomUUID } from 'node:crypto';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  assignmentCalls,
  assignmentTypes,
  type Assignment,
  type AssignmentQuestion,
} from '../www/modules/assignments/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { saveDisabled } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const editor = 'yv-assignment-editor';
const detail = 'yv-assignment-detail';
const sheet = 'ion-action-sheet';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers differ per call
async function callAs(token: string, name: string, params: Record<string, unknown> = {}): Promise<any> {
  // Stops at the first answer other than 200 and names the call, so a failed preparation does not
  // surface later as a puzzling screen. Tests that expect a refusal use standIn.callAs directly
  // and read the status.
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/**
 * Ids follow the number, so question(3) is q3, the value later seen in completionStatus. The given
 * fields are spread last and win over the defaults: options: undefined takes the choices away, as
 * a short answer needs.
 */
const question = (n: number, fields: Partial<AssignmentQuestion> = {}): AssignmentQuestion => ({
  _id: `q${n}`,
  type: 'mcq',
  text: 'Multiple Choice Question',
  title: `Question ${n}`,
  options: ['Right', 'Wrong'],
  answer: 'Right',
  score: 10,
  required: false,
  ...fields,
});

/** An assignment of the test's own, put by the administrator. */
async function newAssignment(fields: Partial<Assignment> = {}): Promise<string> {
  // A fresh id for each assignment keeps progress and responses from one test out of another.
  const _id = randomUUID();
  const item = {
    _id,
    title: `Quiz ${_id.slice(0, 6)}`,
    template: [question(1)],
    privacy: 'Everyone',
    enableScoring: true,
    ...fields,
  };
  await callAs(DEMO_TOKENS.admin, 'clientdata.put', { type: assignmentTypes.assignment, item });
  return _id;
}

/**
 * The token decides what comes back: the $context is that person's own, a member who has not
 * finished gets blank model answers, and the result is null when the record is deleted or not
 * visible to them.
 */
const stored = (id: string, token: string = DEMO_TOKENS.admin): Promise<Assignment | null> =>
  callAs(token, 'clientdata.get', { id, options: { contextKey: undefined, expand: [] } });

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * A request without a body or without $value gives an empty object, so the tests passed to sent
 * can look up a key without a guard.
 */
const params = (request: Request) =>
  JSON.parse(new URLSearchParams(request.postData() ?? '').get('$value') ?? '{}') as Record<string, unknown>;

/**
 * Listens only from the moment it is called, so start it before the click and await it afterwards.
 * It resolves when the request goes out, not when the answer arrives, so a check of stored data
 * still needs a later sign on the page.
 */
const sent = (page: Page, name: string, test: (value: Record<string, unknown>) => boolean = () => true) =>
  page
    .waitForRequest((request) => request.url().endsWith(`/api/${name}`) && test(params(request)))
    .then(params);

/**
 * The alert must have a single button for this click to be unambiguous. Waiting until no alert is
 * left keeps its overlay from catching the next click.
 */
async function dismiss(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert', { hasText: text }).getByRole('button').click();
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
}

/** Opens the kind sheet and the popup on a new question of that kind. */
async function addQuestion(page: Page, kind: 'Multiple Choice Question' | 'Short Answer'): Promise<void> {
  await page.locator(`${editor} .assignment-add-questions`).click();
  await page.locator(`${sheet} button`, { hasText: kind }).click();
  // The sheet lies over the editor, so it has to be gone before the popup's fields are used.
  await page.locator(sheet).waitFor({ state: 'detached' });
  await page.locator(`${editor} yv-assignment-question`).waitFor();
}

const popup = (page: Page, part: string) => page.locator(`${editor} yv-assignment-question ${part}`);

async function addOption(page: Page, text: string): Promise<void> {
  await popup(page, '.list-input-add').click();
  await page.locator('ion-alert input').fill(text);
  await page.locator('ion-alert button', { hasText: 'Add' }).click();
  // The next step often clicks in the popup underneath, which the alert covers until it has
  // closed.
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
}

/**
 * Fills and saves a complete question. Without marks, the field keeps the value the editor put
 * there. An incomplete question would keep the popup open, and the final wait would then time out.
 */
async function shortAnswer(page: Page, title: string, answer: string, marks?: string): Promise<void> {
  await addQuestion(page, 'Short Answer');
  await popup(page, '.question-title-input input').fill(title);
  await popup(page, '.question-answer-input textarea').fill(answer);
  if (marks) await popup(page, '.question-marks-input input').fill(marks);
  await popup(page, '.question-save').click();
  await popup(page, '').waitFor({ state: 'detached' });
}

describe('the editor', () => {
  it('stores typed marks as numbers with their sum, restores a cancelled question and keeps an incomplete one open', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/assignments/list');
    await page.locator('yv-assignments-list yv-add-button').click();
    await page.locator(editor).waitFor();
    const title = `Marks ${randomUUID().slice(0, 6)}`;
    await page.locator(`${editor} .assignment-title-input input`).fill(title);
    // Without a question there is nothing to take: Save waits for one.
    expect(await saveDisabled(page)).toBe(true);
    await page.locator(`${editor} yv-item-dropdown .item-dropdown-row`).click();
    // Scoring is switched on here, which the stored record later confirms through enableScoring.
    await page.locator(`${editor} .assignment-scoring`).click();

    // A multiple choice without an answer stays open.
    await addQuestion(page, 'Multiple Choice Question');
    await popup(page, '.question-title-input input').fill('Hello?');
    await addOption(page, 'Bonjour');
    await addOption(page, 'Hola');
    await popup(page, '.question-save').click();
    await dismiss(page, 'You are missing some fields');
    // The popup is still open after the message, so what was typed is not lost and the missing
    // answer can be added.
    expect(await popup(page, '').count()).toBe(1);
    await popup(page, '.question-answer-select').selectOption('Bonjour');
    // Typed as text but expected back as the number 7. Joined as strings, the marks would not add
    // up to the maximum checked below.
    await popup(page, '.question-marks-input input').fill('7');
    await popup(page, '.question-save').click();
    await popup(page, '').waitFor({ state: 'detached' });
    await shortAnswer(page, 'Why?', 'Because', '10');
    await shortAnswer(page, 'How?', 'So', '3');
    const blocks = page.locator(`${editor} .assignment-question-block`);
    await expect.poll(() => blocks.count()).toBe(3);
    // The first has no move up, the last no move down.
    expect(await blocks.nth(0).locator('.question-up').count()).toBe(0);
    expect(await blocks.nth(2).locator('.question-down').count()).toBe(0);

    // Cancel after changing options, answer and marks puts all three back.
    await blocks.nth(0).locator('.question-edit').click();
    // Three fields are changed so that Cancel has more than plain text to undo: the option list,
    // the chosen answer and the marks.
    await addOption(page, 'Salut');
    await popup(page, '.question-answer-select').selectOption('Salut');
    await popup(page, '.question-marks-input input').fill('9');
    // The block behind the popup already shows the new option while editing is under way, so
    // Cancel has to take back a change that is visible.
    await expect.poll(() => blocks.nth(0).innerText()).toContain('Salut');
    await popup(page, '.question-cancel').click();
    await expect.poll(() => blocks.nth(0).innerText()).not.toContain('Salut');
    // The marks are 7 as saved earlier, not the 9 typed before cancelling.
    expect(await blocks.nth(0).locator('.assignment-marks').innerText()).toContain('7');
    expect(await blocks.count()).toBe(3);

    // The order was 'Hello?', 'Why?', 'How?'. Moving the second one down gives 'Hello?', 'How?',
    // 'Why?', the order expected in the stored template.
    await blocks.nth(1).locator('.question-down').click();
    await expect.poll(() => blocks.nth(2).innerText()).toContain('Why?');
    // Progress is written separately from the assignment, one key at a time. The filter picks the
    // write of totalScore and passes over one for another key.
    const created = sent(page, 'clientdata.setContextProperty', (value) => value['key'] === 'totalScore');
    await page.locator(`${editor} .form-modal-save`).click();
    await created;
    await page.locator(detail).waitFor();
    // The new id is known only to the app, so it is taken from the last part of the detail
    // address.
    const id = page.url().split('/').pop()!;
    const record = await stored(id);
    // The maximum is the sum of the marks: 7 + 3 + 10 = 20.
    expect(record).toMatchObject({ title, privacy: 'Everyone', maxScore: 20, enableScoring: true });
    expect(record?.template?.map((one) => [one.title, one.score, one.answer])).toEqual([
      ['Hello?', 7, 'Bonjour'],
      ['How?', 3, 'So'],
      ['Why?', 10, 'Because'],
    ]);
    expect(record?.template?.[0].options).toEqual(['Bonjour', 'Hola']);
    // A new assignment starts at its first question, with no marks earned.
    expect(record?.$context).toEqual({ completionStatus: record?.template?.[0]._id, totalScore: 0 });
    await page.close();
    // Each question is a sheet, a popup and its fields: many steps on a busy machine.
  }, 120_000);

  it('gives a group wall assignment the group as its audience', async () => {
    const page = await open(DEMO_TOKENS.admin, `#/groups/detail/${DEMO_IDS.worshipTeam}`);
    await page.locator('yv-groups-detail yv-add-button').click();
    await page.locator(`${sheet} button`, { hasText: 'Assignment' }).click();
    await page.locator(editor).waitFor();
    await page.locator(`${editor} .assignment-title-input input`).fill('Wall quiz');
    await shortAnswer(page, 'Why?', 'Because');
    await page.locator(`${editor} .form-modal-save`).click();
    await page.locator(detail).waitFor();
    const id = page.url().split('/').pop()!;
    // Nothing in this test chooses an audience: the editor takes it from the group whose wall it
    // was opened on.
    expect((await stored(id))?.privacy).toBe(DEMO_IDS.worshipTeam);
    // A member outside the group gets neither the row nor the record.
    expect(await stored(id, DEMO_TOKENS.member)).toBeNull();
    // A high limit makes it unlikely that the row is missing merely because the list was cut
    // short.
    const rows = (await callAs(DEMO_TOKENS.member, assignmentCalls.list.name, {
      limit: 200,
    })) as Assignment[];
    expect(rows.some((row) => row._id === id)).toBe(false);
    await page.close();
  }, 60_000);
});

describe('taking an assignment', () => {
  const five = [1, 2, 3, 4, 5].map((n) => question(n));
  // A click switches an option on or off and does not clear the others, so two may be ticked at
  // once.
  const choose = (page: Page, name: string) =>
    page.locator(`${detail} .assignment-choice`, { hasText: name }).click();
  const number = (page: Page) => page.locator(`${detail} .assignment-question-number`).innerText();

  it('adds the marks of a right option once however fast Next is tapped, and returns where the member left', async () => {
    const id = await newAssignment({ template: five });
    const page = await open(DEMO_TOKENS.member, `#/assignments/detail/${id}`);
    await expect.poll(() => number(page)).toContain('1. Question 1');
    // No model answer reaches a member who has not finished.
    expect((await stored(id, DEMO_TOKENS.member))?.template?.map((one) => one.answer)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    await choose(page, 'Right');
    // Both taps land before the first answer has been dealt with. If each counted, the total would
    // be 20 or the second question would be skipped.
    await page.locator(`${detail} .assignment-next`).dblclick();
    await expect.poll(() => number(page)).toContain('2. Question 2');
    await choose(page, 'Wrong');
    await page.locator(`${detail} .assignment-next`).click();
    await expect.poll(() => number(page)).toContain('3. Question 3');
    // One right answer gives 10 and the wrong one adds nothing. The position is q3, the next
    // question to answer and not the last one answered.
    expect((await stored(id, DEMO_TOKENS.member))?.$context).toEqual({
      completionStatus: 'q3',
      totalScore: 10,
    });
    await page.close();

    // A newly opened page has no memory of the first, so the place it returns to comes from the
    // stored progress.
    const again = await open(DEMO_TOKENS.member, `#/assignments/detail/${id}`);
    await expect.poll(() => number(again)).toContain('3. Question 3');
    const bar = again.locator(`${detail} .assignment-progress`);
    // At the third question, two of the five are behind the member.
    expect([await bar.getAttribute('aria-valuenow'), await bar.getAttribute('aria-valuemax')]).toEqual([
      '2',
      '5',
    ]);
    await again.close();
  });

  it('asks for exactly one option, shows the score when done, and restarts at question 1 on Retry', async () => {
    const id = await newAssignment({
      template: [question(1), question(2, { type: 'textarea', options: undefined })],
    });
    const page = await open(DEMO_TOKENS.member, `#/assignments/detail/${id}`);
    await expect.poll(() => number(page)).toContain('1. Question 1');
    await choose(page, 'Right');
    await choose(page, 'Wrong');
    await page.locator(`${detail} .assignment-next`).click();
    await dismiss(page, 'Please select only 1 option');
    // The second click on 'Wrong' unticks it and leaves 'Right' as the single choice, which is why
    // the first question earns its 10 marks.
    await choose(page, 'Wrong');
    await page.locator(`${detail} .assignment-next`).click();
    await expect.poll(() => number(page)).toContain('2. Question 2');
    await page.locator(`${detail} .assignment-next`).click();
    await dismiss(page, 'Please enter a response');
    await page.locator(`${detail} .assignment-text-answer textarea`).fill('My answer');
    await page.locator(`${detail} .assignment-next`).click();
    // Each question is worth 10, so the most is 20. The written answer earns nothing until
    // somebody grades it.
    await expect.poll(() => page.locator(`${detail} .assignment-score`).innerText()).toBe('10 / 20');

    await page.locator(`${detail} .assignment-review`).click();
    await expect
      .poll(() => page.locator(`${detail} .assignment-correct-answer`).innerText())
      .toContain('Right');
    // Review goes through the two questions again and then returns to the score.
    await page.locator(`${detail} .assignment-next`).click();
    await page.locator(`${detail} .assignment-next`).click();
    await page.locator(`${detail} .assignment-score`).waitFor();

    await page.locator(`${detail} .assignment-retry`).click();
    await expect.poll(() => number(page)).toContain('1. Question 1');
    // Retry clears the stored progress as well as the screen, so the marks of the first round are
    // not added to those of the next.
    expect((await stored(id, DEMO_TOKENS.member))?.$context).toEqual({
      completionStatus: 'q1',
      totalScore: 0,
    });
    await page.close();
  });

  it('keeps the question and shows the error when the answer cannot be saved', async () => {
    const id = await newAssignment({ template: [question(1), question(2)] });
    const page = await open(DEMO_TOKENS.member, `#/assignments/detail/${id}`);
    await expect.poll(() => number(page)).toContain('1. Question 1');
    // Arranged only now, because newAssignment stores its record through this same call.
    await standIn.fail('clientdata.put', 500, 'Not now');
    await choose(page, 'Right');
    await page.locator(`${detail} .assignment-next`).click();
    await dismiss(page, 'Not now');
    expect(await number(page)).toContain('1. Question 1');
    // Only storing the response fails here, not the writes of progress. Unchanged progress
    // therefore shows that the app does not move on or add marks before the response has been
    // kept.
    expect((await stored(id, DEMO_TOKENS.member))?.$context).toEqual({
      completionStatus: 'q1',
      totalScore: 0,
    });
    await page.close();
  });
});

describe('managing from the assignment screen', () => {
  it('edits a copy with option texts, and deletes every response before the assignment', async () => {
    const id = await newAssignment({ template: [question(1), question(2)] });
    // Gives the assignment a response, so that deleting it has something else to remove first.
    await callAs(DEMO_TOKENS.member, 'clientdata.put', {
      type: assignmentTypes.response,
      item: { _id: `${id}.q1`, '@assignment': id, '@question': 'q1', value: 'Right' },
    });
    const page = await open(DEMO_TOKENS.admin, `#/assignments/detail/${id}`);
    await page.locator(`${detail} .assignment-choice`).first().waitFor();
    await page.locator(`${detail} .edit-del-button`).click();
    await page.locator(`${sheet} button`, { hasText: 'Edit' }).click();
    await page.locator(editor).waitFor();
    // Two questions with two options each give four texts, in the order of the template.
    const options = await page.locator(`${editor} .assignment-option`).allInnerTexts();
    expect(options.map((text) => text.trim())).toEqual(['Right', 'Wrong', 'Right', 'Wrong']);
    await page.locator(`${editor} .assignment-title-input input`).fill('Renamed');
    const put = sent(page, 'clientdata.put');
    await page.locator(`${editor} .form-modal-save`).click();
    // The template must have exactly two entries for this to match, and the options must be sent
    // as plain texts. The empty object accepts the second question as it is.
    expect((await put)['item']).toMatchObject({
      title: 'Renamed',
      template: [{ options: ['Right', 'Wrong'] }, {}],
    });
    await page.locator(editor).waitFor({ state: 'detached' });

    await page.locator(`${detail} .edit-del-button`).click();
    await page.locator(`${sheet} button`, { hasText: 'Delete' }).click();
    // Set up before the confirmation is clicked, so the first delete cannot slip by unrecorded.
    const deletes: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/clientdata.delete')) deletes.push(String(params(request)['id']));
    });
    await page
      .locator('ion-alert button', { hasText: /ok|yes|delete/i })
      .last()
      .click();
    await page.locator('yv-assignments-list').waitFor();
    // Responses go first and the assignment last. The response was sent as id.q1, but its stored
    // id ends with the member's id, which keeps the answers of different people apart.
    expect(deletes).toEqual([`${id}.q1.${DEMO_IDS.member}`, id]);
    expect(await stored(id)).toBeNull();
    await page.close();
  }, 60_000);
});

describe('results and grading', () => {
  const user = 'yv-assignment-user';

  it('grades a short answer in place of its earlier grade, and refuses more than its marks', async () => {
    const short = question(2, { type: 'textarea', options: undefined, answer: 'Because', title: 'Why?' });
    const id = await newAssignment({ template: [question(1), short] });
    // Two people finish the same assignment, one with the right choice and one with the wrong one,
    // and both give the same written answer.
    for (const [token, value] of [
      [DEMO_TOKENS.member, 'Right'],
      [DEMO_TOKENS.leader, 'Wrong'],
    ]) {
      await callAs(token, 'clientdata.setContextProperty', {
        itemId: id,
        key: 'completionStatus',
        value: 'done',
      });
      for (const [q, answer] of [
        ['q1', value],
        ['q2', 'Since'],
      ]) {
        // The response claims a score of 999, and the increment below claims as much for the
        // total. The results further down still show 10 and 0, so neither claim counts.
        await callAs(token, 'clientdata.put', {
          type: assignmentTypes.response,
          item: { _id: `${id}.${q}`, '@assignment': id, '@question': q, value: answer, score: 999 },
        });
      }
      await callAs(token, 'clientdata.incrementContextProperty', {
        itemId: id,
        key: 'totalScore',
        value: 999,
      });
    }
    const refused = await standIn.callAs(DEMO_TOKENS.member, assignmentCalls.scores.name, { _id: id });
    expect(refused.status).toBe(403);

    const page = await open(DEMO_TOKENS.admin, `#/assignments/analytics/${id}`);
    const rows = page.locator('yv-assignment-analytics .assignment-result-score');
    // The right choice earns 10 and the wrong one 0. The written answers are not graded yet and
    // add nothing to either.
    await expect.poll(() => rows.allInnerTexts()).toEqual(['Scored: 10', 'Scored: 0']);
    await page.locator('yv-assignment-analytics .assignment-result-row').first().click();
    const total = page.locator(`${user} .assignment-user-total`);
    await expect.poll(() => total.innerText()).toBe('Scored: 10');
    const answer = page.locator(`${user} .assignment-user-answer`, { hasText: 'Why?' });
    // The second grade replaces the first: 10 + 4 = 14, then 10 + 6 = 16. Adding both would give
    // 20.
    for (const grade of ['4', '6']) {
      await answer.click();
      await page.locator(`${user} .assignment-grade-input input`).fill(grade);
      const graded = sent(page, assignmentCalls.score.name);
      await page.locator(`${user} .assignment-grade-set`).click();
      // The grade is sent as a number in two places, on the response itself and in its $context,
      // and both must agree.
      expect(await graded).toMatchObject({ score: Number(grade), $context: { score: Number(grade) } });
    }
    await expect.poll(() => total.innerText()).toBe('Scored: 16');
    // Read with the member's token, since the grade has to reach that person's own total and not
    // just the administrator's screen.
    await expect
      .poll(
        async () => ((await stored(id, DEMO_TOKENS.member))?.$context as { totalScore?: number })?.totalScore,
      )
      .toBe(16);
    // The question is worth 10, so 11 is refused with a message. The grade field stays open, and
    // the next value is typed into it straight away.
    await answer.click();
    await page.locator(`${user} .assignment-grade-input input`).fill('11');
    await page.locator(`${user} .assignment-grade-set`).click();
    await dismiss(page, 'This question is only worth 10 marks. Please adjust score accordingly.');
    await page.locator(`${user} .assignment-grade-input input`).fill('2.5');
    const set = page.locator(`${user} .assignment-grade-set`);
    // A fraction is held back earlier than a grade that is too high: the button is disabled, so
    // there is nothing to click and no message.
    await expect.poll(() => set.evaluate((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    await page.locator(`${user} .assignment-grade-cancel`).click();

    // The other member, opened next within the freshness limit, shows their own total.
    await page.goBack();
    await page.locator('yv-assignment-analytics .assignment-result-row').nth(1).click();
    // The screen of the person viewed before may still be in the document after going back, so the
    // last match is taken as the one just opened.
    await expect
      .poll(() => page.locator(`${user} .assignment-user-total`).last().innerText())
      .toBe('Scored: 0');
    await page.close();
  });
});
