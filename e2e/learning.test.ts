import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { learningCalls } from '../www/modules/learning/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const DAY = 86_400_000;
const list = 'yv-learning-list';
const course = 'yv-learning-course-detail';
const manage = 'yv-learning-manage';

type UsageEvent = { name: string; id?: unknown };
const usageEvents = async (): Promise<UsageEvent[]> =>
  (await fetch(new URL('/__test/analytics', standIn.url))).json() as Promise<UsageEvent[]>;
/**
 * Filtered by course id, so completions of courses from other tests do not count.
 */
const completions = async (id: string) =>
  (await usageEvents()).filter((event) => event.name === 'learning.CoursesCompleted' && event.id === id)
    .length;

/**
 * Dated one day back by default, which makes the course visible to members. `fields` comes last
 * and overrides, so a test can move it into the future.
 */
async function newCourse(fields: Record<string, unknown> = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await standIn.callAs(DEMO_TOKENS.admin, learningCalls.course.create.name, {
    _id,
    title: `Course ${_id.slice(0, 6)}`,
    scheduledDate: Date.now() - DAY,
    date: Date.now() - DAY,
    ...fields,
  });
  if (answer.status !== 200) throw new Error(`course: ${answer.status}`);
  return _id;
}

async function newTask(courseId: string, fields: Record<string, unknown> = {}): Promise<string> {
  const _id = randomUUID();
  // Taken once, so both dates of the task are the same to the millisecond.
  const at = Date.now() - DAY;
  const answer = await standIn.callAs(DEMO_TOKENS.admin, learningCalls.task.create.name, {
    _id,
    '@course': courseId,
    title: `Task ${_id.slice(0, 6)}`,
    body: '<p>Read</p>',
    scheduledDate: at,
    date: at,
    ...fields,
  });
  if (answer.status !== 200) throw new Error(`task: ${answer.status}`);
  return _id;
}

/**
 * Gives back the raw answer without checking its status, since one test is about that answer. The
 * signed-in token decides whose progress is stored.
 */
const progress = (token: string, call: string, fields: Record<string, unknown>) =>
  standIn.callAs(token, call, { createdTime: Date.now(), ...fields });

async function open(token: string, at: string, now?: Date): Promise<Page> {
  const prepare = now ? (page: Page) => page.clock.setFixedTime(now) : undefined;
  const page = await openStart(browser, standIn, { token }, { at, prepare, phone: true });
  // The tab bar shows that the app has started; the screen's own data may still be loading.
  await page.locator(tabBar).waitFor();
  return page;
}

describe('the course list', () => {
  it('hides a course scheduled in 3 days from members; a manager sees it scheduled', async () => {
    // The extra hour keeps the distance above three full days while two pages are opened one after
    // the other. At exactly three days, it would drop below that before the label is read.
    const ahead = Date.now() + 3 * DAY + 3600_000;
    const id = await newCourse({ scheduledDate: new Date(ahead).toISOString(), date: ahead });
    // A visible course beside the hidden one: once it is in the list, the absence of the other is
    // a real result and not a list that has yet to load.
    const shown = await newCourse();
    const member = await open(DEMO_TOKENS.member, '#/learning/list');
    await member.locator(`${list} [id="${shown}"]`).waitFor();
    // `count` does not wait, so it relies on the line before.
    expect(await member.locator(`${list} [id="${id}"]`).count()).toBe(0);
    await member.close();
    const manager = await open(DEMO_TOKENS.admin, '#/learning/list');
    await expect
      .poll(() =>
        manager
          .locator(`${list} [id="${id}"] .learning-scheduled`)
          .textContent()
          .then((text) => text?.trim()),
      )
      .toBe('Scheduled: in 3 days');
    await manager.close();
  });

  it('Start Course shows In progress and the held tasks; done courses list only under Show completed courses', async () => {
    const id = await newCourse();
    const task = await newTask(id);
    const page = await open(DEMO_TOKENS.member, `#/learning/detail/${id}`);
    // Starting creates the member's progress, and the tasks appear on the same screen without a
    // reload.
    await page.locator(`${course} .learning-start`).click();
    await page.locator(`${course} [id="${task}"]`).waitFor();
    await page.goto(`${standIn.url}#/learning/list`);
    await page.locator(`${list} .learning-mine`).click();
    await expect
      .poll(() =>
        page
          .locator(`${list} [id="${id}"] .learning-status`)
          .textContent()
          .then((text) => text?.trim()),
      )
      .toBe('In progress');

    // This second course is finished by direct calls while the page stays open, so the page has
    // not heard of it yet.
    const done = await newCourse();
    const doneTask = await newTask(done);
    await progress(DEMO_TOKENS.member, learningCalls.courseResponse.create.name, {
      '@course': done,
      completionStatus: 'done',
    });
    await progress(DEMO_TOKENS.member, learningCalls.taskResponse.create.name, {
      '@task': doneTask,
      completionStatus: 'done',
    });
    // Leaves My Courses and comes back, so that the list is put together again with the newly
    // finished course taken into account.
    await page.locator(`${list} .learning-all`).click();
    await page.locator(`${list} .learning-mine`).click();
    await page.locator(`${list} .learning-show-completed`).waitFor();
    // The button to show completed courses is there, but the finished course itself is not yet
    // listed.
    expect(await page.locator(`${list} [id="${done}"]`).count()).toBe(0);
    await page.locator(`${list} .learning-show-completed`).click();
    await expect
      .poll(() =>
        page
          .locator(`${list} [id="${done}"] .learning-status`)
          .textContent()
          .then((text) => text?.trim()),
      )
      .toBe('Completed');
    // The two lists do not overlap: the course in progress has left the completed page.
    expect(await page.locator(`${list} [id="${id}"]`).count()).toBe(0);
    // "My Courses" stays marked on the completed page.
    expect(await page.locator(`${list} .learning-mine.chosen`).count()).toBe(1);
    await page.close();
  });
});

