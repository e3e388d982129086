/*
 * Assembles the HTTP server: it opens the database, registers plugins and routes, and turns named
 * calls into JSON answers. A POST under `/api/` goes through `answer`, where test hooks may take
 * it over, and then `run`, which finds the call, reads its parameters and, unless the call is
 * public, signs the member in. Refusals are thrown as `CallError` at any depth and become a status
 * and body in the one error handler. The database handle is shared by all of this and closed with
 * the app.
 */
import { resolve } from 'node:path';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { checkBounds, isRecord, type CallContext } from './calls';
import { churchById } from './church';
import { openDatabase, type Db } from './db';
import { createDeployState, installDeployRoute } from './deploy';
import { CallError, authError, badRequest, disabledError, notFound } from './errors';
import { installFakeNetwork } from './fake-network';
import { installJournalLinks } from './journal-links';
import { callTables } from './handlers';
import { testListCall } from './handlers/lists';
import { isLockedOut, memberByToken } from './members';
import { APP_ORIGIN, installOriginCheck } from './origins';
import { countCall, createCallLimits } from './rate-limits';
import { createRegistry } from './registry';
import { createStatusState, installStatusRoute } from './status';
import { installTestRoutes } from './test-routes';
import { sendDue } from './store/scheduled';
import { installThumbnailRoute } from './thumbnail';
import { installMediaRoutes } from './media-routes';
import { installPictureSearch } from './picture-search';
import { installSocketServer } from './socket';
import { installVideoInfo } from './video-info';
import type { Json } from './types';
import { installHelpDesk } from './help-desk';

export interface ServerOptions {
  dbFile: string;
  staticDir: string;
  /** Adds the `/__test/*` routes, the call hooks, the fixed demo tokens and the test screens' lists; never in the demo. */
  test?: boolean;
}

/** The numbered host a call came in on: `api-r2.localhost:8100` is 2, any other host 0. */
function hostNumber(host: string | undefined): number {
  // The digit must be 1 to 3 and be followed by a dot, so `api-r4.localhost` gives 0, as does a
  // missing host.
  const match = /^api-r([1-3])\./i.exec(host ?? '');
  return match ? Number(match[1]) : 0;
}

/** The parameters of a named call: the JSON object in the form field `$value`. */
function envelope(body: unknown): Json {
  const value = isRecord(body) ? body['$value'] : undefined;
  // Also refuses a field sent twice, which the form parser delivers as an array.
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
  checkBounds(params);
  return params;
}

/**
 * Resolves the token anew for each call, so a change to the member or church counts from the next
 * one. The lock-out check comes last because it needs both records.
 */
function authenticate(db: Db, token: unknown): CallContext {
  if (typeof token !== 'string' || token === '')
    throw authError('Please sign in: the call carries no $authToken');
  const member = memberByToken(db, token);
  const church = member && churchById(db, member['@church']);
  if (!member || !church) throw authError('The sign-in token is not valid');
  if (isLockedOut(member, church)) throw disabledError();
  return { db, member, church };
}

/** The sign-in page posts plain form fields; the main app wraps the same calls in `$value`. */
function publicParams(body: unknown): Json {
  // A public call may come without any body; its parameters are then empty. Once `$value` is
  // present it must be a valid envelope, and the plain fields beside it are ignored.
  if (!isRecord(body)) return {};
  if ('$value' in body) return envelope(body);
  checkBounds(body);
  return body;
}

