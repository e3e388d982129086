// Courses timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): All Courses with 200 courses entered again with `courses.course.List` cached and
// scrolled, and 500 registrations from their answer to both sections painted; then the module's
// chunk size from the build's statistics.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { launchBrowser } from '../e2e/browser';
import { DEMO_CHURCH_ID, DEMO_TOKENS } from '../server/seed/demo';
import { courseCalls, courseKeys, courseTypes, registrantId } from '../www/modules/courses/calls';
import { benchModuleList, cpuSlowDown, median, runs, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';
import { moduleChunks, startChunks } from './chunks.mjs';

const courseCount = 200;
/**
 * An even number, so that the pending and confirmed sections get exactly half each.
 */
const registrationCount = 500;
const list = 'yv-courses-list';
const registrants = 'yv-course-registrants';
const crowded = 'bench-course-crowded';
const DAY = 86_400_000;

/** Members registered for the crowded course, every other one still pending. */
function addRegistrants(file: string): void {
  // A connection of its own to the database file the bench server uses, which spares two calls for
  // each of the 500 members. It is closed again before the browser starts.
  const db = new Database(file);
  const member = db.prepare(
    'INSERT INTO members (_id, church, email, password, data) VALUES (?, ?, ?, NULL, ?)',
  );
  const item = db.prepare(
    'INSERT INTO items (church, _id, type, author, created_time, data) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const now = Date.now();
  // One transaction means a single commit for 1000 inserts, and none of them stays if one fails.
  // `db.transaction` only returns a function; the empty call at the end runs it.
  db.transaction(() => {
    for (let n = 1; n <= registrationCount; n++) {
      const user = `bench-student-${n}`;
      const profile = {
        name: `Student ${n}`,
        picture: '',
        permissions: { real: true },
        disabled: false,
        tokens: [],
      };
      member.run(user, DEMO_CHURCH_ID, `student${n}@bench.example`, JSON.stringify(profile));
      const _id = registrantId(crowded, user);
      // Odd numbers are confirmed and even ones pending: 250 of each, the counts the `painted`
      // condition waits for.
      const status = n % 2 ? 'confirmed' : 'pending';
      const data = { _id, _type: courseTypes.registrant, '@course': crowded, '@user': user, status };
      // Adding `n` sets the created times one millisecond apart, so no two registrations share
      // one.
      item.run(DEMO_CHURCH_ID, _id, courseTypes.registrant, user, now + n, JSON.stringify(data));
    }
  })();
  db.close();
}

/** The gzip size of the chunks that hold the module's files, beyond what the start loads. */
function chunkLine(): string {
  const dir = resolve(process.env['YARVO_STATIC'] ?? 'dist/www');
  const { outputs } = JSON.parse(readFileSync(`${dir}.stats.json`, 'utf8'));
  const { startPage, mainApp } = startChunks(outputs);
  // A module without chunks of its own gives an empty set, and the line then reports 0 files and
  // 0.0 KiB.
  const files = moduleChunks(outputs, new Set([...startPage, ...mainApp])).get('courses') ?? new Set();
  // Each file is compressed by itself and the lengths are added, as the browser fetches them
  // separately. A sum of 20480 bytes prints as 20.0 KiB.
  const gzip = [...files].reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dir, file)), { level: 9 }).length,
    0,
  );
  return `module courses: own chunks ${files.size} files, ${(gzip / 1024).toFixed(1)} KiB gzip (target ≤ 30 KB gzip)`;
}

/**
 * The chunk sizes need only the build, so they are printed before the server starts. The courses
 * and registrations are all stored before the browser opens.
 */
export async function benchCourses(): Promise<void> {
  console.log(chunkLine());
  const { base, call, close, dbFile } = await startBenchServer('courses');
  const now = Date.now();
  const put = (_id: string, fields: Record<string, unknown>) =>
    call(DEMO_TOKENS.admin, 'clientdata.put', {
      type: courseTypes.course,
      item: { _id, password: 'grace', ...fields },
    });
  for (let n = 1; n <= courseCount; n++) {
    // The remainder picks the category: course 1 is Discipleship, 2 Leadership, 3 Bible. Dates go
    // back one day per course, so course 200 is 200 days old and the crowded course, dated now, is
    // the newest.
    await put(`bench-course-${n}`, {
      title: `Course ${n}: reading the gospels together`,
      summary: `Week ${n} of the church's reading course.`,
      category: ['Bible', 'Discipleship', 'Leadership'][n % 3],
      date: now - n * DAY,
    });
  }
  await put(crowded, { title: 'The crowded course', summary: 'Everyone is in it.', date: now });
  addRegistrants(dbFile);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base, DEMO_TOKENS.admin);
    await benchModuleList(context, page, base, {
      name: 'All Courses (courses.course.List cached)',
      route: '#/courses/list',
      screen: list,
      row: '.course-row',
      opened: 'yv-course-detail .cover-title',
      cacheKey: courseKeys.list,
      listCall: courseCalls.list.name,
    });

    // The registrants: from the list's answer arriving to both sections painted.
    await (
      await cpuSlowDown(context, page)
    )(4);
    // Both halves must be there, at least 250 rows in each section; a screen that has filled only
    // one does not end the timing.
    const painted = `document.querySelectorAll('${registrants} .registrants-pending .registrant-row').length >= ${registrationCount / 2} && document.querySelectorAll('${registrants} .registrants-confirmed .registrant-row').length >= ${registrationCount / 2}`;
    const shown: number[] = [];
    for (let i = 0; i < runs; i++) {
      // The wait is set up before the hash changes and awaited after it; set up later, it could
      // miss a quick answer.
      const answered = page.waitForResponse((response) => response.url().endsWith('/api/clientdata.list'));
      await page.evaluate(`location.hash = '#/courses/registrants/${crowded}'`);
      await answered;
      // Start and end are both read from the page's own clock, so the two can be subtracted.
      const start = (await page.evaluate('performance.now()')) as number;
      await page.waitForFunction(painted, undefined, { timeout: 60000, polling: 'raf' });
      // The condition is checked in a frame callback, which runs before that frame is painted. The
      // callback of the following frame comes after it, so the time includes the painting.
      await page.evaluate('new Promise((done) => requestAnimationFrame(() => done()))');
      shown.push(((await page.evaluate('performance.now()')) as number) - start);
      await page.goBack();
      // The old screen must be gone before the next run, or its rows would already meet the
      // `painted` condition.
      await page.locator(registrants).waitFor({ state: 'detached' });
    }
    console.log(
      `course registrants, ${registrationCount} registrations from the answer to both sections painted (4x CPU slow-down): median ${median(shown).toFixed(0)} ms of ${runs}, slowest ${Math.max(...shown).toFixed(0)} ms (target < 100 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-courses.ts`.
if (process.argv[1]?.endsWith('bench-courses.ts')) void benchCourses();