describe('the course screen', () => {
  it('never completes a course without tasks; one whose last task is done is sent "done" on each load', async () => {
    // The edge case is a rule like "all tasks are done", which is true of an empty list. A started
    // course with no tasks must still not count as completed.
    const empty = await newCourse();
    await progress(DEMO_TOKENS.member, learningCalls.courseResponse.create.name, {
      '@course': empty,
      completionStatus: 'progress',
    });
    const page = await open(DEMO_TOKENS.member, `#/learning/detail/${empty}`);
    await page.locator(`${course} .learning-no-tasks`).waitFor();
    expect(await completions(empty)).toBe(0);

    const id = await newCourse();
    const first = await newTask(id);
    // Dated an hour ago against a day ago for the first task, so it is the later of the two and
    // still already published.
    const last = await newTask(id, { date: Date.now() - 3600_000, scheduledDate: Date.now() - 3600_000 });
    await progress(DEMO_TOKENS.member, learningCalls.courseResponse.create.name, {
      '@course': id,
      completionStatus: 'progress',
    });
    // With the first task done beforehand, a single click on the last one is enough to finish the
    // course.
    await progress(DEMO_TOKENS.member, learningCalls.taskResponse.create.name, {
      '@task': first,
      completionStatus: 'done',
    });
    await page.goto(`${standIn.url}#/learning/task/${last}`);
    await page.locator('yv-learning-task-detail .learning-complete').click();
    // The redo button replaces the complete button once the task is marked, so the page is not
    // left before the click has worked.
    await page.locator('yv-learning-task-detail .learning-redo').waitFor();
    await page.goBack();
    await page.goto(`${standIn.url}#/learning/detail/${id}`);
    await page.locator(`${course} .learning-banner`).waitFor();
    await expect.poll(() => page.locator(`${course} [id="${last}"] .learning-check.done`).count()).toBe(1);
    const rows = (
      await standIn.callAs(DEMO_TOKENS.admin, learningCalls.courseResponse.list.name, { course: id })
    ).body as Array<Record<string, unknown>>;
    // Comparing the whole list also proves there is one row: the `progress` record from the start
    // was turned into `done`, with no second one added beside it.
    expect(rows.map((row) => [row['@user'], row['completionStatus']])).toEqual([[DEMO_IDS.member, 'done']]);
    // Both checks of the load found it complete.
    await expect.poll(() => completions(id)).toBeGreaterThanOrEqual(1);
    await page.close();
  });

  it('puts the task mark back and shows the error when the progress fails', async () => {
    const id = await newCourse();
    const task = await newTask(id);
    // An existing response makes the click send an update and not a create, and the failure below
    // is set on the update.
    await progress(DEMO_TOKENS.member, learningCalls.taskResponse.create.name, {
      '@task': task,
      completionStatus: 'undone',
    });
    await standIn.fail(learningCalls.taskResponse.update.name, 500, 'broken');
    const page = await open(DEMO_TOKENS.member, `#/learning/task/${task}`);
    await page.locator('yv-learning-task-detail .learning-complete').click();
    await page
      .locator('ion-alert')
      .getByText(/API ERROR/)
      .waitFor();
    await page.locator('ion-alert button').click();
    // The mark is set back after the failure, so the button to complete the task has to return.
    await page.locator('yv-learning-task-detail .learning-complete').waitFor();
    expect(await page.locator('yv-learning-task-detail .learning-redo').count()).toBe(0);
    await page.close();
  });
});

