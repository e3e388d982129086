/** Builds that failed to install in this run of the app (session storage): not tried again. */
const refusedBuildsKey = 'yarvo.refusedBuilds';

export function refusedBuilds(): string[] {
  try {
    const list: unknown = JSON.parse(sessionStorage.getItem(refusedBuildsKey) ?? '[]');
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/** Marks a build that could not be installed, so that this run does not go round the update page again. */
export function refuseBuild(app: number): void {
  sessionStorage.setItem(refusedBuildsKey, JSON.stringify([...new Set([...refusedBuilds(), String(app)])]));
}
