import { randomUUID } from 'node:crypto';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { courses as coursesManifest } from '../server/seed/manifests/courses';
import { courseTypes, registrantId, type Course, type Lesson } from '../www/modules/courses/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-courses-list';
const detail = 'yv-course-detail';
const sheet = 'ion-action-sheet';
/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers differ per call
async function callAs(token: string, name: string, params: Record<string, unknown> = {}): Promise<any> {
  // Any status other than 200 throws with the call's name and body, so a failed setup step stops
  // the test at its cause. A test that expects a refusal has to use standIn.callAs directly.
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/** A course of the test's own, with a password, published `age` ago. */
async function newCourse(fields: Partial<Course> = {}, age = 0): Promise<string> {
  // The given fields are spread last and so replace the defaults, the date included. An age of 0
  // publishes the course now; a positive one moves the date into the past.
  const _id = randomUUID();
  const item = {
    _id,
    title: `Course ${_id.slice(0, 6)}`,
    summary: 'What it is about',
    password: 'grace',
    date: Date.now() - age,
    ...fields,
  };
  await callAs(DEMO_TOKENS.admin, 'clientdata.put', { type: courseTypes.course, item });
  return _id;
}

const course = (id: string, token = DEMO_TOKENS.admin): Promise<Course> =>
  callAs(token, 'clientdata.get', { id });

const lessonOf = (id: string): Promise<Lesson> => callAs(DEMO_TOKENS.admin, 'clientdata.get', { id });

/**
 * The record's id is built from the course and the user, so one user has one registration per
 * course. Putting a confirmed one also shows in the course's registrantCount, while a pending one
 * does not: the tests below read back 1 or 2 without raising the count themselves.
 */
const registered = (courseId: string, user: string, status: 'pending' | 'confirmed') =>
  callAs(DEMO_TOKENS.admin, 'clientdata.put', {
    type: courseTypes.registrant,
    item: { _id: registrantId(courseId, user), '@course': courseId, '@user': user, status },
  });

/** A lesson of the course, linked to it. */
async function newLesson(courseId: string, fields: Partial<Lesson> = {}): Promise<string> {
  // A lesson takes two records: the lesson itself and a link whose id is the course id, a dot and
  // the lesson id. The tests for marking and deleting compare against exactly this form of id.
  const _id = randomUUID();
  const lesson = {
    _id,
    '@course': courseId,
    title: `Lesson ${_id.slice(0, 4)}`,
    body: '<p>Read</p>',
    ...fields,
  };
  await callAs(DEMO_TOKENS.admin, 'clientdata.put', { type: courseTypes.lesson, item: lesson });
  await callAs(DEMO_TOKENS.admin, 'clientdata.put', {
    type: courseTypes.item,
    item: { _id: `${courseId}.${_id}`, '@course': courseId, '@item': _id, createdTime: Date.now() },
  });
  return _id;
}

/**
 * Waiting for the tab bar means the app has started; the screen named by the address may still be
 * loading, so callers wait for its elements themselves.
 */
async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * The calls send their parameters as JSON in the '$value' field of a form body. A request without
 * a body or without that field gives an empty object, so listeners can pass in requests of other
 * kinds too.
 */
const params = (request: Request) =>
  JSON.parse(new URLSearchParams(request.postData() ?? '').get('$value') ?? '{}') as Record<string, unknown>;

const called = async (name: string) => (await standIn.calls()).filter(({ call }) => call === name).length;

/**
 * The alert must have exactly one button, since the click fails if several match. Waiting until no
 * alert is left keeps the next check from finding this one again.
 */
async function dismiss(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert', { hasText: text }).getByRole('button').click();
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
}

/**
 * The wait for the sheet to leave the page matters because a closing sheet can still cover what
 * the test clicks next.
 */
async function choose(page: Page, button: string): Promise<void> {
  await page.locator(`${sheet} button`, { hasText: button }).click();
  await page.locator(sheet).waitFor({ state: 'detached' });
}

const action = (page: Page, name: string) => page.locator(`${detail} .action-${name}`);

describe('All Courses', () => {
  it('filters the rows held by the sorted categories, and without the setting offers only All', async () => {
    // Courses of other tests can appear in the same list, so the rows are narrowed to this tag
    // before they are counted.
    const tag = randomUUID().slice(0, 6);
    await newCourse({ title: `Bible ${tag}`, category: 'Bible' });
    await newCourse({ title: `Lead ${tag}`, category: 'Leadership' });
    let page = await open(DEMO_TOKENS.member, '#/courses/list');
    const select = page.locator(`${list} .course-category-select`);
    await page.locator(`${list} .course-row`, { hasText: `Lead ${tag}` }).waitFor();
    expect(await select.locator('option').allInnerTexts()).toEqual([
      'All',
      'Bible',
      'Discipleship',
      'Leadership',
    ]);
    // Both tagged rows are in the list by now or on their way, so a single tagged row is left only
    // if the filter works; the next check makes sure it is the right one.
    await select.selectOption('Bible');
    await expect
      .poll(() => page.locator(`${list} .course-row`, { hasText: tag }).allInnerTexts())
      .toHaveLength(1);
    expect(await page.locator(`${list} .course-row`, { hasText: `Bible ${tag}` }).count()).toBe(1);
    // A category without held rows shows neither rows nor the empty-state label.
    await select.selectOption('Discipleship');
    await expect.poll(() => page.locator(`${list} .course-row`).count()).toBe(0);
    expect(await page.locator(`${list} yv-empty-state`).count()).toBe(0);
    await page.close();

    // With no settings there are no categories to offer, even though the courses seeded above
    // still carry theirs. The page is opened anew so that it starts with the changed manifest.
    await standIn.manifest('courses', { settings: [] });
    page = await open(DEMO_TOKENS.admin, '#/courses/list');
    await page.locator(`${list} .course-row`, { hasText: `Lead ${tag}` }).waitFor();
    expect(await page.locator(`${list} .course-category-select option`).allInnerTexts()).toEqual(['All']);
    await page.locator(`${list} yv-add-button`).click();
    const editor = page.locator('yv-course-editor');
    await editor.waitFor();
    expect(await editor.locator('.course-category-input option').count()).toBe(0);
    const title = `New ${tag}`;
    await editor.locator('.course-title-input input').fill(title);
    await editor.locator('.course-summary-input textarea').fill('About it');
    await editor.locator('.course-password-input input').fill('word');
    // The type is compared too, because lessons, links and registrations go through the same call.
    const saved = page.waitForRequest(
      (request) =>
        request.url().endsWith('/api/clientdata.put') && params(request)['type'] === courseTypes.course,
    );
    await page.locator('.form-modal-save').click();
    const item = params(await saved)['item'] as Course;
    // The key has to be absent, not just empty, when there was no category to choose from.
    expect(item).not.toHaveProperty('category');
    // A new course is dated to the start of the current day in local time. The expected value is
    // computed in the test process, so the browser has to run in the same time zone.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    expect(item.date).toBe(midnight.getTime());
    await page.locator(`${detail} .cover-title`, { hasText: title }).waitFor();
    // The later tests expect the usual categories, so the original settings are put back.
    await standIn.manifest('courses', { settings: coursesManifest.settings });
    await page.close();
  });
});

describe('registration', () => {
  it('refuses a wrong or empty word, registers with the right one and never shows a member the password', async () => {
    const id = await newCourse();
    await newLesson(id, { title: 'First lesson' });
    // Seeding the course and the lesson used clientdata.put as well; clearing the log here lets
    // the check for 0 puts below speak of the page alone.
    await standIn.reset();
    const page = await open(DEMO_TOKENS.member, `#/courses/detail/${id}`);
    const answers: string[] = [];
    // Collects the body of each API answer from here on. Reading a body is asynchronous and nobody
    // waits for it here, so the array fills a little after the responses arrive.
    page.on('response', (response) => {
      if (response.url().includes('/api/')) void response.text().then((text) => answers.push(text));
    });
    await page.locator(`${detail} yv-intro`).waitFor();
    // The second word differs from 'grace' only in its capital letter, so the comparison has to
    // respect case.
    for (const word of ['', 'Grace']) {
      await action(page, 'register').click();
      await choose(page, 'Enter Course Password');
      const dialog = page.locator('yv-course-password-modal');
      await dialog.locator('.password-input input').fill(word);
      await dialog.locator('.password-verify').click();
      await dismiss(page, 'The course password is not correct.');
    }
    // A refused word must leave no trace: the count stays 0 and no registration was sent.
    expect((await course(id)).$meta?.registrantCount).toBe(0);
    expect(await called('clientdata.put')).toBe(0);

    // Records the calls by name in the order they leave the page. A call that asks for immediate
    // consistency gets ' now' added, so 'clientdata.get now' stands apart from an ordinary
    // 'clientdata.get'.
    const order: string[] = [];
    page.on('request', (request) => {
      const [, name] = request.url().split('/api/');
      const options = params(request)['options'] as { immediateConsistency?: boolean } | undefined;
      if (name) order.push(`${name}${options?.immediateConsistency ? ' now' : ''}`);
    });
    await action(page, 'register').click();
    await choose(page, 'Enter Course Password');
    await page.locator('yv-course-password-modal .password-input input').fill('grace');
    await page.locator('yv-course-password-modal .password-verify').click();
    await action(page, 'confirmed').waitFor();
    // The count and the status go out, the registration right after; the course is asked again.
    const at = (name: string) => order.indexOf(name);
    // indexOf gives -1 for a call that was never made, which would pass a 'less than' check.
    // Requiring 0 or more for the first call closes that gap for the whole chain, as each later
    // position has to be greater still.
    expect(at('courses.course.checkPassword')).toBeGreaterThanOrEqual(0);
    expect(at('courses.course.checkPassword')).toBeLessThan(at('clientdata.incrementMetaProperty'));
    expect(at('clientdata.incrementMetaProperty')).toBeLessThan(at('clientdata.setContextProperty'));
    expect(at('clientdata.setContextProperty')).toBeLessThan(at('clientdata.put'));
    expect(at('clientdata.setContextProperty')).toBeLessThan(at('clientdata.get now'));
    await page.locator(`${detail} .course-entry`, { hasText: 'First lesson' }).waitFor();
    await expect.poll(async () => (await course(id)).$meta?.registrantCount).toBe(1);
    // Without any recorded answer the next check would pass on an empty array and prove nothing.
    expect(answers.length).toBeGreaterThan(0);
    // The quotes are part of the search, so only a field with exactly this name counts as a leak
    // of the password.
    expect(answers.filter((text) => text.includes('"password"'))).toEqual([]);
    await page.close();

    // Without the check the stand-in refuses a member's own confirmed registration.
    const other = await newCourse();
    // This course is new and the member has never entered its password. The direct call is used
    // because the helper above would throw on the expected 403.
    const put = await standIn.callAs(DEMO_TOKENS.member, 'clientdata.put', {
      type: courseTypes.registrant,
      item: {
        _id: registrantId(other, DEMO_IDS.member),
        '@course': other,
        '@user': DEMO_IDS.member,
        status: 'confirmed',
      },
    });
    expect(put.status).toBe(403);
  });

  // The last two numbers are the count before and after. The leader is confirmed in both cases: a
  // pending member leaves it at 1 and 1, a confirmed member makes it 2 and then 1.
  it.each([
    ['a pending request leaves the count', 'pending', 1, 1],
    ['a confirmed registration lowers it by one', 'confirmed', 2, 1],
  ] as const)('withdrawing %s', async (_case, status, before, after) => {
    const id = await newCourse();
    await registered(id, DEMO_IDS.leader, 'confirmed');
    await registered(id, DEMO_IDS.member, status);
    // The registration record alone is not enough: the status is also kept per user on the course,
    // and the button the page offers is named after it. The admin sets it here on the member's
    // behalf through userId.
    await callAs(DEMO_TOKENS.admin, 'clientdata.setContextProperty', {
      itemId: id,
      key: 'registrantStatus',
      value: status,
      userId: DEMO_IDS.member,
      itemType: courseTypes.registrant,
    });
    expect((await course(id)).$meta?.registrantCount).toBe(before);
    const page = await open(DEMO_TOKENS.member, `#/courses/detail/${id}`);
    // A quick second tap withdraws once.
    await action(page, status).dblclick();
    await action(page, 'register').waitFor();
    await expect.poll(async () => (await course(id)).$meta?.registrantCount).toBe(after);
    // One delete despite the double click. The count alone could hide a second call that had no
    // effect.
    expect(await called('clientdata.delete')).toBe(1);
    await page.close();
  });

  it('shows a failed registration put, then the status the stand-in holds', async () => {
    const id = await newCourse();
    // The failure is set only after the course has been created, because creating it uses the same
    // call.
    await standIn.fail('clientdata.put', 500, 'The store is down');
    const page = await open(DEMO_TOKENS.member, `#/courses/detail/${id}`);
    await action(page, 'register').click();
    await choose(page, 'Wait for Confirmation');
    await page.locator('ion-alert', { hasText: 'The store is down' }).waitFor();
    await dismiss(page, 'The store is down');
    // The status was kept before the put failed: the screen shows it as the stand-in has it.
    await action(page, 'pending').waitFor();
    const registrations = await callAs(DEMO_TOKENS.admin, 'clientdata.list', {
      types: courseTypes.registrant,
      options: { filter: { '@course': id } },
    });
    // The status was stored but the registration was not, so the list of this course's
    // registrations is empty although the button shows 'pending'.
    expect(registrations).toEqual([]);
    await page.close();
  });

  it('shows a course entered again within five minutes from the cache and asks its items again', async () => {
    const id = await newCourse();
    const page = await open(DEMO_TOKENS.admin, `#/courses/detail/${id}`);
    await page.locator(`${detail} yv-empty-state`).waitFor();
    // Changing only the hash moves between screens without reloading the page, so what the app
    // keeps in memory survives. A real reload would start with an empty cache.
    await page.evaluate(() => (location.hash = '#/courses/list'));
    await page.locator(list).waitFor();
    // Cleared once the list is showing, so the counts below cover only the second visit to the
    // course.
    await standIn.reset();
    await page.evaluate((hash) => (location.hash = hash), `#/courses/detail/${id}`);
    // The call for the items is awaited first; by then the screen has been entered again, and a
    // missing clientdata.get means that the course came from the cache.
    await expect.poll(() => called('clientdata.list.expandIndividual')).toBe(1);
    expect(await called('clientdata.get')).toBe(0);
    await page.close();
  });
});

describe('the registrants screen', () => {
  const registrants = 'yv-course-registrants';
  const usersDialog = 'yv-select-users-dialog';

  // Opens the dialog, clicks the named rows and confirms. The first row is awaited even for an
  // empty list of names, so that Done is not pressed before the users have loaded.
  async function pick(page: Page, names: string[]): Promise<void> {
    await page.locator(`${registrants} .registrants-add`).click();
    await page.locator(`${usersDialog} .select-row`).first().waitFor();
    for (const name of names) await page.locator(`${usersDialog} .select-row`, { hasText: name }).click();
    await page.locator(`${usersDialog} .select-done`).click();
  }

  it('adds only members not yet confirmed: a pending one is confirmed and counted, confirmed ones change nothing', async () => {
    const id = await newCourse();
    await registered(id, DEMO_IDS.leader, 'confirmed');
    await registered(id, DEMO_IDS.member, 'pending');
    const page = await open(DEMO_TOKENS.admin, `#/courses/registrants/${id}`);
    await page
      .locator(`${registrants} .registrants-pending .registrant-row`, { hasText: 'Mia Santos' })
      .waitFor();
    await expect
      .poll(() => page.locator(`${registrants} .registrants-confirmed .registrant-row`).count())
      .toBe(1);

    // Done with only the confirmed member ticked: no count moves, the list and course are asked again.
    await standIn.reset();
    // No name is clicked, so Done passes on the selection just as the dialog opened with it.
    await pick(page, []);
    await expect.poll(() => called('clientdata.get')).toBe(1);
    expect(await called('clientdata.list')).toBe(1);
    expect(await called('clientdata.incrementMetaProperty')).toBe(0);
    expect((await course(id)).$meta?.registrantCount).toBe(1);

    await pick(page, ['Mia Santos']);
    // The whole pending section disappears with its last row, so the section itself is counted,
    // not its rows.
    await expect.poll(() => page.locator(`${registrants} .registrants-pending`).count()).toBe(0);
    await page
      .locator(`${registrants} .registrants-confirmed .registrant-row`, { hasText: 'Mia Santos' })
      .waitFor();
    // The leader was already confirmed, so confirming the one pending member raises the count from
    // 1 to 2.
    expect((await course(id)).$meta?.registrantCount).toBe(2);
    await page.close();
  });
});

describe('lessons', () => {
  it('show a lesson dated tomorrow as scheduled, and a mark and its undoing leave the count', async () => {
    const id = await newCourse();
    const lesson = await newLesson(id, { title: 'Tomorrow', date: Date.now() + DAY });
    const page = await open(DEMO_TOKENS.admin, `#/courses/lesson/${lesson}`);
    await page.locator('yv-lesson-detail .lesson-scheduled', { hasText: 'Scheduled /' }).waitFor();
    // The double click stands for an impatient user: the checks below require one stored mark and
    // a count of 1, not 2.
    await page.locator('yv-lesson-detail .lesson-completed').dblclick();
    await page.locator('yv-lesson-detail .lesson-undone').waitFor();
    expect((await lessonOf(lesson)).$meta?.userCount).toBe(1);
    expect(await called('clientdata.setContextProperty')).toBe(1);
    await page.locator('yv-lesson-detail .lesson-undone').click();
    await page.locator('yv-lesson-detail .lesson-completed').waitFor();
    // Undoing the mark brings the count from 1 back to where it started.
    expect((await lessonOf(lesson)).$meta?.userCount).toBe(0);
    await page.close();
  });

  it('an edit keeps the course, the author and the creation time and writes the link again', async () => {
    const id = await newCourse();
    const lesson = await newLesson(id, { title: 'Before', date: Date.now() - DAY });
    // The creation time and the author were not given when the lesson was seeded, so they are read
    // back here to compare with after the edit.
    const stored = await lessonOf(lesson);
    const page = await open(DEMO_TOKENS.admin, `#/courses/lesson/${lesson}`);
    await page.locator('yv-lesson-detail .lesson-title', { hasText: 'Before' }).waitFor();
    await page.locator('yv-lesson-detail yv-edit-del .edit-del-button').click();
    await page.locator(sheet).getByRole('button', { name: 'Edit' }).click();
    const editor = page.locator('yv-lesson-editor');
    await editor.locator('.lesson-title-input input').fill('After');
    // Filled from the page's requests in sending order. The seeding calls do not pass through the
    // page and so cannot appear here.
    const puts: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/clientdata.put')) puts.push(params(request));
    });
    await page.locator('.form-modal-save').click();
    await page.locator('yv-lesson-detail .lesson-title', { hasText: 'After' }).waitFor();
    // An edit sends exactly two puts, the lesson before its link.
    expect(puts.map((put) => put['type'])).toEqual([courseTypes.lesson, courseTypes.item]);
    const saved = puts[0]['item'] as Lesson;
    // The editor must not send this key along as part of the lesson.
    expect(saved).not.toHaveProperty('scheduledDate');
    const edited = await lessonOf(lesson);
    expect([edited['@course'], edited['@author'], edited.createdTime]).toEqual([
      id,
      DEMO_IDS.admin,
      stored.createdTime,
    ]);
    // The lesson keeps its creation time while its link gets a new one, so the link's time has to
    // be later than the one read before the edit.
    expect((puts[1]['item'] as { createdTime: number }).createdTime).toBeGreaterThan(stored.createdTime ?? 0);
    await page.close();
  });
});

