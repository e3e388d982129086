import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { DEMO_CHURCH_ID } from '../seed/demo';
import { churchById, memberChurch, saveChurch } from './church';
import { isRecord, text } from './calls';
import type { Db } from './db';
import { badRequest, notFound } from './errors';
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
export function installTestRoutes(app: FastifyInstance, db: Db): CallHooks {
  const calls: { call: string; host: number }[] = [];
  const failures = new Map<string, Failure>();
  const delays = new Map<string, number>();

  app.get('/__test/calls', () => calls);

  app.post('/__test/reset', () => {
    calls.length = 0;
    failures.clear();
    delays.clear();
    return {};
  });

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

  // Adds a notification for a member, or replaces the one of the same `_id`.
  app.post('/__test/notifications', (request) => {
    const params = body(request.body);
    const memberId = text(params, 'member');
    const row = db.prepare('SELECT church FROM members WHERE _id = ?').get(memberId) as
      { church: string } | undefined;
    if (!row) throw notFound('No such member');
    const _id = params['_id'] === undefined ? randomUUID() : text(params, '_id');
    const ageMs = params['ageMs'] === undefined ? 0 : whole(params['ageMs'], 'ageMs', 0, 1e12);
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
