/*
 * Builds one large fixture, `demoShowcase`, by spreading `demoFixture` and laying example content
 * over it: items, members, friendships, threads, favourites, journal notes and an outreach list.
 * Small builder functions fill in the parts that records share, and the lists are put together
 * while the module loads, so a helper held in a `const` has to stand above the list that calls it.
 * Records refer to each other through fixed id strings rather than object references, so an id
 * changed in one place has to be changed wherever it is quoted. At the end, each entry of
 * `demoItems` is joined by `_id` with its comments and reports from `demoResponses`, and the
 * friendship, profile and member-admin items are appended.
 */
import type { SeedBlessPerson, SeedFixture, SeedItem, SeedMember } from '../src/seed';
import { courseItems } from './courses';
import type { SeedThread } from '../src/store/messages';
import type { Json } from '../src/types';
import { DEMO_CHURCH_ID, DEMO_IDS, demoFixture } from './demo';
import { activitiesCard } from './manifests/activities';
import { friends } from './manifests/friends';
import { demoGiving } from './giving';
import { dayIds } from '../../www/modules/devoplus/calls';
import { podcastTypes } from '../../www/modules/podcasts/calls';
import { vokreportTypes } from '../../www/modules/vokreports/calls';
import { memberAdminShowcase } from './member-admin';

// The demo church's items for the home cards and featured list; dates are offsets from seeding.
// Only the demo has them: tests write the items they need.

const HOUR = 3600_000;
/**
 * A fixed 86,400,000 ms, not a calendar day, so an offset such as `2 * DAY` can land an hour off
 * the same clock time when daylight saving changes. The sign depends on where the value goes:
 * `ageMs` counts back from seeding as a positive number, while a date in `at` is negative for the
 * past and positive for the future. An announcement made three days ago thus has an age of `3 *
 * DAY` and a `date` of `-3 * DAY`.
 */
const DAY = 24 * HOUR;

