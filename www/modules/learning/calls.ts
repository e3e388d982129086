// The learning module's calls, keys, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A member's progress: a course goes "progress" then "done", a task "undone" or "done". */
export type CompletionStatus = 'undone' | 'progress' | 'done';

/** The signed-in member's progress on a course or a task, joined by the server; null when none. */
export interface LearningContext {
  completionStatus?: CompletionStatus;
  [key: string]: unknown;
}

/** A dated task of a course: rich text with a picture. */
export interface LearningTask extends Item {
  '@course'?: string;
  body?: string;
  /** A new task's local midnight of today (ms); ISO 8601 text once a day is picked. */
  scheduledDate?: number | string;
  /** The ms of `scheduledDate`, written on every save. */
  date?: number;
  $context?: LearningContext | null;
  $meta?: { userCount?: number; [key: string]: unknown };
}

/** A member's progress row on a course (`@course`) or a task (`@task`): `<item>.<member>`. */
export interface LearningProgress {
  _id: string;
  '@user': string;
  '@course'?: string;
  '@task'?: string;
  completionStatus: CompletionStatus;
  createdTime: number;
  $user?: { _id: string; name?: string; picture?: string };
  [key: string]: unknown;
}

/** A self-paced course made of dated tasks. */
export interface LearningCourse extends Item {
  category?: string;
  scheduledDate?: number | string;
  date?: number;
  writer?: string;
  $context?: LearningContext | null;
  $tasks?: LearningTask[];
  $responses?: LearningProgress[];
  $meta?: { userCount?: number; [key: string]: unknown };
}

type Get = { _id: string; immediateConsistency?: boolean };
type ByCourse = { course: string };

export const learningCalls = {
  course: {
    list: namedCall<never, LearningCourse[]>('learning.course.list'),
    get: namedCall<Get, LearningCourse | null>('learning.course.get'),
    create: namedCall<LearningCourse, unknown>('learning.course.create'),
    update: namedCall<LearningCourse, unknown>('learning.course.update'),
    delete: namedCall<{ _id: string }, unknown>('learning.course.delete'),
  },
  task: {
    list: namedCall<never, LearningTask[]>('learning.task.list'),
    get: namedCall<Get, LearningTask | null>('learning.task.get'),
    create: namedCall<LearningTask, unknown>('learning.task.create'),
    update: namedCall<LearningTask, unknown>('learning.task.update'),
    delete: namedCall<{ _id: string }, unknown>('learning.task.delete'),
  },
  /** The task list of one course (the paged-list slot above takes no parameters). */
  tasksOf: namedCall<ByCourse, LearningTask[]>('learning.task.list'),
  courseResponse: {
    list: namedCall<ByCourse, LearningProgress[]>('learning.courseResponse.list'),
    create: namedCall<LearningProgress, unknown>('learning.courseResponse.create'),
    update: namedCall<LearningProgress, unknown>('learning.courseResponse.update'),
  },
  taskResponse: {
    create: namedCall<LearningProgress, unknown>('learning.taskResponse.create'),
    update: namedCall<LearningProgress, unknown>('learning.taskResponse.update'),
  },
};

/** The stand-in's stored types. */
export const learningTypes = {
  course: 'learning.Course',
  task: 'learning.Task',
  courseProgress: 'learning.CourseProgress',
  taskProgress: 'learning.TaskProgress',
} as const;

export const learningKeys = {
  courseList: 'learning.course.List',
  taskList: 'learning.task.List',
  categories: 'learning.Categories',
} as const;

export const learningPermissions = {
  manage: 'learning.Manage',
  respond: 'learning.Respond',
} as const;

export const learningEvents = {
  coursesCreated: 'learning.CoursesCreated',
  coursesCompleted: 'learning.CoursesCompleted',
  tasksCreated: 'learning.TasksCreated',
  tasksCompleted: 'learning.TasksCompleted',
} as const;

export const learningRoutes = {
  list: '/learning/list',
  detail: '/learning/detail/:id',
  task: '/learning/task/:id',
  manage: '/learning/manage/:id',
} as const;
