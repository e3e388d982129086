import { authorShows, matchesQuery } from '../shared/rows';
import { isScheduled, publishTime } from '../shared/publish-day';
import type { LearningCourse, LearningTask } from './calls';

/** The list's pages: every course, those in progress, those done. */
export type CoursePage = 'all' | 'mine' | 'completed';

export interface CourseView {
  page: CoursePage;
  query: string;
  /** A category chosen, or none for all. */
  category?: string;
  now: number;
  manager: boolean;
  memberId?: string;
}

const statusOf = (course: LearningCourse) => course.$context?.completionStatus;

const onPage = (course: LearningCourse, page: CoursePage) =>
  page === 'all' || statusOf(course) === (page === 'mine' ? 'progress' : 'done');

const dateOf = (row: { date?: unknown }) => publishTime(row.date) ?? -Infinity;

/** The rows of a page: matching the search and category, future ones for managers only, newest `date` first. */
export function courseRows(courses: readonly LearningCourse[], view: CourseView): LearningCourse[] {
  return courses
    .filter(
      (course) =>
        onPage(course, view.page) &&
        (view.manager || !isScheduled(course.scheduledDate, view.now)) &&
        (!view.category || course.category === view.category) &&
        authorShows(course, view.memberId) &&
        matchesQuery(course, view.query),
    )
    .sort((a, b) => dateOf(b) - dateOf(a));
}

/** Whether any course of the list is done: the page "mine" then offers the completed ones. */
export const anyDone = (courses: readonly LearningCourse[]): boolean =>
  courses.some((course) => statusOf(course) === 'done');

/** Category names in ascending text order, from the module setting. */
/** Tasks oldest `date` first; `shown` keeps those a screen shows. */
export function tasksByDate(
  tasks: readonly LearningTask[] | undefined,
  shown: (task: LearningTask) => boolean,
): LearningTask[] {
  return (tasks ?? []).filter(shown).sort((a, b) => dateOf(a) - dateOf(b));
}
