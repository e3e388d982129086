import { courseCalls, courseTypes } from '../../../www/modules/courses/calls';
import { text, type CallContext, type MemberCall } from '../calls';
import { notFound, tooManyRequests } from '../errors';
import { RateWindow } from '../rate-limits';
import { defineCalls } from '../registry';
import { requireActive } from '../rights';
import { recordPass } from '../store/courses';
import { visibleItem } from '../store/items';
import { sameSecret } from '../store/verification';
import { definePagedLists } from './lists';

/** All Courses, `courses.course.list`, with each caller's own `$context`. */
export const courseListCalls = definePagedLists('courses', ['course']);

const PASSWORD_TRIES = 10;
const PASSWORD_WINDOW_MS = 5 * 60_000;
/** Password tries per member and course, so that a course's password cannot be guessed by trying them all. */
const passwordTries = new WeakMap<CallContext['db'], RateWindow>();

function countPasswordTry(ctx: CallContext, course: string): void {
  let window = passwordTries.get(ctx.db);
  if (!window) passwordTries.set(ctx.db, (window = new RateWindow(PASSWORD_TRIES, PASSWORD_WINDOW_MS)));
  if (!window.take(`${ctx.member._id}.${course}`)) throw tooManyRequests();
}

/**
 * Whether the word is the course's password, so that the password never reaches a member's
 * phone; a right word lets the caller confirm their own registration for a while.
 */
const checkPassword: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const course = visibleItem(ctx, text(params, '_id'));
  if (course?.type !== courseTypes.course) throw notFound('No course has this id');
  countPasswordTry(ctx, String(course.data['_id']));
  const word = typeof params['password'] === 'string' ? params['password'] : '';
  const password = course.data['password'];
  const confirmed = word !== '' && typeof password === 'string' && sameSecret(word, password);
  if (confirmed) recordPass(ctx, String(course.data['_id']));
  return { confirmed };
};

export const courseCallTable = defineCalls('courses', {
  [courseCalls.checkPassword.name]: checkPassword,
});
