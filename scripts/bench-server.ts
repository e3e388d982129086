// The stand-in server a benchmark runs against: a fresh database in a folder of its own, serving
// the built app (`npm run build` first), in test mode so that the demo tokens sign in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { listenOnFreePort } from '../e2e/stand-in';
import { createServer } from '../server/src/app';

export async function startBenchServer(name: string) {
  const dir = mkdtempSync(join(tmpdir(), `yarvo-bench-${name}-`));
  const dbFile = join(dir, 'bench.db');
  const staticDir = resolve(process.env['YARVO_STATIC'] ?? 'dist/www');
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
