// Assignments timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the list of 200 assignments entered again from the cache and scrolled, the results of
// 300 members from their answer to rows painted, and a move down in an editor of 50 questions.
import Database from 'better-sqlite3';
import { launchBrowser } from '../e2e/browser';
import { DEMO_CHURCH_ID, DEMO_TOKENS } from '../server/seed/demo';
import { assignmentCalls, assignmentTypes } from '../www/modules/assignments/calls';
import { benchModuleList, median, runs, signedInPage, timed } from './bench-lists';
import { startBenchServer } from './bench-server';

const assignmentCount = 200;
const memberCount = 300;
const questionCount = 50;
const list = 'yv-assignments-list';
const detail = 'yv-assignment-detail';
const results = 'yv-assignment-analytics';
const editor = 'yv-assignment-editor';
/**
 * The members' totals, the results screen and the editor all use this one assignment.
 */
const resultsId = 'bench-assignment-results';

/**
 * Ids count from q1, so the status `q2` that some members get below names the second question of
 * the assignment.
 */
const questions = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    _id: `q${n + 1}`,
    type: 'mcq',
    text: 'Multiple Choice Question',
    title: `Question ${n + 1}: which of these is right?`,
    options: ['Right', 'Wrong', 'Neither'],
    answer: 'Right',
    score: 10,
    required: false,
  }));

/** Members who have each worked on the results assignment, with their totals. */
function addMembersWithTotals(file: string): void {
  // A second connection to the server's own database file; the members are written directly,
  // without API calls.
  const db = new Database(file);
  const member = db.prepare(
    'INSERT INTO members (_id, church, email, password, data) VALUES (?, ?, ?, NULL, ?)',
  );
  const context = db.prepare('INSERT INTO item_context (church, item, member, data) VALUES (?, ?, ?, ?)');
  // `transaction` returns a function, hence the call at the end. The 600 inserts, two for each
  // member, are committed together, so a failure leaves neither table half filled.
  db.transaction(() => {
    for (let n = 1; n <= memberCount; n++) {
      const id = `bench-learner-${n}`;
      const data = {
        name: `Learner ${n}`,
        picture: '',
        permissions: { real: true },
        disabled: false,
        tokens: [],
      };
      member.run(id, DEMO_CHURCH_ID, `learner${n}@bench.example`, JSON.stringify(data));
      // Every third member is still under way: learner 3 stands at q2 with 21 points, learner 4 is
      // done with 28. Totals wrap below 100, so learner 15 gets 105 % 100 = 5.
      const state = { completionStatus: n % 3 ? 'done' : 'q2', totalScore: (n * 7) % 100 };
      context.run(DEMO_CHURCH_ID, resultsId, id, JSON.stringify(state));
    }
  })();
  db.close();
}

