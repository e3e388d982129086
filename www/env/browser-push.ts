import type { HostPush, PushNotice } from './host-env';

/** What a browser test sets before the page loads to play the push service. */
export interface TestPushHook {
  /** How many times the app registered. */
  registrations: number;
  /** Set by the app: hands a registration answer to it. */
  registration?: (token: string) => void;
  /** Set by the app: hands a notification to it. */
  notification?: (notice: PushNotice) => void;
}

declare global {
  var yarvoTestPush: TestPushHook | undefined;
}

/** A browser has no push service; a test's hook stands in for one. */
export function testPush(): HostPush | undefined {
  const hook = globalThis.yarvoTestPush;
  if (!hook) return undefined;
  return {
    register: async () => void (hook.registrations += 1),
    onRegistration: (listener) => (hook.registration = listener),
    onNotification: (listener) => (hook.notification = listener),
  };
}
