/*
 * Checks what `respond` does to a task and in which order it reaches the session. A fake session
 * writes each effect into one list of steps, which the tests compare with the expected sequence.
 */
import { describe, expect, it } from 'vitest';
import type { Yarvo } from '../../services/yarvo.service';
import { learningCalls, type LearningContext, type LearningTask } from './calls';
import { respond } from './progress';

/** The parts of the session `respond` reaches, recording what it did in order. */
function fakeYarvo(fails = false) {
  // One array for all the fake services, since separate ones could not show which service was
  // reached first.
  const steps: string[] = [];
  const yarvo = {
    user: { _id: 'me' },
    viewcache: { clear: () => steps.push('clear') },
    analytics: { trackEvent: (name: string, id: string) => steps.push(`event ${name} ${id}`) },
    popup: { failure: async () => void steps.push('popup') },
    send: async (call: { name: string }, params: Record<string, unknown>) => {
      // Recorded before the throw, so a failing call still leaves its step.
      steps.push(`send ${call.name} ${String(params['_id'])} ${String(params['completionStatus'])}`);
      if (fails) throw new Error('API ERROR: 500');
    },
  };
  return { yarvo: yarvo as unknown as Yarvo, steps };
}

describe('a task progress', () => {
  // Only null selects the create call; undefined means the progress is unknown and goes to update,
  // like an existing one.
  it.each([
    ['no progress yet', null, learningCalls.taskResponse.create.name],
    ['a progress', { completionStatus: 'undone' }, learningCalls.taskResponse.update.name],
    ['a progress not joined', undefined, learningCalls.taskResponse.update.name],
  ] as const)('with %s is sent by its call, the completed event first', async (_case, context, call) => {
    const { yarvo, steps } = fakeYarvo();
    const task: LearningTask = { _id: 't', $context: context as LearningContext | null | undefined };
    expect(await respond(yarvo, 'task', task, 'done', 5)).toBe(true);
    expect(task.$context?.completionStatus).toBe('done');
    // The sent id joins task and user, so `t` and `me` give `t.me`.
    expect(steps).toEqual(['clear', 'event learning.TasksCompleted t', `send ${call} t.me done`]);
  });

  it('shows at once and is put back with the error when its call fails', async () => {
    const { yarvo, steps } = fakeYarvo(true);
    const task: LearningTask = { _id: 't', $context: { completionStatus: 'done' } };
    // Deliberately not awaited: `respond` sets the status before its first await, so the next line
    // can see it while the call is pending.
    const sent = respond(yarvo, 'task', task, 'undone', 5);
    expect(task.$context?.completionStatus).toBe('undone');
    expect(await sent).toBe(false);
    expect(task.$context).toEqual({ completionStatus: 'done' });
    expect(steps.at(-1)).toBe('popup');
  });
});
