import { announcementTypes } from '../../www/modules/announcements/calls';
import { eventTypes } from '../../www/modules/events/calls';
import { prayerTypes } from '../../www/modules/prayer/calls';
import { fileNames, files2Names } from '../../www/modules/files/calls';
import { videoTypes } from '../../www/modules/videos/calls';
import { photoTypes } from '../../www/modules/photos/calls';
import { pollTypes } from '../../www/modules/polls/calls';
import { statusTypes } from '../../www/modules/status/calls';
import { audioTypes } from '../../www/modules/audio/calls';
import { questionTypes } from '../../www/modules/questions/calls';
import { involvementTypes } from '../../www/modules/involvements/calls';
import { blessTypes } from '../../www/modules/bless/calls';
import { activityTypes } from '../../www/modules/activities/calls';
import { profileTypes } from '../../www/modules/profile/calls';
import { assignmentTypes } from '../../www/modules/assignments/calls';
import { assignmentFields, assignmentSeen, memberTotal, responseFields } from './assignments';
import { text, type CallContext } from './calls';
import { infoTypes } from '../../www/modules/info/calls';
import { resourceTypes } from '../../www/modules/resources/calls';
import { hovercraftTypes } from '../../www/modules/hovercrafts/calls';
import { videofeedTypes } from '../../www/modules/videofeed/calls';
import { studyNoteNames } from '../../www/modules/devotionals/calls';
import { devoplusTypes } from '../../www/modules/devoplus/calls';
import { courseKeys, courseTypes } from '../../www/modules/courses/calls';
import {
  checkRegistrantStatus,
  confirmedRegistrants,
  courseFields,
  courseItemFields,
  courseSeen,
  lessonFields,
  lessonsDone,
  registrantFields,
} from './courses';
import { vokreportTypes } from '../../www/modules/vokreports/calls';
import { podcastTypes } from '../../www/modules/podcasts/calls';
import { vokreportFields } from './store/vokreports';
import { feedbackTypes } from '../../www/modules/feedback/calls';
import { adminTypes } from '../../www/modules/admin/calls';
import { sessionTypes } from '../../www/modules/sessions/calls';
import { sessionFields } from './store/sessions';
import { datedItemFields } from './dated-items';
import { badRequest } from './errors';
import type { Json } from './types';
import { learningTypes } from '../../www/modules/learning/calls';
import { attendanceTypes } from '../../www/modules/attendance/calls';
import { learningFields, learningSeen } from './learning';
import { attendanceFields } from './attendance-records';

// The one table of item types: what each is, who writes it on the generic paths, whether walls
// and the home feed list it, and which of its `$meta`/`$context` keys only its own calls move.
// Every path that writes, lists, joins or relays items asks this table; a module adds its rows here.

/**
 * `post`: a member's own post (anyone who may post creates it); `content`: the church's content,
 * written by `<ns>.Manage` and administrators; `server`: written only through its own calls.
 */
export type ItemKind = 'post' | 'content' | 'server';

/**
 * Who may do something with an item: `member` any member who may post; `author` its author;
 * `leader` a leader of the group its `privacy` names; `manager` a holder of `<ns>.Manage`;
 * `creator` of `<ns>.Create`; `moderator` of `moderator.Access`; `admin` an administrator;
 * `itemManager` a member the stored item's `@managers` name (dated items); `user` the member its
 * `@user` names (a registration a manager made for them).
 */
export type Actor =
  'member' | 'author' | 'leader' | 'manager' | 'creator' | 'moderator' | 'admin' | 'itemManager' | 'user';

