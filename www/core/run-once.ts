import { signal, type Signal } from '@angular/core';

/** A write wrapped by `runOnce`: call it as the write itself. */
export interface RunOnce<A extends unknown[], R> {
  (...args: A): Promise<R>;
  /** True from a call until its write has answered; bind it to keep the button disabled meanwhile. */
  readonly running: Signal<boolean>;
}

/**
 * Wraps a write so that it runs once until its call has answered, however fast the taps: a call
 * while it runs starts nothing and gets the running call's promise. Once the write has settled,
 * succeeded or failed, the next call runs it again.
 */
export function runOnce<A extends unknown[], R>(write: (...args: A) => R | PromiseLike<R>): RunOnce<A, R> {
  const running = signal(false);
  let current: Promise<R> | undefined;
  const once = (...args: A): Promise<R> => {
    if (current) return current;
    running.set(true);
    current = (async () => {
      try {
        return await write(...args);
      } finally {
        current = undefined;
        running.set(false);
      }
    })();
    return current;
  };
  return Object.assign(once, { running: running.asReadonly() });
}
