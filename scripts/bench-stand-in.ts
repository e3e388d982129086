// The stand-in under load, in a process of its own as on a real host: 200 concurrent sign-ins,
// and a plain read's latency while they run and while joins of 100 fields run.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openDatabase } from '../server/src/db';
import { hashPasswordNow, insertMember } from '../server/src/members';
import { median } from './bench-lists';

const signInCount = 200;
/**
 * Shared by both sides of the sign-in test: prepareDatabase stores its hash for each account, and
 * benchStandIn sends it as plain text.
 */
const password = 'load password';
/** How long the joins run while the read is sampled, and how many at a time. */
const expandMs = 3000;
/**
 * Each loop awaits its answer before asking again, so at most this many expands are in flight.
 */
const expandsAtOnce = 2;
const sampleEveryMs = 10;

/**
 * Sorts a copy and takes the value at the floored index: of 200 values, share 0.99 gives index
 * 198, the second largest. The clamp keeps a share of 1 inside the array; an empty array gives
 * undefined.
 */
const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

/**
 * Listening on port 0 lets the system pick an unused port. The probe is closed before the number
 * is handed out, so that the child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** A fresh database with the demo church and the accounts that sign in. */
function prepareDatabase(file: string): string[] {
  const db = openDatabase(file, { test: true });
  // Hashed once for all accounts, so preparing 200 of them costs one hash.
  const hash = hashPasswordNow(password);
  const emails = Array.from({ length: signInCount }, (_, n) => `load${n}@grace.example`);
  for (const email of emails) {
    const member = { _id: randomUUID(), '@church': DEMO_CHURCH_ID, name: 'Load', email, picture: '' };
    insertMember(db, { ...member, permissions: { real: true }, disabled: false, tokens: [] }, hash);
  }
  db.close();
  return emails;
}

/**
 * Runs two loads in turn against the child server: the sign-ins settle before the expands start,
 * so each set of read latencies belongs to one load.
 */
export async function benchStandIn(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'yarvo-bench-stand-in-'));
  const dbFile = join(dir, 'bench.db');
  const emails = prepareDatabase(dbFile);
  const port = await freePort();
  // The script path is relative, so this must be started from the repository root. Stdout is piped
  // because the wait below reads it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), YARVO_DB: dbFile, YARVO_TEST: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) =>
    child.stdout!.on('data', (chunk) => String(chunk).includes('Church server') && resolve()),
  );
  // By address: a name lookup here would only measure this process.
  const base = `http://127.0.0.1:${port}`;

  const post = async (name: string, fields: Record<string, string>) => {
    const start = performance.now();
    const response = await fetch(`${base}/api/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    // The body is read before the clock stops, so the time covers the whole answer. An error
    // status does not throw; it is returned for the caller to count.
    await response.arrayBuffer();
    return { ms: performance.now() - start, status: response.status };
  };
  const call = (token: string, name: string, params: Record<string, unknown>) =>
    post(name, { $value: JSON.stringify({ ...params, $authToken: token }) });

  /** Reads `id` every few milliseconds until `load` settles; answers each read's latency. */
  async function readsDuring(id: string, load: Promise<unknown>): Promise<number[]> {
    let done = false;
    // The flag is set whether the load succeeds or fails, and never before the loop's first check,
    // so at least one read is sampled.
    void load.finally(() => (done = true));
    const latencies: number[] = [];
    while (!done) {
      latencies.push((await call(DEMO_TOKENS.member, 'clientdata.get', { id })).ms);
      // The pause follows each answer, so a slower server yields fewer samples, not overlapping
      // reads.
      await new Promise((resolve) => setTimeout(resolve, sampleEveryMs));
    }
    return latencies;
  }

  try {
    const publicId = 'bench-public';
    await call(DEMO_TOKENS.admin, 'clientdata.put', {
      type: 'status.Post',
      item: { _id: publicId, title: 'Open to all', privacy: 'Everyone' },
    });

    // Not awaited here: all 200 requests are under way when the sampling starts.
    const signIns = Promise.all(
      emails.map((email) => post('auth/login', { '@church': DEMO_CHURCH_ID, email, password })),
    );
    const duringSignIns = await readsDuring(publicId, signIns);
    const signInTimes = (await signIns).map((answer) => answer.ms);
    const refused = (await signIns).filter((answer) => answer.status !== 200).length;

    const fields = Array.from({ length: 100 }, (_, n) => `@field${n}`);
    // The same id 1000 times in each of 100 fields makes 100,000 references for one expand.
    const ids = Array.from({ length: 1000 }, () => DEMO_IDS.admin);
    const wide = Object.fromEntries(fields.map((field) => [field, ids]));
    await call(DEMO_TOKENS.member, 'clientdata.put', {
      type: 'news.Message',
      item: { _id: 'bench-wide', ...wide },
    });
    const expandTimes: number[] = [];
    const until = performance.now() + expandMs;
    const expanding = Promise.all(
      Array.from({ length: expandsAtOnce }, async () => {
        // The deadline is checked only between requests, so the last expand may end after it.
        while (performance.now() < until) {
          const answer = await call(DEMO_TOKENS.member, 'clientdata.get', {
            id: 'bench-wide',
            options: { expand: fields },
          });
          expandTimes.push(answer.ms);
        }
      }),
    );
    const duringExpand = await readsDuring(publicId, expanding);

    console.log(
      `stand-in, ${signInCount} concurrent sign-ins: p50 ${percentile(signInTimes, 0.5).toFixed(0)} ms, p99 ${percentile(signInTimes, 0.99).toFixed(0)} ms, ${refused} refused (target: p99 under 3000 ms)`,
    );
    console.log(
      `stand-in, a public read while they run: median ${median(duringSignIns).toFixed(0)} ms, p99 ${percentile(duringSignIns, 0.99).toFixed(0)} ms of ${duringSignIns.length} (target: under 100 ms)`,
    );
    console.log(
      `stand-in, a public read while ${expandsAtOnce} expands of 100 fields of 1000 ids run back to back (each median ${median(expandTimes).toFixed(0)} ms): median ${median(duringExpand).toFixed(0)} ms, p99 ${percentile(duringExpand, 0.99).toFixed(0)} ms of ${duringExpand.length} (target: under 100 ms)`,
    );
  } finally {
    child.kill();
    // The folder holds the child's database, so it is removed only once the process has gone.
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}
