// The assignments module's calls, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, User } from '../../services/types';

/** One question of an assignment's `template`. */
export interface AssignmentQuestion {
  _id: string;
  type: 'mcq' | 'textarea';
  /** The kind's label, the popup's title. */
  text: string;
  title: string;
  /** Multiple choice: the option texts; on the taking screen's copy, its choices; a short answer's text being written. */
  options?: (string | AnswerChoice)[] | string;
  answer: string;
  score: number;
  required: boolean;
}

/** A multiple-choice option as the taking screen holds it. */
export interface AnswerChoice {
  id: string;
  name: string;
  checked: boolean;
  answer: string;
  score: number;
}

/** The signed-in member's state on an assignment, or (`status`) a member's on the results screen. */
export interface AssignmentContext {
  completionStatus?: string;
  totalScore?: number;
  status?: string;
}

export interface Assignment extends Item {
  title?: string;
  template?: AssignmentQuestion[];
  enableScoring?: boolean;
  maxScore?: number;
  summary?: string;
  '@author'?: string;
  $context?: AssignmentContext | null;
}

/** One member's answer to one question; `@author` is the server's. */
export interface AssignmentResponse extends Item {
  '@assignment': string;
  '@question': string;
  type: 'mcq' | 'textarea';
  value: string;
  score: number;
  createdTime?: number;
  '@author'?: string;
  $author?: User;
  $assignment?: Assignment | null;
  $context?: { score?: number } | null;
  totalScore?: number;
}

/** A row of the results screen: one member's total. */
export interface AssignmentScoreRow {
  $author?: User | null;
  $assignment?: Assignment | null;
  totalScore?: number;
  score?: number;
}

export const assignmentTypes = {
  assignment: 'assignments.Assignment',
  response: 'assignments.Response',
} as const;

type ById = { _id: string; immediateConsistency?: boolean };

export const assignmentCalls = {
  /** A page of the list; the items themselves are client data. */
  list: namedCall<Record<string, unknown>, Assignment[]>('assignments.assignment.list'),
  get: namedCall<ById, Assignment | null>('assignments.assignment.get'),
  scores: namedCall<ById, AssignmentScoreRow[]>('assignments.scores.list'),
  /** `_id`: the assignment's, a dot and the member's. */
  user: namedCall<ById, Assignment | null>('assignments.assignment.user'),
  userResponses: namedCall<ById, AssignmentResponse[]>('assignments.userResponses.list'),
  score: namedCall<AssignmentResponse, unknown>('assignments.response.score'),
};

export const assignmentRoutes = {
  list: '/assignments/list',
  detail: '/assignments/detail/:id',
  analytics: '/assignments/analytics/:id',
  user: '/assignments/user/:id',
} as const;

export const assignmentEvents = {
  created: 'assignments.Created',
  read: 'assignments.Read',
} as const;

/** The member's position once every question is answered. */
export const DONE = 'done';

export const assignmentPermissions = { manage: 'assignments.Manage' } as const;
