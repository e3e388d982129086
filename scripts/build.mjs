// Builds the four page apps into one folder (YARVO_STATIC, default dist/www): the start page
// at its root, the sign-in, update and offline pages in their sub-folders.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const out = resolve(process.env.YARVO_STATIC ?? 'dist/www');
const parts = mkdtempSync(join(tmpdir(), 'yarvo-build-'));
const pages = { app: '', login: 'login', update: 'update', offline: 'offline' };

function ng(project) {
  const args = ['ng', 'build', project, `--output-path=${join(parts, project)}`];
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`ng build ${project} failed (${code})`)),
    );
  });
}

try {
  await Promise.all(Object.keys(pages).map(ng));
  rmSync(out, { recursive: true, force: true });
  for (const [project, folder] of Object.entries(pages)) {
    cpSync(join(parts, project, 'browser'), join(out, folder), { recursive: true });
  }
} finally {
  rmSync(parts, { recursive: true, force: true });
}
