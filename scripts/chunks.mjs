// Which chunks a start loads, read from the statistics of `ng build app --stats-json`.

/** A chunk and every chunk it imports statically. */
function closure(outputs, start, seen = new Set()) {
  if (seen.has(start)) return seen;
  seen.add(start);
  for (const { path, kind } of outputs[start]?.imports ?? []) {
    if (kind === 'import-statement' && path.endsWith('.js')) closure(outputs, path, seen);
  }
  return seen;
}

/** The start page's own scripts, and the main app's chunks that `startApp` imports beyond them. */
export function startChunks(outputs) {
  const byEntry = (entry) =>
    Object.keys(outputs).find((file) => outputs[file].entryPoint === entry && file.endsWith('.js'));
  const startPage = new Set();
  for (const entry of ['www/main.ts', 'angular:polyfills:angular:polyfills']) {
    const file = byEntry(entry);
    if (file) closure(outputs, file, startPage);
  }
  const mainApp = new Set();
  for (const entry of ['www/core/main-app.ts', 'www/core/bootstrap.ts']) {
    const file = byEntry(entry);
    if (!file) throw new Error(`No chunk for ${entry}`);
    for (const chunk of closure(outputs, file)) if (!startPage.has(chunk)) mainApp.add(chunk);
  }
  return { startPage, mainApp };
}
