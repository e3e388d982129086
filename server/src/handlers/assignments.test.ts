/*
 * Exercises quizzes from creation to grading, as an administrator, a member and a group leader,
 * over one shared server. `newAssignment` stores a quiz, `answer` and `total` send what a client
 * would send after a question, and `got` reads the item back as a given caller. The helpers send
 * wrong scores and totals on purpose, so a check passes only when the server works the numbers out
 * itself. Every test makes its own assignment, because state lives per assignment and member and
 * is not reset between tests.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { assignmentCalls, assignmentTypes } from '../../../www/modules/assignments/calls';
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
 * Two questions of 10 marks each, so a quiz is worth 20. The first is scored by comparing the
 * value with `answer`; the second scores 0 until a manager grades it, even when the text matches.
 */
const questions = [
  {
    _id: 'q1',
    type: 'mcq',
    text: 'MCQ',
    title: 'Hello?',
    options: ['Bonjour', 'Hola'],
    answer: 'Bonjour',
    score: 10,
    required: false,
  },
  {
    _id: 'q2',
    type: 'textarea',
    text: 'Short',
    title: 'Why?',
    answer: 'Because',
    score: 10,
    required: false,
  },
];

/**
 * `fields` is spread last and so overrides the defaults. The response body is the assertion
 * message, which shows why the server refused a setup that should have worked.
 */
async function newAssignment(fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  const item = {
    _id,
    title: 'Quiz',
    template: questions,
    enableScoring: true,
    privacy: 'Everyone',
    ...fields,
  };
  const put = await admin('clientdata.put', { type: assignmentTypes.assignment, item });
  expect(put.status, JSON.stringify(put.body)).toBe(200);
  return _id;
}

/**
 * The id sent is `<assignment>.<question>`, without the member, whose id the server adds. The
 * score of 999 is there to be ignored, and `extra` can override any field, such as the type.
 */
const answer = (caller: Caller, assignment: string, question: string, value: string, extra: Json = {}) =>
  caller('clientdata.put', {
    type: assignmentTypes.response,
    item: {
      _id: `${assignment}.${question}`,
      '@assignment': assignment,
      '@question': question,
      type: 'mcq',
      value,
      score: 999,
      ...extra,
    },
  });

/**
 * `by` is only what the client claims to add; the tests below show that the stored total does not
 * follow it.
 */
const total = (caller: Caller, assignment: string, by: number) =>
  caller('clientdata.incrementContextProperty', { itemId: assignment, key: 'totalScore', value: by });

/**
 * Gives null when the caller may not see the item, so a hidden assignment shows up as a null body
 * and not as an error.
 */
const got = async (caller: Caller, id: string) =>
  (await caller('clientdata.get', { id, options: { expand: [] } })).body as Json | null;

describe('assignments', () => {
  it('are written by their managers only, with maxScore the sum of the marks', async () => {
    // The client sends 3, but the template holds 10 + 10 marks, so 20 is stored.
    const id = await newAssignment({ maxScore: 3 });
    expect((await got(admin, id))?.['maxScore']).toBe(20);
    const item = { _id: randomUUID(), title: 'Mine', template: [] };
    expect((await member('clientdata.put', { type: assignmentTypes.assignment, item })).status).toBe(403);
    expect((await member('clientdata.delete', { id })).status).toBe(403);
  });

  it('show to the group or course their privacy names, and to everyone otherwise', async () => {
    const course = randomUUID();
    await admin('clientdata.put', {
      type: 'courses.Course',
      item: { _id: course, title: 'Course', password: 'word' },
    });
    // One assignment for each kind of privacy: a group the member is not in, a course the member
    // has not joined, and the default open to everyone.
    const inGroup = await newAssignment({ privacy: DEMO_IDS.worshipTeam });
    const inCourse = await newAssignment({ privacy: course });
    const open = await newAssignment();
    // The high limit leaves room for assignments that earlier tests left on the shared server.
    const rows = async (caller: Caller) =>
      ((await caller(assignmentCalls.list.name, { limit: 200 })).body as Json[]).map((row) => row['_id']);
    expect(await rows(member)).toContain(open);
    expect(await rows(member)).not.toContain(inGroup);
    expect(await rows(member)).not.toContain(inCourse);
    expect(await got(member, inGroup)).toBeNull();
    expect(await got(member, inCourse)).toBeNull();
    expect(await rows(admin)).toEqual(expect.arrayContaining([inGroup, inCourse, open]));

    // A pending registration must not open the course's assignments; only the confirmed one
    // further down does.
    await member('clientdata.put', {
      type: 'courses.Registrant',
      item: {
        _id: `${course}.${DEMO_IDS.member}`,
        '@course': course,
        '@user': DEMO_IDS.member,
        status: 'pending',
      },
    });
    expect(await got(member, inCourse)).toBeNull();
    // The password is checked before the registration is confirmed, following the steps a member
    // takes to join a course with a password.
    await member('courses.course.checkPassword', { _id: course, password: 'word' });
    await member('clientdata.put', {
      type: 'courses.Registrant',
      item: {
        _id: `${course}.${DEMO_IDS.member}`,
        '@course': course,
        '@user': DEMO_IDS.member,
        status: 'confirmed',
      },
    });
    expect((await got(member, inCourse))?.['_id']).toBe(inCourse);
  });

  it('keep the answers from a member until they are done, on every path', async () => {
    const id = await newAssignment();
    // Hidden answers come back as empty strings, one for each question. A missing record gives an
    // empty list, which fails the comparison with two empty strings, so an absent item cannot pass
    // for a protected one.
    const answers = (record: Json | null | undefined) =>
      ((record?.['template'] as Json[] | undefined) ?? []).map((q) => q['answer']);
    expect(answers(await got(member, id))).toEqual(['', '']);
    const listed = ((await member(assignmentCalls.list.name, {})).body as Json[]).find(
      (row) => row['_id'] === id,
    );
    expect(answers(listed)).toEqual(['', '']);
    expect(answers((await member(assignmentCalls.get.name, { _id: id })).body)).toEqual(['', '']);
    // The member needs a stored response here, or the joined list below would have no row through
    // which the assignment could be reached.
    await answer(member, id, 'q1', 'Hola');
    const joined = await member('clientdata.list', {
      types: assignmentTypes.response,
      options: { filter: { '@assignment': id }, expand: ['@assignment'] },
    });
    expect(answers(joined.body[0].$assignment)).toEqual(['', '']);
    expect(answers(await got(admin, id))).toEqual(['Bonjour', 'Because']);

    // Finishing is a state of this member alone; from then on the same read carries the real
    // answers.
    await member('clientdata.setContextProperty', { itemId: id, key: 'completionStatus', value: 'done' });
    expect(answers(await got(member, id))).toEqual(['Bonjour', 'Because']);
  });
});

