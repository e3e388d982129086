import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { createServer } from '../server/src/app';

export interface RecordedCall {
  call: string;
  host: number;
}

export interface StandIn {
  /** The start page's address. */
  url: string;
  port: number;
  calls(): Promise<RecordedCall[]>;
  reset(): Promise<void>;
  fail(call: string, status: number, message?: string, name?: string): Promise<void>;
  delay(call: string, ms: number): Promise<void>;
  patchChurch(fields: Record<string, unknown>): Promise<void>;
  label(key: string, value: string): Promise<void>;
  /** Adds a notification for a member, or replaces the one of the same `_id`. */
  notify(notification: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

/** Listens on a free loopback port and answers it. */
export async function listenOnFreePort(server: ReturnType<typeof createServer>): Promise<number> {
  await server.listen({ port: 0, host: 'localhost' });
  return (server.server.address() as AddressInfo).port;
}

/** Starts the stand-in server on a free port with a fresh database, serving the built app. */
export async function startStandIn(): Promise<StandIn> {
  const dir = mkdtempSync(join(tmpdir(), 'yarvo-e2e-'));
  const server = createServer({
    dbFile: join(dir, 'yarvo.db'),
    staticDir: resolve(process.env['YARVO_STATIC'] ?? 'dist/www'),
    test: true,
  });
  const port = await listenOnFreePort(server);
  const base = `http://localhost:${port}`;
  const post = async (path: string, body: unknown) => {
    const answer = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  };
  return {
    url: `${base}/index.html`,
    port,
    calls: async () => (await fetch(`${base}/__test/calls`)).json() as Promise<RecordedCall[]>,
    reset: () => post('/__test/reset', {}),
    fail: (call, status, message, name) => post('/__test/fail', { call, status, message, name }),
    delay: (call, ms) => post('/__test/delay', { call, ms }),
    patchChurch: (fields) => post('/__test/church', { fields }),
    label: (key, value) => post('/__test/labels', { key, value }),
    notify: (notification) => post('/__test/notifications', notification),
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
