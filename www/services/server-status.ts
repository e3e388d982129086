/**
 * The service status (a share 0 to 100 of the members who may use the app, and a message) and
 * the two watches that act on it: the main app's, which may send the member to the maintenance
 * page, and the maintenance page's, which may let them back.
 */
import { readStorage, StorageKey, writeStorage } from '../core/storage';
import { env, envSettings } from '../script/envvars';

export interface ServiceStatus {
  status: number;
  message: string;
}

export interface StatusCheckSettings {
  pollMs: number;
  /** Polls the stand-in on this machine too; the app does not, unless told (the browser tests do). */
  pollLocal: boolean;
  /** A uniformly random number from 0 up to but not including 100. */
  draw: () => number;
}

declare global {
  /** Test hook, set before a page loads: the poll interval, the draw and polling on this machine. */
  var yarvoStatusCheck: Partial<StatusCheckSettings> | undefined;
}

export const statusSettings: StatusCheckSettings = {
  pollMs: 60000,
  pollLocal: false,
  draw: () => Math.random() * 100,
  ...globalThis.yarvoStatusCheck,
};

/** The status host: a setting, which on this machine is the stand-in's `status.localhost`. */
export const statusHosts = {
  production: 'https://status.yarvo.app/status',
  local: 'status.localhost',
};

const isLocal = () => new URL(env.BASE_URL).hostname === envSettings.localBaseHost;

export function statusEndpoint(): string {
  if (!isLocal()) return statusHosts.production;
  const local = new URL(env.BASE_URL);
  local.hostname = statusHosts.local;
  local.pathname = '/status';
  return local.href;
}

/** The status answer when it reads as one; anything else tells nothing. */
export function readStatus(answer: unknown): ServiceStatus | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { status, message } = answer as Partial<ServiceStatus>;
  if (typeof status !== 'number' || !Number.isFinite(status)) return undefined;
  return { status, message: typeof message === 'string' ? message : '' };
}

async function fetchStatus(signal?: AbortSignal): Promise<ServiceStatus | undefined> {
  try {
    const response = await fetch(statusEndpoint(), { cache: 'no-store', signal });
    return response.ok ? readStatus(await response.json()) : undefined;
  } catch {
    return undefined;
  }
}

export function storedLastCheck(): number {
  const stored = Number(readStorage(StorageKey.lastCheck) ?? 100);
  return Number.isFinite(stored) ? stored : 100;
}

/** What the main app does with a status: a new value is drawn against once; a draw above it leaves. */
export function appStep(lastCheck: number, status: number, draw: () => number) {
  if (status === lastCheck) return { lastCheck, leave: false };
  return { lastCheck: status, leave: draw() > status };
}

/** What the maintenance page does with a status: 100 lets back in; a new value is drawn against once. */
export function maintenanceStep(lastCheck: number, status: number, draw: () => number) {
  if (status === 100) return { lastCheck, back: true };
  if (status === lastCheck) return { lastCheck, back: false };
  return { lastCheck: status, back: draw() < status };
}

/** Polls at once and then every `pollMs`, unless the server is the one on this machine; stops when called. */
function pollEvery(settings: StatusCheckSettings, poll: () => void): () => void {
  if (isLocal() && !settings.pollLocal) return () => undefined;
  poll();
  const timer = setInterval(poll, settings.pollMs);
  return () => clearInterval(timer);
}

let watching = false;

/**
 * Starts the main app's watch once a page, from whichever comes first: the first screen up, or a
 * start that failed (the server may be failing because it is down for maintenance).
 */
export function watchServerStatus(): void {
  if (watching) return;
  watching = true;
  serverStatusChecker();
}

/** The main app's watch: a poll that starts while the last one waits replaces it. */
export function serverStatusChecker(
  settings = statusSettings,
  leave: () => void = () => (location.href = new URL('offline/maintenance.html', document.baseURI).href),
): () => void {
  let lastCheck = storedLastCheck();
  let pending: AbortController | undefined;
  return pollEvery(settings, () => {
    pending?.abort();
    const request = (pending = new AbortController());
    void fetchStatus(request.signal).then((answer) => {
      if (request !== pending || !answer) return;
      pending = undefined;
      const step = appStep(lastCheck, answer.status, settings.draw);
      lastCheck = step.lastCheck;
      if (!step.leave) return;
      writeStorage(StorageKey.lastCheck, String(lastCheck));
      leave();
    });
  });
}

/** The maintenance page's watch: shows each answer's message until the member is let back in. */
export function maintenanceWatch(
  show: (message: string) => void,
  back: () => void,
  settings = statusSettings,
): () => void {
  let lastCheck = storedLastCheck();
  return pollEvery(settings, () => {
    void fetchStatus().then((answer) => {
      if (!answer) return;
      const step = maintenanceStep(lastCheck, answer.status, settings.draw);
      lastCheck = step.lastCheck;
      if (!step.back) return show(answer.message);
      writeStorage(StorageKey.lastCheck, String(lastCheck));
      back();
    });
  });
}
