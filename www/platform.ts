/**
 * The update check. Until the deployed-build check is in place every start
 * goes on with the installed build.
 */
export function checkForUpdates(continuation?: () => void): void {
  continuation?.();
}