export interface ItemTypeRule {
  kind: ItemKind;
  create: readonly Actor[];
  replace: readonly Actor[];
  delete: readonly Actor[];
  /** Listed by group walls and the home feed, and counted in a group's recent post times. */
  wallPost: boolean;
  /** `$meta` keys only the type's own calls move. */
  meta: readonly string[];
  /** `$context` keys only the type's own calls move. */
  context: readonly string[];
  /** Checks and trims a generic put's fields; the stored record is what it answers. */
  fields?: (fields: Json, ctx: CallContext) => Json;
  /** What a reader is answered of a stored record, given the reader's own `$context` on it. */
  seen?: (ctx: CallContext, item: Json, context: Json | null) => Json;
  /** Seen only by its author and the type's managers. */
  ownerOnly?: boolean;
  /** With `ownerOnly`: the permission whose holders read every record, in place of `<ns>.Manage`. */
  readPermission?: string;
  /** One record per member: a generic put keys the client's `_id` with the caller's (`<id>.<member>`). */
  perMember?: boolean;
  /** `$context` keys the server works out whenever a call sets or moves them (a member's total). */
  derived?: Record<string, (ctx: CallContext, itemId: string, memberId: string) => unknown>;
  /** The field naming the item whose visibility this one shares (a comment's item). */
  visibleThrough?: string;
  /** The count of the item `field` names that follows this type's items, however they go. */
  counts?: { field: string; key: string };
  /**
   * Each member's own record about the item `field` names, under `permission`: `_id` is
   * `<item>.<member>` and the `suffix` that keeps two such types of one item apart.
   */
  ownRecord?: { field: string; permission: string; suffix?: string };
  /** The `$meta` count and the caller's `$context` mark that follow the own records of `type` with `status`. */
  tally?: { type: string; field: string; status: string; meta: string; context: string };
  /** Records of these types that name the item in `field` go when it is deleted. */
  children?: readonly { type: string; field: string }[];
  /** `$meta` counts worked out from the records on every read; a set or step answers them as kept. */
  kept?: Record<string, (ctx: CallContext, itemId: string) => number>;
  /** Checks a member's `$context` key as any call sets it (who may take which value). */
  contextChecks?: Record<
    string,
    (ctx: CallContext, itemId: string, memberId: string, value: unknown) => void
  >;
  /** The field naming the item whose audience this one has, in place of its own `privacy` (a course's lesson). */
  audience?: string;
}

/** Counts and marks that the like, vote and comment calls keep on any item. */
export const RESPONSE_META = ['likeCount', 'voteCount', 'commentCount', 'flagCount'] as const;
export const RESPONSE_CONTEXT = ['likes', 'voted'] as const;

const POST_WRITERS = ['author', 'leader', 'manager', 'admin'] as const;
const MANAGERS = ['manager', 'admin'] as const;

const kinds: Record<ItemKind, Omit<ItemTypeRule, 'kind' | 'wallPost' | 'meta' | 'context'>> = {
  post: { create: ['member'], replace: POST_WRITERS, delete: [...POST_WRITERS, 'moderator'] },
  content: { create: MANAGERS, replace: MANAGERS, delete: MANAGERS },
  server: { create: [], replace: [], delete: [] },
};

type Row = Partial<Omit<ItemTypeRule, 'kind'>>;

function row(kind: ItemKind, extra: Row = {}): ItemTypeRule {
  return {
    kind,
    ...kinds[kind],
    wallPost: false,
    ...extra,
    meta: [...RESPONSE_META, ...(extra.meta ?? [])],
    context: [...RESPONSE_CONTEXT, ...(extra.context ?? [])],
  };
}

const wallPost = (extra: Row = {}) => row('post', { wallPost: true, ...extra });

/** A prayer request: only its author changes it, and it always has a message. */
function prayerRequestFields(fields: Json): Json {
  const message = text(fields, 'message', 100_000).trim();
  if (!message) throw badRequest('A prayer request needs a message');
  return { ...fields, message };
}

/** An activity: a title and its dated fields. */
function activityFields(fields: Json): Json {
  const title = text(fields, 'title', 1000).trim();
  if (!title) throw badRequest('An activity needs a title');
  return { ...datedItemFields(fields), title };
}