export function createServer(options: ServerOptions) {
  const test = options.test === true;
  const db = openDatabase(options.dbFile, { test });
  const registry = createRegistry(callTables);
  const app = Fastify({ logger: false });
  // Outside test mode the schedule sends due notifications on its own; tests fire it by route.
  const schedule = test ? undefined : setInterval(() => sendDue(db, Date.now()), 15_000);
  // Keeps the timer from holding the process open when nothing else is running.
  schedule?.unref();
  app.addHook('onClose', async () => {
    // The timer stops before the database closes, so that no scheduled send meets a closed handle.
    // In test mode there is no timer, and clearing `undefined` does nothing.
    clearInterval(schedule);
    db.close();
  });

  const limits = createCallLimits();

  function run(name: string, body: unknown, address: string, host?: string): unknown {
    const call = registry.get(name);
    if (call?.kind === 'public') {
      const params = publicParams(body);
      // Counted before the call runs, so attempts that fail, such as a wrong password, count as
      // well.
      countCall(limits, name, params, address);
      return call.run(params, db);
    }
    // Registered calls win; the test lists are consulted only for names the registry doesn't know,
    // and only in test mode.
    const memberCall = call?.run ?? (test ? testListCall(name) : undefined);
    if (!memberCall) throw notFound(`Unknown call ${name}`);
    const params = envelope(body);
    return memberCall(params, { ...authenticate(db, params['$authToken']), host });
  }

  app.register(cors, {
    // A request without an Origin header passes. For a refused origin the callback gets `false`,
    // not an error, so the answer merely lacks the CORS header.
    origin: (origin, callback) => callback(null, origin === undefined || APP_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'],
  });
  installOriginCheck(app);
  // Form bodies for the calls and JSON for the test routes; any other body is refused.
  app.register(formbody);
  app.register(fastifyStatic, { root: resolve(options.staticDir), index: ['index.html'] });

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof CallError) return reply.code(error.status).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    // Keeps the status of Fastify's own refusals, such as 413 for a body that is too large,
    // instead of reporting them as server failures.
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ error: { name: 'BadRequest', message: (error as Error).message } });
    }
    // Only the route and the error: bodies may hold tokens and passwords.
    console.error(`${request.method} ${request.url} failed:`, error);
    return reply.code(500).send({ error: { name: 'ServerError', message: 'The server failed to answer' } });
  });

  app.setNotFoundHandler((request, reply) => {
    const call = request.method === 'POST' && request.url.startsWith('/api/');
    // `slice(5)` drops `/api/`, so a POST to `/api/a/b` is answered with "Unknown call a/b".
    const error = notFound(call ? `Unknown call ${request.url.slice(5)}` : 'Not found');
    return reply.code(404).send(error.body);
  });

  installThumbnailRoute(app);
  installMediaRoutes(app, db, { test });
  installPictureSearch(app);
  installSocketServer(app, db, { test });
  installVideoInfo(app);
  installFakeNetwork(app, db, APP_ORIGIN);
  installJournalLinks(app, db);
  installHelpDesk(app);
  const deploy = createDeployState();
  const status = createStatusState();
  installDeployRoute(app, options.staticDir, deploy);
  installStatusRoute(app, status);
  const hooks = test ? installTestRoutes(app, db, options.staticDir, deploy, status) : undefined;

  async function answer(request: FastifyRequest, reply: FastifyReply, name: string) {
    // A true result means the hook has dealt with the reply, so the call itself must not run.
    if (hooks && (await hooks.intercept(name, hostNumber(request.headers.host), reply))) return reply;
    const result = await run(name, request.body, request.ip, request.headers.host);
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(result ?? null));
  }

  // A name is one path segment: `auth%2Flogin` is no other spelling of `auth/login`.
  const segment = (value: string) => {
    // The router decodes `%2F` inside a parameter, so a slash can show up here although the path
    // had one segment.
    if (value.includes('/')) throw notFound(`Unknown call ${value}`);
    return value;
  };
  app.post<{ Params: { call: string } }>('/api/:call', (request, reply) =>
    answer(request, reply, segment(request.params.call)),
  );
  app.post<{ Params: { action: string } }>('/api/auth/:action', (request, reply) =>
    answer(request, reply, `auth/${segment(request.params.action)}`),
  );

  // The app isn't listening yet: the caller starts it or injects requests.
  return app;
}