describe('deleting a lesson', () => {
  it('deletes its link, then the lesson, and goes back to the course without it', async () => {
    const id = await newCourse();
    await newLesson(id, { title: 'Stays' });
    const lesson = await newLesson(id, { title: 'Goes' });
    const page = await open(DEMO_TOKENS.admin, `#/courses/detail/${id}`);
    await page.locator(`${detail} .course-entry`, { hasText: 'Goes' }).click();
    await page.locator('yv-lesson-detail .lesson-title', { hasText: 'Goes' }).waitFor();
    // Takes the id from each delete the page sends, which shows both what was deleted and in which
    // order.
    const deletes: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/clientdata.delete')) deletes.push(String(params(request)['id']));
    });
    await page.locator('yv-lesson-detail yv-edit-del .edit-del-button').click();
    await page.locator(sheet).getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The lesson that remains is awaited first. Otherwise the check for the deleted one could pass
    // on a list that has not loaded yet.
    await page.locator(`${detail} .course-entry`, { hasText: 'Stays' }).waitFor();
    await expect.poll(() => page.locator(`${detail} .course-entry`, { hasText: 'Goes' }).count()).toBe(0);
    // The link goes first, so at no point does a link lead to a lesson that no longer exists.
    expect(deletes).toEqual([`${id}.${lesson}`, lesson]);
    await page.close();
  });
});

