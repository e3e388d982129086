// The stand-in server a benchmark runs against: a fresh database in a folder of its own, serving
// the built app (`npm run build` first), in test mode so that the demo tokens sign in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { listenOnFreePort } from '../e2e/stand-in';
import { createServer } from '../server/src/app';
import { createSchema } from '../server/src/db';
import { issueFixedTokens, seedDatabase } from '../server/src/seed';

interface BenchServerOptions {
  /** The build to serve; `YARVO_STATIC` or `dist/www` unless given. */
  staticDir?: string;
  /** Seed content in place of the default demo. */
  content?: Parameters<typeof seedDatabase>[1];
}

export async function startBenchServer(name: string, options: BenchServerOptions = {}) {
  const dir = mkdtempSync(join(tmpdir(), `yarvo-bench-${name}-`));
  const dbFile = join(dir, 'bench.db');
  const staticDir = options.staticDir ?? resolve(process.env['YARVO_STATIC'] ?? 'dist/www');
  if (options.content) {
    const db = new Database(dbFile);
    createSchema(db);
    seedDatabase(db, options.content);
    issueFixedTokens(db, options.content);
    db.close();
  }
  const server = createServer({ dbFile, staticDir, test: true });
  const port = await listenOnFreePort(server);
  return {
    server,
    dbFile,
    port,
    base: `http://localhost:${port}`,
    /** A named call with a member's token, straight to the server. */
    call: (token: string, call: string, params: Record<string, unknown>) =>
      server.inject({
        method: 'POST',
        url: `/api/${call}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ $value: JSON.stringify({ ...params, $authToken: token }) }).toString(),
      }),
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
