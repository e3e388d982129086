/*
 * Tests courses through the server's calls: who may read the password, how a right word lets
 * members confirm themselves, how counts follow the stored records, and who sees lessons. One
 * server and three callers are shared by the tests, so each test makes fresh courses and never
 * relies on another's. Registrations are written in two ways, as a whole record with
 * `clientdata.put` or as a status with `clientdata.setContextProperty`, and the rules are checked
 * on both.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { courseCalls, courseTypes, registrantId } from '../../../www/modules/courses/calls';
import { startTestServer, type Caller, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
let admin: Caller;
let member: Caller;
let leader: Caller;
beforeAll(async () => {
  server = await startTestServer();
  admin = server.as(DEMO_TOKENS.admin);
  member = server.as(DEMO_TOKENS.member);
  leader = server.as(DEMO_TOKENS.leader);
});
afterAll(() => server.close());

/**
 * Puts a course as the administrator and returns its id. The given fields are spread last, so they
 * replace the defaults; without them the password is `grace`, which the tests below count on. The
 * body is passed as the message so that a refused put shows its reason.
 */
async function newCourse(fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  const item = { _id, title: 'Course', summary: 'About', password: 'grace', date: Date.now(), ...fields };
  const put = await admin('clientdata.put', { type: courseTypes.course, item });
  expect(put.status, JSON.stringify(put.body)).toBe(200);
  return _id;
}

/**
 * The record's id is built from the course and the user, so a member has one registration per
 * course and a second put replaces the first. An id built from another user is refused with 400.
 */
const registration = (course: string, user: string, status: string) => ({
  type: courseTypes.registrant,
  item: { _id: registrantId(course, user), '@course': course, '@user': user, status },
});

/**
 * Without `userId` the caller sets their own status. With it, the call names another member, which
 * only a manager may do.
 */
const status = (caller: Caller, course: string, value: string, userId?: string) =>
  caller('clientdata.setContextProperty', {
    itemId: course,
    key: 'registrantStatus',
    value,
    ...(userId ? { userId, itemType: courseTypes.registrant } : {}),
  });

/**
 * Returns the whole `$meta` record, not a number; the tests pick the count they need from it.
 */
const count = async (caller: Caller, id: string) =>
  ((await caller('clientdata.get', { id })).body as Json)['$meta'] as Json;

