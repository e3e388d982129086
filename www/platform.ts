/**
 * The update check `platform`: the build information, the stored newer build (`bootstrap`) and
 * the deployed build of this platform and channel. Part of the start page's own scripts, so kept
 * small: the update itself lives in the update page.
 */
import { refusedBuilds } from './core/refused-builds';
import { readStorage, StorageKey, writeStorage } from './core/storage';
import { env } from './script/envvars';

export interface BuildInfo {
  version: number;
  versionStaging: number;
}

/** The deploy answer, stored verbatim under `updateInfo`. */
export interface UpdateInfo {
  app?: number | string;
  source?: string;
  launch?: string;
  delay?: number;
  signature?: string;
}

export const platformSettings = {
  /** A stored build's start page must read longer than this to be opened. */
  minPageLength: 100,
  /** A deploy answer that has not come by then lets the start go on with the installed build. */
  deployTimeoutMs: 5000,
};

export let installedBuild = 0;
/** The deploy channel; empty until the first update check. */
export let buildType = '';

/** Reads the document at the address and hands its whole text to the callback; a failed read calls nothing. */
export function get(address: string, callback: (text: string) => void): Promise<void> {
  return readText(address).then((text) => {
    if (text !== undefined) callback(text);
  });
}

async function readText(address: string, timeoutMs?: number): Promise<string | undefined> {
  try {
    const signal = timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs);
    const response = await fetch(address, { cache: 'no-store', signal });
    return response.ok ? await response.text() : undefined;
  } catch {
    return undefined;
  }
}

const buildRead: Promise<void> = get('build.json', (text) => {
  try {
    const info = JSON.parse(text) as Partial<BuildInfo>;
    const build = Number(env.PRODUCTION ? info.version : info.versionStaging);
    if (Number.isFinite(build)) installedBuild = build;
  } catch {
    console.error('build.json is not JSON; the installed build stays 0');
  }
});

/** The folder that holds a page: its address without the file name, query and route. */
export function buildFolder(address: string, base = location.href): string {
  return new URL('.', new URL(address, base)).href;
}

/**
 * Opens the stored newer build when its page reads as a page; resolves whether it did. Whether
 * this page already runs inside it is told by the folder: the router rewrites the address, and a
 * phone serves a stored build from the app's own root.
 */
export async function redirectIfNewer(): Promise<boolean> {
  const stored = readStorage(StorageKey.bootstrap);
  if (!stored || buildFolder(stored) === buildFolder(location.href)) return false;
  const page = await readText(stored);
  if (page === undefined || page.length <= platformSettings.minPageLength) return false;
  location.href = stored;
  return true;
}

/** "ios" for the three Apple devices, "android" for everything else (a desktop browser too). */
export function devicePlatform(userAgent: string): 'ios' | 'android' {
  return /iphone|ipad|ipod/i.test(userAgent) ? 'ios' : 'android';
}

/** The deployed build named by a deploy answer, when it is newer than the installed one and not refused. */
export function newerBuild(answer: unknown, installed: number): number | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { app } = answer as UpdateInfo;
  if (typeof app !== 'number' && (typeof app !== 'string' || app.trim() === '')) return undefined;
  const build = Number(app);
  if (!Number.isFinite(build) || build <= installed) return undefined;
  return refusedBuilds().includes(String(build)) ? undefined : build;
}

function deployAddress(): string {
  const query = new URLSearchParams({ platform: devicePlatform(navigator.userAgent), channel: buildType });
  return `${env.BASE_URL}/api/deploy?${query}`;
}

/**
 * The update check: the stored newer build, else the deployed build; the callback runs unless
 * the page is left for a build. An answer that never comes, or is not JSON, lets it run.
 */
export async function checkForUpdates(callback?: () => void): Promise<void> {
  if (await redirectIfNewer()) return;
  buildType = env.PRODUCTION ? 'production' : 'staging';
  const text = await readText(deployAddress(), platformSettings.deployTimeoutMs);
  await buildRead;
  let answer: unknown;
  try {
    answer = text === undefined ? undefined : JSON.parse(text);
  } catch {
    answer = undefined;
  }
  if (text !== undefined && newerBuild(answer, installedBuild) !== undefined) {
    writeStorage(StorageKey.updateInfo, text);
    location.href = new URL('update/index.html', document.baseURI).href;
    return;
  }
  callback?.();
}

/** The globals as the pages' scripts and the home screen reach them. */
export const platform = { get, redirectIfNewer, checkForUpdates };

Object.assign(globalThis, { platform });
Object.defineProperties(globalThis, {
  installedBuild: { get: () => installedBuild, configurable: true },
  buildType: { get: () => buildType, configurable: true },
});
