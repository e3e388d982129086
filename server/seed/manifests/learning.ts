/*
 * Declares the learning module in three steps that run in order on load: the `label` helper, the
 * list of labels, then the manifest that holds the list. The helper must stay above the list,
 * because a `const` arrow function cannot be called before its own line has run. Item types and
 * permission ids come from the client module, so both sides use the same strings; the routes and
 * the categories setting are written out here.
 */
import { learningPermissions, learningTypes } from '../../../www/modules/learning/calls';
import type { LabelDefault, ModuleManifest } from '../../src/types';

// Self-paced courses of dated tasks: administrators manage them, members start and work through them.

const label = (id: string, text: string): LabelDefault => ({ id, title: text.trim(), default: text });

/**
 * A label's title is derived from its text with the outer spaces cut off: the default `'Started
 * course: '` keeps its final space, while its title becomes `'Started course:'`. Keep such a space
 * when editing, as it is part of the default. Titles can therefore repeat, and `Title` stands for
 * both a course and a task, so only the id tells labels apart.
 */
const labels: LabelDefault[] = [
  label('learning.DisplayName', 'Learning'),
  label('learning.AllCoursesLabel', 'All Courses'),
  label('learning.MyCoursesLabel', 'My Courses'),
  label('learning.AllLiteral', 'All'),
  label('learning.EmptyListPlaceholder', 'There are no courses created yet.'),
  label('learning.EmptyMyCoursesListPlaceholder', 'You have not started any courses yet.'),
  label('learning.BackToCoursesButton', 'Back to courses in progress'),
  label('learning.ShowCompletedCoursesButton', 'Show completed courses'),
  label('learning.ScheduledLiteral', 'Scheduled'),
  label('learning.InProgressLabel', 'In progress'),
  label('learning.DoneLabel', 'Completed'),
  label('learning.CreateCourseDialogTitle', 'Create Course'),
  label('learning.UpdateCourseDialogTitle', 'Update Course'),
  label('learning.CourseTitleLabel', 'Title'),
  label('learning.CourseTitlePlaceholder', 'Course ABC'),
  label('learning.CoursePictureLabel', 'Picture'),
  label('learning.CourseDescriptionLabel', 'Description'),
  label('learning.CategoryInputLabel', 'Category'),
  label('learning.course.MoreOptions', 'More options'),
  label('learning.CoursePublishedDateLabel', 'Published Date'),
  label('learning.CourseAuthorLabel', 'Author'),
  label('learning.YouHaveCompletedLiteral', 'You have Completed'),
  label('learning.ManageTasksButton', 'Manage Tasks'),
  label('learning.JoinCourseButton', 'Start Course'),
  label('learning.TasksEmptyListPlaceholder', 'There are no tasks created yet.'),
  label('learning.PersonsJoinedLabel', 'persons have started'),
  label('learning.MarkCompletedButton', 'Mark as completed'),
  label('learning.MarkUndoneButton', 'Redo Task'),
  label('learning.CreateTaskDialogTitle', 'Create Task'),
  label('learning.UpdateTaskDialogTitle', 'Update Task'),
  label('learning.TaskTitleLabel', 'Title'),
  label('learning.TaskTitlePlaceholder', 'Read the Chapter of Genesis of the Bible'),
  label('learning.TaskPictureLabel', 'Picture'),
  label('learning.TaskContentLabel', 'Content'),
  label('learning.task.MoreOptions', 'More Options'),
  label('learning.TaskPublishedDateLabel', 'Published Date'),
  label('learning.ManageTasksLabel', 'Manage Tasks'),
  label('learning.NumberOfPeopleCompletedCourseLabel', 'Completed course:'),
  label('learning.NumberOfPeopleProgressCourseLabel', 'Started course: '),
  label('learning.NumberOfPeopleCompletedTaskLabel', 'Completed task: '),
  label('learning.tasks.EmptyListPlaceholder', 'There are no tasks added for this course yet.'),
];

/**
 * Courses and tasks are separate item types with separate routes, so `:id` is a course's id under
 * `detail` and a task's under `task`. Managing starts with `admin`; responding also includes
 * `real`.
 */
export const learning: ModuleManifest = {
  namespace: 'learning',
  name: 'Learning',
  icon: 'ion-school',
  launch: '/learning/list',
  sortIndex: 30,
  redirect: [
    { type: learningTypes.course, path: '/learning/detail/:id' },
    { type: learningTypes.task, path: '/learning/task/:id' },
  ],
  permissions: [
    { id: learningPermissions.manage, value: ['admin'] },
    { id: learningPermissions.respond, value: ['real', 'admin'] },
  ],
  settings: [{ id: 'learning.Categories', value: ['Foundations', 'Bible Study', 'Leadership'] }],
  cards: [],
  context: [{ name: 'Learning', labels }],
};