describe('responses', () => {
  it('are scored from the stored template and kept per member, whatever the client sends', async () => {
    const id = await newAssignment();
    const right = await answer(member, id, 'q1', 'Bonjour');
    // The stored id has the member's id appended, and the claimed 999 has become the question's 10
    // marks.
    expect(right.body).toMatchObject({
      _id: `${id}.q1.${DEMO_IDS.member}`,
      score: 10,
      '@author': DEMO_IDS.member,
    });
    // The leader sends the very same id as the member did, yet gets a separate row and does not
    // overwrite the first.
    expect((await answer(leader, id, 'q1', 'Hola')).body).toMatchObject({
      _id: `${id}.q1.${DEMO_IDS.leader}`,
      score: 0,
    });
    // Type and score both come from the template. Calling a text question `mcq` does not get it
    // scored by comparison, although the value equals the stored answer.
    expect((await answer(member, id, 'q2', 'Because', { type: 'mcq' })).body).toMatchObject({
      type: 'textarea',
      score: 0,
    });
    expect((await answer(member, id, 'nope', 'Bonjour')).status).toBe(400);
  });

  it("keep each member's total as the sum of their scores, however often the total moves", async () => {
    const id = await newAssignment();
    // With no responses yet the sum is 0, so the 500 set by hand is not kept.
    await member('clientdata.setContextProperty', { itemId: id, key: 'totalScore', value: 500 });
    expect((await got(member, id))?.['$context']).toEqual({ totalScore: 0 });
    await answer(member, id, 'q1', 'Bonjour');
    // One right answer is worth 10, so asking for 999 more still leaves a total of 10.
    await total(member, id, 999);
    // A second Next for the same question replaces the response: the total stays.
    await answer(member, id, 'q1', 'Bonjour');
    expect((await total(member, id, 10)).body).toEqual({ totalScore: 10 });
    // Replacing the whole context is another way to write the total, and it must end at the same
    // sum.
    await member('clientdata.setContext', { itemId: id, data: { totalScore: 77 } });
    expect(((await got(member, id))?.['$context'] as Json)['totalScore']).toBe(10);
  });

  it('are deleted by their author or a manager, and no other member', async () => {
    const id = await newAssignment();
    await answer(member, id, 'q1', 'Bonjour');
    const stored = `${id}.q1.${DEMO_IDS.member}`;
    expect((await leader('clientdata.delete', { id: stored })).status).toBe(403);
    expect((await admin('clientdata.delete', { id: stored })).status).toBe(200);
    // The manager's delete removed the response, so it is answered again to give the author
    // something to delete.
    await answer(member, id, 'q1', 'Bonjour');
    expect((await member('clientdata.delete', { id: stored })).status).toBe(200);
    const mine = await member('clientdata.list', {
      types: assignmentTypes.response,
      options: { filter: { '@assignment': id } },
    });
    expect(mine.body).toEqual([]);
  });

  it('are seen by their author and the managers, never by other members', async () => {
    const id = await newAssignment();
    await answer(member, id, 'q1', 'Bonjour');
    const listed = async (caller: Caller) =>
      (
        await caller('clientdata.list', {
          types: assignmentTypes.response,
          options: { filter: { '@assignment': id } },
        })
      ).body as Json[];
    expect(await listed(leader)).toEqual([]);
    expect((await listed(admin)).map((r) => r['@author'])).toEqual([DEMO_IDS.member]);
    // The leader cannot see this response and gets 404. Its author can see it, but gets 403 below
    // for `score`, the context key that holds a manager's grade.
    expect(
      (
        await leader('clientdata.setContextProperty', {
          itemId: `${id}.q1.${DEMO_IDS.member}`,
          key: 'x',
          value: 1,
        })
      ).status,
    ).toBe(404);
    expect(
      (
        await member('clientdata.setContextProperty', {
          itemId: `${id}.q1.${DEMO_IDS.member}`,
          key: 'score',
          value: 10,
        })
      ).status,
    ).toBe(403);
  });
});

