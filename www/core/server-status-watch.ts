/** Starts the main app's service-status watch, its code fetched at the first start of it. */
export function startServerStatusWatch(): void {
  import('../services/server-status').then(
    ({ watchServerStatus }) => watchServerStatus(),
    (error: unknown) => console.error(error),
  );
}
