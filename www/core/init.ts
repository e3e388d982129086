import { hostShell } from '../env/host-shell';
import { checkForUpdates } from '../platform';
import { sendEarlyCalls } from '../services/early-calls';
import { goToSignIn } from './sign-in';
import { emptyStorage, keptAtRestart, readStorage, StorageKey, writeStorage } from './storage';

export const offlineWatchMs = 500;

/** Goes to the offline page when the web view reports no connection. */
export function checkOffline(): boolean {
  if (navigator.onLine) return false;
  writeStorage(StorageKey.onlineLastView, location.href);
  location.href = new URL('offline/index.html', document.baseURI).href;
  return true;
}

/** The main app: `core/main-app` registers everything with the app module, then `core/bootstrap` starts it. */
export async function startApp(): Promise<void> {
  preloadMainApp();
  // The first screen's data and code, fetched beside the main app rather than after it.
  void import('../env').then((env) => env.readCacheFileAtStart());
  // The stored configuration, read once: a long text, read synchronously on the start's path.
  const stored = readStorage(StorageKey.init) ?? '';
  const showsCards = firstScreenShowsCards(stored);
  if (showsCards) void import('./cards/screens');
  // Fetched together; Angular starts only once every registration has run.
  const [, bootstrap] = await Promise.all([import('./main-app'), import('./bootstrap')]);
  // For the start-up timings: the main app's scripts have loaded and run.
  performance.mark('yarvo:main-app-loaded');
  // With a stored configuration the cards have cached content: the home screen's first pass draws
  // them. A first start draws the root screen first; its cards come as they load.
  void bootstrap.startAngular(showsCards && stored !== '' ? ['home.cards'] : []);
  addMergedSheet();
}

/** Adds the build's preload links of the main app's chunks, held in the page until now. */
function preloadMainApp(): void {
  const preloads = document.getElementById('main-app-preloads');
  if (preloads instanceof HTMLTemplateElement) document.head.append(preloads.content);
}

/**
 * Whether the first screen is the home screen with its cards: the address names no other route
 * and the stored configuration, if any, does not set the feed.
 */
function firstScreenShowsCards(stored: string): boolean {
  if (!['', '#', '#/', '#/home'].includes(location.hash)) return false;
  return !/"homestyle":"feed"/.test(stored);
}

/** The main app's own sheet, placed before any church sheet already applied, so that theirs win. */
function addMergedSheet(): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'style/merge.css';
  document.head.insertBefore(link, document.querySelector('#yarvotheme, #yarvofont, #yarvosize'));
}

/** Opens the rest of a `yarvo://` address as a route. */
export function handleOpenURL(url: string): void {
  location.hash = '/' + url.replace('yarvo://', '');
}

/** Restarts signed in, with fresh configuration. */
export function restartApp(): void {
  emptyStorage(keptAtRestart);
  location.reload();
}

function currentRoute(): string {
  return location.hash;
}

export function watchPauseAndResume(): void {
  const shell = hostShell();
  shell.onPause(() => writeStorage(StorageKey.onresume, currentRoute()));
  shell.onResume(() => {
    void checkForUpdates();
    const stored = readStorage(StorageKey.onresume);
    if (stored && stored !== currentRoute()) location.hash = stored;
  });
  shell.onOpenUrl(handleOpenURL);
}

/**
 * Runs the single-church setting `script/custom.js`, a file of its own that a single-church build
 * replaces; settles once it has run or could not be loaded.
 */
function runCustomSetting(): Promise<void> {
  return new Promise((settle) => {
    const script = document.createElement('script');
    script.src = 'script/custom.js';
    script.addEventListener('load', () => settle());
    script.addEventListener('error', () => settle());
    document.head.appendChild(script);
  });
}

/** The start-up: the single-church setting beside it, offline watch, update check, then sign-in or the main app. */
export function boot(): void {
  const customSetting = runCustomSetting();
  watchPauseAndResume();
  checkOffline();
  setInterval(checkOffline, offlineWatchMs);
  void checkForUpdates(() => {
    // The sign-in page opens the church the setting stores, so it waits for the setting; the main app does not.
    if (!readStorage(StorageKey.token)) return void customSetting.then(() => goToSignIn());
    // The first calls go out while the main app loads; its services take the answers over.
    sendEarlyCalls();
    void startApp();
  });
}

Object.assign(globalThis, { checkOffline, startApp, handleOpenURL, restartApp });
