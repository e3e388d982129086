/*
 * Checks the deploy and status routes and the signed test packages against one running test
 * server. The server is started once over a small static directory made for this run, and its test
 * routes set answers and read back what was recorded. Because the tests share that server's state,
 * a reset runs before each of them. Requests are injected into the app, so the addresses in the
 * answers need not resolve.
 */
import { verify } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
/**
 * Made while the module loads, so the path exists before beforeAll writes into it; mkdtemp adds a
 * random ending, which keeps parallel runs apart.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'deploy-static-'));
beforeAll(async () => {
  // The two numbers differ so that a mixed-up channel shows: production must give 217 and staging
  // 54.
  writeFileSync(join(staticDir, 'build.json'), JSON.stringify({ version: 217, versionStaging: 54 }));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Start</title>');
  server = await startTestServer({ staticDir });
});
afterAll(async () => {
  // The server reads from the directory while it runs, so it is closed before the directory goes.
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});
// Returns the promise, so the runner waits for the reset before the test starts.
beforeEach(() => server.testRoute('POST', '/__test/reset'));

const deploy = (query: string) => server.app.inject({ method: 'GET', url: `/api/deploy?${query}` });

describe('/api/deploy', () => {
  it.each([
    ['platform=ios&channel=production', { app: 217 }],
    ['platform=android&channel=staging', { app: 54 }],
  ])('answers the served build of the channel by default: %s', async (query, expected) => {
    const answer = await deploy(query);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual(expected);
  });

  it('answers the text a test set as it is, records what was asked, and reset ends both', async () => {
    // The app number is a string here and the text has spaces after its colons. Parsing and
    // writing it again could lose the spacing, so the raw payload is compared.
    await server.testRoute('POST', '/__test/deploy', { answer: '{"app": "55", "launch": "index.html"}' });
    expect((await deploy('platform=android&channel=staging')).payload).toBe(
      '{"app": "55", "launch": "index.html"}',
    );
    expect((await server.testRoute('GET', '/__test/deploy')).body).toEqual([
      { platform: 'android', channel: 'staging' },
    ]);
    await server.testRoute('POST', '/__test/reset');
    expect((await server.testRoute('GET', '/__test/deploy')).body).toEqual([]);
    expect((await deploy('platform=android&channel=staging')).json()).toEqual({ app: 54 });
  });

  // The empty query leaves both parameters out, which the route treats like unknown values.
  it.each(['platform=web&channel=staging', 'platform=ios&channel=beta', ''])(
    'refuses an unknown platform or channel with 400: "%s"',
    async (query) => {
      expect((await deploy(query)).statusCode).toBe(400);
    },
  );
});

describe('/status', () => {
  it('answers 100 and no message by default, then what a test set, and counts the reads', async () => {
    const read = async () => (await server.app.inject({ method: 'GET', url: '/status' })).json();
    expect(await read()).toEqual({ status: 100, message: '' });
    await server.testRoute('POST', '/__test/status', { status: 40, message: '<b>Back soon</b>' });
    expect(await read()).toEqual({ status: 40, message: '<b>Back soon</b>' });
    // Two polls are the two calls of `read`; neither setting the status nor asking for the count
    // adds to them.
    expect((await server.testRoute('GET', '/__test/status')).body).toEqual({ polls: 2 });
  });

  // Takes the nearest whole numbers beyond each end of the range, and a value that is no number.
  it.each([{ status: 101 }, { status: -1 }, { status: 'x' }])(
    'refuses a status outside 0 to 100: %j',
    async (set) => {
      expect((await server.testRoute('POST', '/__test/status', set)).status).toBe(400);
    },
  );
});

describe('test packages', () => {
  // Follows the app's own path: have a package made, ask the deploy route, then fetch the zip from
  // the `source` it names.
  const announce = async (params: Record<string, unknown>) => {
    expect((await server.testRoute('POST', '/__test/deploy/package', params)).status).toBe(200);
    const answer = JSON.parse((await deploy('platform=android&channel=staging')).payload);
    // `source` is a full address on another host, so its path alone is injected, such as
    // /api/deploy/package/55.zip.
    const zip = await server.app.inject({ method: 'GET', url: new URL(answer.source).pathname });
    return { answer, zip };
  };
  // The key pair is new at each server start, so the key has to be asked for.
  const publicKey = async () =>
    (await server.testRoute('GET', '/__test/deploy/key')).body.publicKey as string;

  it('serves a signed copy of the served app with its own build.json and its length', async () => {
    const { answer, zip } = await announce({ app: 55 });
    expect(answer).toMatchObject({ app: 55, launch: 'index.html' });
    expect(new URL(answer.source).host).toBe('api.localhost');
    // Counts bytes in rawPayload; the decoded text of a zip would have another length.
    expect(Number(zip.headers['content-length'])).toBe(zip.rawPayload.length);
    expect(verify('sha256', zip.rawPayload, await publicKey(), Buffer.from(answer.signature, 'base64'))).toBe(
      true,
    );
    const files = unzipSync(zip.rawPayload);
    // The served file says 217 and 54, so 55 in both fields proves the package got its own copy.
    expect(JSON.parse(strFromU8(files['build.json']))).toEqual({ version: 55, versionStaging: 55 });
  });

  it.each([
    [
      'signature',
      (answer: { signature: string }, zip: Buffer, key: string) =>
        expect(verify('sha256', zip, key, Buffer.from(answer.signature, 'base64'))).toBe(false),
    ],
    [
      'entry',
      (_answer: unknown, zip: Buffer) => expect(Object.keys(unzipSync(zip))).toContain('../escaped.html'),
    ],
    ['launch', (answer: { launch: string }) => expect(answer.launch).toBe('../index.html')],
  ])('makes a package with a faulty %s on request', async (fault, check) => {
    const { answer, zip } = await announce({ app: 56, fault });
    // Each check gets all three values and uses what its fault needs. For `signature` the zip
    // itself is intact, but the signature was made over the zip plus one extra zero byte.
    check(answer, zip.rawPayload, await publicKey());
  });

  it('refuses an unknown fault, and answers 404 for a package never made', async () => {
    expect((await server.testRoute('POST', '/__test/deploy/package', { app: 55, fault: 'x' })).status).toBe(
      400,
    );
    expect((await server.app.inject({ method: 'GET', url: '/api/deploy/package/9.zip' })).statusCode).toBe(
      404,
    );
  });
});
