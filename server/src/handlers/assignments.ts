/*
 * Answers the calls about one assignment: a member's own view of it, and the managers' results and
 * grading. Each manager call passes `requireManager` before it reads anything, then loads the
 * stored assignment and builds its answer from the contexts kept per member and item. A grade is
 * written to the context of the response, and the member's total to the context of the assignment,
 * so `score` updates two contexts in a fixed order and `scores` needs only the second.
 */
import { assignmentCalls, assignmentTypes, DONE } from '../../../www/modules/assignments/calls';
import { countedScore, managesAssignments, memberTotal, responsesOf, storedAssignment } from '../assignments';
import { isRecord, text, type CallContext, type MemberCall } from '../calls';
import { badRequest, forbidden, notFound } from '../errors';
import { memberById, publicMember } from '../members';
import { defineCalls } from '../registry';
import { requireActive } from '../rights';
import { changeContext, decorate, readContext, storedItem, visibleItem } from '../store/items';
import type { Json } from '../types';
import { definePagedLists } from './lists';

/** The assignments list, `assignments.assignment.list`, with each caller's own `$context`. */
export const assignmentListCalls = definePagedLists('assignments', ['assignment']);

/**
 * Throws instead of returning a flag, so a caller only has to run it first.
 */
function requireManager(ctx: CallContext): void {
  requireActive(ctx);
  if (!managesAssignments(ctx)) throw forbidden('Only the managers of assignments may see results');
}

/** `<assignment>.<member>`: the assignment the managers' screens are about, and one member of it. */
function assignmentAndMember(ctx: CallContext, params: Json): { assignment: Json; memberId: string } {
  // `a1.m1` gives an assignment and a member; `a1` alone or `a1.m1.q1` is refused with 400. This
  // works only while neither id contains a dot.
  const [assignmentId, memberId, ...rest] = text(params, '_id').split('.');
  if (!memberId || rest.length) throw badRequest('The id is an assignment and a member, joined by a dot');
  const assignment = storedAssignment(ctx, assignmentId);
  if (!memberById(ctx.db, ctx.church._id, memberId)) throw notFound('No member of this church has this id');
  return { assignment, memberId };
}

/** How far a member has come: done, started or not started. */
function statusOf(context: Json | null): string {
  // A missing context and a position that is not text both count as not started.
  const position = context?.['completionStatus'];
  if (position === DONE) return 'completed';
  return typeof position === 'string' ? 'in progress' : 'not started';
}

/**
 * An item the caller may not see and an item of another type both answer null, not an error.
 */
const get: MemberCall = (params, ctx) => {
  const item = visibleItem(ctx, text(params, '_id'));
  return item?.type === assignmentTypes.assignment ? decorate(ctx, item.data, []) : null;
};

/** Everyone who has started the assignment, by their total. */
const scores: MemberCall = (params, ctx) => {
  requireManager(ctx);
  const assignment = storedAssignment(ctx, text(params, '_id'));
  const id = String(assignment['_id']);
  const rows = ctx.db
    .prepare('SELECT member, data FROM item_context WHERE church = ? AND item = ?')
    .all(ctx.church._id, id) as { member: string; data: string }[];
  // Decorated once and shared by all the rows, since the assignment is the same in each.
  const shown = decorate(ctx, assignment, []);
  return rows
    .flatMap(({ member, data }) => {
      // A context can outlive its member; returning an empty list lets `flatMap` drop that row.
      const found = memberById(ctx.db, ctx.church._id, member);
      if (!found) return [];
      // Someone may have a context without a total, for instance only a position, and is then
      // listed with 0.
      const total = (JSON.parse(data) as Json)['totalScore'];
      const totalScore = typeof total === 'number' ? total : 0;
      return [{ $author: publicMember(found), $assignment: shown, totalScore, score: totalScore }];
    })
    .sort((a, b) => b.score - a.score);
};

/** The assignment with one member's state, for the member results screen. */
const user: MemberCall = (params, ctx) => {
  requireManager(ctx);
  const { assignment, memberId } = assignmentAndMember(ctx, params);
  const context = readContext(ctx, String(assignment['_id']), memberId);
  // `status` comes last, so it wins over a key of that name in the stored context. A null context
  // spreads to nothing and leaves only the status.
  return { ...decorate(ctx, assignment, []), $context: { ...context, status: statusOf(context) } };
};

const userResponses: MemberCall = (params, ctx) => {
  requireManager(ctx);
  const { assignment, memberId } = assignmentAndMember(ctx, params);
  const shown = decorate(ctx, assignment, []);
  // The assertion holds because `assignmentAndMember` has already thrown if the member does not
  // exist.
  const author = publicMember(memberById(ctx.db, ctx.church._id, memberId)!);
  return responsesOf(ctx, String(assignment['_id']), memberId).map((response) => ({
    ...response,
    $author: author,
    $assignment: shown,
  }));
};

/** A manager's grade: a whole number up to the question's marks; the member's total follows it. */
const score: MemberCall = (params, ctx) => {
  requireManager(ctx);
  const stored = storedItem(ctx, text(params, '_id'));
  if (stored?.type !== assignmentTypes.response) throw notFound('No response has this id');
  const assignment = storedAssignment(ctx, String(stored.data['@assignment']));
  const template = Array.isArray(assignment['template']) ? (assignment['template'] as Json[]) : [];
  const asked = template.find((q) => isRecord(q) && q['_id'] === stored.data['@question']);
  if (!asked) throw badRequest('The assignment has no such question');
  const context = params['$context'];
  // The top-level grade is used only when `$context` has none. A null in `$context` counts as
  // given and is then refused below.
  const grade = isRecord(context) && context['score'] !== undefined ? context['score'] : params['score'];
  // A question without numeric marks can only be graded 0.
  const marks = typeof asked['score'] === 'number' ? asked['score'] : 0;
  if (typeof grade !== 'number' || !Number.isInteger(grade) || grade < 0 || grade > marks) {
    throw badRequest(`A grade is a whole number from 0 to ${marks}`);
  }
  const responseId = String(stored.data['_id']);
  // The grade must be stored before `memberTotal` runs, or the total would still count the
  // previous one.
  changeContext(ctx, responseId, stored.author, (current) => ({ ...current, score: grade }));
  const assignmentId = String(assignment['_id']);
  const totalScore = memberTotal(ctx, assignmentId, stored.author);
  // The total is set to the new sum, not raised by the grade, so grading again cannot count a
  // response twice.
  changeContext(ctx, assignmentId, stored.author, (current) => ({ ...current, totalScore }));
  return { totalScore, score: countedScore({ ...stored.data, $context: { score: grade } }) };
};

export const assignmentCallTable = defineCalls('assignments', {
  [assignmentCalls.get.name]: get,
  [assignmentCalls.scores.name]: scores,
  [assignmentCalls.user.name]: user,
  [assignmentCalls.userResponses.name]: userResponses,
  [assignmentCalls.score.name]: score,
});
