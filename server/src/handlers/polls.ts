import { randomUUID } from 'node:crypto';
import { pollCalls, pollPermissions, pollTypes, type Choice } from '../../../www/modules/polls/calls';
import { isRecord, text, type CallContext, type MemberCall } from '../calls';
import { badRequest, forbidden } from '../errors';
import { memberPostCalls, pictureField, visibleOfType } from '../member-posts';
import { defineCalls } from '../registry';
import { requireActive, userCan } from '../rights';
import { decorate, deleteItem, moveCount, putItem, type StoredItem } from '../store/items';
import type { Json } from '../types';

const { poll: POLL, vote: VOTE } = pollTypes;
const MAX_OPTIONS = 100;

/** A poll's own fields: a question, its options (at least one) and its flags. */
function pollFields(params: Json): Json {
  const title = text(params, 'title', 1000).trim();
  if (!title) throw badRequest('A poll needs a question');
  const options = params['options'];
  // The cap applies to the list as sent, before duplicates merge: 101 copies of one option are
  // refused.
  if (!Array.isArray(options) || options.length > MAX_OPTIONS) {
    throw badRequest(`A poll needs a list of up to ${MAX_OPTIONS} options`);
  }
  // Trimming comes before the Set so that ' A ' and 'A' count as one option; first-seen order is
  // kept. Non-strings, empty texts and options over 1000 characters are dropped without an error.
  const texts = [...new Set(options.filter((o): o is string => typeof o === 'string').map((o) => o.trim()))];
  const kept = texts.filter((o) => o && o.length <= 1000);
  if (!kept.length) throw badRequest('A poll needs at least one option');
  const summary = typeof params['summary'] === 'string' ? text(params, 'summary', 100_000).trim() : '';
  const thumbnail = pictureField(params, 'thumbnail');
  // Optional fields and flags are left out unless set, so readers must treat a missing flag as
  // false, as the tests for === true here do.
  return {
    title,
    options: kept,
    ...(summary ? { summary } : {}),
    ...(thumbnail ? { thumbnail } : {}),
    ...(params['multipleChoice'] === true ? { multipleChoice: true } : {}),
    ...(params['hideResults'] === true ? { hideResults: true } : {}),
    ...(params['close'] === true ? { close: true } : {}),
  };
}

/** The caller's own votes, by poll. */
function ownVotes(ctx: CallContext): Map<string, Json> {
  // The oldest vote comes first because the Map keeps the last entry for a key: should a poll have
  // several votes by the caller, the newest wins.
  const rows = ctx.db
    .prepare('SELECT data FROM items WHERE church = ? AND type = ? AND author = ? ORDER BY created_time')
    .all(ctx.church._id, VOTE, ctx.member._id) as { data: string }[];
  return new Map(
    rows.map((row) => {
      const vote = JSON.parse(row.data) as Json;
      return [String(vote['@poll']), vote];
    }),
  );
}

/** Each row with the caller's chosen options as `myvote`: an empty list before a vote. */
function withMyVote(ctx: CallContext, rows: Json[]): Json[] {
  // Loaded once for all rows, so a page of polls costs one query for votes and not one per poll.
  const votes = ownVotes(ctx);
  return rows.map((row) => {
    const option = votes.get(String(row['_id']))?.['option'];
    return { ...row, myvote: Array.isArray(option) ? option : [] };
  });
}

const posts = memberPostCalls({ type: POLL, fields: pollFields, expand: ['@group'], rows: withMyVote });

function votesOf(ctx: CallContext, pollId: string): Json[] {
  // The key is quoted inside the JSON path because it begins with @. Sorting by _id as well gives
  // votes with equal times a stable order.
  const rows = ctx.db
    .prepare(
      `SELECT data FROM items WHERE church = ? AND type = ? AND json_extract(data, '$."@poll"') = ?
       ORDER BY created_time, _id`,
    )
    .all(ctx.church._id, VOTE, pollId) as { data: string }[];
  return rows.map((row) => JSON.parse(row.data) as Json);
}

// Hidden results stay hidden: anyone but the poll's author hears only of their own vote.
const votesList: MemberCall = (params, ctx) => {
  // Visibility is settled before any vote is read, so a poll the caller can't see gives nothing
  // away about its votes.
  const poll = visibleOfType(ctx, text(params, '_id'), POLL, 'poll');
  let votes = votesOf(ctx, String(poll.data['_id']));
  if (poll.data['hideResults'] === true && poll.author !== ctx.member._id) {
    votes = votes.filter((vote) => vote['@author'] === ctx.member._id);
  }
  return votes.map((vote) => decorate(ctx, vote, []));
};

/** The marked options that the poll has, once each; one alone unless the poll takes several. */
function chosen(poll: StoredItem, option: unknown): Choice[] {
  if (!Array.isArray(option)) throw badRequest('option must be a list of choices');
  const options = new Set(Array.isArray(poll.data['options']) ? poll.data['options'] : []);
  const names = option
    .filter((entry) => isRecord(entry) && entry['checked'] === true && typeof entry['name'] === 'string')
    .map((entry) => String((entry as Json)['name']));
  // Names the poll lacks are ignored, not refused. With options A and B, marking A, A and Z leaves
  // just A, which even a single-choice poll accepts, since the count is taken after this step.
  const kept = [...new Set(names)].filter((name) => options.has(name));
  if (!kept.length) throw badRequest('A vote needs at least one of the poll’s options');
  if (kept.length > 1 && poll.data['multipleChoice'] !== true) {
    throw badRequest('This poll takes one choice');
  }
  // Builds fresh objects so that extra keys sent by the caller aren't stored with the vote.
  return kept.map((name) => ({ name, checked: true }));
}

// A member's new vote replaces the earlier one: one vote per member and poll.
const voteCreate: MemberCall = (params, ctx) => {
  requireActive(ctx);
  if (!userCan(ctx.db, ctx.member, pollPermissions.vote)) throw forbidden('You may not respond to polls');
  const poll = visibleOfType(ctx, text(params, '@poll'), POLL, 'poll');
  if (poll.data['close'] === true) throw forbidden('This poll is closed');
  const option = chosen(poll, params['option']);
  const pollId = String(poll.data['_id']);
  // Deletion, new vote and count belong together: an error in any step rolls back all of them, so
  // the member's earlier vote isn't lost. transaction returns a function, hence the call at the
  // end.
  ctx.db.transaction(() => {
    const earlier = votesOf(ctx, pollId).filter((vote) => vote['@author'] === ctx.member._id);
    for (const vote of earlier) deleteItem(ctx, String(vote['_id']));
    // The vote takes over the poll's audience as it is at the time of voting.
    const privacy = poll.data['privacy'];
    putItem(ctx, VOTE, randomUUID(), {
      '@poll': pollId,
      option,
      ...(typeof privacy === 'string' ? { privacy } : {}),
    });
    // Counts voters, not votes: a first vote takes 0 to 1, and a changed vote leaves it at 1.
    if (!earlier.length) moveCount(ctx, pollId, 'voterCount', 1);
  })();
  return null;
};

export const pollCallTable = defineCalls('polls', {
  [pollCalls.list.name]: posts.list,
  [pollCalls.get.name]: posts.get,
  [pollCalls.create.name]: posts.create,
  [pollCalls.update.name]: posts.update,
  [pollCalls.delete.name]: posts.remove,
  [pollCalls.votes.name]: votesList,
  [pollCalls.vote.name]: voteCreate,
});