describe('adding to a course', () => {
  it('a lesson: saved with its link, counted from 0, marked undone on its link for the creator, then opened', async () => {
    const id = await newCourse();
    const page = await open(DEMO_TOKENS.admin, `#/courses/detail/${id}`);
    await page.locator(`${detail} yv-empty-state`).waitFor();
    await page.locator(`${detail} yv-add-button`).click();
    await choose(page, 'Lesson');
    const editor = page.locator('yv-lesson-editor');
    await editor.locator('.lesson-title-input input').fill('Week 1');
    // Set up before saving, since the mark may be sent before the new lesson's screen is showing.
    const marked = page.waitForRequest((request) =>
      request.url().endsWith('/api/clientdata.setContextProperty'),
    );
    await page.locator('.form-modal-save').click();
    await page.locator('yv-lesson-detail .lesson-title', { hasText: 'Week 1' }).waitFor();
    const mark = params(await marked);
    // The app chooses the new lesson's id, so the test has to look it up. The course is new and
    // holds just this lesson, which makes the first entry the right one.
    const [lesson] = await callAs(DEMO_TOKENS.admin, 'clientdata.list', {
      types: courseTypes.lesson,
      options: { filter: { '@course': id } },
    });
    // The mark belongs to the link, not to the lesson: itemId joins both ids with a dot, and
    // itemType is that of the link.
    expect(mark).toMatchObject({
      itemId: `${id}.${lesson._id}`,
      key: 'completionStatus',
      value: 'undone',
      userId: DEMO_IDS.admin,
      itemType: courseTypes.item,
    });
    // Created without touching the date: published at the moment of creation, never in the future.
    expect(Math.abs(lesson.date - Date.now())).toBeLessThan(60_000);
    // A date that is not in the future must not bring up the scheduled label.
    expect(await page.locator('yv-lesson-detail .lesson-scheduled').count()).toBe(0);
    // Going back has to lead to the course, so the new lesson's screen must have been opened on
    // top of it in the history.
    await page.goBack();
    await page.locator(`${detail} .course-entry`, { hasText: 'Week 1' }).waitFor();
    await page.close();
  });

  it('an assignment: made by the assignments editor for the course, then linked', async () => {
    const id = await newCourse();
    const page = await open(DEMO_TOKENS.admin, `#/courses/detail/${id}`);
    await page.locator(`${detail} yv-empty-state`).waitFor();
    await page.locator(`${detail} yv-add-button`).click();
    await choose(page, 'Assignment');
    const editor = page.locator('yv-assignment-editor');
    await editor.locator('.assignment-title-input input').fill('Quiz one');
    await editor.locator('.assignment-add-questions').click();
    await choose(page, 'Short Answer');
    const question = editor.locator('yv-assignment-question');
    await question.locator('.question-title-input input').fill('Why?');
    await question.locator('.question-answer-input textarea').fill('Because');
    await question.locator('.question-save').click();
    // The question has its own save button and has to be closed before the assignment around it is
    // saved.
    await question.waitFor({ state: 'detached' });
    await page.locator('.form-modal-save').click();
    await page.locator('yv-assignment-detail').waitFor();
    const links = async () =>
      callAs(DEMO_TOKENS.admin, 'clientdata.list.expandIndividual', {
        types: courseTypes.item,
        options: { filter: { '@course': id }, expand: ['@item'], expandIndividual: true },
      });
    // Polled because the link is written after the assignment, and the assignment's screen can
    // show before that has happened.
    await expect
      .poll(async () => (await links()).map((item: Lesson) => [item._type, item.title]))
      .toEqual([['assignments.Assignment', 'Quiz one']]);
    // The entry's privacy is set to the id of the course it was made for.
    expect((await links())[0].privacy).toBe(id);
    await page.close();
  });
});

