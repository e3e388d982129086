import { clone } from '../../core/utils';
import type { Yarvo } from '../../services/yarvo.service';
import {
  learningCalls,
  learningEvents,
  type CompletionStatus,
  type LearningContext,
  type LearningCourse,
  type LearningProgress,
  type LearningTask,
} from './calls';

/** Whether a task counts as done: a progress whose status is other than "undone". */
export const taskDone = (task: LearningTask): boolean => {
  const status = task.$context?.completionStatus;
  return status !== undefined && status !== 'undone';
};

/** A course is complete once it holds at least one task and every one, future ones too, is done. */
export const courseComplete = (course: LearningCourse): boolean =>
  Array.isArray(course.$tasks) && course.$tasks.length > 0 && course.$tasks.every(taskDone);

const kinds = {
  course: { field: '@course', calls: learningCalls.courseResponse, event: learningEvents.coursesCompleted },
  task: { field: '@task', calls: learningCalls.taskResponse, event: learningEvents.tasksCompleted },
} as const;

/**
 * Records the member's progress on a course or task: every kept screen is built anew, the status
 * shows at once, then the progress is sent (create while the item holds no progress at all). A
 * failed call puts the status back and shows its error; it answers whether the call succeeded.
 */
export async function respond(
  yarvo: Yarvo,
  kind: keyof typeof kinds,
  item: LearningCourse | LearningTask,
  status: CompletionStatus,
  now: number,
): Promise<boolean> {
  const { field, calls, event } = kinds[kind];
  const call = item.$context === null ? calls.create : calls.update;
  yarvo.viewcache.clear();
  const before: LearningContext | null | undefined = item.$context ? clone(item.$context) : item.$context;
  item.$context = { ...item.$context, completionStatus: status };
  const user = yarvo.user?._id ?? '';
  const progress: LearningProgress = {
    _id: `${item._id}.${user}`,
    '@user': user,
    [field]: item._id,
    completionStatus: status,
    createdTime: now,
  };
  if (status === 'done') yarvo.analytics.trackEvent(event, item._id);
  try {
    await yarvo.send(call, progress);
    return true;
  } catch (error) {
    item.$context = before;
    await yarvo.popup.failure(error);
    return false;
  }
}
