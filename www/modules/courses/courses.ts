import type { Yarvo } from '../../services/yarvo.service';
import { sortedSetting } from '../shared/categories';
import { startOfLocalDay } from '../shared/publish-day';
import { courseKeys, type Course } from './calls';

/** The church's course categories, sorted; none without the setting. */
export const sortedCategories = (yarvo: Yarvo): string[] => sortedSetting(yarvo, courseKeys.categories);

/** The rows of the chosen category; every row when none is chosen. */
export function inCategory<T extends Course>(rows: readonly T[], category: string): T[] {
  return category ? rows.filter((row) => row.category === category) : [...rows];
}

/** The confirmed registrants a course shows: its count, 0 when missing or below 0. */
export function registrantCount(course: Course | undefined): number {
  const count = course?.$meta?.registrantCount;
  return typeof count === 'number' && count > 0 ? count : 0;
}

/** A new course's published day: 00:00 local time of today, in ms. */
export const today = (now: number): number => startOfLocalDay(now);
