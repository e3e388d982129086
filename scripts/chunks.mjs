// Which chunks a start loads, read from the build statistics (`ng run app:bundle --stats-json`).

/** Whether an output file holds the given source entry; a merged file holds several. */
const holds = (output, entry) => (output.entryPoints ?? [output.entryPoint]).includes(entry);

/** A chunk and every chunk it imports statically. */
export function closure(outputs, start, seen = new Set()) {
  if (seen.has(start)) return seen;
  seen.add(start);
  for (const { path, kind } of outputs[start]?.imports ?? []) {
    if (kind === 'import-statement' && path.endsWith('.js')) closure(outputs, path, seen);
  }
  return seen;
}

/** A dynamically imported source file's chunk and every chunk it imports statically; empty when the build has none. */
export function chunksOf(outputs, entry) {
  const file = Object.keys(outputs).find((name) => holds(outputs[name], entry) && name.endsWith('.js'));
  return file ? closure(outputs, file) : new Set();
}

/** The start page's own scripts, and the main app's chunks that `startApp` imports beyond them. */
export function startChunks(outputs) {
  const byEntry = (entry) =>
    Object.keys(outputs).find((file) => holds(outputs[file], entry) && file.endsWith('.js'));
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

const moduleFile = /^www\/modules\/([^/]+)\//;

/**
 * Per module namespace, the chunks beyond `initial` that hold its files (`www/modules/<ns>/…`);
 * a module whose files all lie in `initial` has none.
 */
export function moduleChunks(outputs, initial) {
  const byModule = new Map();
  for (const [file, output] of Object.entries(outputs)) {
    if (!file.endsWith('.js')) continue;
    for (const input of Object.keys(output.inputs ?? {})) {
      const ns = moduleFile.exec(input)?.[1];
      if (!ns) continue;
      const files = byModule.get(ns) ?? new Set();
      if (!initial.has(file)) files.add(file);
      byModule.set(ns, files);
    }
  }
  return byModule;
}

/** The bytes that one source file takes in the given chunks. */
export function bytesOf(outputs, files, input) {
  let bytes = 0;
  for (const file of files) bytes += outputs[file]?.inputs?.[input]?.bytesInOutput ?? 0;
  return bytes;
}
