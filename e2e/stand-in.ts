import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { createServer } from '../server/src/app';
import { DEMO_CHURCH_ID } from '../server/seed/demo';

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
  /** A named call with a member's token, straight to the server. */
  callAs(
    token: string,
    name: string,
    params?: Record<string, unknown>,
  ): Promise<{ status: number; body: unknown }>;
  /** A socket of the demo church with a member's token (or any text), which does not reconnect. */
  socketAs(token: string): Socket;
  /** The text `/api/deploy` answers from now on. */
  deploy(answer: string): Promise<void>;
  /** The deploy checks made, with their query. */
  deployAsked(): Promise<Array<{ platform: string; channel: string }>>;
  /** Announces a signed package of the served app as build `app`; a fault makes one the app must refuse. */
  announcePackage(app: number, fault?: 'signature' | 'entry' | 'launch'): Promise<void>;
  /** The public key (PEM) the test packages are signed with. */
  packageKey(): Promise<string>;
  status(status: number, message?: string): Promise<void>;
  /** How many times the service status was read. */
  statusPolls(): Promise<number>;
  /** Stores items of the demo church, made in the order given. */
  items(items: Record<string, unknown>[]): Promise<void>;
  /** The demo church's featured item ids, in order. */
  featured(ids: string[]): Promise<void>;
  /** Replaces fields of an installed manifest of the demo church. */
  manifest(namespace: string, fields: Record<string, unknown>): Promise<void>;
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
    callAs: async (token, name, params = {}) => {
      const body = new URLSearchParams({ $value: JSON.stringify({ ...params, $authToken: token }) });
      const answer = await fetch(`${base}/api/${name}`, { method: 'POST', body });
      const text = await answer.text();
      return { status: answer.status, body: text === '' ? undefined : JSON.parse(text) };
    },
    socketAs: (token) =>
      io(base, {
        query: { church: DEMO_CHURCH_ID },
        auth: { token },
        transports: ['websocket'],
        reconnection: false,
      }),
    deploy: (answer) => post('/__test/deploy', { answer }),
    deployAsked: async () =>
      (await fetch(`${base}/__test/deploy`)).json() as Promise<Array<{ platform: string; channel: string }>>,
    announcePackage: (app, fault) => post('/__test/deploy/package', { app, fault }),
    packageKey: async () =>
      ((await (await fetch(`${base}/__test/deploy/key`)).json()) as { publicKey: string }).publicKey,
    status: (status, message) => post('/__test/status', { status, message }),
    statusPolls: async () =>
      ((await (await fetch(`${base}/__test/status`)).json()) as { polls: number }).polls,
    items: (items) => post('/__test/items', { items }),
    featured: (ids) => post('/__test/featured', { ids }),
    manifest: (namespace, fields) => post('/__test/manifest', { namespace, fields }),
    notify: (notification) => post('/__test/notifications', notification),
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