describe('results and grading', () => {
  it('are for the managers of assignments alone', async () => {
    const id = await newAssignment();
    const user = `${id}.${DEMO_IDS.member}`;
    // The grading call carries no grade. The handler checks the caller's rights first, so the
    // answer is 403 and not the 400 for a bad grade.
    for (const [call, _id] of [
      [assignmentCalls.scores.name, id],
      [assignmentCalls.user.name, user],
      [assignmentCalls.userResponses.name, user],
      [assignmentCalls.score.name, `${id}.q2.${DEMO_IDS.member}`],
    ]) {
      expect((await member(call, { _id, immediateConsistency: true })).status, call).toBe(403);
    }
  });

  it("list each member's total highest first, and one member's state and answers", async () => {
    const id = await newAssignment();
    for (const [caller, value] of [
      [member, 'Bonjour'],
      [leader, 'Hola'],
    ] as const) {
      // A position that is a question id, and not the finished mark, is what makes the member's
      // status `in progress`.
      await caller('clientdata.setContextProperty', { itemId: id, key: 'completionStatus', value: 'q2' });
      await answer(caller, id, 'q1', value);
      // Both callers ask for 10, but the leader answered wrongly, so the expected totals are 10
      // and 0.
      await total(caller, id, 10);
    }
    const rows = (await admin(assignmentCalls.scores.name, { _id: id })).body as Json[];
    expect(rows.map((row) => [(row['$author'] as Json)['_id'], row['totalScore'], row['score']])).toEqual([
      [DEMO_IDS.member, 10, 10],
      [DEMO_IDS.leader, 0, 0],
    ]);
    const user = (await admin(assignmentCalls.user.name, { _id: `${id}.${DEMO_IDS.leader}` })).body as Json;
    expect(user['$context']).toMatchObject({ completionStatus: 'q2', totalScore: 0, status: 'in progress' });
    const responses = (await admin(assignmentCalls.userResponses.name, { _id: `${id}.${DEMO_IDS.member}` }))
      .body as Json[];
    expect(responses).toHaveLength(1);
    expect(responses[0]).toMatchObject({
      value: 'Bonjour',
      $author: { _id: DEMO_IDS.member },
      $assignment: { _id: id },
    });
  });

  it('put the grade in place of the score: 4 then 6 raises the total by 6', async () => {
    const id = await newAssignment();
    await answer(member, id, 'q1', 'Bonjour');
    // The text matches the expected answer and still earns nothing by itself, so the total before
    // grading is 10, all from the first question.
    await answer(member, id, 'q2', 'Because', { type: 'textarea' });
    await total(member, id, 10);
    const response = `${id}.q2.${DEMO_IDS.member}`;
    // The grade goes in twice, at the top level and in `$context`; the handler prefers the one in
    // `$context`.
    const grade = (score: unknown) =>
      admin(assignmentCalls.score.name, { _id: response, score, $context: { score } });
    // 10 + 4 gives 14. The second grade replaces the first, so the total becomes 10 + 6 = 16 and
    // not 20.
    expect((await grade(4)).body).toMatchObject({ totalScore: 14 });
    expect((await grade(6)).body).toMatchObject({ totalScore: 16 });
    expect(((await got(member, id))?.['$context'] as Json)['totalScore']).toBe(16);
    // Above the question's 10 marks, below zero, a fraction, and a number sent as text.
    for (const wrong of [11, -1, 2.5, '5']) expect((await grade(wrong)).status, String(wrong)).toBe(400);
    const responses = (await admin(assignmentCalls.userResponses.name, { _id: `${id}.${DEMO_IDS.member}` }))
      .body as Json[];
    // The refused grades left the 6 in place, and the first response, never graded, has no context
    // at all.
    expect(responses.map((r) => r['$context'])).toEqual([null, { score: 6 }]);
  });
});
