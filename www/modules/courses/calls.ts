// The courses module's calls, types, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, User } from '../../services/types';

export type RegistrantStatus = 'pending' | 'confirmed' | 'removed';
export type CompletionStatus = 'done' | 'undone';

export interface Course extends Item {
  title?: string;
  thumbnail?: string;
  summary?: string;
  /** Answered only to the module's managers. */
  password?: string;
  category?: string;
  /** ms since the epoch; the editor holds the chosen day as ISO text until it saves. */
  date?: number | string;
  writer?: string;
  '@author'?: string;
  $meta?: { registrantCount?: number; [key: string]: unknown } | null;
  $context?: {
    registrantStatus?: RegistrantStatus;
    completionStatus?: string;
    [key: string]: unknown;
  } | null;
}

/** `<course>.<member>`: one member's registration for a course. */
export interface CourseRegistrant extends Item {
  '@user': string;
  '@course': string;
  status: 'pending' | 'confirmed';
  $user?: User | null;
}

/** `<course>.<item>`: links a lesson or an assignment to its course. */
export interface CourseItem extends Item {
  '@church'?: string;
  '@course': string;
  '@item': string;
  createdTime: number;
}

export interface Lesson extends Item {
  '@church'?: string;
  '@course': string;
  '@author'?: string;
  createdTime?: number;
  title?: string;
  video?: { src?: string | null; thumbnail?: string | null; duration?: unknown } | null;
  slides?: string;
  body?: string;
  summary?: string;
  date?: number;
  /** The editor's date field, never saved. */
  scheduledDate?: string | Date;
  /** Whether the published day is after today, never saved. */
  future?: boolean;
  $meta?: { userCount?: number; [key: string]: unknown } | null;
  $context?: { completionStatus?: CompletionStatus; [key: string]: unknown } | null;
}

/** What the course screen lists: the linked lessons and assignments themselves. */
export interface CourseEntry extends Item {
  _type: string;
  title?: string;
  $context?: { completionStatus?: string; [key: string]: unknown } | null;
}

export const courseTypes = {
  course: 'courses.Course',
  registrant: 'courses.Registrant',
  item: 'courses.CourseItem',
  lesson: 'courses.Lesson',
  assignment: 'assignments.Assignment',
} as const;

export const courseCalls = {
  list: namedCall<never, Course[]>('courses.course.list'),
  /** Whether the word is the course's password; a pass lets the caller confirm their own registration. */
  checkPassword: namedCall<{ _id: string; password: string }, { confirmed: boolean }>(
    'courses.course.checkPassword',
  ),
};

export const courseKeys = {
  list: 'courses.course.List',
  categories: 'courses.Categories',
  manage: 'courses.Manage',
  register: 'courses.Register',
  registrantCount: 'registrantCount',
  registrantStatus: 'registrantStatus',
  userCount: 'userCount',
  completionStatus: 'completionStatus',
} as const;

/** What each list and get joins. */
export const courseExpand = {
  course: ['@author'],
  byCourse: ['@user'],
  byMember: ['@course'],
  items: ['@item'],
} as const;

export const courseRoutes = {
  list: '/courses/list',
  mylist: '/courses/mylist',
  detail: '/courses/detail/:id',
  info: '/courses/info/:id',
  registrants: '/courses/registrants/:id',
  lesson: '/courses/lesson/:id',
  assignment: '/assignments/detail/:id',
  profile: '/friendprofile/:id',
} as const;

export const courseDialogs = {
  editor: { page: 'modules/courses/course.editor', controller: 'courses.courseEditor' },
  password: { page: 'modules/courses/course.passwordModal', controller: 'courses.coursePasswordModal' },
  lesson: { page: 'modules/courses/lesson.editor', controller: 'courses.lessonEditor' },
} as const;

export const courseEvents = {
  created: 'courses.CourseCreated',
  updated: 'courses.CourseUpdated',
  deleted: 'courses.CourseDeleted',
  register: 'courses.registerCourse',
  assignmentCreated: 'courses.AssignmentCreated',
  lessonCreated: 'courses.LessonCreated',
  lessonCompleted: 'courses.LessonsCompleted',
  confirm: 'courses.ConfirmRegistrant',
  reject: 'courses.RejectRegistrant',
  remove: 'courses.RemoveRegistrant',
  add: 'courses.AddRegistrant',
} as const;

/** How many registrations a course's lists ask for at once. */
export const registrantLimit = 9999;

/** A registration's `_id`: the course's and the member's, joined by a dot. */
export const registrantId = (course: string, member: string) => `${course}.${member}`;
