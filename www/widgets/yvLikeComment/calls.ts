// The calls, events and dialog of comments, likes and votes, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Comment } from '../../services/types';

type ForItem = { '@for': string };

export const responseCalls = {
  comments: namedCall<ForItem & { immediateConsistency?: true }, Comment[]>('comments.comment.list'),
  comment: namedCall<Pick<Comment, '_id' | '@for' | 'message'>, unknown>('comments.comment.create'),
  deleteComment: namedCall<{ _id: string; '@for': string }, unknown>('comments.comment.delete'),
  like: namedCall<ForItem, unknown>('likes.like.create'),
  unlike: namedCall<ForItem, unknown>('likes.like.delete'),
  vote: namedCall<ForItem, unknown>('votes.vote.create'),
  unvote: namedCall<ForItem, unknown>('votes.vote.delete'),
};

/** App-wide broadcasts that keep every open view of an item's comments in step. */
export const commentEvents = {
  created: 'createComment',
  deleted: 'deleteComment',
  refresh: 'refreshComments',
} as const;

export const responseUsage = { like: 'core.Like', comment: 'core.Comment' } as const;

/** The socket messages of a vote: sent by the votes link, relayed by the server with its own count. */
export const voteSocketEvents = { changed: 'changeVotes', relayed: 'changeVotesResponse' } as const;

export const commentsDialog = {
  page: 'widgets/yvLikeComment/commentsDialog',
  controller: 'commentsDialog.modal',
  closed: 'Comment Dialog Closed',
} as const;

export const postCommentPermission = 'core.PostComment';
