import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { DEMO_CHURCH_ID } from '../seed/demo';
import { churchById, memberChurch, saveChurch } from './church';
import { isRecord, text } from './calls';
import type { Db } from './db';
import { announcePackage, packageFaults, type DeployState, type PackageFault } from './deploy';
import { badRequest, notFound } from './errors';
import type { StatusState } from './status';
import { insertItem } from './seed';
import { setFeatured } from './store/featured';
import { sendDue } from './store/scheduled';
import { deliveriesOf } from './store/involvements';
import type { Json } from './types';

interface Failure {
  status: number;
  body?: { error: { name: string; message: string } };
}

/** What the named-call routes ask of the test hooks before they answer. */
export interface CallHooks {
  /** Records the call, waits out its delay, and answers its failure when one is set. */
  intercept(call: string, host: number, reply: FastifyReply): Promise<boolean>;
}

function body(value: unknown): Json {
  if (!isRecord(value)) throw badRequest('The body must be a JSON object');
  return value;
}

function whole(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Routes through which browser tests observe and steer the server; only in test mode. */
export function installTestRoutes(
  app: FastifyInstance,
  db: Db,
  staticDir: string,
  deploy: DeployState,
  status: StatusState,
): CallHooks {
  const calls: { call: string; host: number }[] = [];
  const failures = new Map<string, Failure>();
  const delays = new Map<string, number>();

  app.get('/__test/calls', () => calls);
  // The sign-ups the server would have posted on to opportunities' addresses.
  app.get('/__test/involvements/deliveries', () => deliveriesOf(db));

  app.post('/__test/reset', () => {
    calls.length = 0;
    failures.clear();
    delays.clear();
    deploy.reset();
    status.reset();
    return {};
  });

  // The deploy answer as a text, so that a test can send one that is not JSON.
  app.post('/__test/deploy', (request) => {
    const answer = body(request.body)['answer'];
    if (typeof answer !== 'string') throw badRequest('answer must be the text of the deploy answer');
    deploy.answer = answer;
    return {};
  });

  app.get('/__test/deploy', () => deploy.asked);

  // A signed package of the served app, on the numbered hosts' service address of this port.
  app.post('/__test/deploy/package', (request) => {
    const params = body(request.body);
    const fault = params['fault'];
    if (fault !== undefined && !packageFaults.includes(fault as PackageFault)) {
      throw badRequest(`fault must be one of ${packageFaults.join(', ')}`);
    }
    const port = (request.headers.host ?? '').split(':')[1] ?? '';
    const base = `http://api.localhost${port ? `:${port}` : ''}`;
    announcePackage(
      deploy,
      staticDir,
      base,
      whole(params['app'], 'app', 1, 1_000_000),
      fault as PackageFault,
    );
    return {};
  });

  app.get('/__test/deploy/key', () => ({
    publicKey: deploy.keys.publicKey.export({ type: 'spki', format: 'pem' }),
  }));

  app.post('/__test/status', (request) => {
    const params = body(request.body);
    status.status = whole(params['status'], 'status', 0, 100);
    status.message = String(params['message'] ?? '');
    return {};
  });

  app.get('/__test/status', () => ({ polls: status.polls }));

  app.post('/__test/fail', (request) => {
    const params = body(request.body);
    const call = text(params, 'call');
    const status = whole(params['status'], 'status', 400, 599);
    const failure: Failure = { status };
    if (params['message'] !== undefined) {
      const name = params['name'] === undefined ? 'Error' : text(params, 'name');
      failure.body = { error: { name, message: String(params['message']) } };
    }
    failures.set(call, failure);
    return {};
  });

  app.post('/__test/delay', (request) => {
    const params = body(request.body);
    delays.set(text(params, 'call'), whole(params['ms'], 'ms', 0, 60_000));
    return {};
  });

  app.post('/__test/church', (request) => {
    const fields = body(body(request.body)['fields']);
    if ('_id' in fields) throw badRequest('The church _id cannot change');
    const stored = churchById(db, DEMO_CHURCH_ID);
    if (!stored) throw notFound('The database holds no demo church');
    const church = { ...stored, ...fields };
    saveChurch(db, church);
    return memberChurch(church);
  });

  app.post('/__test/labels', (request) => {
    const params = body(request.body);
    db.prepare(
      `INSERT INTO labels (church, key, value) VALUES (?, ?, ?)
       ON CONFLICT (church, key) DO UPDATE SET value = excluded.value`,
    ).run(DEMO_CHURCH_ID, text(params, 'key'), String(params['value'] ?? ''));
    return {};
  });

  // Items of the demo church as the tests need them, made in the order given.
  app.post('/__test/items', (request) => {
    const items = body(request.body)['items'];
    if (!Array.isArray(items)) throw badRequest('items must be a list');
    let createdTime = Date.now();
    for (const item of items.map(body)) {
      const record = {
        ...item,
        _id: text(item, '_id'),
        _type: text(item, '_type'),
        '@author': text(item, '@author'),
      };
      // A test may date an item back, past the window of the members' hourly cap.
      const at = typeof item['createdTime'] === 'number' ? item['createdTime'] : createdTime++;
      insertItem(db, DEMO_CHURCH_ID, record, at);
    }
    return {};
  });

  app.post('/__test/featured', (request) => {
    const ids = body(request.body)['ids'];
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
      throw badRequest('ids must be a list of texts');
    setFeatured(db, DEMO_CHURCH_ID, ids);
    return {};
  });

  // Replaces fields of one installed manifest of the demo church, such as its cards.
  app.post('/__test/manifest', (request) => {
    const params = body(request.body);
    const namespace = text(params, 'namespace');
    const fields = body(params['fields']);
    const row = db
      .prepare('SELECT data FROM manifests WHERE church = ? AND namespace = ?')
      .get(DEMO_CHURCH_ID, namespace) as { data: string } | undefined;
    if (!row) throw notFound(`The demo church has no module ${namespace}`);
    db.prepare('UPDATE manifests SET data = ? WHERE church = ? AND namespace = ?').run(
      JSON.stringify({ ...JSON.parse(row.data), ...fields, namespace }),
      DEMO_CHURCH_ID,
      namespace,
    );
    return {};
  });

  // Sends the scheduled notifications due at `now` (milliseconds), as the schedule's timer would.
  app.post('/__test/notifications/fire', (request) => {
    const now = body(request.body)['now'];
    if (typeof now !== 'number' || !Number.isFinite(now)) throw badRequest('now must be milliseconds');
    return { sent: sendDue(db, now) };
  });

  // Adds a notification for a member, or replaces the one of the same `_id`.
  app.post('/__test/notifications', (request) => {
    const params = body(request.body);
    const memberId = text(params, 'member');
    const row = db.prepare('SELECT church FROM members WHERE _id = ?').get(memberId) as
      { church: string } | undefined;
    if (!row) throw notFound('No such member');
    const _id = params['_id'] === undefined ? randomUUID() : text(params, '_id');
    // A negative age dates it ahead, past a visit stamped in this same millisecond.
    const ageMs = params['ageMs'] === undefined ? 0 : whole(params['ageMs'], 'ageMs', -1000, 1e12);
    const data = {
      title: text(params, 'title'),
      '@from': params['@from'] === undefined ? null : text(params, '@from'),
      '@item': text(params, '@item'),
    };
    db.prepare(
      `INSERT INTO notifications (_id, church, member, created_time, data) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (_id) DO UPDATE SET data = excluded.data, created_time = excluded.created_time
       WHERE member = excluded.member`,
    ).run(_id, row.church, memberId, Date.now() - ageMs, JSON.stringify(data));
    return { _id };
  });

  app.get('/__test/analytics', () =>
    (
      db.prepare('SELECT name, item, member FROM usage_events ORDER BY seq').all() as {
        name: string;
        item: string | null;
        member: string;
      }[]
    ).map((event) => ({
      name: event.name,
      id: event.item === null ? undefined : JSON.parse(event.item),
      user: event.member,
    })),
  );

  return {
    async intercept(call, host, reply) {
      calls.push({ call, host });
      const ms = delays.get(call);
      if (ms) await sleep(ms);
      const failure = failures.get(call);
      if (!failure) return false;
      reply.code(failure.status);
      if (failure.body) reply.send(failure.body);
      else reply.send();
      return true;
    },
  };
}
