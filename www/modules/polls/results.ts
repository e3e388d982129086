import type { Choice, Poll, PollVote } from './calls';

/** The poll's choice records, in its order, all unmarked. */
export function choicesOf(poll: Pick<Poll, 'options'>): Choice[] {
  return (poll.options ?? []).map((name) => ({ name, checked: false }));
}

/** Marks (or, for multiple choice, toggles) the choice at `index`; a single choice clears every other mark. */
export function mark(choices: Choice[], index: number, multipleChoice: boolean): void {
  const choice = choices[index];
  if (!choice) return;
  if (multipleChoice) {
    choice.checked = !choice.checked;
    return;
  }
  for (const other of choices) other.checked = other === choice;
}

/** The member's vote: the first whose `@author` is the member. */
export function memberVote(votes: PollVote[], memberId: string | undefined): PollVote | undefined {
  return memberId ? votes.find((vote) => vote['@author'] === memberId) : undefined;
}

export interface Result {
  name: string;
  count: number;
}

/** Per option text, in the poll's order, the votes naming exactly that text (once per vote). */
export function countVotes(options: string[], votes: PollVote[]): Result[] {
  const counts = new Map(options.map((name) => [name, 0]));
  for (const vote of votes) {
    const named = new Set((Array.isArray(vote.option) ? vote.option : []).map((choice) => choice?.name));
    for (const name of named) {
      if (typeof name === 'string' && counts.has(name)) counts.set(name, (counts.get(name) ?? 0) + 1);
    }
  }
  return options.map((name) => ({ name, count: counts.get(name) ?? 0 }));
}

/** What a list row says of the member's vote: the names chosen, a call to vote, or nothing. */
export function voteLine(poll: Poll): { voted: string } | 'please' | undefined {
  const myvote = poll.myvote;
  if (!Array.isArray(myvote)) return undefined;
  if (myvote.length) return { voted: myvote.map((choice) => choice.name).join(', ') };
  return poll.close ? undefined : 'please';
}