/** A plain coloured square, so that the demo shows pictures without a media host. */
const swatch = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${color}"/></svg>`,
  )}`;

/**
 * The last four parameters are positional and optional, so a caller that needs a later one passes
 * `undefined` for those before it, as the voted questions do for `at`. Parameters left out still
 * give keys with the value `undefined`. The church is fixed here, so an item built through this
 * helper cannot belong to another one. Times in `at` are offsets from seeding, whereas a time put
 * into `fields` is a plain value, and callers there give epoch milliseconds.
 */
const item = (
  _id: string,
  _type: string,
  author: string,
  ageMs: number,
  fields: SeedItem['fields'],
  at?: SeedItem['at'],
  votes?: SeedItem['votes'],
  contexts?: SeedItem['contexts'],
  readers?: SeedItem['readers'],
): SeedItem => ({
  _id,
  _type,
  '@church': DEMO_CHURCH_ID,
  '@author': author,
  ageMs,
  fields,
  at,
  votes,
  contexts,
  readers,
});

/**
 * Named because each id is used more than once: the French quiz's id also goes into the responses
 * built by `quizAnswers`, and `course` is both the `_id` of a course item and the `privacy` of the
 * assignment set inside that course. The other three belong to assignments.
 */
const ASSIGNMENT_IDS = {
  course: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ed0',
  french: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ed1',
  group: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ed2',
  inCourse: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ed3',
};

/**
 * Each question is worth a fixed 10, so the `maxScore` typed by hand on an assignment has to be
 * ten times its number of questions: 40 for the four French ones, 20 for the group's two, 10 for
 * the single course question. The `text` label follows from `type`, and `options` is left out
 * altogether for a written answer instead of being stored as `undefined`. For a multiple choice
 * question, `answer` has to match one of the options letter for letter.
 */
const quizQuestion = (
  _id: string,
  type: 'mcq' | 'textarea',
  title: string,
  answer: string,
  options?: string[],
) => ({
  _id,
  type,
  text: type === 'mcq' ? 'Multiple Choice Question' : 'Short Answer',
  title,
  ...(options ? { options } : {}),
  answer,
  score: 10,
  required: false,
});

/** A member's responses, stored as the server keeps them: one per member and question. */
const quizAnswers = (assignment: string, member: string, answers: [string, string, string, number][]) =>
  answers.map(([question, type, value, score], n) =>
    item(`${assignment}.${question}.${member}`, 'assignments.Response', member, DAY - n * HOUR, {
      '@assignment': assignment,
      '@question': question,
      type,
      value,
      score,
    }),
  );

/** This month's and last month's journal issue (the second empty), and two entries of this month. */
function journalItems(): SeedItem[] {
  // The clock is read once, and the month, the previous month and today are all derived from this
  // value, so the issues and entries agree with each other even if midnight passes while the list
  // is built.
  const now = new Date();
  // Month -1 is valid for the `Date` constructor: in January 2025 this gives 1 December 2024, so
  // the year is right as well. Using day 1 matters, since the 31st of a month followed back into a
  // shorter one would spill over; from 31 March, "31 February" would become a day in March again.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // Year and month are stored as strings, and the month counts from one while `getMonth()` counts
  // from zero: 1 December 2024 gives '2024' and '12', without a leading zero for earlier months.
  // Both are read in local time, as `day` was built in local time too.
  const issue = (id: string, day: Date, title: string) =>
    item(id, 'devoplus.Issue', DEMO_IDS.admin, DAY, {
      title,
      year: String(day.getFullYear()),
      month: String(day.getMonth() + 1),
      thumbnail: swatch('#a2c4c9'),
      verse: 'Your word is a lamp to my feet and a light to my path.',
      verseRef: 'Psalm 119:105',
    });
  // Both dates go into `fields` as epoch milliseconds and not as offsets in `at`, because an entry
  // belongs to a calendar day and not to a distance from seeding. `dayIds` gets the same timestamp
  // and is spread last, so its keys win over any of the same name above. The three `undefined`
  // arguments hold the places of `at`, `votes` and `contexts`, so that `readers` arrives as the
  // ninth.
  const entry = (id: string, day: Date, title: string, readers: string[]) =>
    item(
      id,
      'devoplus.Devotional',
      DEMO_IDS.admin,
      DAY,
      {
        title,
        devotype: 'regular',
        content: `<p>${title}</p>`,
        scripture: 'Psalm 23:1',
        date: day.getTime(),
        scheduledDate: day.getTime(),
        ...dayIds(day.getTime()),
      },
      undefined,
      undefined,
      undefined,
      readers,
    );
  // Local midnight: the time of day is dropped, so the entry's timestamp marks the day alone and
  // does not depend on the hour at which the module was loaded.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Used twice, as the day from which this month's issue takes its year and month, and as the date
  // of the earlier entry. On the first of a month it equals `today`.
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  // Returns four items, or three on the first of a month, when the second entry would otherwise
  // fall on the same day as today's. On the 14th the entries are dated the 1st and the 14th. Both
  // lie in the current month, which is why last month's issue has none. Today's entry gets an
  // empty reader list, so it starts out unread.
  return [
    issue('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5d01', first, 'This Month'),
    issue('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5d02', lastMonth, 'Last Month'),
    entry('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5d12', today, 'The Shepherd', []),
    // Read by the demo member; on the first of the month today's entry is the only one.
    ...(today.getDate() > 1
      ? [entry('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5d11', first, 'A New Month', [DEMO_IDS.member])]
      : []),
  ];
}

/**
 * Links between items are plain strings. A vote id such as `c1` is appended to a prefix ending in
 * `d`, giving `…4dc1`, while its poll `db1` completes a prefix one letter shorter, giving `…4db1`.
 * Answers to events and quizzes use the parent's id plus the member's, so a member has one per
 * event or question. Quiz totals are typed by hand and must equal the responses: the leader has 10
 * + 10 + 0 + 10 = 30, the member 10 + 0 = 10, and the member's status `f3` names the first
 * question without a response.
 */
const demoItems: SeedItem[] = [
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d01',
    'events.Event',
    DEMO_IDS.admin,
    5 * DAY,
    {
      title: 'Sunday Service',
      location: 'Main Hall',
      thumbnail: swatch('#4a78c2'),
      requireResponse: true,
    },
    { starts: 2 * DAY, ends: 2 * DAY + 2 * HOUR },
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d02',
    'events.Event',
    DEMO_IDS.leader,
    4 * DAY,
    {
      title: 'Young Adults Dinner',
      location: 'Fellowship Room',
      thumbnail: swatch('#c27a4a'),
    },
    { starts: 5 * HOUR, ends: 7 * HOUR },
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d03',
    'events.Event',
    DEMO_IDS.admin,
    3 * DAY,
    {
      title: 'Prayer Breakfast',
      thumbnail: swatch('#6aa84f'),
    },
    { starts: 6 * DAY, ends: 6 * DAY + HOUR },
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d04',
    'events.Event',
    DEMO_IDS.admin,
    2 * DAY,
    {
      title: 'Choir Rehearsal',
    },
    { starts: 9 * DAY, ends: 9 * DAY + HOUR },
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d11',
    'announcements.Announcement',
    DEMO_IDS.admin,
    3 * DAY,
    {
      title: 'New Building Fund',
      summary: 'Our building fund has reached its first goal. Thank you to everyone who gave this spring.',
      thumbnail: swatch('#8e7cc3'),
    },
    { date: -3 * DAY },
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d12',
    'announcements.Announcement',
    DEMO_IDS.admin,
    DAY,
    {
      title: 'Volunteers Wanted',
      summary: 'The kitchen team needs helpers for the harvest supper.',
      requireResponse: true,
    },
    { date: -DAY },
  ),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d21', 'status.Post', DEMO_IDS.leader, 5 * HOUR, {
    summary: 'Great turnout at the park clean-up this morning!',
    full_picture: swatch('#45818e'),
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d22', 'status.Post', DEMO_IDS.disabled, 4 * HOUR, {
    summary: 'A post by a member whose account was disabled.',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d23', 'status.Post', DEMO_IDS.admin, 2 * HOUR, {
    summary: 'Sign-ups for the retreat close on Friday.',
    action: true,
    badge: 'New',
  }),
  ...['#e06666', '#f6b26b', '#ffd966', '#93c47d', '#76a5af', '#6fa8dc'].map((color, i) =>
    item(`5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d3${i}`, 'photos.Photo', DEMO_IDS.admin, (6 - i) * HOUR, {
      title: `Photo ${i + 1}`,
      thumbnail: swatch(color),
    }),
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d41',
    'quotes.Quote',
    DEMO_IDS.admin,
    DAY,
    {
      title: 'Be still, and know.',
      summary: 'Every day is a fresh start.',
    },
    { date: 0 },
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d51',
    'devotionals.Devotional',
    DEMO_IDS.admin,
    DAY,
    {
      title: 'Walking in Gratitude',
      summary: 'A short reading on giving thanks in all things, with a prayer for the week ahead.',
      thumbnail: swatch('#b4a7d6'),
      writer: 'Pastor Ruth Adams',
      body: '<p>Give thanks in all circumstances.</p>',
    },
    { date: 0, scheduledDate: 0, todayDate: 0 },
  ),
  // Devotionals and study notes: one for tomorrow and one for later today of each.
  ...(
    [
      ['5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d52', 'devotionals.Devotional', 'Tomorrow: Rest in Him', DAY],
      ['5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d53', 'devotionals.Devotional', 'Evening Psalm', 2 * HOUR],
      ['5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d54', 'studynotes.Note', 'Tomorrow: Romans 8', DAY],
      ['5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d55', 'studynotes.Note', 'Tonight: John 15', 2 * HOUR],
    ] as const
  ).map(([id, type, title, at]) =>
    item(
      id,
      type,
      DEMO_IDS.admin,
      HOUR,
      {
        title,
        writer: 'Daniel Kim',
        body: `<p>${title}</p>`,
        ...(type === 'studynotes.Note' ? { privacy: 'Everyone' } : {}),
      },
      { scheduledDate: at, date: at },
    ),
  ),
  // Speaker pages, which the speaker picker lists.
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d71', 'speakers.Page', DEMO_IDS.admin, 3 * DAY, {
    title: 'Pastor Ruth Adams',
    designation: 'Senior Pastor',
    thumbnail: swatch('#8e7cc3'),
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d72', 'speakers.Page', DEMO_IDS.admin, 2 * DAY, {
    title: 'Daniel Kim',
    designation: 'Youth Leader',
  }),
  // Sermons: one for tomorrow, one later today, one with audio alone and one with all three media.
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4e91',
    'sermons.Sermon',
    DEMO_IDS.admin,
    DAY,
    { title: 'Next Sunday: Living Hope', speaker: 'Pastor Ruth Adams', privacy: 'Everyone' },
    { scheduledDate: DAY, date: DAY },
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4e92',
    'sermons.Sermon',
    DEMO_IDS.admin,
    DAY,
    { title: 'Evening Reflection', speaker: 'Daniel Kim', privacy: 'Everyone' },
    { scheduledDate: 2 * HOUR, date: 2 * HOUR },
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4e93',
    'sermons.Sermon',
    DEMO_IDS.admin,
    3 * DAY,
    {
      title: 'The Lost Sheep',
      speaker: 'Pastor Ruth Adams',
      audio: 'https://content.yarvo.app/demo/lost-sheep.mp3',
      privacy: 'Everyone',
    },
    { scheduledDate: -7 * DAY, date: -7 * DAY },
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4e94',
    'sermons.Sermon',
    DEMO_IDS.admin,
    2 * DAY,
    {
      title: 'God Loved Us First',
      speaker: 'Pastor Ruth Adams',
      summary: 'Pastor Ruth Adams',
      teaser: 'What it means that love begins with God.',
      thumbnail: swatch('#4a78c2'),
      video: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      audio: 'https://content.yarvo.app/demo/loved-first.mp3',
      slides: 'https://content.yarvo.app/demo/loved-first.pdf',
      outline: '1. He was here for us\n2. He stays with us\n3. We love because He first loved us',
      additionalNotes: 'Read 1 John 4:19 this week. Questions: https://grace.example/sermons',
      privacy: 'Everyone',
    },
    { scheduledDate: -2 * DAY, date: -2 * DAY },
  ),
  // Group walls: posts of several modules, in a public, a private, a secret and a limited group.
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d81', 'status.Post', DEMO_IDS.member, 3 * HOUR, {
    summary: 'Who is bringing the board games on Friday?',
    privacy: DEMO_IDS.youngAdults,
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d82', 'photos.Photo', DEMO_IDS.leader, 2 * HOUR, {
    title: 'Last Friday',
    thumbnail: swatch('#8e7cc3'),
    privacy: DEMO_IDS.youngAdults,
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d83', 'status.Post', DEMO_IDS.admin, HOUR, {
    summary: 'Rehearsal moves to 6 pm this week.',
    privacy: DEMO_IDS.worshipTeam,
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d84', 'status.Post', DEMO_IDS.leader, HOUR, {
    summary: 'Please keep the Okafor family in your prayers.',
    privacy: DEMO_IDS.eldersCircle,
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d85', 'status.Post', DEMO_IDS.leader, 30 * 60_000, {
    summary: 'This week: Acts 2.',
    privacy: DEMO_IDS.bibleStudy,
  }),
  // Prayer requests: one answered, one in a group, one by a disabled member.
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d91', 'prayer.Request', DEMO_IDS.member, 6 * HOUR, {
    message: 'Please pray for my job interview on Thursday.',
    title: 'Please pray for my job interview on Thursday.',
    privacy: 'Everyone',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d92', 'prayer.Request', DEMO_IDS.leader, 2 * DAY, {
    message: 'My mother is home from hospital. Thank you all!',
    title: 'My mother is home from hospital. Thank you all!',
    privacy: 'Everyone',
    answered: true,
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d93', 'prayer.Request', DEMO_IDS.member, 3 * HOUR, {
    message: 'Safe travels for our mission team this weekend.',
    title: 'Safe travels for our mission team this weekend.',
    privacy: DEMO_IDS.youngAdults,
    '@group': DEMO_IDS.youngAdults,
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d94', 'prayer.Request', DEMO_IDS.disabled, 4 * HOUR, {
    message: 'A request by a member whose account was disabled.',
    title: 'A request by a member whose account was disabled.',
    privacy: 'Everyone',
  }),
  // Polls: single and multiple choice, closed, hidden results, one in a group, voted by several members.
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4db1', 'polls.Poll', DEMO_IDS.admin, 2 * DAY, {
    title: 'Where should we hold the autumn retreat?',
    summary: 'Have your say in where our annual retreat will be.',
    options: ['Lakeside Lodge', 'Mountain Camp', 'At the church'],
    privacy: 'Everyone',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4db2', 'polls.Poll', DEMO_IDS.leader, DAY, {
    title: 'Which evenings suit you for Bible study?',
    options: ['Monday', 'Tuesday', 'Wednesday', 'Thursday'],
    multipleChoice: true,
    privacy: DEMO_IDS.youngAdults,
    '@group': DEMO_IDS.youngAdults,
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4db3', 'polls.Poll', DEMO_IDS.admin, 3 * DAY, {
    title: 'Should the picnic move to June?',
    options: ['Yes', 'No'],
    close: true,
    privacy: 'Everyone',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4db4', 'polls.Poll', DEMO_IDS.member, 5 * HOUR, {
    title: 'Who should lead the next worship night?',
    options: ['The youth band', 'The choir'],
    hideResults: true,
    privacy: 'Everyone',
  }),
  ...(
    [
      ['c1', DEMO_IDS.member, 'db1', ['Lakeside Lodge']],
      ['c2', DEMO_IDS.leader, 'db1', ['Mountain Camp']],
      ['c3', DEMO_IDS.disabled, 'db1', ['Lakeside Lodge']],
      ['c4', DEMO_IDS.member, 'db2', ['Monday', 'Thursday']],
      ['c5', DEMO_IDS.leader, 'db2', ['Thursday']],
      ['c6', DEMO_IDS.leader, 'db3', ['No']],
      ['c7', DEMO_IDS.admin, 'db4', ['The choir']],
    ] as const
  ).map(([id, author, poll, names]) =>
    item(`5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d${id}`, 'polls.Vote', author, HOUR, {
      '@poll': `5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4${poll}`,
      option: names.map((name) => ({ name, checked: true })),
      privacy: poll === 'db2' ? DEMO_IDS.youngAdults : 'Everyone',
    }),
  ),
  // Photos: one by a disabled member, one without a picture.
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4dd1', 'photos.Photo', DEMO_IDS.disabled, 7 * HOUR, {
    message: 'A photo by a member whose account was disabled.',
    thumbnail: swatch('#c27ba0'),
    privacy: 'Everyone',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4dd2', 'photos.Photo', DEMO_IDS.member, 8 * HOUR, {
    message: 'The picture of this one was lost.\nIts caption keeps its lines.',
    privacy: 'Everyone',
  }),
  // Videos and documents: one for everyone and one in a group of each.
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5a11', 'videos.Video', DEMO_IDS.member, 5 * HOUR, {
    title: 'Worship night highlights',
    src: 'https://www.youtube.com/embed/aqz-KE-bpKQ',
    thumbnail: swatch('#6d9eeb'),
    summary: 'A few songs from Friday. More at https://example.org/worship',
    privacy: 'Everyone',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5a12', 'videos.Video', DEMO_IDS.leader, 26 * HOUR, {
    title: 'Young Adults retreat',
    src: 'https://player.vimeo.com/video/76979871',
    thumbnail: swatch('#8e7cc3'),
    privacy: DEMO_IDS.youngAdults,
    '@group': DEMO_IDS.youngAdults,
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5a21', 'files.File', DEMO_IDS.admin, 3 * DAY, {
    title: 'AGM minutes',
    src: `http://media.localhost/media/${DEMO_CHURCH_ID}/documents/5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5a21/original`,
    thumbnail: './modules/files/icons/Word.png',
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    size: 24576,
    summary: "The minutes of this year's annual general meeting.",
    privacy: 'Everyone',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5a22', 'files.File', DEMO_IDS.leader, 30 * HOUR, {
    title: 'Retreat packing list',
    src: `http://media.localhost/media/${DEMO_CHURCH_ID}/documents/5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5a22/original`,
    thumbnail: './modules/files/icons/PDF.png',
    mime: 'application/pdf',
    size: 8192,
    privacy: DEMO_IDS.youngAdults,
    '@group': DEMO_IDS.youngAdults,
  }),
  // News: rich text with pictures, and one item with a summary only.
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4da1', 'announcements.Message', DEMO_IDS.admin, 2 * DAY, {
    title: 'Harvest Supper',
    thumbnail: swatch('#e69138'),
    body:
      '<h2>Join us on Saturday</h2><p>The harvest supper starts at <strong>6 pm</strong> in the Fellowship Room.</p>' +
      `<p><img src="${swatch('#93c47d')}" alt="The hall"></p><ul><li>Bring a dish to share</li><li>Children welcome</li></ul>`,
    summary: 'Join us on Saturday. The harvest supper starts at 6 pm in the Fellowship Room.',
    privacy: 'Everyone',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4da2', 'announcements.Message', DEMO_IDS.admin, 5 * HOUR, {
    title: 'Choir Auditions',
    summary: 'Auditions for the Christmas choir are open until the end of the month.',
    privacy: 'Everyone',
  }),
  // Events: a past one with a bulletin, one with a sign-up form and managers, and answers, one of
  // them by a disabled member.
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4fb1',
    'events.Event',
    DEMO_IDS.admin,
    10 * DAY,
    {
      title: 'Harvest Thanksgiving',
      location: 'Main Hall',
      address: '12 Church Lane, Springfield',
      summary: 'A morning of thanks with the whole church family.',
      thumbnail: swatch('#e69138'),
      requireResponse: true,
      bulletin:
        '<h2>Order of service</h2><ol><li>Welcome</li><li>Songs of thanks</li><li>Shared lunch</li></ol>',
    },
    { starts: -5 * DAY, ends: -5 * DAY + 3 * HOUR },
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4fb2',
    'events.Event',
    DEMO_IDS.admin,
    DAY,
    {
      title: 'Easter Picnic',
      location: 'Riverside Park',
      address: '1 River Road, Springfield',
      summary: 'Bring a blanket and a dish to share. Games for all ages.',
      thumbnail: swatch('#6aa84f'),
      requireResponse: true,
      '@managers': [DEMO_IDS.admin, DEMO_IDS.leader],
      weblink: 'https://example.org/easter-picnic',
      redirectlink: 'https://example.org/easter-picnic/signup',
    },
    { starts: 3 * DAY, ends: 3 * DAY + 4 * HOUR },
  ),
  ...(
    [
      [DEMO_IDS.member, 'Going'],
      [DEMO_IDS.leader, 'Maybe'],
      [DEMO_IDS.disabled, 'Going'],
    ] as const
  ).map(([user, status]) =>
    item(`5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d01.${user}`, 'events.Response', user, HOUR, {
      '@user': user,
      '@event': '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d01',
      status,
    }),
  ),
  // Q&A: a topic with voted questions, one by a disabled member, and a topic without questions.
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4eb1', 'questions.Session', DEMO_IDS.admin, 3 * DAY, {
    title: 'Sunday sermon: Acts 2',
    thumbnail: swatch('#6fa8dc'),
    privacy: 'Everyone',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4eb2', 'questions.Session', DEMO_IDS.admin, 2 * DAY, {
    title: 'Youth camp planning',
    privacy: 'Everyone',
  }),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4eb3',
    'questions.Question',
    DEMO_IDS.member,
    2 * HOUR,
    {
      '@session': '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4eb1',
      content: 'What does Pentecost mean today?',
      privacy: 'Everyone',
    },
    undefined,
    [DEMO_IDS.member, DEMO_IDS.leader, DEMO_IDS.admin],
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4eb4',
    'questions.Question',
    DEMO_IDS.leader,
    90 * 60_000,
    {
      '@session': '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4eb1',
      content: 'How did the early church share meals?',
      privacy: 'Everyone',
    },
    undefined,
    [DEMO_IDS.admin],
  ),
  item(
    '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4eb5',
    'questions.Question',
    DEMO_IDS.disabled,
    60 * 60_000,
    {
      '@session': '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4eb1',
      content: 'A question by a member whose account was disabled.',
      privacy: 'Everyone',
    },
    undefined,
    [DEMO_IDS.member],
  ),
  // Get Involved: one opportunity of each contact form, and one that takes no answers.
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ec1', 'involvements.Involve', DEMO_IDS.admin, 4 * DAY, {
    title: 'Welcome team',
    summary: 'Greet people at the door on Sunday mornings. Call 020 7946 0000 for details.',
    thumbnail: swatch('#f6b26b'),
    requireResponse: true,
    '@recipients': [DEMO_IDS.leader],
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ec2', 'involvements.Involve', DEMO_IDS.admin, 3 * DAY, {
    title: 'Food bank drivers',
    summary: 'Drive donations to the food bank once a month.',
    requireResponse: true,
    '@recipients': [DEMO_IDS.admin],
    form: 'https://www.example.org/food-bank',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ec3', 'involvements.Involve', DEMO_IDS.admin, 2 * DAY, {
    title: 'Cell group leaders',
    summary: 'Lead a small group through the autumn term.',
    requireResponse: true,
    '@recipients': [DEMO_IDS.admin, DEMO_IDS.leader],
    postUrl: 'https://forms.example.org/cell-leaders',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ec4', 'involvements.Involve', DEMO_IDS.admin, DAY, {
    title: 'Church clean-up day',
    summary: 'Everyone welcome: just turn up on Saturday.',
    requireResponse: false,
    form: 'https://www.example.org/clean-up',
  }),
  // A conference agenda around today, its times in ms of the seeding day: one activity from
  // yesterday to tomorrow, one with media and a speaker, one rated, one with a disabled member's
  // registration.
  ...agendaItems(),
  ...sessionItems(),
  // Assignments: for everyone with scoring (one member done, one halfway), in a group, in a course.
  item(
    ASSIGNMENT_IDS.course,
    'courses.Course',
    DEMO_IDS.admin,
    6 * DAY,
    {
      title: 'Foundations',
      privacy: 'Everyone',
      summary: 'The basics of the faith, in four weeks.',
      password: 'grace',
      category: 'Discipleship',
      date: Date.now() - 6 * DAY,
    },
    undefined,
    undefined,
    {
      [DEMO_IDS.leader]: { registrantStatus: 'confirmed' },
      [DEMO_IDS.member]: { registrantStatus: 'pending' },
    },
  ),
  item(
    ASSIGNMENT_IDS.french,
    'assignments.Assignment',
    DEMO_IDS.admin,
    3 * DAY,
    {
      title: 'French greetings',
      summary: 'Four questions on saying hello.',
      privacy: 'Everyone',
      enableScoring: true,
      maxScore: 40,
      template: [
        quizQuestion('f1', 'mcq', 'What is Hello in French?', 'Bonjour', ['Bonjour', 'Merci', 'Salut']),
        quizQuestion('f2', 'mcq', 'What is Thank you in French?', 'Merci', ['Bonjour', 'Merci', 'Pardon']),
        quizQuestion('f3', 'textarea', 'How would you greet a friend?', 'Salut !'),
        quizQuestion('f4', 'mcq', 'What is Goodbye in French?', 'Au revoir', ['Au revoir', 'Oui', 'Non']),
      ],
    },
    undefined,
    undefined,
    {
      [DEMO_IDS.leader]: { completionStatus: 'done', totalScore: 30 },
      [DEMO_IDS.member]: { completionStatus: 'f3', totalScore: 10 },
    },
  ),
  ...quizAnswers(ASSIGNMENT_IDS.french, DEMO_IDS.leader, [
    ['f1', 'mcq', 'Bonjour', 10],
    ['f2', 'mcq', 'Merci', 10],
    ['f3', 'textarea', 'Salut, ça va ?', 0],
    ['f4', 'mcq', 'Au revoir', 10],
  ]),
  ...quizAnswers(ASSIGNMENT_IDS.french, DEMO_IDS.member, [
    ['f1', 'mcq', 'Bonjour', 10],
    ['f2', 'mcq', 'Pardon', 0],
  ]),
  item(ASSIGNMENT_IDS.group, 'assignments.Assignment', DEMO_IDS.admin, 2 * DAY, {
    title: 'Young Adults check-in',
    privacy: DEMO_IDS.youngAdults,
    maxScore: 20,
    template: [
      quizQuestion('y1', 'textarea', 'What would you like to study next term?', 'Any book'),
      quizQuestion('y2', 'mcq', 'Which night suits you?', 'Friday', ['Thursday', 'Friday']),
    ],
  }),
  item(ASSIGNMENT_IDS.inCourse, 'assignments.Assignment', DEMO_IDS.admin, DAY, {
    title: 'Foundations: week 1',
    privacy: ASSIGNMENT_IDS.course,
    enableScoring: true,
    maxScore: 10,
    template: [quizQuestion('c1', 'mcq', 'How many books are in the Bible?', '66', ['39', '66', '27'])],
  }),
  // Information and resource pages with rich text and pictures, the sample module's ships, and
  // the video feed's live and archived videos on the media host.
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c6a01', 'info.Page', DEMO_IDS.admin, 6 * DAY, {
    title: 'About our church',
    thumbnail: swatch('#76a5af'),
    body:
      '<h2>Welcome</h2><p>We meet every <strong>Sunday at 10 am</strong> in the Main Hall.</p>' +
      `<p><img src="${swatch('#a4c2f4')}" alt="The Main Hall"></p><p>Visit https://example.org for more.</p>`,
    summary: 'Welcome. We meet every Sunday at 10 am in the Main Hall.',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c6a02', 'info.Page', DEMO_IDS.admin, 2 * DAY, {
    title: 'Parking',
    body: '<p>Parking is free behind the building; the side gate opens at 9 am.</p>',
    summary: 'Parking is free behind the building; the side gate opens at 9 am.',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c6a11', 'resources.Page', DEMO_IDS.admin, 5 * DAY, {
    title: 'Reading plan',
    thumbnail: swatch('#b6d7a8'),
    body: '<h2>One year through the Bible</h2><ol><li>Genesis 1-3</li><li>Matthew 1</li><li>Psalm 1</li></ol>',
    summary: 'One year through the Bible.',
    privacy: 'Everyone',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c6a21', 'hovercrafts.Ship', DEMO_IDS.admin, 4 * DAY, {
    title: 'The Eel',
    body: `<p>Our first hovercraft.</p><p><img src="${swatch('#ffe599')}" alt="The Eel"></p>`,
    summary: 'Our first hovercraft.',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c6a31', 'videofeed.Video', DEMO_IDS.admin, 3 * DAY, {
    title: 'Sunday service',
    summary: 'Last Sunday in full. Notes at https://example.org/notes',
    thumbnail: swatch('#9fc5e8'),
    videolink: 'https://content.yarvo.app/demo/videofeed/sunday.mp4',
    privacy: 'Everyone',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c6a32', 'videofeed.Video', DEMO_IDS.admin, 2 * HOUR, {
    title: 'Live: prayer evening',
    summary: 'Join us live tonight.',
    thumbnail: swatch('#ea9999'),
    videolink: 'https://content.yarvo.app/demo/videofeed/prayer-live.mp4',
    privacy: 'Everyone',
    live: true,
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c6a33', 'videofeed.Video', DEMO_IDS.admin, 20 * HOUR, {
    title: 'Live: youth night',
    thumbnail: swatch('#b4a7d6'),
    videolink: 'https://content.yarvo.app/demo/videofeed/youth-live.mp4',
    privacy: DEMO_IDS.youngAdults,
    live: true,
  }),
  ...journalItems(),
  ...courseItems(),
  ...learningItems(),
  ...attendanceItems(),
  // Podcasts: the church's feeds; outreach reports, one with only outreach remarks and one whose
  // testimony runs to 71 characters.
  item('7d51a0c4-3e2b-4f6a-8c1d-51a0c4000001', podcastTypes.feed, DEMO_IDS.admin, 10 * DAY, {
    source: 'https://podcasts.example.org/grace-sunday.xml',
    privacy: 'Everyone',
  }),
  item('7d51a0c4-3e2b-4f6a-8c1d-51a0c4000011', vokreportTypes.report, DEMO_IDS.member, 5 * DAY, {
    title: 'Market day outreach',
    organisation: 'Grace Community Church',
    location: 'Riverside market',
    category: 'English',
    date: Date.UTC(2026, 11, 12),
    email: 'outreach@grace.example.org',
    phone: '+1 555 0100',
    album: [{ thumbnail: 'https://content.yarvo.app/demo/outreach/market/original', caption: 'The stall' }],
    thumbnail: 'https://content.yarvo.app/demo/outreach/market/original',
    testimonies: 'We met twelve families at the market and prayed with each one of them!!',
    summary: 'We met twelve families at the market and prayed with each one of them!!',
    outreachPeopleReached: 120,
    outreachDecisionsChrist: 4,
    disciplePeopleDiscipled: 6,
  }),
  item('7d51a0c4-3e2b-4f6a-8c1d-51a0c4000012', vokreportTypes.report, DEMO_IDS.leader, 3 * DAY, {
    title: 'Jour de marché',
    organisation: 'Grace Youth',
    category: 'French',
    date: Date.UTC(2026, 11, 19),
    album: [{ thumbnail: 'https://content.yarvo.app/demo/outreach/square/original', caption: '' }],
    thumbnail: 'https://content.yarvo.app/demo/outreach/square/original',
    outreachRemarks: 'It rained, but many came.',
  }),
];

