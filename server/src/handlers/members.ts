/*
 * Handles the calls for About Me questions and for the answers members give to them. Questions and
 * answers are both stored items told apart by their type, so handlers look an item up by id and
 * check its type before using or replacing it. Writing a question goes through validation into a
 * whole new set of fields, while an answer is tied to its question and its member through its id.
 * The call names come from the profile module under `www`, which keeps both sides on the same
 * names.
 */
import { profileCalls, profileTypes } from '../../../www/modules/profile/calls';
import { text, type CallContext, type MemberCall } from '../calls';
import { badRequest, conflict, forbidden } from '../errors';
import { defineCalls } from '../registry';
import { isAdmin, requireAdmin, requirePoster } from '../rights';
import { deleteItem, putItem, storedItem } from '../store/items';
import { answersOf, questionsOf } from '../store/profile';
import type { Json } from '../types';

// About Me questions are the church's, written by administrators; each member's answers are
// their own, read back by the member and by administrators.

const { question: QUESTION, answer: ANSWER } = profileTypes;
const MAX_OPTIONS = 100;

/**
 * Treats an item of another type as absent. For such an id a read gives null, a delete does
 * nothing and an answer is refused with a bad request.
 */
const storedQuestion = (ctx: CallContext, id: string) => {
  const item = storedItem(ctx, id);
  return item?.type === QUESTION ? item : undefined;
};

/** The church's questions in the order they were made; a page of them when `limit` is sent. */
const list: MemberCall = (params, ctx) => {
  const questions = questionsOf(ctx);
  if (params['limit'] === undefined) return questions;
  // Numeric strings pass, since '2' becomes 2, while 'x' becomes NaN and 1.5 is no integer, so
  // both are refused.
  const limit = Number(params['limit']);
  const offset = Number(params['offset'] ?? 0);
  if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(offset) || offset < 0) {
    throw badRequest('limit and offset must be whole numbers');
  }
  // A refresh gets the whole list, though its limit and offset must still be valid. Otherwise
  // limit 2 and offset 1 over three questions give the second and third.
  return params['refresh'] === true ? questions : questions.slice(offset, offset + limit);
};

const get: MemberCall = (params, ctx) => storedQuestion(ctx, text(params, '_id'))?.data ?? null;

function options(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_OPTIONS) {
    throw badRequest('A question needs at least one option');
  }
  return value.map((option) => {
    if (typeof option !== 'string' || option.trim() === '' || option.length > 1000) {
      throw badRequest('Each option must be a text');
    }
    return option.trim();
  });
}

/**
 * Trimming comes before the empty check, so a title of ' ' counts as missing.
 */
const required = (params: Json, name: string, what: string) => {
  const value = text(params, name, 10_000).trim();
  if (value === '') throw badRequest(`A question needs ${what}`);
  return value;
};

/** Creates or replaces a question, whole: its `_id` is the client's. */
const update: MemberCall = (params, ctx) => {
  requireAdmin(ctx, 'change About Me questions');
  const id = text(params, '_id');
  // Looks up the id whatever its type, unlike `storedQuestion`, so that an id held by another kind
  // of record ends in a conflict instead of being overwritten.
  const existing = storedItem(ctx, id);
  if (existing && existing.type !== QUESTION) throw conflict('A record with this id exists');
  const fields: Json = {
    title: required(params, 'title', 'a title'),
    question: required(params, 'question', 'a question'),
    options: options(params['options']),
    privacy: typeof params['privacy'] === 'string' ? text(params, 'privacy') : 'Everyone',
  };
  // The fields are built afresh on each save, so an edit that leaves out `type` passes none on.
  if (typeof params['type'] === 'string') fields['type'] = text(params, 'type');
  return putItem(ctx, QUESTION, id, fields, existing);
};

const remove: MemberCall = (params, ctx) => {
  requireAdmin(ctx, 'change About Me questions');
  const id = text(params, '_id');
  // An unknown id still answers null, so repeating a delete gives the same result.
  if (storedQuestion(ctx, id)) deleteItem(ctx, id);
  return null;
};

const answers: MemberCall = (params, ctx) => {
  const user = text(params, '@user');
  if (user !== ctx.member._id && !isAdmin(ctx.member)) {
    throw forbidden("Only administrators may read another member's answers");
  }
  return answersOf(ctx, user);
};

/** The caller's own answer to an existing question, one per member and question. */
const answer: MemberCall = (params, ctx) => {
  requirePoster(ctx);
  const questionId = text(params, '@question');
  if (!storedQuestion(ctx, questionId)) throw badRequest('No such question');
  const value = params['answer'];
  if (typeof value !== 'string' || value.length > 10_000) throw badRequest('The answer must be a text');
  // Question 'q1' and member 'm1' give 'q1.m1'. A second answer by that member therefore finds the
  // first and replaces it.
  const id = `${questionId}.${ctx.member._id}`;
  const existing = storedItem(ctx, id);
  // An item already under this id may be replaced only if it is an answer written by the caller.
  if (existing && (existing.type !== ANSWER || existing.author !== ctx.member._id)) {
    throw conflict('A record with this id exists');
  }
  return putItem(
    ctx,
    ANSWER,
    id,
    { '@question': questionId, '@user': ctx.member._id, answer: value, privacy: 'private' },
    existing,
  );
};

export const memberCalls = defineCalls('members', {
  [profileCalls.questions.name]: list,
  [profileCalls.question.name]: get,
  [profileCalls.saveQuestion.name]: update,
  [profileCalls.deleteQuestion.name]: remove,
  [profileCalls.answers.name]: answers,
  [profileCalls.answer.name]: answer,
});
