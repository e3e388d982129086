// The learning module: self-paced courses of dated tasks, with each member's progress.
import { defineModule, moduleConventions, type ModuleDefinition } from '../shared/module';
import type { ModuleConventions } from '../shared/conventions';
import {
  learningCalls,
  learningEvents,
  learningKeys,
  learningRoutes,
  type LearningCourse,
  type LearningTask,
} from './calls';

/**
 * The course is the module's main record: the list, detail screen and editor all take their calls,
 * cache key and routes from this one definition. Tasks have separate conventions below, with no
 * screens of their own, so the task screens and the task editor are registered here under `more`.
 * The controller name `learning.taskEditor` must stay equal to the `editorName` there. The task
 * editor has no route, unlike the two task screens. The screens are imported inside a function, so
 * their code loads only when that function is called.
 */
export const learning: ModuleDefinition<LearningCourse> = defineModule(
  'learning',
  {
    member: 'course',
    calls: learningCalls.course,
    privacy: false,
    listKey: learningKeys.courseList,
    editorName: 'learning.courseEditor',
    events: { created: learningEvents.coursesCreated, viewed: '' },
    pages: { detail: 'course.detail', editor: 'course.editor' },
    screens: {
      list: 'LearningList',
      detail: 'CourseDetail',
      editor: 'CourseEditor',
      more: [
        {
          controller: 'learning.task.detail',
          screen: 'TaskDetail',
          route: learningRoutes.task,
          page: 'task.detail',
        },
        {
          controller: 'learning.task.manage',
          screen: 'TaskManage',
          route: learningRoutes.manage,
          page: 'manage',
        },
        { controller: 'learning.taskEditor', screen: 'TaskEditor' },
      ],
    },
  },
  () => import('./screens'),
);

/** The tasks of a course: their own calls, cached list, screen and editor (registered above). */
export const learningTasks: ModuleConventions<LearningTask> = moduleConventions<LearningTask, string>(
  'learning',
  {
    member: 'task',
    calls: learningCalls.task,
    privacy: false,
    listKey: learningKeys.taskList,
    editorName: 'learning.taskEditor',
    events: { created: learningEvents.tasksCreated, viewed: '' },
    pages: { editor: 'task.editor' },
    routes: { detail: learningRoutes.task },
    screens: {},
  },
);