/** Courses: one under way with a done task, one without tasks, one with a task ahead, one scheduled ahead. */
function learningItems(): SeedItem[] {
  // Pads to two digits so that the last group of the id keeps its twelve characters: 1 gives
  // `…7a01` and 32 gives `…7a32`. A number of 100 or more would make it too long. Courses and
  // tasks share this one series, so a task may not reuse a course's number.
  const id = (n: number) => `5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c7a${String(n).padStart(2, '0')}`;
  // The same offset goes into `scheduledDate` and `date`, so the two cannot drift apart; a
  // positive one, like the 20 days of the last course, puts the start in the future. `fields` is
  // spread after the title and category and would replace them if it held the same keys. The age
  // is ten days for each course, whatever its start.
  const course = (n: number, title: string, category: string, at: number, fields: Json = {}) =>
    item(
      id(n),
      'learning.Course',
      DEMO_IDS.admin,
      10 * DAY,
      { title, category, ...fields },
      {
        scheduledDate: at,
        date: at,
      },
    );
  const task = (n: number, courseN: number, title: string, at: number) =>
    item(
      id(n),
      'learning.Task',
      DEMO_IDS.admin,
      9 * DAY,
      { '@course': id(courseN), title, body: `<p>${title}: read and reflect.</p>`, summary: title },
      { scheduledDate: at, date: at },
    );
  const progress = (itemN: number, type: string, field: string, status: string) =>
    item(`${id(itemN)}.${DEMO_IDS.member}`, type, DEMO_IDS.member, 5 * DAY, {
      [field]: id(itemN),
      '@user': DEMO_IDS.member,
      completionStatus: status,
    });
  // By convention the tens digit of a task's number is its course: 11 and 12 belong to course 1,
  // 31 and 32 to course 3. Tasks are dated after their course starts, here -6 and -5 days against
  // -7, and -1 and +5 days against -2. Only task 11 is marked done, so the status of course 1 has
  // to stay `progress` and not `done`.
  return [
    course(1, 'Foundations of Faith', 'Foundations', -7 * DAY, {
      summary: 'Four weeks on the basics. Questions: https://grace.example/learning',
      thumbnail: swatch('#6aa84f'),
      writer: 'Pastor Ruth Adams',
    }),
    task(11, 1, 'Read Genesis 1', -6 * DAY),
    task(12, 1, 'Read John 1', -5 * DAY),
    course(2, 'Leading a Small Group', 'Leadership', -3 * DAY, { summary: 'Tasks coming soon.' }),
    course(3, 'Psalms in a Month', 'Bible Study', -2 * DAY, { thumbnail: swatch('#3d85c6') }),
    task(31, 3, 'Psalm 1', -DAY),
    task(32, 3, 'Psalm 23', 5 * DAY),
    course(4, 'Advent Journey', 'Bible Study', 20 * DAY),
    progress(1, 'learning.CourseProgress', '@course', 'progress'),
    progress(11, 'learning.TaskProgress', '@task', 'done'),
  ];
}