describe('the course password', () => {
  it('reaches managers alone, on every read path', async () => {
    const course = await newCourse();
    await member('clientdata.put', registration(course, DEMO_IDS.member, 'pending'));
    // Each read is brought to the same shape, a list of course rows. The course list is filtered
    // by id because other tests leave courses on the same server. With `expandIndividual` the
    // course itself stands in the registration's place, while plain `expand` puts it under
    // `$course`, so that is taken out of each row.
    const reads = (caller: Caller) => [
      caller('clientdata.get', { id: course }).then((answer) => [answer.body as Json]),
      caller(courseCalls.list.name, { limit: 200 }).then((answer) =>
        (answer.body as Json[]).filter((row) => row['_id'] === course),
      ),
      caller('clientdata.list.expandIndividual', {
        types: courseTypes.registrant,
        options: { filter: { '@course': course }, expand: ['@course'], expandIndividual: true },
      }).then((answer) => answer.body as Json[]),
      caller('clientdata.list', {
        types: courseTypes.registrant,
        options: { filter: { '@course': course }, expand: ['@course'] },
      }).then((answer) => (answer.body as Json[]).map((row) => row['$course'] as Json)),
    ];
    // The member's pending registration is what gives the last two reads a row. The length is
    // checked first, because a missing password proves nothing if no course came back.
    for (const rows of await Promise.all(reads(member))) {
      expect(rows).toHaveLength(1);
      expect(rows[0]).not.toHaveProperty('password');
    }
    for (const rows of await Promise.all(reads(admin))) expect(rows[0]?.['password']).toBe('grace');
  });

  // The comparison is exact: a capital letter or a trailing space makes the word wrong. An empty
  // word is turned down before it is compared at all.
  it.each([
    ['an empty word', '', false],
    ['a wrong word', 'Grace', false],
    ['the word with a space', 'grace ', false],
    ['the right word', 'grace', true],
  ])('answers %s with confirmed %s', async (_case, password, confirmed) => {
    const course = await newCourse();
    const answer = await member(courseCalls.checkPassword.name, { _id: course, password });
    expect(answer.body).toEqual({ confirmed });
  });

  it('answers ten tries a member makes at a course in five minutes, and refuses the next', async () => {
    const course = await newCourse();
    // Tries are counted before the word is compared. These ten use up the allowance, so the
    // eleventh is refused with 429 although its word is right.
    for (let n = 0; n < 10; n++) {
      const answer = await member(courseCalls.checkPassword.name, { _id: course, password: `guess ${n}` });
      expect(answer.body).toEqual({ confirmed: false });
    }
    expect((await member(courseCalls.checkPassword.name, { _id: course, password: 'grace' })).status).toBe(
      429,
    );
    // The allowance is kept per member and course, so the leader still has ten tries of their own.
    expect((await leader(courseCalls.checkPassword.name, { _id: course, password: 'grace' })).body).toEqual({
      confirmed: true,
    });
  });

  it('is needed before a member confirms their own registration; asking to be confirmed is free', async () => {
    const course = await newCourse();
    // Both ways of confirming are tried, since a rule kept on one alone could be passed by using
    // the other.
    expect((await member('clientdata.put', registration(course, DEMO_IDS.member, 'confirmed'))).status).toBe(
      403,
    );
    expect((await status(member, course, 'confirmed')).status).toBe(403);
    // A try that fails records no pass, so confirming stays refused afterwards.
    await member(courseCalls.checkPassword.name, { _id: course, password: 'wrong' });
    expect((await member('clientdata.put', registration(course, DEMO_IDS.member, 'confirmed'))).status).toBe(
      403,
    );
    expect((await status(member, course, 'pending')).status).toBe(200);
    expect((await member('clientdata.put', registration(course, DEMO_IDS.member, 'pending'))).status).toBe(
      200,
    );

    // A pass is for that course alone.
    const other = await newCourse();
    await member(courseCalls.checkPassword.name, { _id: other, password: 'grace' });
    expect((await status(member, course, 'confirmed')).status).toBe(403);

    // With the pass for this course both ways are open. They write the same registration, so the
    // count is 1 and not 2.
    await member(courseCalls.checkPassword.name, { _id: course, password: 'grace' });
    expect((await status(member, course, 'confirmed')).status).toBe(200);
    expect((await member('clientdata.put', registration(course, DEMO_IDS.member, 'confirmed'))).status).toBe(
      200,
    );
    expect((await count(member, course))['registrantCount']).toBe(1);
  });

  it("keeps members from another member's registration and status", async () => {
    const course = await newCourse();
    // The member holds a pass here, which shows that it covers their own registration only: the
    // 403s below are about whose record it is, not about a missing password.
    await member(courseCalls.checkPassword.name, { _id: course, password: 'grace' });
    expect((await member('clientdata.put', registration(course, DEMO_IDS.leader, 'pending'))).status).toBe(
      403,
    );
    expect((await status(member, course, 'confirmed', DEMO_IDS.leader)).status).toBe(403);
    // The record names the member as its user but carries the leader's id. The two must agree, so
    // this is a malformed request, 400, and not a question of rights. The item is copied before
    // its id is changed.
    const mixed = { ...registration(course, DEMO_IDS.member, 'pending') };
    mixed.item = { ...mixed.item, _id: registrantId(course, DEMO_IDS.leader) };
    expect((await member('clientdata.put', mixed)).status).toBe(400);
    // The pass does not help with a status outside the known ones; the value itself is refused.
    expect((await status(member, course, 'enrolled')).status).toBe(400);
    // A manager confirms anyone.
    expect((await status(admin, course, 'confirmed', DEMO_IDS.leader)).status).toBe(200);
    expect((await admin('clientdata.put', registration(course, DEMO_IDS.leader, 'confirmed'))).status).toBe(
      200,
    );
    // The member a manager registered withdraws on their own.
    expect((await leader('clientdata.delete', { id: registrantId(course, DEMO_IDS.leader) })).status).toBe(
      200,
    );
  });
});

