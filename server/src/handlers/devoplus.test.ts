/*
 * Tests the journal calls on a running server: issues found by year and month, their entries, and
 * the count of readers. The administrator writes, and the member checks both what can be read and
 * what is refused. The server is shared, and a month can hold only one issue, so each test keeps
 * to a year of its own.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../../seed/demo';
import { devoplusCalls as calls } from '../../../www/modules/devoplus/calls';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const admin = () => server.as(DEMO_TOKENS.admin);
const member = () => server.as(DEMO_TOKENS.member);

/**
 * Year and month are texts, the month without a leading zero, just as the server's check wants
 * them.
 */
async function newIssue(year: string, month: string): Promise<string> {
  const _id = randomUUID();
  const answer = await admin()(calls.issueCreate.name, { _id, title: `${month}/${year}`, year, month });
  expect(answer.status).toBe(200);
  return _id;
}

/**
 * The date is worked out from the issue's name. Months count from 0 in `Date.UTC`, hence the minus
 * 1: issue 2042.2 with day 20 gives 20 February 2042. The issue itself need not exist, and several
 * tests below never create it.
 */
async function newEntry(issue: string, day: number, fields: Record<string, unknown> = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await admin()(calls.create.name, {
    _id,
    title: `Day ${day}`,
    devotype: 'regular',
    date: Date.UTC(Number(issue.split('.')[0]), Number(issue.split('.')[1]) - 1, day),
    issue,
    fullIssue: `${issue}.${day}`,
    ...fields,
  });
  expect(answer.status).toBe(200);
  return _id;
}

describe('journal issues', () => {
  it('are found by year and month, written only by devoplus.Manage, one to a month', async () => {
    const _id = await newIssue('2040', '3');
    // The issue is asked for by year and month although it is stored under a random id; the answer
    // shows that stored id.
    expect((await member()(calls.issueGet.name, { _id: '2040.3' })).body).toMatchObject({ _id, month: '3' });
    expect((await member()(calls.issueGet.name, { _id: '2040.4' })).body).toBeNull();
    // Each of these requests is otherwise in order: the new month is free and the update keeps its
    // own month. Only the missing right can refuse them.
    const refused = [
      await member()(calls.issueCreate.name, { _id: randomUUID(), title: 'x', year: '2040', month: '5' }),
      await member()(calls.issueUpdate.name, { _id, title: 'Taken', year: '2040', month: '3' }),
      await member()(calls.issueDelete.name, { _id }),
    ];
    expect(refused.map((answer) => answer.status)).toEqual([403, 403, 403]);
    // The id is new, so the conflict comes from the month being taken.
    const twice = await admin()(calls.issueCreate.name, {
      _id: randomUUID(),
      title: 'y',
      year: '2040',
      month: '3',
    });
    expect(twice.status).toBe(409);
    // A leading zero is refused, so one month cannot be written in two ways.
    const bad = await admin()(calls.issueCreate.name, {
      _id: randomUUID(),
      title: 'z',
      year: '2040',
      month: '03',
    });
    expect(bad.status).toBe(400);
  });

  it('are deleted only once their entries are gone', async () => {
    const _id = await newIssue('2041', '1');
    const entry = await newEntry('2041.1', 5);
    const refused = await admin()(calls.issueDelete.name, { _id });
    expect(refused.status).toBe(409);
    expect((await member()(calls.issueGet.name, { _id: '2041.1' })).body).toMatchObject({ _id });
    await admin()(calls.delete.name, { _id: entry });
    expect((await admin()(calls.issueDelete.name, { _id })).status).toBe(200);
    expect((await member()(calls.issueGet.name, { _id: '2041.1' })).body).toBeNull();
  });
});

describe('journal entries', () => {
  it('list by issue, earliest first, with the limit, the kind tag and the reader count', async () => {
    // The later entry is created first, so the expected order can only come from the dates. The
    // entry in 2042.3 must stay out of the list.
    const later = await newEntry('2042.2', 20, { devotype: 'family' });
    const earlier = await newEntry('2042.2', 3);
    await newEntry('2042.3', 1);
    const rows = (await member()(calls.list.name, { _id: '2042.2' })).body as Array<Record<string, unknown>>;
    expect(rows.map((row) => row['_id'])).toEqual([earlier, later]);
    expect(rows[1]).toMatchObject({ $label: 'Family' });
    expect(rows[0]).not.toHaveProperty('$label');
    expect(((await member()(calls.list.name, { _id: '2042.2', limit: 1 })).body as unknown[]).length).toBe(1);
    expect((await member()(calls.list.name, { _id: 'all' })).status).toBe(400);
  });

  it('count each member once among the readers, and mark the entry read for that member', async () => {
    const _id = await newEntry('2043.6', 1);
    // The member reads twice and the administrator once: three calls, two readers.
    for (const token of [DEMO_TOKENS.member, DEMO_TOKENS.member, DEMO_TOKENS.admin]) {
      expect((await server.as(token)(calls.read.name, { '@item': _id })).status).toBe(200);
    }
    const [row] = (await member()(calls.list.name, { _id: '2043.6' })).body as Array<Record<string, unknown>>;
    expect(row).toMatchObject({ $meta: { viewCount: 2 }, $context: { viewed: true } });
    const stored = await admin()(calls.get.name, { _id });
    expect(stored.body).toMatchObject({ $meta: { viewCount: 2 } });
  });

  it('are written only by devoplus.Manage', async () => {
    const _id = randomUUID();
    const created = await member()(calls.create.name, { _id, title: 'Mine', issue: '2044.1' });
    expect(created.status).toBe(403);
  });
});
