/** Every device storage key the app uses, and what each emptying operation keeps. */
export const StorageKey = {
  token: 'token',
  user: 'user',
  church: 'church',
  customapp: 'customapp',
  init: 'init',
  bootstrap: 'bootstrap',
  updateInfo: 'updateInfo',
  onresume: 'onresume',
  onlineLastView: 'onlineLastView',
  lastCheck: 'lastCheck',
  datacache: 'datacache',
  dismissed: 'dismissed',
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

export const keptAtLogout: readonly StorageKeyName[] = [StorageKey.bootstrap, StorageKey.customapp];
export const keptAtRestart: readonly StorageKeyName[] = [
  StorageKey.token,
  StorageKey.bootstrap,
  StorageKey.customapp,
];

export function readStorage(key: StorageKeyName): string | null {
  return localStorage.getItem(key);
}

export function writeStorage(key: StorageKeyName, value: string): void {
  localStorage.setItem(key, value);
}

export function removeStorage(key: StorageKeyName): void {
  localStorage.removeItem(key);
}

/** Empties the device storage and writes back the kept keys that were set. */
export function emptyStorage(keep: readonly StorageKeyName[] = []): void {
  const kept = keep.map((key) => [key, localStorage.getItem(key)] as const);
  localStorage.clear();
  for (const [key, value] of kept) {
    if (value !== null) localStorage.setItem(key, value);
  }
}
