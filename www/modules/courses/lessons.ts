import type { ModuleConventions } from '../shared/conventions';
import { courseDialogs, courseRoutes, courseTypes, type Lesson } from './calls';
import { courses } from './index';

/** The lesson screen's conventions: the module's, over lessons, edited in the lesson editor. */
export const lessonConventions: ModuleConventions<Lesson> = {
  ...(courses as unknown as ModuleConventions<Lesson>),
  member: 'lesson',
  clientData: { type: courseTypes.lesson, expand: [] },
  routes: { list: courseRoutes.list, detail: courseRoutes.lesson },
  editor: courseDialogs.lesson,
  events: { created: '', viewed: '' },
};

/** The link that puts a lesson among its course's items: `<course>.<lesson>`. */
export const lessonLinkId = (lesson: Pick<Lesson, '_id' | '@course'>) => `${lesson['@course']}.${lesson._id}`;
