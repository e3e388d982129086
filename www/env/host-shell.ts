/**
 * The host shell's lifecycle as the start page and the root screen see it:
 * platform, pause and resume, custom-scheme openings and the splash screen.
 * One implementation per host; tests may replace the active one.
 */
export type Platform = 'ios' | 'android' | 'web';

export interface HostShell {
  readonly platform: Platform;
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  /** Full addresses that opened the app through its custom URL scheme. */
  onOpenUrl(listener: (url: string) => void): () => void;
  hideSplash(): void;
}

let active: HostShell | undefined;

export function hostShell(): HostShell {
  if (!active) throw new Error('The host shell is not set up yet');
  return active;
}

export function setHostShell(shell: HostShell): void {
  active = shell;
}
