// The involvements module's calls, types and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, User } from '../../services/types';

/** One member's answer to an opportunity. */
export interface InvolvementResponse {
  _id?: string;
  status: boolean;
  '@involve': string;
  createdTime?: number;
  $author?: User;
}

/** An opportunity to serve. */
export interface Involvement extends Item {
  requireResponse?: boolean | null;
  '@recipients'?: string[];
  $recipients?: User[];
  /** The redirect address. */
  form?: string;
  /** The address the server posts sign-ups to. */
  postUrl?: string;
  $meta?: { interestedCount?: number; interestedResponses?: InvolvementResponse[]; [key: string]: unknown };
  $context?: { interested?: boolean; [key: string]: unknown } | null;
}

/** The details a member gives on the sign-up form. */
export type SignupDetails = { name: string; email: string; phone: string };

/** One sign-up through a post address. */
export type PostUrlSignup = {
  _id: string;
  title?: string;
  organization?: string;
  organizer?: { name?: string; email?: string };
  response: SignupDetails & { date: number };
  '@involvement'?: string;
  status?: true;
};

type ById = { _id: string; immediateConsistency?: boolean };
type Answer = { status: boolean; '@involve': string };

export const involvementTypes = {
  involve: 'involvements.Involve',
  response: 'involvements.Response',
  signup: 'involvements.Signup',
} as const;

export const involvementCalls = {
  list: namedCall<Record<string, unknown>, Involvement[]>('involvements.involve.list'),
  get: namedCall<ById, Involvement | null>('involvements.involve.get'),
  create: namedCall<Involvement, unknown>('involvements.involve.create'),
  update: namedCall<Involvement, unknown>('involvements.involve.update'),
  delete: namedCall<{ _id: string }, unknown>('involvements.involve.delete'),
  respond: namedCall<Answer, unknown>('involvements.response.create'),
  changeResponse: namedCall<Answer, unknown>('involvements.response.update'),
  responses: namedCall<{ _id: string }, InvolvementResponse[]>('involvements.response.list'),
  lastSignup: namedCall<Record<string, never>, SignupDetails | null>('involvements.response.lastsignup'),
  /** Delivered by the server to the opportunity's stored post address, named by `@involve`. */
  post: namedCall<{ url?: string; response: PostUrlSignup; '@involve': string }, unknown>(
    'involvements.response.post',
  ),
  signup: namedCall<PostUrlSignup, unknown>('involvements.response.signup'),
};

export const involvementPermissions = {
  manage: 'involvements.Manage',
  respond: 'involvements.Respond',
} as const;

export const involvementRoutes = {
  detail: '/involvements/detail/:id',
  responses: '/involvements/responses/:id',
} as const;

/** The sign-up form, opened by the detail screen on its own data. */
export const signupDialog = {
  page: 'modules/involvements/postUrl',
  controller: 'involvements.postUrl',
} as const;
