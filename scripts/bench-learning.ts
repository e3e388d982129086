// Learning timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the course list of 200 courses entered again with `learning.course.List` cached, and scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { learningCalls } from '../www/modules/learning/calls';
import { benchModuleList, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const courseCount = 200;
const DAY = 86_400_000;

export async function benchLearning(): Promise<void> {
  const { base, call, close } = await startBenchServer('learning');
  const now = Date.now();
  for (let n = 1; n <= courseCount; n++) {
    await call(DEMO_TOKENS.admin, learningCalls.course.create.name, {
      _id: `bench-course-${n}`,
      title: `Course ${n}`,
      summary: `Course ${n}: a few weeks of reading and reflection.`,
      category: 'Foundations',
      scheduledDate: now - n * DAY,
      date: now - n * DAY,
    });
  }
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await benchModuleList(context, page, base, {
      name: 'the course list (learning.course.List cached)',
      route: '#/learning/list',
      screen: 'yv-learning-list',
      row: '.learning-row',
      opened: 'yv-learning-course-detail .learning-course-title',
      cacheKey: 'learning.course.List',
      listCall: learningCalls.course.list.name,
    });
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-learning.ts`.
if (process.argv[1]?.endsWith('bench-learning.ts')) void benchLearning();
