// Sizes of what a start loads: the start page's own scripts, then the main app's initial scripts.
// Run with `npm run bench`; it builds the start page into a temporary folder with build statistics.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchList } from './bench-list';
import { benchStartup } from './bench-startup';
import { startChunks, type BuildOutput } from './chunks.mjs';

function benchSizes(): void {
  const out = mkdtempSync(join(tmpdir(), 'yarvo-bench-'));
  try {
    execFileSync('npx', ['ng', 'build', 'app', '--stats-json', `--output-path=${out}`], { stdio: 'ignore' });
    const meta = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8')) as {
      outputs: Record<string, BuildOutput>;
    };
    const { startPage, mainApp } = startChunks(meta.outputs);

    const size = (files: Set<string>) => {
      let raw = 0;
      let gzip = 0;
      for (const file of files) {
        const bytes = readFileSync(join(out, 'browser', file));
        raw += bytes.length;
        gzip += gzipSync(bytes, { level: 9 }).length;
      }
      return { files: files.size, raw, gzip };
    };
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    for (const [name, files] of [
      ['start page scripts', startPage],
      ['main app initial scripts', mainApp],
    ] as const) {
      const { files: count, raw, gzip } = size(files);
      console.log(`${name}: ${count} files, ${kb(raw)} raw, ${kb(gzip)} gzip`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  benchSizes();
  await benchStartup();
  await benchList();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
