// Outreach report timings in Chromium with a 4x CPU slow-down, against the built app (`npm run
// build` first): the list of 200 reports entered again with `vokreports.List` cached, and scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { vokreportCalls } from '../www/modules/vokreports/calls';
import { benchModuleList, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const reportCount = 200;
const categories = ['English', 'French', 'Spanish'];

export async function benchVokreports(): Promise<void> {
  const { base, call, close } = await startBenchServer('vokreports');
  const now = Date.now();
  for (let n = 1; n <= reportCount; n++) {
    await call(DEMO_TOKENS.admin, vokreportCalls.create.name, {
      _id: `bench-report-${n}`,
      title: `Outreach day ${n}`,
      organisation: 'Grace Community Church',
      category: categories[n % categories.length],
      date: now - n * 86_400_000,
      album: [{ thumbnail: `http://media.localhost/bench/report-${n}/original`, caption: '' }],
      testimonies: `Report ${n}: we met families at the market, prayed with many and shared the good news with them.`,
      outreachPeopleReached: n,
    });
  }
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await benchModuleList(context, page, base, {
      name: 'the reports list (vokreports.List cached)',
      route: '#/vokreports/list',
      screen: 'yv-vokreports-list',
      row: '.vokreport-row',
      opened: 'yv-vokreports-detail .vokreport-title',
      cacheKey: 'vokreports.List',
      listCall: vokreportCalls.list.name,
    });
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-vokreports.ts`.
if (process.argv[1]?.endsWith('bench-vokreports.ts')) void benchVokreports();
