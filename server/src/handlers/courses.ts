import { createHash, timingSafeEqual } from 'node:crypto';
import { courseCalls, courseTypes } from '../../../www/modules/courses/calls';
import { text, type MemberCall } from '../calls';
import { notFound } from '../errors';
import { defineCalls } from '../registry';
import { requireActive } from '../rights';
import { recordPass } from '../store/courses';
import { visibleItem } from '../store/items';
import { definePagedLists } from './lists';

/** All Courses, `courses.course.list`, with each caller's own `$context`. */
export const courseListCalls = definePagedLists('courses', ['course']);

const digest = (value: string) => createHash('sha256').update(value).digest();

/**
 * Whether the word is the course's password, so that the password never reaches a member's
 * phone; a right word lets the caller confirm their own registration for a while.
 */
const checkPassword: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const course = visibleItem(ctx, text(params, '_id'));
  if (course?.type !== courseTypes.course) throw notFound('No course has this id');
  const word = typeof params['password'] === 'string' ? params['password'] : '';
  const password = course.data['password'];
  const confirmed =
    word !== '' &&
    typeof password === 'string' &&
    password !== '' &&
    timingSafeEqual(digest(word), digest(password));
  if (confirmed) recordPass(ctx, String(course.data['_id']));
  return { confirmed };
};

export const courseCallTable = defineCalls('courses', {
  [courseCalls.checkPassword.name]: checkPassword,
});
