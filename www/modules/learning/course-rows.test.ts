/*
 * Checks the row and progress helpers as plain functions, with no component or server. Two
 * builders supply a course and a view with harmless defaults, so each case spells out only the
 * fields it tests. Every date is an offset from one fixed noon handed in as `now`, which keeps the
 * results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { LearningCourse, LearningTask } from './calls';
import { anyDone, courseRows, tasksByDate, type CourseView } from './course-rows';
import { courseComplete } from './progress';

/**
 * Months count from zero, so 4 is May; noon leaves room for a course later on the same day.
 */
const now = new Date(2031, 4, 10, 12).getTime();
const DAY = 86_400_000;
const course = (_id: string, fields: Partial<LearningCourse> = {}): LearningCourse => ({
  _id,
  title: _id,
  date: now - DAY,
  scheduledDate: now - DAY,
  $context: null,
  ...fields,
});
const view = (fields: Partial<CourseView> = {}): CourseView => ({
  page: 'all',
  query: '',
  now,
  manager: false,
  memberId: 'me',
  ...fields,
});

describe('the course rows', () => {
  // Offsets from `now` give the newest-first order: +3 days, +1 minute, -1, -2, -5. "later today"
  // shows that the cut is by the moment, not the day. "hidden" has a disabled author, so it is
  // missing even from the manager's rows.
  const courses = [
    course('old', { date: now - 5 * DAY, category: 'Leadership' }),
    course('ahead', { scheduledDate: new Date(now + 3 * DAY).toISOString(), date: now + 3 * DAY }),
    course('going', { $context: { completionStatus: 'progress' }, category: 'Foundations' }),
    course('done', { $context: { completionStatus: 'done' }, date: now - 2 * DAY }),
    course('hidden', { $author: { _id: 'other', disabled: true } as never }),
    course('later today', { scheduledDate: now + 60_000, date: now + 60_000 }),
  ];
  const ids = (rows: LearningCourse[]) => rows.map((row) => row._id);

  it.each([
    ['a member sees no course ahead, newest first', view(), ['going', 'done', 'old']],
    ['a manager sees those ahead', view({ manager: true }), ['ahead', 'later today', 'going', 'done', 'old']],
    ['"mine" holds those in progress', view({ page: 'mine' }), ['going']],
    ['"completed" holds those done', view({ page: 'completed' }), ['done']],
    ['a category', view({ category: 'Leadership' }), ['old']],
    ['the search', view({ query: 'GO' }), ['going']],
  ])('%s', (_case, shown, expected) => {
    expect(ids(courseRows(courses, shown))).toEqual(expected);
  });

  it('offers the completed page only once a course is done', () => {
    expect(anyDone(courses)).toBe(true);
    expect(anyDone(courses.filter((one) => one._id !== 'done'))).toBe(false);
  });
});

describe('the completion check', () => {
  // Null means no progress record, while undefined gives a record without a status; neither counts
  // as done.
  const task = (status?: string | null): LearningTask => ({
    _id: String(status),
    $context: status === null ? null : status === undefined ? {} : { completionStatus: status as 'done' },
  });
  it.each([
    ['no tasks at all', undefined, false],
    ['an empty task list', [], false],
    ['every task done', [task('done'), task('done')], true],
    ['a task never started', [task('done'), task(null)], false],
    ['a task redone', [task('done'), task('undone')], false],
    ['a progress without a status', [task('done'), task(undefined)], false],
  ])('%s: %s', (_case, tasks, complete) => {
    expect(courseComplete({ _id: 'c', $tasks: tasks })).toBe(complete);
  });

  it('orders tasks oldest first and keeps those shown', () => {
    const tasks = [
      { _id: 'b', date: 2 },
      { _id: 'a', date: 1 },
      { _id: 'c', date: 3 },
    ];
    expect(tasksByDate(tasks, (one) => one._id !== 'c').map((one) => one._id)).toEqual(['a', 'b']);
  });
});
