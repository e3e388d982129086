import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createServer } from './app';
import { createSchema } from './db';
import { issueFixedTokens, seedDatabase, type SeedFixture } from './seed';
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

  /** A plain form post, as the sign-in page sends it. */
  async function form(name: string, fields: Record<string, string>): Promise<Answer> {
    const response = await app.inject({
      method: 'POST',
      url: `/api/${name}`,
      headers: { host: 'api.localhost:8100', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
    return { status: response.statusCode, headers: response.headers, body: parse(response.payload) };
  }

  async function testRoute(method: 'GET' | 'POST', url: string, payload?: Json): Promise<Answer> {
    const response = await app.inject({ method, url, payload });
    return { status: response.statusCode, headers: response.headers, body: parse(response.payload) };
  }

  return {
    app,
    dbFile,
    call,
    form,
    testRoute,
    /** Calls made with one member's sign-in token. */
    as:
      (token: string) =>
      (name: string, params: Json = {}) =>
        call(name, { ...params, $authToken: token }),
    async close() {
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
