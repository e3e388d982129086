/*
 * Checks the pure helpers in people.ts: category totals, cleaning of saved counts, and the date
 * window with its route texts.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceRecord } from './calls';
import { boundOf, boundText, calculatePeople, defaultWindow, headCount, savedCount } from './people';

/**
 * The counts are typed unknown and the result is cast, so that texts and missing values can stand
 * in for numbers.
 */
const record = (category: string, regularCount?: unknown, visitorCount?: unknown): AttendanceRecord =>
  ({ _id: category, category, regularCount, visitorCount }) as AttendanceRecord;

describe('attendance totals', () => {
  // For Youth the regulars are 10 plus the text 2, making 12 and not 102, and the missing visitor
  // count adds 0. The lower-case youth and the longer Youth Adults must not match.
  const records = [
    record('Youth', 10, 2),
    record('Youth Adults', 7, 1),
    record('Youth', '2', undefined),
    record('youth', 5, 5),
  ];

  it.each([
    ['Youth', { title: 'Youth', regulars: 12, guests: 2, events: 2 }],
    ['Youth Adults', { title: 'Youth Adults', regulars: 7, guests: 1, events: 1 }],
    ['Sunday', { title: 'Sunday', regulars: 0, guests: 0, events: 0 }],
  ])('of %s count only the exact category, as numbers', (category, summary) => {
    expect(calculatePeople(category, records)).toEqual(summary);
  });

  it.each([
    [null, 0],
    ['', 0],
    [undefined, 0],
    ['4', 4],
    [3, 3],
    [-2, 0],
  ])('a count of %j is saved as %d', (value, saved) => {
    expect(savedCount(value)).toBe(saved);
    expect(headCount(record('x', savedCount(value), savedCount(value)))).toBe(2 * saved);
  });
});

describe('the data window', () => {
  // April 5 less 30 days is March 6. Comparing local dates keeps 9:30 even where the clocks change
  // in between, which subtracting 30 times 24 hours would not.
  it('opens 30 calendar days back at the same local time', () => {
    const now = new Date(2024, 3, 5, 9, 30).getTime();
    const { start, end } = defaultWindow(now);
    expect(end).toBe(now);
    expect(new Date(start)).toEqual(new Date(2024, 2, 6, 9, 30));
  });

  it('travels in the route as ISO text and reads back to the same ms', () => {
    const ms = new Date(2024, 10, 3, 1, 15, 7, 123).getTime();
    expect(boundText(ms)).toMatch(/Z$/);
    expect(boundOf(boundText(ms))).toBe(ms);
    expect(boundOf('not a date')).toBeUndefined();
  });
});