describe('the information screen', () => {
  const info = 'yv-course-info';

  it('shows a count below 0 as 0 and sets it back to 0', async () => {
    const id = await newCourse();
    // Read before the page opens, to serve as the base of the altered answer below.
    const stored = await course(id);
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.admin },
      {
        at: `#/courses/info/${id}`,
        phone: true,
        prepare: async (page) => {
          await page.route('**/api/clientdata.get', (route) =>
            route.fulfill({ json: { ...stored, $meta: { registrantCount: -2 } } }),
          );
        },
      },
    );
    const repaired = page.waitForRequest((request) =>
      request.url().endsWith('/api/clientdata.setMetaProperty'),
    );
    await page.locator(`${info} .course-info-registrants`, { hasText: '0 Registrants' }).waitFor();
    // The screen does more than hide the negative number: it also sends the corrected value for
    // this course.
    expect(params(await repaired)).toMatchObject({ itemId: id, key: 'registrantCount', value: 0 });
    await page.close();
  });

  it('deletes the course: back to All Courses, where the cached row is gone', async () => {
    const title = `Gone ${randomUUID().slice(0, 6)}`;
    const id = await newCourse({ title });
    // The test starts at the list, not at the information screen, so that the list has already
    // loaded the row whose removal is checked at the end.
    const page = await open(DEMO_TOKENS.admin, '#/courses/list');
    await page.locator(`${list} .course-row`, { hasText: title }).click();
    await page.locator(`${detail} .action-info`).click();
    await page.locator(`${info} .course-info-title`, { hasText: title }).waitFor();
    await page.locator(`${info} yv-edit-del .edit-del-button`).click();
    await page.locator(sheet).getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.locator(list).waitFor();
    await expect.poll(() => page.locator(`${list} .course-row`, { hasText: title }).count()).toBe(0);
    // Asking for a deleted course answers with a null body, which confirms that the row was not
    // merely hidden in the list.
    expect(await standIn.callAs(DEMO_TOKENS.admin, 'clientdata.get', { id })).toMatchObject({ body: null });
    await page.close();
  });

  it('an edit shows at once, then the course asked again, with its categories offered', async () => {
    const id = await newCourse({ category: 'Bible' });
    const page = await open(DEMO_TOKENS.admin, `#/courses/info/${id}`);
    await page.locator(`${info} yv-edit-del .edit-del-button`).click();
    await page.locator(sheet).getByRole('button', { name: 'Edit' }).click();
    const editor = page.locator('yv-course-editor');
    // The editor's form comes a moment after its element.
    await expect
      .poll(() => editor.locator('.course-category-input option').allInnerTexts())
      .toEqual(['Bible', 'Discipleship', 'Leadership']);
    await editor.locator('.course-category-input').selectOption('Leadership');
    // Only a get that asks for immediate consistency counts, because the ordinary load of the
    // screen uses the same call.
    const asked = page.waitForRequest(
      (request) =>
        request.url().endsWith('/api/clientdata.get') &&
        (params(request)['options'] as { immediateConsistency?: boolean })?.immediateConsistency === true,
    );
    await page.locator('.form-modal-save').click();
    await page.locator(`${info} .course-info-category`, { hasText: 'Leadership' }).waitFor();
    // The wait was set up before saving, so it also holds if the request went out before the new
    // category was visible.
    await asked;
    expect((await course(id)).category).toBe('Leadership');
    await page.close();
  });
});

