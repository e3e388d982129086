// The courses module's chunk: its screens and dialogs, fetched when one is first needed.
export { CourseDetail } from './course.detail';
export { CourseEditor } from './course.editor';
export { CourseInfo } from './course.info';
export { CoursePasswordModal } from './course.passwordModal';
export { CourseRegistrants } from './course.registrants';
export { CoursesList } from './list';
export { LessonDetail } from './lesson.detail';
export { LessonEditor } from './lesson.editor';
export { MyCoursesList } from './mylist';
