// The polls module's calls, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, User } from '../../services/types';

/** One chosen option of a vote, or one mark of the detail screen: the option's text and its mark. */
// A type, not an interface: call parameters are plain records.
export type Choice = { name: string; checked: boolean };

/** A poll: a question with a fixed list of options. */
export interface Poll extends Item {
  options?: string[];
  multipleChoice?: boolean;
  hideResults?: boolean;
  /** Present (true) only while the poll is closed. */
  close?: boolean;
  '@author'?: string;
  '@group'?: string;
  $group?: { _id?: string; title?: string } | null;
  /** In list answers: the caller's chosen options, empty before a vote. */
  myvote?: Choice[];
}

/** One member's vote on a poll; `@author` is the server's. */
export type PollVote = {
  '@poll': string;
  option: Choice[];
  '@author'?: string;
  $author?: User | null;
  _id?: string;
};

type ById = { _id: string; immediateConsistency?: boolean };

export const pollTypes = { poll: 'polls.Poll', vote: 'polls.Vote' } as const;

export const pollCalls = {
  /** A page of the list, or (`privacy`) the polls of one group. */
  list: namedCall<Record<string, unknown>, Poll[]>('polls.poll.list'),
  get: namedCall<ById, Poll | null>('polls.poll.get'),
  create: namedCall<Poll, unknown>('polls.poll.create'),
  update: namedCall<Poll, unknown>('polls.poll.update'),
  delete: namedCall<{ _id: string }, unknown>('polls.poll.delete'),
  /** The votes of the poll whose `_id` is given. */
  votes: namedCall<ById, PollVote[]>('polls.votes.list'),
  vote: namedCall<PollVote, unknown>('polls.votes.create'),
};

export const pollEvents = { respond: 'polls.Respond', view: 'polls.View' } as const;

export const pollPermissions = { vote: 'polls.Vote' } as const;