/** Two months of head counts in "Youth" and "Youth Adults", and a Sunday service. */
function attendanceItems(): SeedItem[] {
  // Filled by the two nested loops below, nine weeks of three categories, which gives 27 records.
  const rows: SeedItem[] = [];
  // The position in this list feeds the record's id, its date and its counts, so reordering the
  // names changes the data. The id formula counts on exactly three: with a fourth, its number in
  // week 0 would be 0 * 3 + 3 = 3, the same as that of the first category in week 1.
  const categories = ['Youth', 'Youth Adults', 'Sunday Service'];
  // Weeks count backwards from seeding, so week 0 is the latest. The titles count the other way
  // with `9 - week`: week 0 is called "week 9" and week 8 is called "week 1". The 9 in the titles
  // has to change together with this limit, or the numbering no longer ends at one.
  for (let week = 0; week < 9; week += 1) {
    // `n` runs from 0 to 2 and moves each category to a day of its own, so no two records of a
    // week share a date.
    categories.forEach((category, n) => {
      // The extra 1 keeps even the newest record a full day in the past. Week 0 with `n` 0 gives
      // -1 day, and week 8 with `n` 2 gives -(56 + 2 + 1) = -59 days. As `n` stays below 7, the
      // weeks never overlap.
      const at = -(week * 7 + n + 1) * DAY;
      // The counts come from remainders and not from random numbers, so each load gives the same
      // ones: 10 to 24 regulars and 0 to 3 visitors. For week 3 and `n` 1, the id ends in 10, `at`
      // is -23 days, regulars are 10 + (24 % 15) = 19, visitors are 4 % 4 = 0, and the author is
      // the demo member because the week is odd. `-at` turns the negative offset into the positive
      // age, so a record is as old as the event it counts.
      rows.push(
        item(
          `5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c7b${String(week * 3 + n).padStart(2, '0')}`,
          'attendance.Record',
          week % 2 ? DEMO_IDS.member : DEMO_IDS.admin,
          -at,
          {
            title: `${category} week ${9 - week}`,
            category,
            regularCount: 10 + ((week * 7 + n * 3) % 15),
            visitorCount: (week + n) % 4,
            privacy: 'Everyone',
          },
          { eventDate: at, date: at },
        ),
      );
    });
  }
  // The records are in order from newest to oldest: 1, 2 and 3 days ago, then 8, 9 and 10, and so
  // on.
  return rows;
}