export async function benchAssignments(): Promise<void> {
  const { base, call, close, dbFile } = await startBenchServer('assignments');
  // Saving under an `_id` that exists replaces the item, which the editor part relies on to go
  // from 5 to 50 questions.
  const put = (_id: string, fields: Record<string, unknown>) =>
    call(DEMO_TOKENS.admin, 'clientdata.put', {
      type: assignmentTypes.assignment,
      item: { _id, privacy: 'Everyone', enableScoring: true, ...fields },
    });
  for (let n = 1; n <= assignmentCount; n++) {
    await put(`bench-assignment-${n}`, {
      title: `Assignment ${n}: a quiz for the week`,
      summary: `Five questions on the reading of week ${n}.`,
      template: questions(5),
    });
  }
  await put(resultsId, { title: 'Results', template: questions(5) });
  addMembersWithTotals(dbFile);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base, DEMO_TOKENS.admin);
    await benchModuleList(context, page, base, {
      name: 'the assignments list',
      route: '#/assignments/list',
      screen: list,
      row: '.assignment-row',
      open: (page) => page.locator(`${list} .assignment-row-text`).first().click(),
      opened: `${detail} .assignment-question-panel, ${detail} .assignment-done-panel`,
      cacheKey: 'assignments.List',
      listCall: assignmentCalls.list.name,
    });

    // The results: from the rows' answer arriving to the rows painted.
    const shownResults: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Set up before the address changes, because an answer that arrives before anyone listens
      // for it would be missed.
      const answered = page.waitForResponse((response) =>
        response.url().endsWith(`/api/${assignmentCalls.scores.name}`),
      );
      await page.evaluate(`location.hash = '#/assignments/analytics/${resultsId}'`);
      await answered;
      // Start and end are both read from the page's clock, so the times never mix with those of
      // the Node process.
      const start = await page.evaluate('performance.now()');
      await page.waitForFunction(
        `document.querySelectorAll('${results} .assignment-result-row').length >= ${memberCount}`,
        undefined,
        {
          timeout: 60000,
        },
      );
      // The rows are in the DOM at this point but perhaps not on screen; `evaluate` waits for the
      // promise, which resolves with the next animation frame.
      await page.evaluate('new Promise((done) => requestAnimationFrame(() => done()))');
      shownResults.push(((await page.evaluate('performance.now()')) as number) - (start as number));
      await page.goBack();
      // Rows left from this round would satisfy the next round's count at once, so the screen has
      // to be gone first.
      await page.locator(results).waitFor({ state: 'detached' });
    }

    // An editor of 50 questions: a move down to the blocks repainted.
    await page.evaluate(`location.hash = '#/assignments/detail/${resultsId}'`);
    // Saved while the page is on the detail screen, which was opened with the five-question
    // version. The stamp of the held copy, if there is one, is then set to zero, and the screen is
    // left and entered again.
    await put(resultsId, { title: 'Results', template: questions(questionCount) });
    await page.evaluate(
      `yarvo.cache.get('${resultsId}') && (yarvo.cache.get('${resultsId}').datetimeStamp = 0)`,
    );
    await page.goBack();
    await page.evaluate(`location.hash = '#/assignments/detail/${resultsId}'`);
    await page.locator(`${detail} yv-edit-del`).waitFor();
    await page.locator(`${detail} .edit-del-button`).click();
    await page.locator('ion-action-sheet button', { hasText: /edit/i }).first().click();
    // The old version had five blocks, so the fiftieth, at index 49, proves that the editor opened
    // on the new one.
    await page
      .locator(`${editor} .assignment-question-block`)
      .nth(questionCount - 1)
      .waitFor();
    const moves: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Each round moves the first block down, swapping the same two questions. Round 0 puts
      // Question 1 second, round 1 puts Question 2 back there, so the awaited title alternates.
      // The colon keeps 'Question 1' from matching 'Question 10:'.
      const moved = `document.querySelectorAll('${editor} .assignment-question-block')[1]?.innerText.includes('Question ${i % 2 ? 2 : 1}:')`;
      const start = `document.querySelectorAll('${editor} .assignment-question-block .question-down')[0].click()`;
      moves.push((await page.evaluate(timed(start, moved))) as number);
      // Leaves the page time to settle, so that work left from one move does not count towards the
      // next.
      await page.waitForTimeout(300);
    }

    console.log(
      `assignment results of ${memberCount} members, from the answer to rows painted (4x CPU slow-down): median ${median(shownResults).toFixed(0)} ms of ${runs}, slowest ${Math.max(...shownResults).toFixed(0)} ms (target < 100 ms)`,
    );
    console.log(
      `assignment editor of ${questionCount} questions, a move down to the blocks repainted (4x CPU slow-down): median ${median(moves).toFixed(0)} ms of ${runs}, slowest ${Math.max(...moves).toFixed(0)} ms (target < 50 ms)`,
    );
    await context.close();
  } finally {
    // Runs after a failed measurement too; the browser goes first, while the server it talks to is
    // still up.
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-assignments.ts`.
if (process.argv[1]?.endsWith('bench-assignments.ts')) void benchAssignments();
