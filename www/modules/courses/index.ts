// The courses module: courses kept as client data, their registrations, lessons and assignments.
import { defineModule, type ModuleDefinition } from '../shared/module';
import {
  courseCalls,
  courseDialogs,
  courseEvents,
  courseExpand,
  courseKeys,
  courseRoutes,
  courseTypes,
  type Course,
} from './calls';

/**
 * Registers courses with the shared module system and exports the resulting definition, which
 * CourseEditor and CourseInfo hand to their base class constructors. The settings tie the data
 * type, list key, events and dialogs to the constants in `calls`, while screens are given by name
 * as strings. The classes behind those names come through the dynamic import in the last argument,
 * so loading this definition does not itself load the screens, which import `courses` back from
 * here.
 */
export const courses: ModuleDefinition<Course> = defineModule(
  'courses',
  {
    member: 'course',
    calls: { list: courseCalls.list },
    clientData: { type: courseTypes.course, expand: [...courseExpand.course] },
    // Church content: `courses.Manage` creates, no privacy, no `groups.Postadd`.
    privacy: false,
    openedItemMarks: false,
    events: { created: courseEvents.created, viewed: '' },
    listKey: courseKeys.list,
    sortField: 'date',
    editorName: courseDialogs.editor.controller,
    pages: { detail: 'course.detail', editor: 'course.editor' },
    listParams: (yarvo) => ({
      contextKey: yarvo.user?._id,
      expand: [...courseExpand.course],
      filter: { '@church': yarvo.church?._id },
      sort: { key: 'date', reverse: true },
    }),
    screens: {
      list: 'CoursesList',
      detail: 'CourseDetail',
      editor: 'CourseEditor',
      more: [
        { controller: 'courses.mylist', screen: 'MyCoursesList', route: courseRoutes.mylist },
        { controller: 'courses.info', screen: 'CourseInfo', route: courseRoutes.info, page: 'course.info' },
        {
          controller: 'courses.registrants',
          screen: 'CourseRegistrants',
          route: courseRoutes.registrants,
          page: 'course.registrants',
        },
        {
          controller: 'courses.lesson.detail',
          screen: 'LessonDetail',
          route: courseRoutes.lesson,
          page: 'lesson.detail',
        },
        { controller: courseDialogs.password.controller, screen: 'CoursePasswordModal' },
        { controller: courseDialogs.lesson.controller, screen: 'LessonEditor' },
      ],
    },
  },
  () => import('./screens'),
);