/**
 * One series for the comments of all items below, so the numbers run on from item to item instead
 * of starting again at 1 for each. Padding keeps the id's length the same up to 99. The entries
 * that use it are joined to `demoItems` alone: a key that matches no `_id` there is dropped
 * without an error, as are comments meant for a friendship or profile item.
 */
const commentId = (n: number) => `5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5b${String(n).padStart(2, '0')}`;

/** Comments and members' reports on some of the items above, for the item screens and the moderators' queues. */
const demoResponses: Record<string, Pick<SeedItem, 'comments' | 'reports'>> = {
  // The worship night video: comments, and one report.
  '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5a11': {
    comments: [
      {
        _id: commentId(1),
        '@author': DEMO_IDS.leader,
        message: 'What a night. Thank you, band!',
        ageMs: 4 * HOUR,
      },
      {
        _id: commentId(2),
        '@author': DEMO_IDS.admin,
        message: 'Next one is on the first Friday.',
        ageMs: 3 * HOUR,
      },
    ],
    reports: [{ reporter: DEMO_IDS.guest, reason: 'The sound is too loud', ageMs: 2 * HOUR }],
  },
  // A group's photo: its comment is the group's alone.
  '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d82': {
    comments: [{ _id: commentId(3), '@author': DEMO_IDS.member, message: 'Great evening!', ageMs: HOUR }],
  },
  '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d91': {
    comments: [
      {
        _id: commentId(4),
        '@author': DEMO_IDS.leader,
        message: 'Praying for you this week.',
        ageMs: 5 * HOUR,
      },
      {
        _id: commentId(5),
        '@author': DEMO_IDS.disabled,
        message: 'A comment by a disabled member.',
        ageMs: 4 * HOUR,
      },
    ],
  },
  // The disabled member's photo, reported three times.
  '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4dd1': {
    reports: [
      { reporter: DEMO_IDS.member, reason: 'Not for a church app', ageMs: 6 * HOUR },
      { reporter: DEMO_IDS.leader, ageMs: 5 * HOUR },
      { reporter: DEMO_IDS.guest, reason: 'Spam', ageMs: 30 * 60_000 },
    ],
  },
};
/**
 * The conference sessions: one never counted (no `$meta`), one with a disabled member's
 * registration, one naming the speaker an activity names too.
 */
