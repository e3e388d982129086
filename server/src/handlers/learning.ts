/*
 * Serves courses, their tasks and the members' progress on both. Courses and tasks share one set
 * of create, read, update and delete handlers, which differ by item type and by the function that
 * shapes the answer; a course is answered with its tasks. Progress is written through a separate
 * handler that derives the record's key from the item and the caller. Reads pass through a
 * visibility check or a store selection, while writes to courses and tasks check the caller's
 * right on the item.
 */
import { learningCalls, learningTypes } from '../../../www/modules/learning/calls';
import { listOptions, text, type CallContext, type MemberCall } from '../calls';
import { badRequest, conflict, notFound } from '../errors';
import { learningFields, progressId, progressOf, STATUSES } from '../learning';
import { defineCalls } from '../registry';
import { requireActive, requireItemRight } from '../rights';
import {
  decorate,
  deleteItem,
  putItem,
  rightsOf,
  selectItems,
  storedItem,
  visibleItem,
} from '../store/items';
import type { Json } from '../types';

const { course: COURSE, task: TASK } = learningTypes;

/** Tasks oldest first, each with the caller's progress and its count of completions. */
const tasksOf = (ctx: CallContext, course: string): Json[] =>
  selectItems(
    ctx,
    [TASK],
    listOptions({ filter: { '@course': course }, sort: { key: 'date', reverse: false } }),
  ).map((task) => decorate(ctx, task, []));

/** A course with its author, the caller's progress, the count of members who started and its tasks. */
const shownCourse = (ctx: CallContext, course: Json): Json => ({
  ...decorate(ctx, course, []),
  $tasks: tasksOf(ctx, String(course['_id'])),
});

/**
 * Gives the same 404 for an id that the caller can't see and for one of another type, so a task id
 * sent to a course call reads as no course.
 */
function visible(ctx: CallContext, type: string, id: string) {
  const item = visibleItem(ctx, id);
  if (!item || item.type !== type) throw notFound(`No ${type === COURSE ? 'course' : 'task'} has this id`);
  return item;
}

/** The course, task, create, update and delete calls of one type, written by its managers. */
function itemCalls(
  type: string,
  names: typeof learningCalls.course,
  shown: (ctx: CallContext, item: Json) => Json,
) {
  // `learningFields` runs first, so anything it refuses is reported before the course is looked
  // up. A task must name a course that the caller can see, on update as well as on create.
  const fields = (ctx: CallContext, params: Json): Json => {
    const own = learningFields(params);
    if (type === TASK) visible(ctx, COURSE, text(params, '@course'));
    return own;
  };
  const create: MemberCall = (params, ctx) => {
    const id = text(params, '_id');
    // The right is checked before the id is looked up, so a caller without it gets the same
    // refusal whether or not the id is taken. The conflict check ignores the type: an id used by
    // any stored item is refused.
    requireItemRight(ctx, 'create', { type, author: ctx.member._id, privacy: undefined });
    if (storedItem(ctx, id)) throw conflict('An item with this id exists');
    return shown(ctx, putItem(ctx, type, id, fields(ctx, params)));
  };
  const update: MemberCall = (params, ctx) => {
    const item = storedItem(ctx, text(params, '_id'));
    if (!item || item.type !== type) throw notFound('Nothing has this id');
    // The right is judged on the item as stored, not on the fields sent, so a caller can't gain it
    // by what the request claims.
    requireItemRight(ctx, 'replace', rightsOf(item));
    return shown(ctx, putItem(ctx, type, String(item.data['_id']), fields(ctx, params), item));
  };
  const remove: MemberCall = (params, ctx) => {
    const id = text(params, '_id');
    const item = storedItem(ctx, id);
    // With no stored item there is no author to judge by, so the right is checked against an empty
    // one. A caller who passes gets null even when nothing was there, which makes a repeated
    // delete harmless.
    requireItemRight(ctx, 'delete', item ? rightsOf(item) : { type, author: '', privacy: undefined });
    // An item of another type stays in place.
    if (item?.type === type) deleteItem(ctx, id);
    return null;
  };
  const get: MemberCall = (params, ctx) => shown(ctx, visible(ctx, type, text(params, '_id')).data);
  return {
    [names.get.name]: get,
    [names.create.name]: create,
    [names.update.name]: update,
    [names.delete.name]: remove,
  };
}

/**
 * The parameters are ignored: the list takes no filter or page from the caller. Each course costs
 * a further selection for its tasks.
 */
const courseList: MemberCall = (_params, ctx) =>
  selectItems(ctx, [COURSE], listOptions({ sort: { key: 'date', reverse: true } })).map((course) =>
    shownCourse(ctx, course),
  );

/**
 * Resolving the course first turns an unknown id into a 404 instead of an empty list.
 */
const taskList: MemberCall = (params, ctx) =>
  tasksOf(ctx, String(visible(ctx, COURSE, text(params, 'course')).data['_id']));

/**
 * The caller's own progress on a course or a task: one record per member and item, keyed from the
 * token, whatever `_id` or `@user` was sent; create and update alike write it.
 */
function respond(type: string): MemberCall {
  // Looked up once, when the call table is built; `field` is both the parameter that carries the
  // item's id and the key it is stored under.
  const { type: progressType, field } = progressOf(type);
  return (params, ctx) => {
    requireActive(ctx);
    const item = visible(ctx, type, text(params, field));
    const status = params['completionStatus'];
    // The cast only satisfies the type checker; a missing or non-text status fails `includes` and
    // is refused too.
    if (!STATUSES.includes(status as (typeof STATUSES)[number])) {
      throw badRequest(`completionStatus must be one of ${STATUSES.join(', ')}`);
    }
    const itemId = String(item.data['_id']);
    // For item `c1` and member `m1` the key is `c1.m1`. The same pair gives the same key each
    // time, so passing the stored record to `putItem` makes a second save replace the first
    // instead of adding a row.
    const id = progressId(itemId, ctx.member._id);
    const record = { [field]: itemId, '@user': ctx.member._id, completionStatus: status };
    putItem(ctx, progressType, id, record, storedItem(ctx, id));
    return null;
  };
}

/** A course's progress rows, each with its member. */
const courseResponses: MemberCall = (params, ctx) => {
  const course = String(visible(ctx, COURSE, text(params, 'course')).data['_id']);
  return selectItems(
    ctx,
    [learningTypes.courseProgress],
    listOptions({ filter: { '@course': course }, sort: { key: 'createdTime', reverse: true } }),
  ).map((row) => {
    const shown = decorate(ctx, row, ['@user']);
    // `decorate` adds these two for the progress row itself; the answer keeps the row and its
    // joined member.
    delete shown['$meta'];
    delete shown['$context'];
    return shown;
  });
};

/**
 * Names come from the shared call definitions, so client and server use the same ones.
 */
export const learningCallTable = defineCalls('learning', {
  [learningCalls.course.list.name]: courseList,
  ...itemCalls(COURSE, learningCalls.course, shownCourse),
  [learningCalls.task.list.name]: taskList,
  ...itemCalls(TASK, learningCalls.task, (ctx, task) => decorate(ctx, task, [])),
  [learningCalls.courseResponse.list.name]: courseResponses,
  [learningCalls.courseResponse.create.name]: respond(COURSE),
  [learningCalls.courseResponse.update.name]: respond(COURSE),
  [learningCalls.taskResponse.create.name]: respond(TASK),
  [learningCalls.taskResponse.update.name]: respond(TASK),
});
