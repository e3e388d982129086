// After the build: the chunks that a start loads merged into a few files. The builder splits the
// code by which lazy screens share it, which leaves the start with a hundred small chunks, each a
// request and a loader task before Angular starts; the start loads them all anyway.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { transform } from 'esbuild';
import { rollup } from 'rollup';
import { chunksOf, closure, startChunks } from './chunks.mjs';

/**
 * The merged files and the old chunks each takes: the start page's own scripts (the sign-in path
 * loads only these), the device layer that the start imports first for the cache file's read, the
 * rest of the main app, and the home cards that the start fetches beside it.
 */
function groups(outputs, polyfills) {
  const { startPage, mainApp } = startChunks(outputs);
  const start = new Set([...startPage].filter((file) => file !== polyfills));
  const env = new Set([...chunksOf(outputs, 'www/env.ts')].filter((file) => !startPage.has(file)));
  const app = new Set([...mainApp].filter((file) => !env.has(file)));
  // Only the cards' own code: a chunk that other screens import too (dates, loading, empty states)
  // stays apart, so that those screens do not fetch the cards with it.
  const cardsClosure = chunksOf(outputs, 'www/core/cards/screens.ts');
  const sharedWithOthers = new Set();
  for (const file of Object.keys(outputs))
    if (file.endsWith('.js') && !cardsClosure.has(file)) closure(outputs, file, sharedWithOthers);
  const cards = new Set(
    [...cardsClosure].filter(
      (file) => !startPage.has(file) && !mainApp.has(file) && !sharedWithOthers.has(file),
    ),
  );
  const named = new Map();
  for (const [name, files] of Object.entries({ main: start, env, 'main-app': app, cards }))
    for (const file of files) if (!named.has(file)) named.set(file, name);
  // Named as themselves: rollup would otherwise pull a merged file's unnamed imports into it.
  for (const file of cardsClosure) if (!named.has(file)) named.set(file, file.replace(/\.js$/, ''));
  return named;
}

/**
 * Merges the start's chunks in the browser output `dir` (its `index.html` and the chunks it loads)
 * and returns the statistics rewritten for the merged files: each file's inputs are those of the
 * chunks it took, so that the start-up's tests and benchmarks still see which code is where.
 */
export async function mergeStartChunks(dir, stats) {
  const { outputs } = stats;
  const indexFile = join(dir, 'index.html');
  let index = readFileSync(indexFile, 'utf8');
  const scripts = [...index.matchAll(/<script src="([^"]+\.js)" type="module"><\/script>/g)].map((m) => m[1]);
  const polyfills = scripts.find((file) => file.startsWith('polyfills-'));
  const named = groups(outputs, polyfills);
  const bundle = await rollup({
    input: scripts.map((file) => join(dir, file)),
    // The chunks are the builder's finished output: nothing more to shake.
    treeshake: false,
    onwarn: (warning, warn) => {
      if (warning.code !== 'CIRCULAR_DEPENDENCY') warn(warning);
    },
  });
  const { output } = await bundle.generate({
    format: 'es',
    manualChunks: (id) => named.get(basename(id)),
    entryFileNames: (chunk) => `${chunk.name.replace(/-[A-Z0-9]{8}$/, '')}-[hash].js`,
    chunkFileNames: (chunk) => (chunk.name.startsWith('chunk-') ? 'chunk-[hash].js' : '[name]-[hash].js'),
    hashCharacters: 'base36',
  });
  await bundle.close();

  const merged = {};
  const taken = new Set();
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    const { code } = await transform(chunk.code, { format: 'esm', minify: true, legalComments: 'none' });
    writeFileSync(join(dir, chunk.fileName), code);
    const old = Object.keys(chunk.modules).map((id) => basename(id));
    for (const file of old) taken.add(file);
    const inputs = Object.assign({}, ...old.map((file) => outputs[file]?.inputs ?? {}));
    const entryPoints = old.map((file) => outputs[file]?.entryPoint).filter(Boolean);
    merged[chunk.fileName] = {
      ...(entryPoints.length ? { entryPoint: entryPoints[0], entryPoints } : {}),
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      inputs,
      bytes: code.length,
    };
    const was = chunk.facadeModuleId && basename(chunk.facadeModuleId);
    if (was && scripts.includes(was)) index = index.replace(`src="${was}"`, `src="${chunk.fileName}"`);
  }
  for (const file of taken) if (!merged[file]) rmSync(join(dir, file), { force: true });

  // The builder's own preloads named the old chunks of its entry scripts.
  const main = Object.keys(merged).find((file) => file.startsWith('main-'));
  const preloads = merged[main].imports
    .filter(({ kind }) => kind === 'import-statement')
    .map(({ path }) => `<link rel="modulepreload" href="${path}">`)
    .join('');
  index = index.replace(/(<link rel="modulepreload" href="[^"]+">)+/, preloads);
  writeFileSync(indexFile, index);

  const kept = Object.fromEntries(Object.entries(outputs).filter(([file]) => !taken.has(file)));
  return { ...stats, outputs: { ...kept, ...merged } };
}
