// Activities timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the agenda of 200 activities over ten days entered again from the cache and scrolled,
// and the Upcoming/Past and All/My Agenda switches regrouping it.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { activityTypes, registrationId } from '../www/modules/activities/calls';
import {
  cpuSlowDown,
  median,
  reEntryLine,
  runs,
  scrollLine,
  scrollList,
  signedInPage,
  timed,
  timeReEntries,
  visible,
} from './bench-lists';
import { startBenchServer } from './bench-server';

const activityCount = 200;
const days = 10;
const list = 'yv-activities-list';
const detail = 'yv-activities-detail';

const heldRows = `(document.querySelector('${list}') && yarvo.cache.get('activities.List')?.length) || 0`;
/** The first shown row's title once it differs from `before`: the regrouped rows are on screen. */
const firstTitle = `document.querySelector('${list} .agenda-row .agenda-title')?.textContent ?? ''`;

export async function benchActivities(): Promise<void> {
  const { base, call, close } = await startBenchServer('activities');
  // Ten days from today, twenty a day from 08:00 every half hour; the member registers for every third.
  const today = new Date();
  for (let n = 0; n < activityCount; n++) {
    const starts = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + Math.floor(n / 20) - 3,
      8,
      (n % 20) * 30,
    ).getTime();
    const _id = `bench-activity-${n}`;
    await call(DEMO_TOKENS.admin, 'clientdata.put', {
      type: activityTypes.activity,
      item: {
        _id,
        title: `Activity ${n}`,
        location: `Room ${n % 7}`,
        day: starts,
        starts,
        ends: starts + 25 * 60_000,
      },
    });
    if (n % 3 === 0) {
      await call(DEMO_TOKENS.member, 'clientdata.put', {
        type: activityTypes.response,
        item: {
          _id: registrationId(_id, DEMO_IDS.member),
          '@user': DEMO_IDS.member,
          '@activity': _id,
          status: 'Going',
        },
      });
    }
  }
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html#/activities/list`);
    await page.waitForFunction(`${heldRows} >= ${activityCount}`, undefined, { timeout: 60000 });
    const held = (await page.evaluate(heldRows)) as number;
    await (
      await cpuSlowDown(context, page)
    )(4);
    // The agenda is asked on every entry; its day groups come from the cache before the answer.
    const entries = await timeReEntries(page, base, {
      screen: list,
      row: '.agenda-text',
      opened: `${detail} .activity-detail-title`,
      shown: visible(list, '.agenda-day'),
      listCalls: ['clientdata.list'],
    });
    const scroll = await scrollList(page, list);

    const switches: number[] = [];
    const select = `document.querySelector('${list} .agenda-time-select')`;
    const choose = (value: string) =>
      `(() => { const s = ${select}; s.value = '${value}'; s.dispatchEvent(new Event('change')); })()`;
    for (let i = 0; i < runs; i++) {
      for (const [start, back] of [
        [choose('Past'), choose('Upcoming')],
        [
          `document.querySelector('${list} .agenda-mine').click()`,
          `document.querySelector('${list} .agenda-all').click()`,
        ],
      ]) {
        const before = (await page.evaluate(firstTitle)) as string;
        switches.push(
          (await page.evaluate(timed(start, `${firstTitle} !== ${JSON.stringify(before)}`))) as number,
        );
        await page.waitForTimeout(300);
        await page.evaluate(back);
        await page.waitForTimeout(300);
      }
    }
    console.log(reEntryLine(`the activities agenda of ${held} activities over ${days} days`, entries));
    console.log(scrollLine(`the activities agenda of ${held} activities`, scroll));
    console.log(
      `activities Upcoming to Past and All to My Agenda, to the regrouped rows painted (4x CPU slow-down): median ${median(switches).toFixed(0)} ms of ${switches.length}, slowest ${Math.max(...switches).toFixed(0)} ms (target < 50 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-activities.ts`.
if (process.argv[1]?.endsWith('bench-activities.ts')) void benchActivities();