describe('the registrants sheets', () => {
  const registrants = 'yv-course-registrants';

  it('confirm a pending request and remove a confirmed one, each counted once', async () => {
    const id = await newCourse();
    await registered(id, DEMO_IDS.member, 'pending');
    await registered(id, DEMO_IDS.leader, 'confirmed');
    const page = await open(DEMO_TOKENS.admin, `#/courses/registrants/${id}`);
    await page
      .locator(`${registrants} .registrants-pending .registrant-row`, { hasText: 'Mia Santos' })
      .click();
    await choose(page, 'Confirm');
    await expect.poll(() => page.locator(`${registrants} .registrants-pending`).count()).toBe(0);
    // The leader was counted from the start, so confirming the member makes 2. Removing the leader
    // afterwards brings it to 1, which shows that each action moves the count by exactly one.
    await expect.poll(async () => (await course(id)).$meta?.registrantCount).toBe(2);
    await page
      .locator(`${registrants} .registrants-confirmed .registrant-row`, { hasText: 'Liam Baker' })
      .click();
    await choose(page, 'Remove');
    await expect
      .poll(() => page.locator(`${registrants} .registrant-row`, { hasText: 'Liam Baker' }).count())
      .toBe(0);
    expect((await course(id)).$meta?.registrantCount).toBe(1);
    // The status is kept per user, so the leader reads the course with their own id as the context
    // key.
    const leader = await callAs(DEMO_TOKENS.leader, 'clientdata.get', {
      id,
      options: { contextKey: DEMO_IDS.leader },
    });
    // Removal leaves a status of its own behind; it does not simply clear the earlier one.
    expect(leader.$context).toMatchObject({ registrantStatus: 'removed' });
    await page.close();
  });

  it('show a failed confirm, then the list as the stand-in holds it', async () => {
    const id = await newCourse();
    await registered(id, DEMO_IDS.member, 'pending');
    const page = await open(DEMO_TOKENS.admin, `#/courses/registrants/${id}`);
    // Set after the registration was seeded, as that uses clientdata.put too and would have run
    // into the failure.
    await standIn.fail('clientdata.put', 500, 'Not now');
    await page
      .locator(`${registrants} .registrants-pending .registrant-row`, { hasText: 'Mia Santos' })
      .click();
    await choose(page, 'Confirm');
    await dismiss(page, 'Not now');
    // The member is still pending after the error, so the screen must not keep a change that was
    // refused.
    await page
      .locator(`${registrants} .registrants-pending .registrant-row`, { hasText: 'Mia Santos' })
      .waitFor();
    await page.close();
  });

  it('show a member only the confirmed, without sheets or the add button', async () => {
    const id = await newCourse();
    await registered(id, DEMO_IDS.member, 'pending');
    await registered(id, DEMO_IDS.leader, 'confirmed');
    await registered(id, DEMO_IDS.disabled, 'confirmed');
    const page = await open(DEMO_TOKENS.member, `#/courses/registrants/${id}`);
    await page.locator(`${registrants} .registrants-heading`, { hasText: 'Registrants (2)' }).waitFor();
    // The heading counts both confirmed registrations, but the disabled user's gets no row, so a
    // heading of 2 stands above a single name. The pending member is in neither.
    expect(await page.locator(`${registrants} .registrant-row`).allInnerTexts()).toEqual(['Liam Baker']);
    expect(await page.locator(`${registrants} .registrants-add`).count()).toBe(0);
    await page.locator(`${registrants} .registrant-row`).click();
    expect(await page.locator(sheet).count()).toBe(0);
    await page.close();
  });
});