function sessionItems(): SeedItem[] {
  // Only the year, month and day of this value are used, so the sessions have the same clock times
  // whatever the hour of loading.
  const today = new Date();
  // Gives epoch milliseconds for a local clock time, `days` away from today. The constructor
  // carries overflow along: on 31 January, `at(1, 10)` is 1 February at 10:00. Counting in
  // calendar days also keeps 10:00 at 10:00 across a daylight saving change, which adding `DAY`
  // would not. The result depends on the time zone of the process that runs this.
  const at = (days: number, hours: number, minutes = 0) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hours, minutes).getTime();
  // Takes a single digit, with no padding: 10 would lengthen the id by one character. Sessions and
  // their registrations both go through it, so the two match.
  const id = (n: number) => `5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4a5${n}`;
  const session = (n: number, title: string, starts: number, ends: number, fields: Json = {}) =>
    item(id(n), 'sessions.Session', DEMO_IDS.admin, 3 * DAY, {
      title,
      day: starts,
      starts,
      ends,
      privacy: 'Everyone',
      '@managers': [DEMO_IDS.leader],
      ...fields,
    });
  const registration = (n: number, member: string) =>
    item(`${id(n)}.${member}`, 'sessions.Response', member, HOUR, {
      '@user': member,
      '@session': id(n),
      status: 'Going',
    });
  return [
    session(1, 'Morning Prayer', at(0, 7), at(0, 7, 45), { location: 'Chapel' }),
    session(2, 'Leading Small Groups', at(1, 10), at(1, 11, 30), {
      location: 'Room 2',
      thumbnail: swatch('#e69138'),
      summary: 'How to start and care for a small group.',
      '@speakers': '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d71',
      requireRating: true,
    }),
    session(3, 'Worship Team Workshop', at(2, 15, 30), at(2, 17), { location: 'Main Hall' }),
    registration(2, DEMO_IDS.member),
    registration(2, DEMO_IDS.leader),
    registration(2, DEMO_IDS.disabled),
  ];
}

/** The agenda's activities, registrations and ratings, at local times of the days around today. */
function agendaItems(): SeedItem[] {
  // Read when the module loads, since `demoItems` calls this function while it is being built. The
  // agenda's dates are therefore fixed at that moment, while offsets such as `ageMs` count from
  // seeding. A process that loads the module one day and seeds on the next would have an agenda
  // that lies one day back.
  const today = new Date();
  // Negative days work as well: on 1 March, `at(-1, 8)` asks for day 0 of March, which is the last
  // day of February at 08:00, in leap years too.
  const at = (days: number, hours: number, minutes = 0) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hours, minutes).getTime();
  // Spells out the same id pattern as `id` below. Change both together, or registrations and
  // ratings will point at activities that do not exist. It follows the session builder, with
  // absolute times in `fields` and the full start time as `day`, but sets no `privacy`.
  const activity = (n: number, title: string, starts: number, ends: number, fields: Json = {}) =>
    item(`5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4f0${n}`, 'activities.Activity', DEMO_IDS.admin, 3 * DAY, {
      title,
      day: starts,
      starts,
      ends,
      '@managers': [DEMO_IDS.leader],
      ...fields,
    });
  // Turns an activity's number into the id that its registrations and ratings quote. It takes one
  // digit, so the numbers 1 to 9 fit the pattern.
  const id = (n: number) => `5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4f0${n}`;
  // One registration for each activity and member, as the id is made of the two. The link is by
  // number alone, so the activity has to be in the list below.
  const registration = (n: number, member: string) =>
    item(`${id(n)}.${member}`, 'activities.Response', member, HOUR, {
      '@user': member,
      '@activity': id(n),
      status: 'Going',
    });
  // The `.rating` ending keeps this id apart from the registration of the same member for the same
  // activity, which would otherwise be identical. `stars` is stored as given, with no range check;
  // the list below uses 5 and 4.
  const rating = (n: number, member: string, stars: number) =>
    item(`${id(n)}.${member}.rating`, 'activities.Rating', member, HOUR, {
      '@user': member,
      '@activity': id(n),
      rating: stars,
    });
  // The first activity runs from yesterday at 08:00 to tomorrow at 18:00 and so overlaps the three
  // others, yet its `day` names yesterday alone. The second ended yesterday and has the two
  // ratings. The keynote is today at 19:00, so whether it is still ahead depends on the hour at
  // which the demo is opened. The last one's only registration is that of the disabled member.
  return [
    activity(1, 'Conference Days', at(-1, 8), at(1, 18), {
      location: 'Whole campus',
      summary: 'Three days of worship, teaching and workshops.',
    }),
    activity(2, 'Opening Worship', at(-1, 9), at(-1, 10, 30), {
      location: 'Main Hall',
      thumbnail: swatch('#6aa84f'),
      requireRating: true,
    }),
    activity(3, 'Keynote: Living Hope', at(0, 19), at(0, 20, 30), {
      location: 'Main Hall',
      address: '1 Church Street, Springfield',
      thumbnail: swatch('#4a78c2'),
      summary: 'The evening keynote. Slides and recordings follow on https://www.example.org/keynote',
      video: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      audio: 'https://content.yarvo.app/demo/loved-first.mp3',
      slides: 'https://content.yarvo.app/demo/loved-first.pdf',
      '@speakers': '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d71',
      requireRating: true,
    }),
    activity(4, 'Workshop: Small Groups', at(1, 14, 30), at(1, 16), { location: 'Room 4' }),
    rating(2, DEMO_IDS.member, 5),
    rating(2, DEMO_IDS.leader, 4),
    registration(3, DEMO_IDS.member),
    registration(4, DEMO_IDS.disabled),
  ];
}
// About Me questions, the demo member's answers, and what the demo member saved.
const QUESTION_IDS = [
  '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4f61',
  '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4f62',
  '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4f63',
];
/**
 * Named because two lists need it: the post is created in `demoProfileItems` and saved by the demo
 * member in `demoFavorites`.
 */