describe('the counts follow the records', () => {
  it('registrantCount is the confirmed registrations, whatever a step or a set sends', async () => {
    const course = await newCourse();
    await member('clientdata.put', registration(course, DEMO_IDS.member, 'pending'));
    // The member's registration is only pending, so there is nothing to count. The step is
    // answered with the kept count, 0, and its 1 is not added.
    const step = await member('clientdata.incrementMetaProperty', {
      itemId: course,
      key: 'registrantCount',
      value: 1,
    });
    expect(step.body).toEqual({ registrantCount: 0 });
    // The administrator confirms both without giving the password; the first put turns the
    // member's pending registration into a confirmed one.
    await admin('clientdata.put', registration(course, DEMO_IDS.member, 'confirmed'));
    await admin('clientdata.put', registration(course, DEMO_IDS.leader, 'confirmed'));
    // Even an administrator's set does not store its number: -5 is answered with 2, the confirmed
    // registrations of the member and the leader.
    const set = await admin('clientdata.setMetaProperty', {
      itemId: course,
      key: 'registrantCount',
      value: -5,
    });
    expect(set.body).toEqual({ registrantCount: 2 });
    // Deleting a confirmed registration lowers the count by itself, from 2 to 1, with no step sent
    // by the client.
    await member('clientdata.delete', { id: registrantId(course, DEMO_IDS.member) });
    expect((await count(leader, course))['registrantCount']).toBe(1);
  });

  it("userCount is the members who marked the lesson done, and a lesson's marks are each member's", async () => {
    const course = await newCourse();
    const lesson = randomUUID();
    // `scheduledDate` and `future` are sent along to show that the server drops them from a lesson
    // instead of keeping what the client claims.
    const put = await admin('clientdata.put', {
      type: courseTypes.lesson,
      item: { _id: lesson, '@course': course, title: 'Week 1', scheduledDate: 'x', future: true },
    });
    expect(put.status).toBe(200);
    expect(put.body).not.toHaveProperty('scheduledDate');
    expect(put.body).not.toHaveProperty('future');
    // Each caller needs a pass of their own, because each confirms their own registration below.
    for (const caller of [member, leader]) {
      await caller(courseCalls.checkPassword.name, { _id: course, password: 'grace' });
    }
    await member('clientdata.put', registration(course, DEMO_IDS.member, 'confirmed'));
    await leader('clientdata.put', registration(course, DEMO_IDS.leader, 'confirmed'));
    const mark = (caller: Caller, value: string) =>
      caller('clientdata.setContextProperty', { itemId: lesson, key: 'completionStatus', value });
    const step = (caller: Caller, value: number) =>
      caller('clientdata.incrementMetaProperty', { itemId: lesson, key: 'userCount', value });
    // The mark alone moves the count. The steps that follow only read it back, whatever value they
    // carry.
    await mark(member, 'done');
    // A second tap's step answers the kept count and moves nothing.
    expect((await step(member, 1)).body).toEqual({ userCount: 1 });
    expect((await step(member, 1)).body).toEqual({ userCount: 1 });
    await mark(leader, 'done');
    await mark(member, 'undone');
    // The count went to 1 with the member's mark, to 2 with the leader's and back to 1 when the
    // member undid theirs. The step of -1 must not take it to 0.
    expect((await step(member, -1)).body).toEqual({ userCount: 1 });
    const got = (await leader('clientdata.get', { id: lesson, options: { contextKey: DEMO_IDS.leader } }))
      .body as Json;
    expect(got['$meta']).toEqual({ userCount: 1 });
    // The leader's own mark is answered, untouched by the member's `undone` on the same lesson.
    expect(got['$context']).toEqual({ completionStatus: 'done' });
  });
});

