// The profile module's calls, cache keys, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, User } from '../../services/types';

/** A question the church asks its members about themselves. */
export interface MemberQuestion extends Item {
  title?: string;
  question?: string;
  /** The answers to choose from. */
  options?: string[];
  /** "text" when members may also type an answer of their own. */
  type?: string;
  /** The member's answer, laid on the question by the screens; never sent. */
  answer?: string;
}

/** One member's answer to one question: `_id` is "<question>.<member>". */
// A type, not an interface: call parameters are plain records.
export type MemberAnswer = {
  _id: string;
  '@question': string;
  '@church': string;
  '@user': string;
  answer: string;
  $question?: MemberQuestion;
};

/** A permission group of the church. */
export interface PermissionGroup {
  _id: string;
  name: string;
}

export type PasswordChange = { password: string; newpassword1: string; newpassword2: string };

export type GuestUpgrade = { name: string; email: string; password: string };

/** A social network account for the caller: the sign-in claims, with the network's access token. */
export type AccountLink = {
  '@church': string;
  oauthNetwork: string;
  oauthUser?: string;
  name?: string;
  email?: string;
  gender?: string;
  firstName?: string;
  lastName?: string;
  picture?: string;
  accessToken?: string;
};

type ById = { _id: string; immediateConsistency?: boolean };

export const profileTypes = { question: 'members.Question', answer: 'members.Answer' } as const;

export const profileCalls = {
  user: namedCall<ById, User>('users.user.get'),
  update: namedCall<User, User>('users.user.update'),
  updatePassword: namedCall<PasswordChange, unknown>('users.user.updatePassword'),
  upgradeFromGuest: namedCall<GuestUpgrade, unknown>('users.user.upgradeFromGuest'),
  addAuth: namedCall<AccountLink, unknown>('users.user.addAuth'),
  friendship: namedCall<ById, { status?: string } | null>('friends.friendship.get'),
  /** The member's posts, paged: `@user` beside the paged list's own parameters. */
  feed: namedCall<{ '@user': string }, Item[]>('userfeed'),
  /** Every permission group of the church; the admin members screens read it too. */
  groups: namedCall<Record<string, never>, PermissionGroup[]>('permissions.group.list'),
  questions: namedCall<Record<string, unknown>, MemberQuestion[]>('members.question.list'),
  question: namedCall<ById, MemberQuestion | null>('members.question.get'),
  saveQuestion: namedCall<MemberQuestion, unknown>('members.question.update'),
  deleteQuestion: namedCall<{ _id: string }, unknown>('members.question.delete'),
  /** A member's answers with `$question`: the caller's own, any member's for administrators. */
  answers: namedCall<{ '@user': string }, MemberAnswer[]>('members.answer.list'),
  answer: namedCall<MemberAnswer, unknown>('members.answer.update'),
};

export const profileKeys = {
  posts: 'posts.List',
  /** The About Me questions' own key: the live question screens keep theirs under "questions.List". */
  questions: 'profile.questions.List',
} as const;

export const profileRoutes = {
  profile: '/profile',
  create: '/profile/create',
  other: '/friendprofile/:id',
  interview: '/profile/interview/:id',
  questions: '/profile/questions',
  question: '/profile/questions/:id',
  home: '/home',
  manageUser: '/admin/memberdetail/:id',
} as const;

export const profilePages = {
  editor: 'modules/profile/profile.editor',
  password: 'modules/profile/profile.password',
  questionEditor: 'modules/profile/questions.editor',
} as const;

export const profileEvents = {
  refresh: 'refreshProfile',
  postAdd: 'groups.Postadd',
} as const;

/** The permission groups a member's map names that the profile never shows. */
export const hiddenGroups = ['real'];

/** The shortest password the service takes. */
export const minPasswordLength = 7;
