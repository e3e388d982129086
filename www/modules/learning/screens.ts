// The learning module's chunk: its screens and editors, fetched when one is first needed.
export { CourseDetail } from './course.detail';
export { CourseEditor } from './course.editor';
export { LearningList } from './list';
export { TaskManage } from './manage';
export { TaskDetail } from './task.detail';
export { TaskEditor } from './task.editor';
