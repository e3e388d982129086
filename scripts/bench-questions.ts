// Live question timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): a topic of 200 questions, from a relayed vote that moves the last row to the top to the
// list repainted, and the list scrolled.
import Database from 'better-sqlite3';
import { io } from 'socket.io-client';
import { launchBrowser } from '../e2e/browser';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS, demoFixture } from '../server/seed/demo';
import type { SeedItem } from '../server/src/seed';
import { questionTypes } from '../www/modules/questions/calls';
import { cpuSlowDown, median, runs, scrollLine, scrollList, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const questionCount = 200;
const screen = 'yv-question-session-detail';
const session = 'bench-topic';
const questionId = (n: number) => `bench-question-${n}`;

/** A topic whose question n has 200 - n votes: the first asked shows on top, the last at the bottom. */
function content() {
  const items: SeedItem[] = [
    {
      _id: session,
      _type: questionTypes.session,
      '@church': DEMO_CHURCH_ID,
      '@author': DEMO_IDS.admin,
      ageMs: 3_600_000,
      fields: { title: 'Questions for the panel', privacy: 'Everyone' },
    },
  ];
  for (let n = 1; n <= questionCount; n++) {
    items.push({
      _id: questionId(n),
      _type: questionTypes.question,
      '@church': DEMO_CHURCH_ID,
      '@author': n % 2 ? DEMO_IDS.leader : DEMO_IDS.admin,
      ageMs: 3_000_000 - n * 1000,
      fields: {
        '@session': session,
        content: `Question ${n}: how do we keep the youth group going through the summer holidays?`,
        privacy: 'Everyone',
      },
      votes: Array.from({ length: questionCount - n }, (_, voter) => `bench-voter-${voter}`),
    });
  }
  return { ...demoFixture, items };
}

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const watchArrivals = `yarvo.socket.socket.onAny((event) => {
  if (event === 'changeVotesResponse') window.benchArrived = performance.now();
})`;
/** From the relay's arrival to the first frame after the moved question shows as the top row. */
const repainted = (id: string) => `new Promise((done) => {
  const check = () => {
    const first = document.querySelector('${screen} .question-row');
    if (window.benchArrived && first?.id === '${id}') {
      requestAnimationFrame(() => done(performance.now() - window.benchArrived));
    } else requestAnimationFrame(check);
  };
  check();
})`;

export async function benchQuestions(): Promise<void> {
  const { base, port, dbFile, close } = await startBenchServer('questions', { content: content() });
  const db = new Database(dbFile);
  const browser = await launchBrowser();
  const voter = io(`http://localhost:${port}`, {
    query: { church: DEMO_CHURCH_ID },
    auth: { token: DEMO_TOKENS.admin },
    transports: ['websocket'],
  });
  try {
    await new Promise<void>((resolve) => voter.once('connect', () => resolve()));
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html#/questions/sessions/detail/${session}`);
    await page
      .locator(`${screen} .question-row`)
      .nth(questionCount - 1)
      .waitFor();
    await page.waitForFunction('yarvo.socket.socket?.connected === true');
    await page.evaluate(watchArrivals);
    await (
      await cpuSlowDown(context, page)
    )(4);

    const moved: number[] = [];
    const setVotes = db.prepare('UPDATE item_meta SET data = ? WHERE church = ? AND item = ?');
    for (let run = 0; run < runs; run++) {
      // The bottom row is the last asked not yet moved; its stored count now beats the top's.
      const last = questionId(questionCount - run);
      setVotes.run(JSON.stringify({ voteCount: questionCount + run }), DEMO_CHURCH_ID, last);
      await page.evaluate('window.benchArrived = 0');
      const shown = page.evaluate(repainted(last));
      voter.emit('changeVotes', { question: { _id: last } });
      moved.push((await shown) as number);
      await page.waitForTimeout(300);
    }

    const scroll = await scrollList(page, screen);
    console.log(
      `topic of ${questionCount} questions, from a relayed vote that moves the last to the top to the list repainted (4x CPU slow-down): median ${median(moved).toFixed(0)} ms of ${runs}, slowest ${Math.max(...moved).toFixed(0)} ms (target < 50 ms)`,
    );
    console.log(scrollLine(`the topic of ${questionCount} questions`, scroll));
    await context.close();
  } finally {
    voter.disconnect();
    db.close();
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-questions.ts`.
if (process.argv[1]?.endsWith('bench-questions.ts')) void benchQuestions();
