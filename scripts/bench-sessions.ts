// Sessions and speakers timings in Chromium with a 4x CPU slow-down, against the built app (`npm
// run build` first): the sessions agenda of 200 over ten days entered again with `sessions.List`
// cached and scrolled, and the speakers list of 200 pages entered again from the cache, in name order.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { sessionCalls, sessionTypes } from '../www/modules/sessions/calls';
import { speakerCalls } from '../www/modules/speakers/calls';
import {
  benchModuleList,
  cpuSlowDown,
  reEntryLine,
  scrollLine,
  scrollList,
  signedInPage,
  timeReEntries,
  visible,
} from './bench-lists';
import { startBenchServer } from './bench-server';

const sessionCount = 200;
const speakerCount = 200;
const days = 10;
const list = 'yv-sessions-list';
const detail = 'yv-sessions-detail';
const speakers = 'yv-speakers-list';

const heldSessions = `(document.querySelector('${list}') && yarvo.cache.get('sessions.List')?.length) || 0`;
/** The speakers' first rows on screen, in name order (the server pages them newest first). */
const speakersInOrder = `${visible(speakers, '.speaker-row')} && (() => {
  const names = [...document.querySelectorAll('${speakers} .speaker-name')].slice(0, 5).map((name) => name.textContent.trim());
  return names.length === 5 && names.every((name, n) => n === 0 || names[n - 1].localeCompare(name) <= 0);
})()`;

export async function benchSessions(): Promise<void> {
  const { base, call, close } = await startBenchServer('sessions');
  // Ten days from three days ago, twenty a day from 08:00 every half hour; the member registers for every third.
  const today = new Date();
  const items = [];
  for (let n = 0; n < sessionCount; n++) {
    const starts = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + Math.floor(n / 20) - 3,
      8,
      (n % 20) * 30,
    ).getTime();
    const _id = `bench-session-${n}`;
    items.push({
      _id,
      _type: sessionTypes.session,
      '@author': DEMO_IDS.admin,
      title: `Session ${n}`,
      location: `Room ${n % 7}`,
      privacy: 'Everyone',
      day: starts,
      starts,
      ends: starts + 25 * 60_000,
    });
  }
  await fetch(`${base}/__test/items`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ items }),
  });
  for (let n = 0; n < sessionCount; n += 3) {
    await call(DEMO_TOKENS.member, sessionCalls.respondCreate.name, {
      '@session': `bench-session-${n}`,
      status: 'Going',
    });
  }
  for (let n = 0; n < speakerCount; n++) {
    // Names out of creation order, so that the list's own order shows.
    await call(DEMO_TOKENS.admin, speakerCalls.create.name, {
      _id: `bench-speaker-${n}`,
      title: `Speaker ${String((n * 37) % speakerCount).padStart(3, '0')}`,
      designation: 'Guest',
      body: '<p>About the speaker</p>',
    });
  }
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html#/sessions/list`);
    await page.waitForFunction(`${heldSessions} >= ${sessionCount}`, undefined, { timeout: 60000 });
    const held = (await page.evaluate(heldSessions)) as number;
    const slowDown = await cpuSlowDown(context, page);
    await slowDown(4);
    // Each entry shows `sessions.List` again before the held-back answer.
    const entries = await timeReEntries(page, base, {
      screen: list,
      row: '.agenda-text',
      opened: `${detail} .activity-detail-title`,
      shown: visible(list, '.agenda-day'),
      listCalls: [sessionCalls.list.name],
    });
    const scroll = await scrollList(page, list);
    console.log(reEntryLine(`the sessions agenda of ${held} sessions over ${days} days`, entries));
    console.log(scrollLine(`the sessions agenda of ${held} sessions`, scroll));
    await slowDown(1);

    await benchModuleList(context, page, base, {
      name: 'the speakers list',
      route: '#/speakers/list',
      screen: speakers,
      row: '.speaker-row',
      opened: 'yv-speakers-detail .speaker-body',
      shown: speakersInOrder,
      cacheKey: 'speakers.List',
      listCall: speakerCalls.list.name,
    });
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-sessions.ts`.
if (process.argv[1]?.endsWith('bench-sessions.ts')) void benchSessions();
