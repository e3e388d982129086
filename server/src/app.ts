import { resolve } from 'node:path';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { churchById } from './church';
import { isRecord, type CallContext, type MemberCall, type PublicCall } from './calls';
import { openDatabase, type Db } from './db';
import { CallError, badRequest, notFound } from './errors';
import { installFakeNetwork } from './fake-network';
import { analyticsCalls } from './handlers/analytics';
import { authCalls } from './handlers/auth';
import { churchCalls, churchPublicCalls } from './handlers/churches';
import { clientdataCalls } from './handlers/clientdata';
import { groupCalls } from './handlers/groups';
import { initCalls } from './handlers/init';
import { listCall } from './handlers/lists';
import { notificationCalls } from './handlers/notifications';
import { oauthCalls } from './handlers/oauth';
import { viewCalls } from './handlers/view';
import { isLockedOut, memberByToken } from './members';
import { installTestRoutes } from './test-routes';
import { installThumbnailRoute } from './thumbnail';
import type { Json } from './types';

export interface ServerOptions {
  dbFile: string;
  staticDir: string;
  /** Adds the `/__test/*` routes and the call hooks; never in the demo. */
  test?: boolean;
}

const memberCalls = new Map<string, MemberCall>(
  Object.entries({
    ...initCalls,
    ...groupCalls,
    ...viewCalls,
    ...notificationCalls,
    ...analyticsCalls,
    ...clientdataCalls,
    ...churchCalls,
  }),
);

const publicCalls = new Map<string, PublicCall>(
  Object.entries({ ...churchPublicCalls, ...authCalls, ...oauthCalls }),
);

// The app's own origins: the dev server and browser tests on loopback, the phone shells.
const ALLOWED_ORIGIN =
  /^(?:https?:\/\/(?:localhost|127\.0\.0\.1|(?:[a-z0-9-]+\.)+localhost)(?::\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/i;

/** The numbered host a call came in on: `api-r2.localhost:8100` is 2, any other host 0. */
function hostNumber(host: string | undefined): number {
  const match = /^api-r([1-3])\./i.exec(host ?? '');
  return match ? Number(match[1]) : 0;
}

/** The parameters of a named call: the JSON object in the form field `$value`. */
function envelope(body: unknown): Json {
  const value = isRecord(body) ? body.$value : undefined;
  if (typeof value !== 'string') {
    throw badRequest('The request needs a form field $value holding the JSON text of the parameters');
  }
  let params: unknown;
  try {
    params = JSON.parse(value);
  } catch {
    throw badRequest('$value is not valid JSON text');
  }
  if (!isRecord(params)) throw badRequest('$value must be the JSON text of an object');
  return params;
}

function authenticate(db: Db, token: unknown): CallContext {
  if (typeof token !== 'string' || token === '') {
    throw new CallError(401, 'AuthError', 'Please sign in: the call carries no $authToken');
  }
  const member = memberByToken(db, token);
  const church = member && churchById(db, member['@church']);
  if (!member || !church) throw new CallError(401, 'AuthError', 'The sign-in token is not valid');
  if (isLockedOut(member, church))
    throw new CallError(403, 'UserDisabledError', 'This account has been disabled');
  return { db, member, church };
}

/** The sign-in page posts plain form fields; the main app wraps the same calls in `$value`. */
function publicParams(body: unknown): Json {
  if (!isRecord(body)) return {};
  return '$value' in body ? envelope(body) : body;
}

function run(db: Db, name: string, body: unknown): unknown {
  const publicCall = publicCalls.get(name);
  if (publicCall) return publicCall(publicParams(body), db);
  const memberCall = memberCalls.get(name) ?? listCall(name);
  if (!memberCall) throw notFound(`Unknown call ${name}`);
  const params = envelope(body);
  return memberCall(params, authenticate(db, params.$authToken));
}

export function createServer(options: ServerOptions) {
  const db = openDatabase(options.dbFile);
  const app = Fastify({ logger: false });
  app.addHook('onClose', async () => db.close());

  app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || ALLOWED_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
  });
  app.register(formbody);
  // Any other body reaches the call as text, which then fails the `$value` check with a clear message.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => done(null, text));
  app.register(fastifyStatic, { root: resolve(options.staticDir), index: ['index.html'] });

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof CallError) return reply.code(error.status).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ error: { name: 'BadRequest', message: (error as Error).message } });
    }
    // Only the route and the error: bodies may hold tokens and passwords.
    console.error(`${request.method} ${request.url} failed:`, error);
    return reply.code(500).send({ error: { name: 'ServerError', message: 'The server failed to answer' } });
  });

  app.setNotFoundHandler((request, reply) => {
    const call = request.method === 'POST' && request.url.startsWith('/api/');
    const error = notFound(call ? `Unknown call ${request.url.slice(5)}` : 'Not found');
    return reply.code(404).send(error.body);
  });

  installThumbnailRoute(app);
  installFakeNetwork(app, db, ALLOWED_ORIGIN);
  const hooks = options.test ? installTestRoutes(app, db) : undefined;

  async function answer(request: FastifyRequest, reply: FastifyReply, name: string) {
    if (hooks && (await hooks.intercept(name, hostNumber(request.headers.host), reply))) return reply;
    const result = run(db, name, request.body);
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(result ?? null));
  }

  app.post<{ Params: { call: string } }>('/api/:call', (request, reply) =>
    answer(request, reply, request.params.call),
  );
  app.post<{ Params: { action: string } }>('/api/auth/:action', (request, reply) =>
    answer(request, reply, `auth/${request.params.action}`),
  );

  return app;
}
