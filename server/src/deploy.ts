import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { isRecord } from './calls';
import { badRequest } from './errors';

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
    const build = channel === 'production' ? info.version : info.versionStaging;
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
  reset(): void;
}

export function createDeployState(): DeployState {
  const state: DeployState = {
    asked: [],
    reset() {
      state.asked.length = 0;
      state.answer = undefined;
    },
  };
  return state;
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
}
