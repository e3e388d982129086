// An esbuild plugin: a named import from one of the package barrels below is taken from the files
// that define those names. The bundler marks every file that a start's import reaches as part of
// the start, used or not; through a barrel, that is the forms, the dialogs' controllers and the
// gestures that only later screens use.
const { existsSync, readFileSync, realpathSync, statSync } = require('node:fs');
const { dirname, join } = require('node:path');

const barrels = ['@ionic/core/components', '@ionic/angular/common'];
const quoted = (spec) => `["']${spec.replace(/[/.]/g, '\\$&')}["']`;

function fileOf(dir, spec) {
  const path = join(dir, spec);
  for (const file of [path, `${path}.js`, join(path, 'index.js')])
    if (existsSync(file) && statSync(file).isFile()) return realpathSync(file);
  throw new Error(`barrel-free: no file for ${spec} in ${dir}`);
}

/**
 * Each name that a barrel file exports, with the file that defines it and its name there. A name
 * the file exports itself wins over one that an `export *` brings, as in the language.
 */
function exportsOf(file) {
  const names = new Map();
  const code = readFileSync(file, 'utf8');
  const dir = dirname(file);
  for (const [, list, spec] of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    const from = fileOf(dir, spec);
    for (const entry of list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const [name, as = name] = entry.split(/\s+as\s+/);
      names.set(as, { file: from, name });
    }
  }
  for (const [, name] of code.matchAll(/export\s+(?:class|const|function|let)\s+([\w$]+)/g))
    names.set(name, { file, name });
  for (const [, spec] of code.matchAll(/export\s*\*\s*from\s*["']([^"']+)["']/g))
    for (const [name, defined] of exportsOf(fileOf(dir, spec)))
      if (!names.has(name)) names.set(name, defined);
  return names;
}

/** The names a file imports from `spec`, or nothing when it takes the barrel another way. */
function namesImported(code, spec) {
  const from = quoted(spec);
  const whole = [
    new RegExp(`import\\s*\\*\\s*as\\s+[\\w$]+\\s*from\\s*${from}`),
    new RegExp(`export\\s*\\*\\s*(as\\s+[\\w$]+\\s*)?from\\s*${from}`),
    new RegExp(`import\\s+[\\w$]+\\s*(,|from)[^;]*${from}`),
    new RegExp(`import\\s*${from}`),
  ];
  if (whole.some((pattern) => pattern.test(code))) return undefined;
  const names = new Set();
  const named = new RegExp(`\\b(import|export)\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${from}`, 'g');
  for (const [, , typeOnly, list] of code.matchAll(named)) {
    if (typeOnly) continue;
    for (const entry of list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean))
      if (!entry.startsWith('type ')) names.add(entry.split(/\s+as\s+/)[0]);
  }
  return names.size ? [...names].sort() : undefined;
}

function barrelFree() {
  return {
    name: 'barrel-free',
    setup(build) {
      const barrelExports = new Map();
      const exportsFor = (spec) => {
        if (!barrelExports.has(spec)) barrelExports.set(spec, exportsOf(require.resolve(spec)));
        return barrelExports.get(spec);
      };
      const filter = new RegExp(`^(${barrels.map((spec) => spec.replace(/[/.]/g, '\\$&')).join('|')})$`);
      build.onResolve({ filter }, ({ path: spec, importer }) => {
        if (!importer || !existsSync(importer)) return undefined;
        const names = namesImported(readFileSync(importer, 'utf8'), spec);
        const defined = exportsFor(spec);
        if (!names || names.some((name) => !defined.has(name))) return undefined;
        return { path: `${spec}?${names.join(',')}`, namespace: 'barrel-free', pluginData: { spec, names } };
      });
      build.onLoad({ filter: /.*/, namespace: 'barrel-free' }, ({ pluginData: { spec, names } }) => {
        const byFile = new Map();
        for (const name of names) {
          const { file, name: there } = exportsFor(spec).get(name);
          byFile.set(file, [...(byFile.get(file) ?? []), there === name ? name : `${there} as ${name}`]);
        }
        const contents = [...byFile].map(
          ([file, list]) => `export { ${list.join(', ')} } from ${JSON.stringify(file)};`,
        );
        return { contents: contents.join('\n'), loader: 'js', resolveDir: dirname(require.resolve(spec)) };
      });
    },
  };
}

module.exports = { barrelFree };
