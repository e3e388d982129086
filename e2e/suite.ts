import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { launchBrowser } from './browser';
import { startStandIn, type StandIn } from './stand-in';

/** Stands for a value that a `beforeAll` hook makes, so tests can name it at the top of the file. */
function lateBound<T extends object>(get: () => T | undefined, name: string): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const value = get();
      if (!value) throw new Error(`${name} is used before the file's setup made it`);
      const member: unknown = Reflect.get(value, key);
      return typeof member === 'function' ? member.bind(value) : member;
    },
  });
}

/**
 * One stand-in server on a fresh database and one browser for a test file; the server's test
 * hooks (failures, delays, recorded calls) are reset before each test.
 */
export function useStandInAndBrowser({ resetEachTest = true } = {}): { standIn: StandIn; browser: Browser } {
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    [standIn, browser] = await Promise.all([startStandIn(), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });
  if (resetEachTest) beforeEach(() => standIn?.reset());
  return {
    standIn: lateBound(() => standIn, 'The stand-in server'),
    browser: lateBound(() => browser, 'The browser'),
  };
}
