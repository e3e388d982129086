import { callBody, callHeaders, callTimeoutMs, callUrl, hostNumber } from './call-request';

/** What came back for a request sent before the main app had loaded, read in full. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  url: string;
  text: string;
}

interface EarlyRequest {
  body: string | null;
  answer: Promise<EarlyAnswer>;
}

/** The first calls of every start, in the order the services make them. */
export const earlyCallNames = ['view.history.list', 'groups.group.membergroups', 'init'] as const;

export const languageFileUrl = 'script/languages.json';

const pending = new Map<string, EarlyRequest>();
let callsSent = 0;

function send(key: string, url: string, init: RequestInit): void {
  const answer = fetch(url, init).then(async (response) => ({
    status: response.status,
    statusText: response.statusText,
    url: response.url || url,
    text: await response.text(),
  }));
  // Nobody may take it over (a start that leaves early); the taker sees the failure itself.
  answer.catch(() => undefined);
  pending.set(key, { body: typeof init.body === 'string' ? init.body : null, answer });
}

/**
 * Sends the start's first calls and the language file read while the main app loads, so that
 * a cold start waits for the network alone. Each counts as a call: the client goes on after them.
 */
export function sendEarlyCalls(): void {
  for (const name of earlyCallNames) {
    callsSent += 1;
    send(name, callUrl(name, hostNumber(callsSent)), {
      method: 'POST',
      headers: callHeaders,
      body: callBody({}),
      signal: AbortSignal.timeout(callTimeoutMs),
    });
  }
  send(languageFileUrl, languageFileUrl, {});
}

/** How many calls the start page sent before the client existed. */
export function earlyCallCount(): number {
  return callsSent;
}

/**
 * The answer to an early request, to the first asker only, and for a call only when it asks with
 * the same body: one with other parameters (or another token) goes to the network, and so does
 * every later one.
 */
export function takeEarly(key: string, body: string | null = null): Promise<EarlyAnswer> | undefined {
  const request = pending.get(key);
  pending.delete(key);
  return request?.body === body ? request.answer : undefined;
}
