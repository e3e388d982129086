/*
 * Drives `runOnce` with a write whose promises the tests settle by hand, so that the time before,
 * during and after a running write can be looked at separately. `pendingWrite` supplies the mock
 * and the list of its open calls.
 */
import { runOnce } from './run-once';

/** A write whose calls stay open until the test answers them. */
function pendingWrite() {
  const calls: Array<{ args: unknown[]; answer(value: string): void; fail(error: Error): void }> = [];
  // Each call is stored with its promise's own resolve and reject as the write is invoked, so
  // `calls[0]` exists as soon as `save` has returned.
  const write = vi.fn(
    (...args: unknown[]) => new Promise<string>((answer, fail) => calls.push({ args, answer, fail })),
  );
  return { write, calls };
}

describe('runOnce', () => {
  it('starts one write for taps made while it runs, and hands them its answer', async () => {
    const { write, calls } = pendingWrite();
    const save = runOnce(write);
    const first = save('a');
    // The second tap comes before any answer, so 'b' never reaches the write.
    const second = save('b');
    expect(write).toHaveBeenCalledTimes(1);
    expect(save.running()).toBe(true);
    calls[0].answer('saved a');
    expect(await Promise.all([first, second])).toEqual(['saved a', 'saved a']);
    expect(save.running()).toBe(false);
  });

  it.each([
    ['answered', (call: { answer(value: string): void }) => call.answer('ok')],
    ['failed', (call: { fail(error: Error): void }) => call.fail(new Error('API ERROR: 500: disk full'))],
  ])('runs again once the write has %s', async (_case, settle) => {
    const { write, calls } = pendingWrite();
    const save = runOnce(write);
    const first = save('a').catch(() => 'failed');
    settle(calls[0]);
    // `first` settles only after the wrapper has freed itself, so the next `save` starts a new
    // write.
    await first;
    void save('b');
    expect(calls.map((call) => call.args)).toEqual([['a'], ['b']]);
  });

  it('turns a write that throws at once into a rejection and frees itself', async () => {
    const save = runOnce((): string => {
      throw new Error('no draft');
    });
    await expect(save()).rejects.toThrow('no draft');
    expect(save.running()).toBe(false);
  });
});
