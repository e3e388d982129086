import { learningTypes } from '../../www/modules/learning/calls';
import { text, type CallContext } from './calls';
import { badRequest } from './errors';
import { storedItem } from './store/items';
import type { Json } from './types';

// Learning courses and tasks: each member's progress is one record per item, `<item>.<member>`,
// written only through the response calls; a reader's `$context` and the `userCount` of every
// path are worked out from those records, whatever was stored or sent.

const { course: COURSE, courseProgress: COURSE_PROGRESS, taskProgress: TASK_PROGRESS } = learningTypes;

export const STATUSES = ['undone', 'progress', 'done'] as const;

/** The progress record type of an item type, and the field naming its item. */
export const progressOf = (type: string) =>
  type === COURSE
    ? { type: COURSE_PROGRESS, field: '@course', counted: ['progress', 'done'] }
    : { type: TASK_PROGRESS, field: '@task', counted: ['done'] };

export const progressId = (itemId: string, memberId: string) => `${itemId}.${memberId}`;

/** The caller's own progress on the item, as `$context`: null when none. */
export function ownProgress(ctx: CallContext, itemId: string): Json | null {
  const own = storedItem(ctx, progressId(itemId, ctx.member._id));
  const status = own?.data['completionStatus'];
  return own && typeof status === 'string' ? { completionStatus: status } : null;
}

/** Members who started a course, or who completed a task. */
export function progressCount(ctx: CallContext, type: string, itemId: string): number {
  const { type: progress, field, counted } = progressOf(type);
  const row = ctx.db
    .prepare(
      `SELECT count(*) AS n FROM items WHERE church = ? AND type = ? AND json_extract(data, ?) = ?
       AND json_extract(data, '$.completionStatus') IN (SELECT value FROM json_each(?))`,
    )
    .get(ctx.church._id, progress, `$."${field}"`, itemId, JSON.stringify(counted)) as { n: number };
  return row.n;
}

/** A course or task as a reader is answered it: the reader's progress and the count. */
export function learningSeen(ctx: CallContext, item: Json): Json {
  const id = String(item['_id']);
  return {
    ...item,
    $context: ownProgress(ctx, id),
    $meta: { ...(item['$meta'] as Json), userCount: progressCount(ctx, String(item['_type']), id) },
  };
}

/** A course's or task's own fields: a title, and `date` only as ms. */
export function learningFields(fields: Json): Json {
  const title = text(fields, 'title', 1000).trim();
  if (!title) throw badRequest('A title is needed');
  const date = fields['date'];
  return {
    ...fields,
    title,
    ...(typeof date === 'number' && Number.isFinite(date) ? {} : { date: undefined }),
  };
}