const THANKFUL_POST = '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4f64';
/**
 * `at` is a position in `QUESTION_IDS` here, from 0 to 2, and not a time as in the builders above.
 * It also sets the age, 10, 9 and 8 days, so the questions were created in the order of the list.
 * `type` is left out when not given, instead of being stored as `undefined`.
 */
const aboutMe = (at: number, title: string, question: string, options: string[], type?: string) =>
  item(QUESTION_IDS[at], 'members.Question', DEMO_IDS.admin, (10 - at) * DAY, {
    title,
    question,
    options,
    privacy: 'Everyone',
    ...(type ? { type } : {}),
  });
/**
 * Takes the same position as `aboutMe`, so the answer links to the question made with that number.
 * The id joins question and member, which allows one answer for each pair. Unlike the question,
 * which everyone may see, the answer is marked `private`.
 */
const answered = (at: number, answer: string) =>
  item(`${QUESTION_IDS[at]}.${DEMO_IDS.member}`, 'members.Answer', DEMO_IDS.member, DAY, {
    '@question': QUESTION_IDS[at],
    '@user': DEMO_IDS.member,
    answer,
    privacy: 'private',
  });
/**
 * Covers three cases: question 0 is answered with one of its options, question 1 has the type
 * `text` and an answer that is not among its options, and question 2 has no answer. Code that
 * looks up an answer in `options` therefore has to expect no match. The post at the end is by the
 * leader, so the demo member has saved someone else's item.
 */
const demoProfileItems: SeedItem[] = [
  aboutMe(0, 'Service', 'Which service do you usually attend?', ['Early', 'Late']),
  aboutMe(1, 'Serving', 'Where would you like to serve?', ['Welcome team', 'Music', 'Kids'], 'text'),
  aboutMe(2, 'Newcomer', 'How long have you been coming?', ['Under a year', 'A few years', 'Many years']),
  answered(0, 'Late'),
  answered(1, 'Sound desk, when needed'),
  item(THANKFUL_POST, 'status.Item', DEMO_IDS.leader, 2 * DAY, {
    message: 'Thankful for everyone who helped at the food bank today.',
    privacy: 'Everyone',
  }),
];
/**
 * Holds item ids alone, so both items have to exist in the fixture under these ids. The second is
 * the sermon scheduled two hours after seeding, so it was saved before its date; a list of saved
 * items meets an entry that still lies ahead.
 */
const demoFavorites: NonNullable<SeedFixture['favorites']> = [
  { '@church': DEMO_CHURCH_ID, '@user': DEMO_IDS.member, '@item': THANKFUL_POST, ageMs: DAY },
  {
    '@church': DEMO_CHURCH_ID,
    '@user': DEMO_IDS.member,
    '@item': '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4e92',
    ageMs: 3 * HOUR,
  },
];

/**
 * Both ids are quoted from `demoItems`: the building fund announcement and the devotional on
 * gratitude. They are plain strings, so deleting or renumbering one of those items leaves an entry
 * here that points to nothing.
 */
const demoFeatured: NonNullable<SeedFixture['featured']> = [
  {
    '@church': DEMO_CHURCH_ID,
    ids: ['5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d11', '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d51'],
  },
];

// More members of the demo church, so that friendships and threads have someone to name.
const SHOWCASE_IDS = {
  anna: '6c1f0a2e-4b7d-4e8a-9f3c-1d2e3f4a5b61',
  noah: '6c1f0a2e-4b7d-4e8a-9f3c-1d2e3f4a5b62',
  olivia: '6c1f0a2e-4b7d-4e8a-9f3c-1d2e3f4a5b63',
  ethan: '6c1f0a2e-4b7d-4e8a-9f3c-1d2e3f4a5b64',
} as const;

/**
 * Gives a member with no tokens and an empty picture, so screens that show these people have to
 * manage without an image. They are there to be referred to by id, as a friend or as a recipient
 * of a thread.
 */
const showcaseMember = (_id: string, name: string): SeedMember => ({
  role: 'member (no sign-in)',
  member: {
    _id,
    '@church': DEMO_CHURCH_ID,
    name,
    picture: '',
    disabled: false,
    tokens: [],
    permissions: { real: true },
  },
});

/**
 * Added after the members of `demoFixture`, together with those of the member-admin showcase, so
 * an id may not occur in more than one of the three groups. The friendships and threads below
 * quote the first four by id, and removing one here would leave those links open.
 */
const showcaseMembers: SeedMember[] = [
  showcaseMember(SHOWCASE_IDS.anna, 'Anna Wright'),
  showcaseMember(SHOWCASE_IDS.noah, 'Noah Kim'),
  showcaseMember(SHOWCASE_IDS.olivia, 'Olivia Chen'),
  showcaseMember(SHOWCASE_IDS.ethan, 'Ethan Brooks'),
  ...memberAdminShowcase.members,
];

/** Both sides of one friendship of the demo member: `mine` is the member's side. */
const friendship = (n: number, other: string, mine: string, theirs: string): SeedItem[] => [
  item(`5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4e${n}1`, 'friends.Friendship', DEMO_IDS.member, DAY, {
    '@friend': other,
    status: mine,
    privacy: DEMO_IDS.member,
  }),
  item(`5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4e${n}2`, 'friends.Friendship', other, DAY, {
    '@friend': DEMO_IDS.member,
    status: theirs,
    privacy: other,
  }),
];

/**
 * Each call gives two items, whose statuses have to fit together: `live` on both sides, or
 * `pending` on one and `requested` on the other. The second and third calls are mirror images, so
 * the demo member is seen on either side of an open request. The number becomes part of the ids,
 * `…4e11` and `…4e12` for the first call. It has to stay a single digit, and 9 is taken, as
 * `…4e91` and `…4e92` are sermons.
 */
const demoFriendships: SeedItem[] = [
  ...friendship(1, DEMO_IDS.admin, 'live', 'live'),
  ...friendship(2, SHOWCASE_IDS.anna, 'pending', 'requested'),
  ...friendship(3, SHOWCASE_IDS.noah, 'requested', 'pending'),
];