describe('progress records', () => {
  it('store a progress naming another @user as the caller own', async () => {
    const id = await newCourse();
    const sent = await progress(DEMO_TOKENS.member, learningCalls.courseResponse.create.name, {
      _id: `${id}.${DEMO_IDS.leader}`,
      '@user': DEMO_IDS.leader,
      '@course': id,
      completionStatus: 'progress',
    });
    // The call is accepted, not refused; the server replaces the foreign names instead.
    expect(sent.status).toBe(200);
    const rows = (
      await standIn.callAs(DEMO_TOKENS.admin, learningCalls.courseResponse.list.name, { course: id })
    ).body as Array<Record<string, unknown>>;
    // The stored id is the course and the caller joined by a dot, so the id that was sent has been
    // rebuilt as well as the user.
    expect(rows.map((row) => [row['_id'], row['@user']])).toEqual([
      [`${id}.${DEMO_IDS.member}`, DEMO_IDS.member],
    ]);
    // The leader is still offered Start Course, which shows that no progress reached their
    // account.
    const page = await open(DEMO_TOKENS.leader, `#/learning/detail/${id}`);
    await page.locator(`${course} .learning-start`).waitFor();
    await page.close();
  });
});

describe('task management', () => {
  it('shows a task later on the local day as scheduled until its moment, never on the task screen', async () => {
    const now = new Date();
    const id = await newCourse();
    const later = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 0);
    // Uses 23:59 today unless that is a minute away or less. At 14:00 the task is due at 23:59 the
    // same day; at 23:58:30 it is due at 23:59:30; at 23:59:30 it falls on 00:00:30 the next day.
    // It is thus at least a minute ahead when computed.
    const at = later.getTime() > now.getTime() + 60_000 ? later.getTime() : now.getTime() + 60_000;
    const task = await newTask(id, { scheduledDate: new Date(at).toISOString(), date: at });
    const page = await open(DEMO_TOKENS.admin, `#/learning/manage/${id}`);
    await page.locator(`${manage} [id="${task}"] .learning-scheduled`).waitFor();
    await page.locator(`${manage} [id="${task}"]`).click();
    await page.locator('yv-learning-task-detail .learning-task-date').waitFor();
    // Tells the ordinary case from the one just before midnight. The task screen goes by the day,
    // so a task due later today has no scheduled mark there, though the management list shows one;
    // a task that slipped into tomorrow has it.
    const sameDay = new Date(at).getDate() === now.getDate();
    expect(await page.locator('yv-learning-task-detail .learning-task-scheduled').count()).toBe(
      sameDay ? 0 : 1,
    );
    await page.close();
  });

  it('opening a second course shows none of the first course tasks while it loads', async () => {
    const first = await newCourse();
    const firstTask = await newTask(first);
    const second = await newCourse();
    await newTask(second);
    const page = await open(DEMO_TOKENS.admin, `#/learning/manage/${first}`);
    await page.locator(`${manage} [id="${firstTask}"]`).waitFor();
    // Set after the first course has loaded, so it slows the second one alone. The 1.5 seconds
    // leave time to look at the screen while it is still loading.
    await standIn.delay(learningCalls.tasksOf.name, 1500);
    await page.goto(`${standIn.url}#/learning/manage/${second}`);
    await page.locator(`${manage} yv-loading`).last().waitFor();
    // Checked while the loading sign is up: tasks held from the first course would be visible at
    // this very moment, and gone once the answer arrived.
    expect(await page.locator(`${manage} [id="${firstTask}"]`).count()).toBe(0);
    await page.close();
  });
});
