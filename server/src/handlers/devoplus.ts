/*
 * Answers the calls on journal issues and their entries. An issue is stored under its own `_id`,
 * but its year and month together form a second identifier, such as 2016.1, and entries point to
 * their issue by that text in their `issue` field. Reading an issue or its entries goes by this
 * identifier, while updating and deleting an issue go by the stored `_id`. The remaining entry
 * calls come from `contentCalls`.
 */
import { devoplusCalls, devoplusTypes, issueId } from '../../../www/modules/devoplus/calls';
import { isRecord, text, type CallContext, type MemberCall } from '../calls';
import { contentCalls } from '../content-calls';
import { badRequest, conflict, notFound } from '../errors';
import { defineCalls } from '../registry';
import { requireItemRight } from '../rights';
import { decorate, deleteItem, putItem, rightsOf, selectItems, storedItem } from '../store/items';
import type { Json } from '../types';

const ISSUE = devoplusTypes.issue;
const ENTRY = devoplusTypes.devotional;

/** The identifier a call names: the text itself or its `_id`. */
function identifier(params: unknown): string {
  // Params of another shape leave the id undefined, which is refused like a badly written one.
  // 2016.1 and 2016.12 pass; 2016.01, 2016.13 and a plain `2016` do not.
  const id = typeof params === 'string' ? params : isRecord(params) ? params['_id'] : undefined;
  if (typeof id !== 'string' || !/^\d{4}\.(?:[1-9]|1[0-2])$/.test(id)) {
    throw badRequest('An issue is named by its year and month, such as 2016.1');
  }
  return id;
}

const issues = (ctx: CallContext) =>
  selectItems(ctx, [ISSUE], { filter: [], expand: [], reverseTime: false });

/** The entries of an issue, earliest first; `limit` answers no more than that many. */
function entries(ctx: CallContext, id: string, limit?: number): Json[] {
  return selectItems(ctx, [ENTRY], {
    filter: [['issue', id]],
    expand: [],
    reverseTime: false,
    sort: { key: 'date', reverse: false },
    limit,
  });
}

/** The row's tag: the kind of entry, but for the regular ones. */
const LABELS: Record<string, string> = { family: 'Family', sunday: 'Sunday', weeklyreview: 'Weekly Review' };

/**
 * An entry of a kind without a label, such as `regular`, gets no `$label` key at all, not an empty
 * one.
 */
function entryShown(ctx: CallContext, item: Json): Json {
  const label = LABELS[String(item['devotype'])];
  return { ...decorate(ctx, item, []), ...(label ? { $label: label } : {}) };
}

const list: MemberCall = (params, ctx) => {
  // A negative limit becomes 0. A limit that is missing or not a number is left undefined, so none
  // is applied.
  const limit =
    isRecord(params) && typeof params['limit'] === 'number' ? Math.max(0, params['limit']) : undefined;
  return entries(ctx, identifier(params), limit).map((item) => entryShown(ctx, item));
};

/** An issue's month and year as the editor offers them; its identifier names one issue alone. */
function issueFields(ctx: CallContext, params: Json): Json {
  const month = text(params, 'month');
  const year = text(params, 'year');
  if (!/^(?:[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year)) {
    throw badRequest('An issue needs a month from 1 to 12 and a year');
  }
  const id = issueId({ year, month });
  // The issue's own `_id` is left out of the comparison; otherwise an update that keeps its month
  // would conflict with itself.
  if (issues(ctx).some((issue) => issueId(issue) === id && issue['_id'] !== params['_id'])) {
    throw conflict('This month has an issue already');
  }
  return { ...params, month, year };
}

const issueGet: MemberCall = (params, ctx) => {
  const id = identifier(params);
  const issue = issues(ctx).find((stored) => issueId(stored) === id);
  return issue ? decorate(ctx, issue, []) : null;
};

/**
 * The texts are compared as numbers, because as text month 10 would come before 9. The newest year
 * comes first, and the month decides only when the years are equal.
 */
const issueList: MemberCall = (_params, ctx) =>
  issues(ctx)
    .sort((a, b) => Number(b['year']) - Number(a['year']) || Number(b['month']) - Number(a['month']))
    .map((issue) => decorate(ctx, issue, []));

const issueCreate: MemberCall = (params, ctx) => {
  const id = text(params, '_id');
  // The right is checked before the id is looked up, so a caller without it gets the same refusal
  // whether or not the id is taken.
  requireItemRight(ctx, 'create', { type: ISSUE, author: ctx.member._id, privacy: undefined });
  if (storedItem(ctx, id)) throw conflict('An item with this id exists');
  // `issueFields` runs before `putItem`, so a bad or taken month throws with nothing written.
  return decorate(ctx, putItem(ctx, ISSUE, id, issueFields(ctx, params)), []);
};

/**
 * Checks the type as well as the id, so that the issue calls cannot change or delete an entry or
 * another kind of item.
 */
function existingIssue(ctx: CallContext, id: string) {
  const issue = storedItem(ctx, id);
  if (!issue || issue.type !== ISSUE) throw notFound('No issue has this id');
  return issue;
}

const issueUpdate: MemberCall = (params, ctx) => {
  const issue = existingIssue(ctx, text(params, '_id'));
  requireItemRight(ctx, 'replace', rightsOf(issue));
  return decorate(ctx, putItem(ctx, ISSUE, String(issue.data['_id']), issueFields(ctx, params), issue), []);
};

/** An issue that still has entries stays: its entries go first. */
const issueDelete: MemberCall = (params, ctx) => {
  const issue = existingIssue(ctx, text(params, '_id'));
  requireItemRight(ctx, 'delete', rightsOf(issue));
  // One entry is enough to keep the issue, so no more than one is asked for. The identifier comes
  // from the stored year and month, not from what the client sent.
  if (entries(ctx, issueId(issue.data), 1).length > 0) {
    throw conflict(
      'There are articles in the issue. Please delete the articles in the issue first before proceeding.',
    );
  }
  deleteItem(ctx, String(issue.data['_id']));
  return null;
};

const entryCalls = contentCalls(ENTRY, devoplusCalls, { sort: 'date' });

/**
 * The spread comes first because a later key replaces an equal earlier one: this module's `list`
 * must answer even if `entryCalls` holds one of the same name.
 */
export const devoplusCallTable = defineCalls('devoplus', {
  ...entryCalls,
  [devoplusCalls.list.name]: list,
  [devoplusCalls.issueGet.name]: issueGet,
  [devoplusCalls.issueList.name]: issueList,
  [devoplusCalls.issueCreate.name]: issueCreate,
  [devoplusCalls.issueUpdate.name]: issueUpdate,
  [devoplusCalls.issueDelete.name]: issueDelete,
});