describe('My Courses', () => {
  it("lists the member's registrations, and shows the empty label once the last is withdrawn", async () => {
    // The leader's registrations of the other tests go first.
    const held = await callAs(DEMO_TOKENS.admin, 'clientdata.list', {
      types: courseTypes.registrant,
      options: { filter: { '@user': DEMO_IDS.leader } },
    });
    // The empty label can appear only if the leader has no registration left at all, so what
    // earlier tests created has to be deleted first.
    for (const one of held) await callAs(DEMO_TOKENS.admin, 'clientdata.delete', { id: one._id });
    const title = `Mine ${randomUUID().slice(0, 6)}`;
    const id = await newCourse({ title });
    await registered(id, DEMO_IDS.leader, 'pending');
    // The leader sets their own status, so no userId is needed. Record and status are both
    // required here: the list is built from the registrations, while the button on the course
    // follows the status.
    await callAs(DEMO_TOKENS.leader, 'clientdata.setContextProperty', {
      itemId: id,
      key: 'registrantStatus',
      value: 'pending',
    });
    const page = await open(DEMO_TOKENS.leader, '#/courses/mylist');
    await page.locator('yv-my-courses-list .course-row', { hasText: title }).click();
    // Tapping the button that shows the current status withdraws the registration, after which the
    // course offers registering again.
    await action(page, 'pending').click();
    await action(page, 'register').waitFor();
    await page.goBack();
    // Going back returns to the list that showed the course a moment ago, so the label also proves
    // that the list took up the withdrawal.
    await page.getByText('You have not registered for any course yet.').waitFor();
    await page.close();
  });
});
