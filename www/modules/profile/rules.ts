import type { User } from '../../services/types';
import {
  hiddenGroups,
  minPasswordLength,
  type MemberAnswer,
  type MemberQuestion,
  type PermissionGroup,
} from './calls';

/** The groups the member holds, in the church's order, but "real". */
export function heldGroups(groups: PermissionGroup[], permissions: User['permissions']): PermissionGroup[] {
  return groups.filter((group) => permissions?.[group._id] === true && !hiddenGroups.includes(group._id));
}

/** The questions with the member's answers laid on; answers without their question are left out. */
export function withAnswers(questions: MemberQuestion[], answers: MemberAnswer[]): MemberQuestion[] {
  const byQuestion = new Map<string, string>();
  for (const answer of answers) {
    const id = answer.$question?._id;
    if (id) byQuestion.set(id, answer.answer);
  }
  return questions.map((question) =>
    byQuestion.has(question._id) ? { ...question, answer: byQuestion.get(question._id) } : question,
  );
}

/** The interview runs from the route's question to the end; none when the question is not listed. */
export function interviewFrom(questions: MemberQuestion[], id: string): MemberQuestion[] {
  const at = questions.findIndex((question) => question._id === id);
  return at < 0 ? [] : questions.slice(at);
}

/** Whether "Message" shows on another member's profile. */
export function messageShown(state: {
  self: boolean;
  friends: boolean;
  friendsInstalled: boolean;
  mayMessage: boolean;
}): boolean {
  return !state.self && ((state.friendsInstalled && state.mayMessage) || state.friends);
}

export interface PasswordDraft {
  password?: string;
  newpassword1?: string;
  newpassword2?: string;
}

/** The hints under the new passwords and whether they keep Save disabled (only the length does). */
export function passwordHints(draft: PasswordDraft) {
  const first = draft.newpassword1 ?? '';
  const second = draft.newpassword2 ?? '';
  const current = draft.password ?? '';
  const firstShort = first.length < minPasswordLength;
  const secondShort = second.length < minPasswordLength;
  return {
    firstShort,
    secondShort,
    sameAsCurrent: current !== '' && first === current,
    mismatch: second !== '' && second !== first,
    blocks: firstShort || secondShort,
  };
}
