/*
 * Checks the learning calls end to end against one test server, with an admin, a plain member and
 * a leader as callers. The helpers store courses and tasks as the admin, and each test then reads
 * them back through the member, the leader or the admin to see rights, joined progress and order.
 * Since the tests share the server's data, every course and task gets a random id, and assertions
 * look up their own ids instead of counting whole lists.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { learningCalls as calls } from '../../../www/modules/learning/calls';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * These are functions because `server` is still undefined when the module loads; it is set once
 * `beforeAll` has run.
 */
const admin = () => server.as(DEMO_TOKENS.admin);
const member = () => server.as(DEMO_TOKENS.member);
const leader = () => server.as(DEMO_TOKENS.leader);

/**
 * Stores a course as the admin and returns its id. `fields` is spread last, so a test can replace
 * the default date of 1 or any other default.
 */
async function course(fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await admin()(calls.course.create.name, { _id, title: 'Course', date: 1, ...fields });
  expect(answer.status).toBe(200);
  return _id;
}

async function task(courseId: string, fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await admin()(calls.task.create.name, {
    _id,
    '@course': courseId,
    title: 'Task',
    body: '',
    ...fields,
  });
  expect(answer.status).toBe(200);
  return _id;
}

describe('learning courses and tasks', () => {
  // The first `_id` stays free for the later task call, because the member's attempt to create a
  // course with it is refused. A title of one blank counts as no title and gives 400, not 403,
  // since the admin has the right.
  it('are written only by holders of learning.Manage, with a title', async () => {
    const _id = randomUUID();
    expect((await member()(calls.course.create.name, { _id, title: 'Mine' })).status).toBe(403);
    expect((await admin()(calls.course.create.name, { _id, title: ' ' })).status).toBe(400);
    const id = await course();
    expect((await member()(calls.course.update.name, { _id: id, title: 'Taken' })).status).toBe(403);
    expect((await member()(calls.course.delete.name, { _id: id })).status).toBe(403);
    expect((await member()(calls.task.create.name, { _id, '@course': id, title: 'T' })).status).toBe(403);
    // A task belongs to an existing course.
    const orphan = { _id: randomUUID(), '@course': randomUUID(), title: 'T' };
    expect((await admin()(calls.task.create.name, orphan)).status).toBe(404);
    // Once deleted, the course answers 404 to a reader as well.
    expect((await admin()(calls.course.delete.name, { _id: id })).status).toBe(200);
    expect((await member()(calls.course.get.name, { _id: id })).status).toBe(404);
  });

  it('join the caller own progress, the counts and the tasks with their marks', async () => {
    const id = await course();
    // The task with the later date is stored first, so the expected order [first, later] can come
    // only from sorting by `date`, not from the order of creation.
    const later = await task(id, { date: 2000 });
    const first = await task(id, { date: 1000 });
    const got = (await member()(calls.course.get.name, { _id: id })).body as Json;
    expect(got['$context']).toBeNull();
    expect(got['$meta']).toMatchObject({ userCount: 0 });
    expect((got['$tasks'] as Json[]).map((t) => [t['_id'], t['$context']])).toEqual([
      [first, null],
      [later, null],
    ]);

    const progress = (status: string) => ({
      _id: `${id}.${DEMO_IDS.member}`,
      '@user': DEMO_IDS.member,
      '@course': id,
      completionStatus: status,
      createdTime: Date.now(),
    });
    expect((await member()(calls.courseResponse.create.name, progress('progress'))).status).toBe(200);
    expect((await leader()(calls.courseResponse.create.name, { ...progress('done') })).status).toBe(200);
    // A second create keeps one record per member.
    expect((await member()(calls.courseResponse.create.name, progress('progress'))).status).toBe(200);
    // This is an update with no create before it, which shows that an update also stores the first
    // record.
    await member()(calls.taskResponse.update.name, {
      _id: `${first}.${DEMO_IDS.member}`,
      '@task': first,
      completionStatus: 'done',
    });

    const mine = (await member()(calls.course.get.name, { _id: id })).body as Json;
    expect(mine['$context']).toEqual({ completionStatus: 'progress' });
    // Three calls were made but two members took part: the member's repeated create replaced the
    // first record, so the count is 2.
    expect(mine['$meta']).toMatchObject({ userCount: 2 });
    const tasks = (await member()(calls.tasksOf.name, { course: id })).body as Json[];
    expect(tasks.map((t) => [t['_id'], t['$context'], (t['$meta'] as Json)['userCount']])).toEqual([
      [first, { completionStatus: 'done' }, 1],
      [later, null, 0],
    ]);
    // The member's `done` on the first task must not show up as the leader's own mark.
    const leaders = (await leader()(calls.tasksOf.name, { course: id })).body as Json[];
    expect(leaders[0]!['$context']).toBeNull();

    const rows = (await admin()(calls.courseResponse.list.name, { course: id })).body as Json[];
    // Both sides are sorted, so the comparison does not depend on the order in which the rows are
    // listed.
    expect(rows.map((row) => [row['@user'], row['completionStatus']]).sort()).toEqual(
      [
        [DEMO_IDS.leader, 'done'],
        [DEMO_IDS.member, 'progress'],
      ].sort(),
    );
    expect((rows[0]!['$user'] as Json)['_id']).toBe(rows[0]!['@user']);
  });

  it.each([
    ['another member named in @user and _id', { '@user': DEMO_IDS.leader, _id: 'x.y' }, 200],
    ['an unknown status', { completionStatus: 'finished' }, 400],
  ])('a progress with %s is stored as the caller own or refused', async (_case, fields, status) => {
    const id = await course();
    const sent = { '@course': id, completionStatus: 'progress', ...fields };
    expect((await member()(calls.courseResponse.create.name, sent)).status).toBe(status);
    const rows = (await admin()(calls.courseResponse.list.name, { course: id })).body as Json[];
    expect(rows.map((row) => [row['_id'], row['@user']])).toEqual(
      status === 200 ? [[`${id}.${DEMO_IDS.member}`, DEMO_IDS.member]] : [],
    );
  });

  it('keeps the progress marks out of reach of the generic paths', async () => {
    const id = await course();
    // The status of this call is not asserted; what counts is the last line, where `$context` is
    // still null after both attempts.
    await member()('clientdata.setContext', { itemId: id, data: { completionStatus: 'done' } });
    const forged = { _id: `${id}.${DEMO_IDS.member}`, '@course': id, completionStatus: 'done' };
    const put = await member()('clientdata.put', { type: 'learning.CourseProgress', item: forged });
    expect(put.status).toBe(403);
    expect(((await member()(calls.course.get.name, { _id: id })).body as Json)['$context']).toBeNull();
  });

  it('lists courses latest date first, scheduled ones included', async () => {
    // The dates are 5, one day ahead (86,400,000 ms) and 9, so latest first gives the second, the
    // third and then the first course. Filtering by `ids` leaves out courses that other tests
    // stored.
    const ids = [
      await course({ date: 5 }),
      await course({ date: Date.now() + 86_400_000 }),
      await course({ date: 9 }),
    ];
    const listed = ((await member()(calls.course.list.name, {})).body as Json[]).map((c) => c['_id']);
    expect(listed.filter((one) => ids.includes(one as string))).toEqual([ids[1], ids[2], ids[0]]);
  });
});
