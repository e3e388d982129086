import { assignmentTypes, DONE } from '../../www/modules/assignments/calls';
import { isRecord, text, type CallContext } from './calls';
import { badRequest, notFound } from './errors';
import { isAdmin, userCan } from './rights';
import { readContext, storedItem, visibleItem } from './store/items';
import type { Json } from './types';

// Assignments and their responses: the server scores every answer from the stored template, keeps
// each member's total as the sum of their scores (grades in their place), and answers the model
// answers only to managers and to members who have finished.

const MAX_QUESTIONS = 500;
const MAX_OPTIONS = 100;

export const managesAssignments = (ctx: CallContext) =>
  isAdmin(ctx.member) || userCan(ctx.db, ctx.member, 'assignments.Manage');

const marksOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;

function question(value: unknown): Json {
  if (!isRecord(value)) throw badRequest('A question must be a record');
  const type = value['type'];
  if (type !== 'mcq' && type !== 'textarea') throw badRequest('A question is "mcq" or "textarea"');
  const options = value['options'];
  if (type === 'mcq' && (!Array.isArray(options) || options.length > MAX_OPTIONS)) {
    throw badRequest(`A multiple-choice question needs a list of up to ${MAX_OPTIONS} options`);
  }
  return {
    _id: text(value, '_id'),
    type,
    text: typeof value['text'] === 'string' ? text(value, 'text') : '',
    title: typeof value['title'] === 'string' ? text(value, 'title', 10_000) : '',
    ...(type === 'mcq'
      ? {
          options: (options as unknown[]).filter(
            (o): o is string => typeof o === 'string' && o.length <= 1000,
          ),
        }
      : {}),
    answer: typeof value['answer'] === 'string' ? text(value, 'answer', 10_000) : '',
    score: marksOf(Number(value['score'])),
    required: value['required'] === true,
  };
}

/** An assignment: a title and its questions; `maxScore` is the sum of their marks, whatever was sent. */
export function assignmentFields(fields: Json): Json {
  const title = text(fields, 'title', 1000).trim();
  if (!title) throw badRequest('An assignment needs a title');
  const template = fields['template'] ?? [];
  if (!Array.isArray(template) || template.length > MAX_QUESTIONS) {
    throw badRequest(`An assignment holds a list of up to ${MAX_QUESTIONS} questions`);
  }
  const questions = template.map(question);
  const maxScore = questions.reduce((sum, q) => sum + (q['score'] as number), 0);
  return { ...fields, title, template: questions, maxScore };
}

/** The questions without their answers, unless the reader manages assignments or has finished. */
export function assignmentSeen(ctx: CallContext, item: Json, context: Json | null): Json {
  if (context?.['completionStatus'] === DONE || managesAssignments(ctx)) return item;
  const template = item['template'];
  if (!Array.isArray(template)) return item;
  return { ...item, template: template.map((q) => (isRecord(q) ? { ...q, answer: '' } : q)) };
}

/** The assignment a response names, when the caller sees it, and the question it answers. */
function answeredQuestion(ctx: CallContext, fields: Json): { assignment: string; question: Json } {
  const assignment = text(fields, '@assignment');
  const stored = visibleItem(ctx, assignment);
  if (stored?.type !== assignmentTypes.assignment) throw notFound('No assignment has this id');
  const questionId = text(fields, '@question');
  const template = stored.data['template'];
  const found = Array.isArray(template)
    ? (template as Json[]).find((q) => isRecord(q) && q['_id'] === questionId)
    : undefined;
  if (!found) throw badRequest('The assignment has no such question');
  return { assignment, question: found };
}

/** A response as the server keeps it: its kind from the question, its score from the stored answer. */
export function responseFields(fields: Json, ctx: CallContext): Json {
  const { assignment, question: asked } = answeredQuestion(ctx, fields);
  const value = typeof fields['value'] === 'string' ? text(fields, 'value', 100_000) : '';
  const right = asked['type'] === 'mcq' && value !== '' && value === asked['answer'];
  return {
    ...fields,
    '@assignment': assignment,
    '@question': asked['_id'],
    type: asked['type'],
    value,
    score: right ? marksOf(asked['score']) : 0,
  };
}

/** A member's responses to an assignment, each with the grade a manager gave it. */
export function responsesOf(ctx: CallContext, assignment: string, memberId: string): Json[] {
  const rows = ctx.db
    .prepare(
      `SELECT data FROM items WHERE church = ? AND type = ? AND author = ?
       AND json_extract(data, '$."@assignment"') = ? ORDER BY created_time, _id`,
    )
    .all(ctx.church._id, assignmentTypes.response, memberId, assignment) as { data: string }[];
  return rows.map((row) => {
    const response = JSON.parse(row.data) as Json;
    return { ...response, $context: readContext(ctx, String(response['_id']), memberId) };
  });
}

/** The score a response counts for: its grade once graded. */
export const countedScore = (response: Json): number => {
  const grade = (response['$context'] as Json | null)?.['score'];
  return typeof grade === 'number' ? grade : marksOf(response['score']);
};

/** A member's total on an assignment: the sum of what their responses count for. */
export function memberTotal(ctx: CallContext, assignment: string, memberId: string): number {
  return responsesOf(ctx, assignment, memberId).reduce((sum, response) => sum + countedScore(response), 0);
}

/** The stored assignment, for its managers' calls. */
export function storedAssignment(ctx: CallContext, id: string): Json {
  const stored = storedItem(ctx, id);
  if (stored?.type !== assignmentTypes.assignment) throw notFound('No assignment has this id');
  return stored.data;
}
