import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { zipSync } from 'fflate';
import { isRecord } from './calls';
import { badRequest, notFound } from './errors';

const platforms = new Set(['ios', 'android']);
const channels = new Set(['production', 'staging']);

interface DeployQuery {
  platform?: string;
  channel?: string;
}

/** The deployed build of a channel: the served build's own number, so that no start is sent to update. */
function servedBuild(staticDir: string, channel: string): number | undefined {
  try {
    const info: unknown = JSON.parse(readFileSync(join(staticDir, 'build.json'), 'utf8'));
    if (!isRecord(info)) return undefined;
    const build = channel === 'production' ? info['version'] : info['versionStaging'];
    return typeof build === 'number' ? build : undefined;
  } catch {
    return undefined;
  }
}

/** What the deploy route answers and was asked; tests set the answer text. */
export interface DeployState {
  asked: Array<{ platform: string; channel: string }>;
  /** The answer text a test set, sent as it is; none answers the served build. */
  answer?: string;
  /** Test packages by file name. */
  packages: Map<string, Buffer>;
  /** The key pair made at start that signs the test packages: no key is built in anywhere. */
  keys: { publicKey: KeyObject; privateKey: KeyObject };
  reset(): void;
}

export function createDeployState(): DeployState {
  const state: DeployState = {
    asked: [],
    packages: new Map(),
    keys: generateKeyPairSync('rsa', { modulusLength: 2048 }),
    reset() {
      state.asked.length = 0;
      state.answer = undefined;
      state.packages.clear();
    },
  };
  return state;
}

export const packageFaults = ['signature', 'entry', 'launch'] as const;
export type PackageFault = (typeof packageFaults)[number];

/**
 * A test package of build `app`: the served app with its own `build.json`, signed (RSA, SHA-256)
 * as the app checks it, announced as the deploy answer. A fault makes it one the app must refuse.
 */
export function announcePackage(
  state: DeployState,
  staticDir: string,
  serviceBase: string,
  app: number,
  fault?: PackageFault,
): void {
  const files: Record<string, Uint8Array> = {};
  for (const entry of readdirSync(staticDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files[relative(staticDir, path).split('\\').join('/')] = readFileSync(path);
  }
  files['build.json'] = Buffer.from(JSON.stringify({ version: app, versionStaging: app }));
  if (fault === 'entry') files['../escaped.html'] = Buffer.from('<!doctype html><p>outside</p>');
  const zip = Buffer.from(zipSync(files, { level: 1 }));
  const signed = fault === 'signature' ? Buffer.concat([zip, Buffer.from([0])]) : zip;
  const name = `${app}.zip`;
  state.packages.set(name, zip);
  state.answer = JSON.stringify({
    app,
    source: `${serviceBase}/api/deploy/package/${name}`,
    launch: fault === 'launch' ? '../index.html' : 'index.html',
    signature: sign('sha256', signed, state.keys.privateKey).toString('base64'),
  });
}

/** `GET /api/deploy?platform&channel`: a plain request, no token. */
export function installDeployRoute(app: FastifyInstance, staticDir: string, state: DeployState): void {
  app.get<{ Querystring: DeployQuery }>('/api/deploy', (request, reply) => {
    const { platform = '', channel = '' } = request.query;
    if (!platforms.has(platform) || !channels.has(channel)) {
      throw badRequest('platform must be ios or android, channel production or staging');
    }
    state.asked.push({ platform, channel });
    reply.type('application/json; charset=utf-8');
    if (state.answer !== undefined) return reply.send(state.answer);
    const app = servedBuild(staticDir, channel);
    return reply.send(JSON.stringify(app === undefined ? {} : { app }));
  });

  // With its length, so that the app can show its progress.
  app.get<{ Params: { name: string } }>('/api/deploy/package/:name', (request, reply) => {
    const zip = state.packages.get(request.params.name);
    if (!zip) throw notFound('No such package');
    return reply.type('application/zip').header('content-length', zip.length).send(zip);
  });
}
