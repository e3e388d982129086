// Builds the four page apps into one folder (YARVO_STATIC, default dist/www): the start page
// at its root, the sign-in, update and offline pages in their sub-folders. With YARVO_CHURCH_ID
// set, the build is a single-church build for that church (`script/custom.js`).
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startChunks } from './chunks.mjs';
import { customScript } from './custom.mjs';
import { mergeStartChunks } from './merge-chunks.mjs';
import { iconFont } from './icon-font.mjs';

const out = resolve(process.env.YARVO_STATIC ?? 'dist/www');
const parts = mkdtempSync(join(tmpdir(), 'yarvo-build-'));
// The build numbers of this build on the production and the staging channel (`build.json`).
const buildInfo = { version: 217, versionStaging: 54 };
const pages = { app: '', login: 'login', update: 'update', offline: 'offline' };
// Checked before the pages are built, so that a wrong identifier fails at once.
const custom = process.env.YARVO_CHURCH_ID ? customScript(process.env.YARVO_CHURCH_ID) : undefined;

function ng(project) {
  // The start page's app goes through our builder, which adds the barrel plugin.
  const args =
    project === 'app'
      ? ['ng', 'run', 'app:bundle', `--output-path=${join(parts, project)}`]
      : ['ng', 'build', project, `--output-path=${join(parts, project)}`];
  // The start page's statistics name the main app's chunks for its preloads.
  if (project === 'app') args.push('--stats-json');
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`ng build ${project} failed (${code})`)),
    );
  });
}

/**
 * The main app's chunks, for `startApp` to preload at once: each chunk's own imports would be
 * fetched only once it has arrived. They stay in an inert template until then, so that the start
 * page's own script runs first and a start that goes to the sign-in page fetches none of them.
 */
function preloadMainApp(dir) {
  const { outputs } = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  const links = [...startChunks(outputs).mainApp].map((file) => `<link rel="modulepreload" href="${file}">`);
  const index = join(dir, 'browser', 'index.html');
  const template = `<template id="main-app-preloads">${links.join('')}</template>`;
  writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', `${template}</body>`));
}

try {
  // Made beside the page builds: tracing the pictures takes a while when the kept font is stale.
  const [font] = await Promise.all([iconFont(), ...Object.keys(pages).map(ng)]);
  const statsFile = join(parts, 'app', 'stats.json');
  const stats = await mergeStartChunks(
    join(parts, 'app', 'browser'),
    JSON.parse(readFileSync(statsFile, 'utf8')),
  );
  writeFileSync(statsFile, JSON.stringify(stats));
  preloadMainApp(join(parts, 'app'));
  rmSync(out, { recursive: true, force: true });
  for (const [project, folder] of Object.entries(pages)) {
    cpSync(join(parts, project, 'browser'), join(out, folder), { recursive: true });
  }
  // The maintenance page is the offline page's bundle under its own address.
  cpSync(join(out, 'offline', 'index.html'), join(out, 'offline', 'maintenance.html'));
  writeFileSync(join(out, 'build.json'), JSON.stringify(buildInfo));
  cpSync(font, join(out, 'style', 'icons', 'yv-icons.woff'));
  // Beside the served folder, not in it: the start-up benchmark reads which chunk holds what.
  cpSync(join(parts, 'app', 'stats.json'), `${out}.stats.json`);
  if (custom) writeFileSync(join(out, 'script', 'custom.js'), custom);
} finally {
  rmSync(parts, { recursive: true, force: true });
}
