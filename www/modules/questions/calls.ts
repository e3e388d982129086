// The live question module's calls, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, User } from '../../services/types';

/** A topic under which members ask questions. */
export interface QuestionSession extends Item {
  title?: string;
  thumbnail?: string;
}

/** One question of a topic, with its votes. */
export interface Question extends Item {
  '@session'?: string;
  content?: string;
  '@author'?: string;
  $author?: User;
  lastUpdated?: number;
  $meta?: { voteCount?: number; [key: string]: unknown };
  $context?: { voted?: boolean; [key: string]: unknown } | null;
}

/** What the socket carries: a question sent, or a relayed record holding one. */
export interface QuestionMessage {
  question: Question;
}

type ById = { _id: string };

export const questionTypes = { session: 'questions.Session', question: 'questions.Question' } as const;

export const questionCalls = {
  sessions: namedCall<{ immediateConsistency?: boolean }, QuestionSession[]>('questions.session.list'),
  session: namedCall<ById, QuestionSession | null>('questions.session.get'),
  createSession: namedCall<QuestionSession, unknown>('questions.session.create'),
  updateSession: namedCall<QuestionSession, unknown>('questions.session.update'),
  deleteSession: namedCall<ById, unknown>('questions.session.delete'),
  list: namedCall<ById, Question[]>('questions.question.list'),
  get: namedCall<ById, Question | null>('questions.question.get'),
  create: namedCall<Question, unknown>('questions.question.create'),
  delete: namedCall<ById, unknown>('questions.question.delete'),
};

export const questionRoutes = {
  sessions: '/questions/sessions/list',
  session: '/questions/sessions/detail/:id',
  question: '/questions/detail/:id',
} as const;

export const questionKeys = { sessions: 'questions.sessions.List' } as const;

/** The editor controller and the two pages it draws. */
export const questionEditor = {
  controller: 'question.editor',
  sessionPage: 'modules/questions/sessions.editor',
  questionPage: 'modules/questions/questions.editor',
} as const;

export const questionEvents = { post: 'questions.Post', read: 'questions.Read' } as const;

export const questionPermissions = {
  manageSessions: 'questions.Session.Manage',
  ask: 'questions.Manage',
  vote: 'questions.Respond',
} as const;

/** The socket messages: what the app sends, and what the server relays with the stored record. */
export const questionSocketEvents = {
  added: 'addedNewQuestion',
  deleted: 'deleteQuestion',
  addedRelayed: 'addedNewQuestionResponse',
  deletedRelayed: 'deleteQuestionResponse',
  votesRelayed: 'changeVotesResponse',
} as const;
