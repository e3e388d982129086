/*
 * Builds the seed items for the demo church's courses. Small helpers each shape one kind of item
 * over a common base, and `courseItems` puts them together in one list. Items refer to each other
 * by the fixed ids in `COURSE_IDS`, and their ages and dates are reckoned from the moment the list
 * is built, so the data stays recent whenever it is seeded.
 */
import { courseTypes, registrantId } from '../../www/modules/courses/calls';
import type { SeedItem } from '../src/seed';
import { DEMO_CHURCH_ID, DEMO_IDS } from './demo';

// The demo church's courses: one with pending and confirmed registrants, lessons (one dated
// ahead) and an assignment; one by a member who has since been disabled.

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * Fixed, so that registrants, lessons and links can name a course or an item without looking it
 * up.
 */
export const COURSE_IDS = {
  foundations: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ed0',
  assignment: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ed3',
  leadership: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c7c01',
  psalms: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c7c02',
  prayer: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c7c11',
  scripture: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c7c12',
  ahead: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c7c13',
} as const;

/** Local midnight of the day `days` from now, in ms. */
function day(days: number): number {
  // Moves by whole days first and cuts to midnight after: at 15:00 on the 10th, `day(3)` gives
  // 00:00 on the 13th and `day(-1)` 00:00 on the 9th.
  const at = new Date(Date.now() + days * DAY);
  at.setHours(0, 0, 0, 0);
  return at.getTime();
}

/**
 * The base of every item here: it fixes the church and takes the age in ms, not a point in time.
 * `contexts` is keyed by user id and holds that user's own state, such as a lesson marked done.
 */
const seedItem = (
  _id: string,
  _type: string,
  author: string,
  ageMs: number,
  fields: SeedItem['fields'],
  contexts?: SeedItem['contexts'],
): SeedItem => ({ _id, _type, '@church': DEMO_CHURCH_ID, '@author': author, ageMs, fields, contexts });

/**
 * The id is derived from course and user, and the registrant is also the item's author.
 */
const registrant = (course: string, user: string, status: 'pending' | 'confirmed', ageMs: number) =>
  seedItem(registrantId(course, user), courseTypes.registrant, user, ageMs, {
    '@course': course,
    '@user': user,
    status,
  });

/**
 * Ties an item to a course under the joined id `course.item`, so linking the same pair twice would
 * repeat an id. `createdTime` follows the age: with `3 * DAY` it lies three days back.
 */
const link = (course: string, item: string, ageMs: number) =>
  seedItem(`${course}.${item}`, courseTypes.item, DEMO_IDS.admin, ageMs, {
    '@course': course,
    '@item': item,
    createdTime: Date.now() - ageMs,
  });

/**
 * Belongs to the foundations course whatever the arguments. The summary is the body without its
 * tags: `<p>Life in the church.</p>` gives `Life in the church.` The date is apart from the age,
 * so a lesson made three days ago can be dated three days ahead.
 */
const lesson = (
  id: string,
  title: string,
  date: number,
  ageMs: number,
  body: string,
  contexts?: SeedItem['contexts'],
) =>
  seedItem(
    id,
    courseTypes.lesson,
    DEMO_IDS.admin,
    ageMs,
    { '@course': COURSE_IDS.foundations, title, date, body, summary: body.replace(/<[^>]+>/g, '') },
    contexts,
  );

/** The demo course, its registrations, lessons and links, and the disabled member's course. */
export function courseItems(): SeedItem[] {
  const { foundations } = COURSE_IDS;
  return [
    seedItem(COURSE_IDS.leadership, courseTypes.course, DEMO_IDS.admin, 4 * DAY, {
      title: 'Serving as a leader',
      summary: 'Six weeks for those who lead a small group.\nBring a notebook.',
      password: 'shepherd',
      category: 'Leadership',
      date: day(-4),
    }),
    seedItem(COURSE_IDS.psalms, courseTypes.course, DEMO_IDS.disabled, 8 * DAY, {
      title: 'Praying the Psalms',
      summary: 'A course by a member who has left.',
      password: 'selah',
      category: 'Bible',
      date: day(-8),
    }),
    registrant(foundations, DEMO_IDS.leader, 'confirmed', 5 * DAY),
    registrant(foundations, DEMO_IDS.member, 'pending', 2 * DAY),
    lesson(COURSE_IDS.prayer, 'Week 1: Prayer', day(-5), 5 * DAY, '<p>Why and how we pray.</p>', {
      [DEMO_IDS.leader]: { completionStatus: 'done' },
    }),
    lesson(COURSE_IDS.scripture, 'Week 2: Scripture', day(-1), 4 * DAY, '<p>Reading the Bible together.</p>'),
    lesson(COURSE_IDS.ahead, 'Week 3: Community', day(3), 3 * DAY, '<p>Life in the church.</p>'),
    link(foundations, COURSE_IDS.prayer, 5 * DAY),
    link(foundations, COURSE_IDS.scripture, 4 * DAY),
    link(foundations, COURSE_IDS.ahead, 3 * DAY),
    link(foundations, COURSE_IDS.assignment, DAY),
  ];
}
