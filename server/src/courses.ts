import { courseKeys, courseTypes, registrantId } from '../../www/modules/courses/calls';
import { text, type CallContext } from './calls';
import { badRequest, forbidden } from './errors';
import { managesType } from './rights';
import { hasPassed } from './store/courses';
import { storedItem } from './store/items';
import type { Json } from './types';

// Courses, their registrations, items and lessons. The course password reaches managers alone;
// a member confirms their own registration only after the server has checked the word, and the
// counts are worked out from the records whatever a client sends.

export const managesCourses = (ctx: CallContext) => managesType(ctx, courseTypes.course);

/** The course `field` names: it must be a stored course of the church. */
function courseOfField(ctx: CallContext, fields: Json, field = '@course'): string {
  const id = text(fields, field);
  if (storedItem(ctx, id)?.type !== courseTypes.course) throw badRequest(`${field} must name a course`);
  return id;
}

/** A course: a title; a password, when it has one, is text. */
export function courseFields(fields: Json): Json {
  const title = text(fields, 'title', 1000).trim();
  if (!title) throw badRequest('A course needs a title');
  if (fields['password'] !== undefined && typeof fields['password'] !== 'string') {
    throw badRequest('password must be text');
  }
  return { ...fields, title };
}

/** The password only for the courses' managers. */
export function courseSeen(ctx: CallContext, item: Json): Json {
  if (item['password'] === undefined || managesCourses(ctx)) return item;
  const seen = { ...item };
  delete seen['password'];
  return seen;
}

/**
 * A registration is `<course>.<@user>`, pending or confirmed. A member writes only their own, and
 * confirms it only after passing the course's password check; managers write anyone's.
 */
export function registrantFields(fields: Json, ctx: CallContext): Json {
  const course = courseOfField(ctx, fields);
  const user = text(fields, '@user');
  const status = fields['status'];
  if (status !== 'pending' && status !== 'confirmed')
    throw badRequest('status must be "pending" or "confirmed"');
  if (text(fields, '_id') !== registrantId(course, user)) {
    throw badRequest('A registration is the course and the member, joined by a dot');
  }
  if (!managesCourses(ctx)) {
    if (user !== ctx.member._id) throw forbidden("Another member's registration cannot be written");
    if (status === 'confirmed' && !hasPassed(ctx, course)) {
      throw forbidden('Enter the course password to be confirmed');
    }
  }
  return { ...fields, '@course': course, '@user': user, status };
}

/** A link is `<course>.<item>`. */
export function courseItemFields(fields: Json, ctx: CallContext): Json {
  const course = courseOfField(ctx, fields);
  const item = text(fields, '@item');
  if (text(fields, '_id') !== `${course}.${item}`) {
    throw badRequest('A course item is the course and the item, joined by a dot');
  }
  return fields;
}

/** A lesson: a title, within a course. */
export function lessonFields(fields: Json, ctx: CallContext): Json {
  courseOfField(ctx, fields);
  const title = text(fields, 'title', 1000).trim();
  if (!title) throw badRequest('A lesson needs a title');
  const kept: Json = { ...fields, title };
  // The editor's helper fields are never stored.
  delete kept['scheduledDate'];
  delete kept['future'];
  return kept;
}

const REGISTRANT_STATES = ['pending', 'confirmed', 'removed'];

/**
 * A member's `registrantStatus` on a course: one of its states; "confirmed" for oneself only after
 * a passed password check, unless one manages courses.
 */
export function checkRegistrantStatus(
  ctx: CallContext,
  itemId: string,
  memberId: string,
  value: unknown,
): void {
  if (typeof value !== 'string' || !REGISTRANT_STATES.includes(value)) {
    throw badRequest('registrantStatus must be "pending", "confirmed" or "removed"');
  }
  if (value !== 'confirmed' || managesCourses(ctx)) return;
  if (memberId !== ctx.member._id || !hasPassed(ctx, itemId)) {
    throw forbidden('Enter the course password to be confirmed');
  }
}

/** The confirmed registrations of a course. */
export function confirmedRegistrants(ctx: CallContext, courseId: string): number {
  const { count } = ctx.db
    .prepare(
      `SELECT count(*) AS count FROM items WHERE church = ? AND type = ?
       AND json_extract(data, '$."@course"') = ? AND json_extract(data, '$.status') = 'confirmed'`,
    )
    .get(ctx.church._id, courseTypes.registrant, courseId) as { count: number };
  return count;
}

/** The members who marked a lesson done. */
export function lessonsDone(ctx: CallContext, lessonId: string): number {
  const { count } = ctx.db
    .prepare(
      `SELECT count(*) AS count FROM item_context WHERE church = ? AND item = ?
       AND json_extract(data, '$.${courseKeys.completionStatus}') = 'done'`,
    )
    .get(ctx.church._id, lessonId) as { count: number };
  return count;
}
