// Involvements timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the list of 200 opportunities entered again with `involvements.List` cached, and scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { involvementCalls } from '../www/modules/involvements/calls';
import { benchModuleList, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const count = 200;

export async function benchInvolvements(): Promise<void> {
  const { base, call, close } = await startBenchServer('involvements');
  for (let n = 1; n <= count; n++) {
    await call(DEMO_TOKENS.admin, involvementCalls.create.name, {
      _id: `bench-involve-${n}`,
      title: `Serve ${n}: greeters and ushers for the Sunday services`,
      summary: 'Welcome people at the door, hand out the bulletin and help them find a seat.',
      '@recipients': [DEMO_IDS.admin],
    });
  }

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await benchModuleList(context, page, base, {
      name: 'the involvements list (involvements.List cached)',
      route: '#/involvements/list',
      screen: 'yv-involvements-list',
      row: '.involvement-row',
      opened: 'yv-involvements-detail .involvement-heading',
      cacheKey: 'involvements.List',
      listCall: involvementCalls.list.name,
    });
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-involvements.ts`.
if (process.argv[1]?.endsWith('bench-involvements.ts')) void benchInvolvements();
