import type { SeedFixture, SeedItem } from '../src/seed';
import { DEMO_CHURCH_ID, DEMO_IDS, demoFixture } from './demo';

// The demo church's items for the home cards and featured list; dates are offsets from seeding.
// Only the demo has them: tests write the items they need.

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** A plain coloured square, so that the demo shows pictures without a media host. */
const swatch = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${color}"/></svg>`,
  )}`;

const item = (
  _id: string,
  _type: string,
  author: string,
  ageMs: number,
  fields: SeedItem['fields'],
  at?: SeedItem['at'],
): SeedItem => ({ _id, _type, '@church': DEMO_CHURCH_ID, '@author': author, ageMs, fields, at });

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
    },
    { date: 0, todayDate: 0 },
  ),
  ...[1, 2, 3].map((i) =>
    item(`5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d6${i}`, 'outreach.Action', DEMO_IDS.member, i * HOUR, {
      title: 'Shared a meal',
    }),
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
  // Videos and documents: one for everyone and one in a group of each.
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4db1', 'videos.Video', DEMO_IDS.member, 5 * HOUR, {
    title: 'Worship night highlights',
    src: 'https://www.youtube.com/embed/aqz-KE-bpKQ',
    thumbnail: swatch('#6d9eeb'),
    summary: 'A few songs from Friday. More at https://example.org/worship',
    privacy: 'Everyone',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4db2', 'videos.Video', DEMO_IDS.leader, 26 * HOUR, {
    title: 'Young Adults retreat',
    src: 'https://player.vimeo.com/video/76979871',
    thumbnail: swatch('#8e7cc3'),
    privacy: DEMO_IDS.youngAdults,
    '@group': DEMO_IDS.youngAdults,
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4dc1', 'files.File', DEMO_IDS.admin, 3 * DAY, {
    title: 'AGM minutes',
    src: `http://media.localhost/media/${DEMO_CHURCH_ID}/documents/5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4dc1/original`,
    thumbnail: './modules/files/icons/Word.png',
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    size: 24576,
    summary: "The minutes of this year's annual general meeting.",
    privacy: 'Everyone',
  }),
  item('5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4dc2', 'files.File', DEMO_IDS.leader, 30 * HOUR, {
    title: 'Retreat packing list',
    src: `http://media.localhost/media/${DEMO_CHURCH_ID}/documents/5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4dc2/original`,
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
];

const demoFeatured: NonNullable<SeedFixture['featured']> = [
  {
    '@church': DEMO_CHURCH_ID,
    ids: ['5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d11', '5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4d51'],
  },
];

/** The demo fixture with the items that its home screen shows. */
export const demoShowcase: SeedFixture = { ...demoFixture, items: demoItems, featured: demoFeatured };