/**
 * A recipient that stands for one person: the id serves as the key and as the only member. The
 * label is typed by hand and not looked up, so it has to be changed along with the member's name.
 */
const person = (key: string, label: string) => ({ label, key, members: [key] });

const demoThreads: SeedThread[] = [
  {
    _id: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4f01',
    '@church': DEMO_CHURCH_ID,
    displayRecipients: [{ label: 'Everyone', key: 'everyone', members: ['everyone'] }],
    '@participants': [DEMO_IDS.admin, 'everyone'],
    messages: [
      {
        '@author': DEMO_IDS.admin,
        content: 'Welcome to the new church app! Reply here with any questions.',
        ageMs: 3 * DAY,
      },
    ],
    readBy: [DEMO_IDS.admin, DEMO_IDS.member],
  },
  {
    _id: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4f02',
    '@church': DEMO_CHURCH_ID,
    displayRecipients: [
      person(DEMO_IDS.member, 'Mia Santos'),
      person(DEMO_IDS.admin, 'Grace Lee'),
      person(SHOWCASE_IDS.anna, 'Anna Wright'),
    ],
    '@participants': [DEMO_IDS.leader, DEMO_IDS.member, DEMO_IDS.admin, SHOWCASE_IDS.anna],
    messages: [
      { '@author': DEMO_IDS.leader, content: 'Who can bring chairs on Friday?', ageMs: 2 * DAY },
      { '@author': DEMO_IDS.member, content: 'I can bring six.', ageMs: 2 * DAY - HOUR },
      {
        '@author': DEMO_IDS.admin,
        content: 'The hall has more in the back room: see https://grace.example/hall',
        ageMs: DAY,
      },
    ],
    readBy: [DEMO_IDS.admin, DEMO_IDS.member],
  },
  {
    _id: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4f03',
    '@church': DEMO_CHURCH_ID,
    displayRecipients: [
      person(DEMO_IDS.leader, 'Liam Baker'),
      person(SHOWCASE_IDS.anna, 'Anna Wright'),
      person(SHOWCASE_IDS.noah, 'Noah Kim'),
      person(SHOWCASE_IDS.olivia, 'Olivia Chen'),
      person(SHOWCASE_IDS.ethan, 'Ethan Brooks'),
    ],
    '@participants': [
      DEMO_IDS.member,
      DEMO_IDS.leader,
      SHOWCASE_IDS.anna,
      SHOWCASE_IDS.noah,
      SHOWCASE_IDS.olivia,
      SHOWCASE_IDS.ethan,
    ],
    messages: [
      {
        '@author': DEMO_IDS.member,
        content: 'Thank you all for helping with the harvest supper!',
        ageMs: 10 * HOUR,
      },
    ],
    readBy: [DEMO_IDS.member],
  },
  {
    _id: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4f04',
    '@church': DEMO_CHURCH_ID,
    displayRecipients: [person(DEMO_IDS.member, 'Mia Santos')],
    '@participants': [DEMO_IDS.admin, DEMO_IDS.member],
    messages: [
      {
        '@author': DEMO_IDS.admin,
        content: 'Could you call me about the mission trip? 555 0101',
        ageMs: 2 * HOUR,
      },
    ],
    readBy: [DEMO_IDS.admin],
  },
];

const lovedFirst = '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4e94';

/** The demo member's journal: two free notes, one untitled, and a note on a sermon. */
const demoJournal: NonNullable<SeedFixture['journal']> = [
  {
    _id: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5c01',
    '@church': DEMO_CHURCH_ID,
    '@author': DEMO_IDS.member,
    ageMs: 3 * HOUR,
    fields: { title: 'Thankful', summary: 'For the new job, for friends at church, for rest this weekend.' },
  },
  {
    _id: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c5c02',
    '@church': DEMO_CHURCH_ID,
    '@author': DEMO_IDS.member,
    ageMs: 2 * DAY,
    fields: { summary: 'Call Grandma on Sunday afternoon.' },
  },
  {
    _id: `${DEMO_IDS.member}.${lovedFirst}`,
    '@church': DEMO_CHURCH_ID,
    '@author': DEMO_IDS.member,
    ageMs: DAY,
    fields: {
      title: 'God Loved Us First',
      summary:
        '1. He was here for us\n2. He stays with us — even on hard days\n3. We love because He first loved us',
      '@attachment': lovedFirst,
      attachmentType: 'sermons.Sermon',
    },
  },
];

// The demo member's outreach list: one person never blessed, one who prayed, one starred.
const demoBlessPersons: SeedBlessPerson[] = [
  {
    '@church': DEMO_CHURCH_ID,
    member: DEMO_IDS.member,
    ageMs: 3 * DAY,
    person: { _id: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d61', name: 'Noah Reed' },
  },
  {
    '@church': DEMO_CHURCH_ID,
    member: DEMO_IDS.member,
    ageMs: 2 * DAY,
    person: {
      _id: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d62',
      name: 'Olivia Park',
      thumbnail: swatch('#e69138'),
    },
    actions: [
      {
        _id: 'f3a1c2d4-0001-4a6b-9c8e-0f1a2b3c4d62',
        type: 'pray',
        comment: 'Every morning this week',
        ageMs: DAY,
      },
      {
        _id: 'f3a1c2d4-0001-4a6b-9c8e-0f1a2b3c4d62',
        type: 'listen',
        comment: 'Every morning this week',
        ageMs: DAY,
      },
      {
        _id: 'f3a1c2d4-0002-4a6b-9c8e-0f1a2b3c4d62',
        type: 'share2',
        comment: 'After the picnic',
        ageMs: 3 * HOUR,
      },
      { _id: 'f3a1c2d4-0003-4a6b-9c8e-0f1a2b3c4d62', type: 'share3', comment: '', ageMs: HOUR },
    ],
    reminders: [
      {
        _id: 'f3a1c2d4-1001-4a6b-9c8e-0f1a2b3c4d62',
        title: 'Ask how the new job is going',
        offsetMs: -DAY,
        sent: true,
      },
      {
        _id: 'f3a1c2d4-1002-4a6b-9c8e-0f1a2b3c4d62',
        title: 'Invite Olivia to the picnic',
        offsetMs: 2 * DAY,
      },
    ],
  },
  {
    '@church': DEMO_CHURCH_ID,
    member: DEMO_IDS.member,
    ageMs: DAY,
    person: {
      _id: '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d63',
      name: 'Liam Chen',
      star: 'true',
      thumbnail: swatch('#6aa84f'),
    },
    actions: [
      {
        _id: 'f3a1c2d4-0004-4a6b-9c8e-0f1a2b3c4d63',
        type: 'eat',
        comment: 'Lunch after church',
        ageMs: 5 * HOUR,
      },
    ],
  },
];

/** The demo fixture with the items that its home screen shows, and the demo member's friends and threads. */
export const demoShowcase: SeedFixture = {
  ...demoFixture,
  // The agenda's card shows on the showcase's home screen only: the tests set their own cards.
  manifests: [
    ...demoFixture.manifests.map((manifest) =>
      manifest.namespace === 'activities' ? { ...manifest, cards: [activitiesCard] } : manifest,
    ),
    friends,
  ],
  members: [...demoFixture.members, ...showcaseMembers],
  items: [
    ...demoItems.map((one) => ({ ...one, ...demoResponses[one._id] })),
    ...demoFriendships,
    ...demoProfileItems,
    ...memberAdminShowcase.items,
  ],
  favorites: demoFavorites,
  featured: demoFeatured,
  threads: demoThreads,
  journal: demoJournal,
  blessPersons: demoBlessPersons,
  giving: demoGiving,
  usage: memberAdminShowcase.usage,
};
