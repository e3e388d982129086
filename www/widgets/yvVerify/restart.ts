/** The start page's restart, which keeps the sign-in token: the configuration is loaded afresh. */
export function restartSignedIn(): void {
  (globalThis as { restartApp?: () => void }).restartApp?.();
}