describe("a course's lessons and links", () => {
  it('reach its confirmed registrants and managers alone, in link order', async () => {
    const course = await newCourse();
    const lessons = [randomUUID(), randomUUID()];
    for (const [index, lesson] of lessons.entries()) {
      await admin('clientdata.put', {
        type: courseTypes.lesson,
        item: { _id: lesson, '@course': course, title: `Lesson ${index + 1}` },
      });
    }
    // Linked in the other order: the items answer as linked.
    for (const lesson of [...lessons].reverse()) {
      // The link's id joins the course and the lesson. Both links send the same `createdTime`, so
      // it cannot decide between them: the expected order is the order of the puts.
      const link = { _id: `${course}.${lesson}`, '@course': course, '@item': lesson, createdTime: 1 };
      expect((await admin('clientdata.put', { type: courseTypes.item, item: link })).status).toBe(200);
    }
    // Reads the lessons through their links: with `expandIndividual` each row is the lesson, so
    // its title can be read directly.
    const items = async (caller: Caller) =>
      (
        (
          await caller('clientdata.list.expandIndividual', {
            types: courseTypes.item,
            options: { filter: { '@course': course }, expand: ['@item'], expandIndividual: true },
          })
        ).body as Json[]
      ).map((item) => item['title']);
    expect(await items(admin)).toEqual(['Lesson 2', 'Lesson 1']);
    // A member without a registration gets an empty list and a null item, not an error.
    expect(await items(member)).toEqual([]);
    expect((await member('clientdata.get', { id: lessons[0] })).body).toBeNull();
    await member('clientdata.put', registration(course, DEMO_IDS.member, 'pending'));
    // Asking to be confirmed opens nothing yet; the lessons appear only once the status is
    // `confirmed`.
    expect(await items(member)).toEqual([]);
    await admin('clientdata.put', registration(course, DEMO_IDS.member, 'confirmed'));
    expect(await items(member)).toEqual(['Lesson 2', 'Lesson 1']);
  });

  // The first case adds an `x` to the course id so that it names no course. In the second the
  // title is a single space, which counts as no title. In the third the link gets a random id
  // instead of the course and item joined by a dot.
  it.each([
    [
      'a lesson outside a course',
      courseTypes.lesson,
      (course: string) => ({ '@course': `${course}x`, title: 'T' }),
    ],
    ['a lesson without a title', courseTypes.lesson, (course: string) => ({ '@course': course, title: ' ' })],
    ['a link under another id', courseTypes.item, (course: string) => ({ '@course': course, '@item': 'i1' })],
  ])('refuse %s', async (_case, type, fields) => {
    const course = await newCourse();
    const answer = await admin('clientdata.put', { type, item: { _id: randomUUID(), ...fields(course) } });
    expect(answer.status).toBe(400);
  });

  it('are written by managers only', async () => {
    const course = await newCourse();
    const lesson = { _id: randomUUID(), '@course': course, title: 'Mine' };
    expect((await member('clientdata.put', { type: courseTypes.lesson, item: lesson })).status).toBe(403);
    const course2 = { _id: randomUUID(), title: 'Mine' };
    expect((await member('clientdata.put', { type: courseTypes.course, item: course2 })).status).toBe(403);
  });
});

describe('courses.course.list', () => {
  it('pages the church courses by date, newest first, with the caller context', async () => {
    // The random tag marks this test's three courses, so the filter keeps out those that other
    // tests made and the pages can be checked exactly.
    const tag = randomUUID();
    // The dates are days 3, 1 and 2, so newest first is ids 0, 2, 1. With a limit of 2 the first
    // page holds ids 0 and 2, and offset 2 leaves id 1.
    const dates = [3, 1, 2].map((day) => day * 86_400_000);
    const ids = [];
    for (const date of dates) ids.push(await newCourse({ date, tag }));
    // The status is set on the oldest course, which falls on the second page, to show that later
    // pages carry the caller's context too.
    await status(member, ids[1], 'pending');
    const answer = await member(courseCalls.list.name, {
      limit: 2,
      offset: 0,
      contextKey: DEMO_IDS.member,
      expand: ['@author'],
      filter: { tag },
      sort: { key: 'date', reverse: true },
    });
    const rows = answer.body as Json[];
    expect(rows.map((row) => row['_id'])).toEqual([ids[0], ids[2]]);
    const next = await member(courseCalls.list.name, {
      limit: 2,
      offset: 2,
      contextKey: DEMO_IDS.member,
      filter: { tag },
      sort: { key: 'date', reverse: true },
    });
    expect((next.body as Json[]).map((row) => [row['_id'], row['$context']])).toEqual([
      [ids[1], { registrantStatus: 'pending' }],
    ]);
    // `newCourse` writes as the administrator, so that is the author the expansion must show.
    expect((rows[0]['$author'] as Json)['_id']).toBe(DEMO_IDS.admin);
  });
});
