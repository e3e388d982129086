import { profileTypes } from '../../../www/modules/profile/calls';
import type { CallContext } from '../calls';
import type { Json } from '../types';

// About Me questions and answers are items; an answer is stored private, so only its member sees
// it on the generic paths, and administrators read it here.

const { question: QUESTION, answer: ANSWER } = profileTypes;

const parsed = (rows: { data: string }[]) => rows.map((row) => JSON.parse(row.data) as Json);

/** The church's questions in a stable order: the order they were made. */
export function questionsOf({ db, church }: CallContext): Json[] {
  return parsed(
    db
      .prepare('SELECT data FROM items WHERE church = ? AND type = ? ORDER BY created_time, _id')
      .all(church._id, QUESTION) as { data: string }[],
  );
}

/** One member's answers to questions that still exist, each with `$question`. */
export function answersOf(ctx: CallContext, memberId: string): Json[] {
  const questions = new Map(questionsOf(ctx).map((question) => [question['_id'], question]));
  const answers = parsed(
    ctx.db
      .prepare(
        'SELECT data FROM items WHERE church = ? AND type = ? AND author = ? ORDER BY created_time, _id',
      )
      .all(ctx.church._id, ANSWER, memberId) as { data: string }[],
  );
  return answers.flatMap((answer) => {
    const question = questions.get(answer['@question']);
    return question ? [{ ...answer, $question: question }] : [];
  });
}
