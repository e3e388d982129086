import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import Database from 'better-sqlite3';
import { io, type Socket } from 'socket.io-client';
import { DEMO_CHURCH_ID } from '../seed/demo';
import { createServer } from './app';
import { createSchema } from './db';
import { issueFixedTokens, seedDatabase, type SeedFixture, type SeedMember } from './seed';
import type { Json } from './types';

export interface Answer {
  status: number;
  headers: Record<string, unknown>;
  /** The parsed JSON body, or undefined for an empty one. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers differ per call
}

const parse = (payload: string) => (payload === '' ? undefined : JSON.parse(payload));

/** A server on a fresh database file, seeded with the demo fixture or the one given. */
export async function startTestServer(
  options: { fixture?: SeedFixture; staticDir?: string; test?: boolean } = {},
) {
  const dir = mkdtempSync(join(tmpdir(), 'church-server-'));
  const dbFile = join(dir, 'test.db');
  if (options.fixture) {
    const db = new Database(dbFile);
    createSchema(db);
    seedDatabase(db, options.fixture);
    if (options.test ?? true) issueFixedTokens(db, options.fixture);
    db.close();
  }
  const app = createServer({
    dbFile,
    staticDir: options.staticDir ?? join(dir, 'www'),
    test: options.test ?? true,
  });
  await app.ready();

  /** A named call as the app sends it: `$value` form field, on host 1 unless told. */
  async function call(name: string, params: Json = {}, host = 'api-r1.localhost:8100'): Promise<Answer> {
    const response = await app.inject({
      method: 'POST',
      url: `/api/${name}`,
      headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ $value: JSON.stringify(params) }).toString(),
    });
    return { status: response.statusCode, headers: response.headers, body: parse(response.payload) };
  }

  /** A plain form post, as the sign-in page sends it, from `address` when given. */
  async function form(name: string, fields: Record<string, string>, address?: string): Promise<Answer> {
    const response = await app.inject({
      method: 'POST',
      url: `/api/${name}`,
      ...(address ? { remoteAddress: address } : {}),
      headers: { host: 'api.localhost:8100', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
    return { status: response.statusCode, headers: response.headers, body: parse(response.payload) };
  }

  async function testRoute(method: 'GET' | 'POST', url: string, payload?: Json): Promise<Answer> {
    const response = await app.inject({ method, url, payload });
    return { status: response.statusCode, headers: response.headers, body: parse(response.payload) };
  }

  let address: string | undefined;
  const sockets: Socket[] = [];

  /** A socket connection as the app makes it; settles once connected, or with the refusal. */
  async function connect(token: string, church = DEMO_CHURCH_ID): Promise<Socket> {
    if (!address) {
      await app.listen({ port: 0, host: '127.0.0.1' });
      address = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    }
    const socket = io(address, {
      query: { church },
      auth: { token },
      transports: ['websocket'],
      reconnection: false,
    });
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  }

  return {
    app,
    dbFile,
    connect,
    /** Closes the sockets opened so far. */
    disconnectAll: () => sockets.splice(0).forEach((socket) => socket.disconnect()),
    call,
    form,
    testRoute,
    /** Calls made with one member's sign-in token. */
    as:
      (token: string) =>
      (name: string, params: Json = {}) =>
        call(name, { ...params, $authToken: token }),
    async close() {
      sockets.splice(0).forEach((socket) => socket.disconnect());
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
export type Caller = ReturnType<TestServer['as']>;

/** A test's own item: put by the caller under a fresh `_id`, which it answers. */
export async function newItem(caller: Caller, type: string, fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await caller('clientdata.put', { type, item: { ...fields, _id } });
  if (answer.status !== 200) throw new Error(`Putting a ${type} answered ${answer.status}`);
  return _id;
}

/** The payloads a socket hears of one event, as they arrive. */
export function heard(socket: Socket, event = 'changeVotesResponse'): unknown[] {
  const payloads: unknown[] = [];
  socket.on(event, (payload: unknown) => payloads.push(payload));
  return payloads;
}

/** A member of the demo church for a fixture, signing in with the token `<key>-token`. */
export function extraMember(key: string, permissions: Record<string, boolean>): SeedMember {
  const member = {
    _id: randomUUID(),
    '@church': DEMO_CHURCH_ID,
    name: key,
    picture: '',
    disabled: false,
    tokens: [],
  };
  return { role: key, token: `${key}-token`, member: { ...member, permissions } };
}
