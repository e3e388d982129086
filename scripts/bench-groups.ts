// Groups timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the groups list entered again with its lists cached, and a wall of 200 posts scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import {
  cpuSlowDown,
  pageToEnd,
  reEntryLine,
  scrollLine,
  scrollList,
  signedInPage,
  timeReEntries,
} from './bench-lists';
import { startBenchServer } from './bench-server';

const postCount = 200;
const groupCount = 20;
const list = 'yv-groups-list';
const wall = 'yv-groups-detail';

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const wallRows = `(document.querySelector('${wall}') && yarvo.cache.get('groups.${DEMO_IDS.youngAdults}')?.length) || 0`;

export async function benchGroups(): Promise<void> {
  const { base, call, close } = await startBenchServer('groups');
  for (let n = 1; n <= groupCount; n++) {
    await call(DEMO_TOKENS.admin, 'groups.group.create', { _id: `bench-group-${n}`, title: `Group ${n}` });
  }
  const types = ['status.Post', 'photos.Photo', 'videos.Video', 'audio.Track'];
  for (let n = 1; n <= postCount; n++) {
    const item = {
      _id: `bench-post-${n}`,
      title: `Post ${n}`,
      summary: `Post ${n}`,
      privacy: DEMO_IDS.youngAdults,
    };
    await call(DEMO_TOKENS.member, 'clientdata.put', { type: types[n % types.length], item });
  }
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html#/groups/list`);
    await page.locator(`${list} .all-groups ion-item`).first().waitFor();
    const slowDown = await cpuSlowDown(context, page);
    await slowDown(4);
    const entries = await timeReEntries(page, base, {
      screen: list,
      row: '.all-groups ion-item',
      open: (page) => page.locator(`${list} #my-${DEMO_IDS.youngAdults}`).click(),
      opened: `${wall} .action-info`,
      listCalls: ['groups.group.list', 'groups.group.listmygroups'],
    });

    await slowDown(1);
    await page.locator(`${list} #my-${DEMO_IDS.youngAdults}`).click();
    await page.locator(`${wall} ion-infinite-scroll`).waitFor({ state: 'attached', timeout: 60000 });
    const held = await pageToEnd(page, wall, wallRows);
    await slowDown(4);
    const scroll = await scrollList(page, wall);
    console.log(reEntryLine('the groups list (its lists cached)', entries));
    console.log(scrollLine(`a wall of ${held} posts of ${types.length} modules`, scroll));
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-groups.ts`.
if (process.argv[1]?.endsWith('bench-groups.ts')) void benchGroups();