/** A registration says "Going" or "Can't Go". */
function registrationFields(fields: Json): Json {
  if (fields['status'] !== 'Going' && fields['status'] !== "Can't Go") {
    throw badRequest(`status must be "Going" or "Can't Go"`);
  }
  return fields;
}

/** A rating holds 1 to 5 whole stars. */
function ratingFields(fields: Json): Json {
  const rating = fields['rating'];
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
    throw badRequest('rating must be a whole number from 1 to 5');
  }
  return fields;
}

const MEMBER_POST_REMOVERS = ['author', 'leader', 'moderator', 'admin'] as const;

export const ITEM_TYPES: Record<string, ItemTypeRule> = {
  'status.Item': wallPost(),
  'posts.Post': wallPost(),
  // Administrators may also replace a track; a group's leader only deletes one.
  [audioTypes.track]: wallPost({
    replace: ['author', 'admin'],
    delete: ['author', 'leader', 'moderator', 'admin'],
  }),
  [prayerTypes.request]: wallPost({
    replace: ['author'],
    delete: ['author', 'leader', 'manager', 'moderator', 'admin'],
    fields: prayerRequestFields,
  }),
  // Member posts that only their author changes; the poll's voter count moves only by a vote.
  [statusTypes.post]: wallPost({ replace: ['author'], delete: MEMBER_POST_REMOVERS }),
  [photoTypes.photo]: wallPost({ replace: ['author'], delete: MEMBER_POST_REMOVERS }),
  [pollTypes.poll]: wallPost({
    replace: ['author'],
    delete: MEMBER_POST_REMOVERS,
    meta: ['voterCount'],
  }),
  [pollTypes.vote]: row('server', { visibleThrough: '@poll' }),
  [videoTypes.video]: wallPost({ replace: ['author'], delete: MEMBER_POST_REMOVERS }),
  [fileNames.type]: wallPost({ replace: ['author'], delete: MEMBER_POST_REMOVERS }),
  [files2Names.type]: wallPost({ replace: ['author'], delete: MEMBER_POST_REMOVERS }),
  'comments.Comment': row('post', {
    create: [],
    replace: ['author'],
    delete: ['author', 'admin'],
    visibleThrough: '@for',
    counts: { field: '@for', key: 'commentCount' },
  }),
  [announcementTypes.message]: row('content'),
  'announcements.Announcement': row('content'),
  [eventTypes.event]: row('content', {
    create: ['creator', 'admin'],
    replace: ['author', 'itemManager', 'admin'],
    delete: ['author', 'itemManager', 'admin'],
    meta: ['rsvpCount'],
    context: ['rsvp'],
    fields: datedItemFields,
  }),
  [eventTypes.response]: row('server', { visibleThrough: '@event' }),
  'events.Session': row('content'),
  'speakers.Page': row('content'),
  'quotes.Quote': row('content'),
  'devotionals.Devotional': row('content'),
  'sermons.Sermon': row('content'),
  'friends.Friendship': row('server'),
  [prayerTypes.history]: row('server', { visibleThrough: '@request' }),
  // Members' notes live in their own table, bound to their writer; no generic path writes them.
  'journal.Entry': row('server'),
  // Outreach persons live in their own table, bound to the member who keeps them; no generic path,
  // wall or feed reaches them.
  [blessTypes.person]: row('server'),
  // Members ask through the question calls, which check `questions.Manage` and the topic; only
  // its author or an administrator removes one.
  [questionTypes.question]: row('post', {
    create: ['admin'],
    replace: ['author', 'admin'],
    delete: ['author', 'admin'],
  }),
  // Topics are opened under `questions.Session.Manage`, through their own calls alone.
  [questionTypes.session]: row('server'),
  // Opportunities are church content; the count of interested members and each member's answer
  // follow the answers, which (like sign-up copies) only their own calls write.
  [involvementTypes.involve]: row('content', {
    meta: ['interestedCount', 'interestedResponses'],
    context: ['interested'],
  }),
  [involvementTypes.response]: row('server'),
  [involvementTypes.signup]: row('server'),
  // Cards, charges and recurring gifts are the card processor's, kept per member in their own
  // table; the church's giving choice only its administrators set. No generic path writes them.
  'givingpro.Card': row('server'),
  'givingpro.Charge': row('server'),
  'givingpro.Subscription': row('server'),
  'giving.Options': row('server'),
  // Activities: `activities.Create` holders and administrators create; the author, a member the
  // stored `@managers` name and administrators change and delete, the registrations and ratings
  // with it. The count of "Going" registrations and each member's mark follow the registrations.
  [activityTypes.activity]: row('content', {
    create: ['creator', 'admin'],
    replace: ['author', 'itemManager', 'admin'],
    delete: ['author', 'itemManager', 'admin'],
    meta: ['rsvpCount'],
    context: ['rsvp'],
    fields: activityFields,
    tally: {
      type: activityTypes.response,
      field: '@activity',
      status: 'Going',
      meta: 'rsvpCount',
      context: 'rsvp',
    },
    children: [
      { type: activityTypes.response, field: '@activity' },
      { type: activityTypes.rating, field: '@activity' },
    ],
  }),
  // Registrations and ratings: each member's own, one per activity, rewritten by each answer.
  [activityTypes.response]: row('post', {
    replace: ['author'],
    delete: ['author', 'admin'],
    visibleThrough: '@activity',
    ownRecord: { field: '@activity', permission: 'activities.Respond' },
    fields: registrationFields,
  }),
  [activityTypes.rating]: row('post', {
    replace: ['author'],
    delete: ['author', 'admin'],
    visibleThrough: '@activity',
    // A member's registration already holds `<activity>.<member>`.
    ownRecord: { field: '@activity', permission: 'activities.Respond', suffix: '.rating' },
    fields: ratingFields,
  }),
  // About Me questions are written by administrators and answers by their member, each only
  // through the member calls; an answer is stored private to its member.
  [profileTypes.question]: row('server'),
  [profileTypes.answer]: row('server'),
  // Managers write assignments, posted to walls and the home feed; a member's total is the sum of
  // their responses' scores, and no model answer reaches a member who has not finished.
  [assignmentTypes.assignment]: row('content', {
    wallPost: true,
    fields: assignmentFields,
    seen: assignmentSeen,
    derived: { totalScore: memberTotal },
  }),
  // One response per member and question, scored by the server; a grade moves only by its call.
  [assignmentTypes.response]: row('post', {
    replace: ['author'],
    delete: ['author', 'manager', 'admin'],
    visibleThrough: '@assignment',
    ownerOnly: true,
    perMember: true,
    context: ['score'],
    fields: responseFields,
  }),
  // Rich-text pages of the church: `<ns>.Manage` holders write them through the page calls, and
  // the sample module's ships through client data.
  [infoTypes.page]: row('content'),
  [resourceTypes.page]: row('content'),
  [hovercraftTypes.ship]: row('content'),
  // The feed's videos are made and published on the server; members only comment and like.
  [videofeedTypes.video]: row('server'),
  // A study note's `viewed` mark is each reader's own, set when the reader gets the note.
  [studyNoteNames.type]: row('content', { meta: ['viewed'], context: ['viewed'] }),
  // Journal issues are found by their month; an entry's readers are counted by the reading call alone.
  [devoplusTypes.issue]: row('content'),
  [devoplusTypes.devotional]: row('content', { meta: ['viewCount'], context: ['viewed'] }),
  // Courses: `courses.Manage` holders write courses, their links and lessons; the password reaches
  // managers alone. Registrations are `<course>.<member>`, a member's own unless a manager writes
  // them, confirmed by a member only after the password check. The counts follow the records; a
  // course's links and lessons are seen by its confirmed registrants and managers alone.
  [courseTypes.course]: row('content', {
    fields: courseFields,
    seen: courseSeen,
    meta: [courseKeys.registrantCount],
    kept: { [courseKeys.registrantCount]: confirmedRegistrants },
    contextChecks: { [courseKeys.registrantStatus]: checkRegistrantStatus },
  }),
  [courseTypes.registrant]: row('post', {
    replace: ['author', 'user', 'manager', 'admin'],
    delete: ['author', 'user', 'manager', 'admin'],
    fields: registrantFields,
  }),
  [courseTypes.item]: row('content', { fields: courseItemFields, audience: '@course' }),
  [courseTypes.lesson]: row('content', {
    fields: lessonFields,
    audience: '@course',
    meta: [courseKeys.userCount],
    kept: { [courseKeys.userCount]: lessonsDone },
  }),
  // Learning: managers write courses and tasks; each member's progress is their own record, which
  // only the response calls write, and a reader's mark and the counts are read from those records.
  [learningTypes.course]: row('content', {
    meta: ['userCount'],
    context: ['completionStatus'],
    fields: learningFields,
    seen: learningSeen,
  }),
  [learningTypes.task]: row('content', {
    meta: ['userCount'],
    context: ['completionStatus'],
    fields: learningFields,
    seen: learningSeen,
  }),
  [learningTypes.courseProgress]: row('server', { visibleThrough: '@course' }),
  [learningTypes.taskProgress]: row('server', { visibleThrough: '@task' }),
  // Head counts: `attendance.Create` holders record them, their author or an administrator changes
  // them; a member reads only their own unless they hold `attendance.ViewRecords`.
  [attendanceTypes.record]: row('post', {
    create: ['creator', 'admin'],
    replace: ['author', 'admin'],
    delete: ['author', 'admin'],
    ownerOnly: true,
    readPermission: 'attendance.ViewRecords',
    fields: attendanceFields,
  }),
  // Podcast feeds are the admin tools' (their own calls); outreach reports are written by
  // `vokreports.Create` holders and changed by their author or `vokreports.Manage`.
  [podcastTypes.feed]: row('server'),
  [vokreportTypes.report]: row('content', {
    create: ['creator', 'admin'],
    replace: ['author', 'manager', 'admin'],
    delete: ['author', 'manager', 'admin'],
    fields: vokreportFields,
  }),
  // Custom permission groups are made, renamed and deleted by administrators through their calls;
  // a support ticket is kept for its writer alone.
  [adminTypes.permissionGroup]: row('server'),
  [feedbackTypes.ticket]: row('server', { ownerOnly: true }),
  // Sessions: `sessions.Create` holders and administrators create; the author, a member the stored
  // `@managers` name and administrators change and delete, the registrations and ratings with it.
  // The count of "Going" registrations and each member's mark follow the registrations, which
  // (like ratings) only the session calls write, each the caller's own.
  [sessionTypes.session]: row('content', {
    create: ['creator', 'admin'],
    replace: ['author', 'itemManager', 'admin'],
    delete: ['author', 'itemManager', 'admin'],
    meta: ['rsvpCount'],
    context: ['rsvp'],
    fields: sessionFields,
    tally: {
      type: sessionTypes.response,
      field: '@session',
      status: 'Going',
      meta: 'rsvpCount',
      context: 'rsvp',
    },
    children: [
      { type: sessionTypes.response, field: '@session' },
      { type: sessionTypes.rating, field: '@session' },
    ],
  }),
  [sessionTypes.response]: row('server', { visibleThrough: '@session' }),
  [sessionTypes.rating]: row('server', { visibleThrough: '@session' }),
};

/** A type no module has named yet is a member's post that walls do not list. */
const UNLISTED = row('post');

export const itemTypeRule = (type: string): ItemTypeRule => ITEM_TYPES[type] ?? UNLISTED;

/** The types group walls and the home feed list. */
export const wallPostTypes = (): string[] =>
  Object.entries(ITEM_TYPES)
    .filter(([, rule]) => rule.wallPost)
    .map(([type]) => type);
