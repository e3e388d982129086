/*
 * Covers attendance records: which counts are accepted, who may change a record, and who reads
 * whose. Records go in through the generic put call and are read back both by the generic list,
 * whose reach depends on the caller's rights, and by the attendance list call, which keeps to the
 * caller's own. All tests share one server and leave records behind, so each narrows its checks to
 * ids or a category of its own.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { attendanceCalls, attendanceTypes } from '../../../www/modules/attendance/calls';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * These are functions because `server` has no value until `beforeAll` has run, which is after this
 * line is evaluated.
 */
const admin = () => server.as(DEMO_TOKENS.admin);
const member = () => server.as(DEMO_TOKENS.member);
const leader = () => server.as(DEMO_TOKENS.leader);
const TYPE = attendanceTypes.record;

const put = (caller: ReturnType<typeof admin>, item: Json) => caller('clientdata.put', { type: TYPE, item });
/**
 * A fresh id for each call keeps cases apart, and `fields` can override any default.
 */
const record = (fields: Json = {}) => ({ _id: randomUUID(), title: 'Youth night', date: 1000, ...fields });

describe('attendance records', () => {
  // Empty counts, null or an empty string, are stored as 0, while the text `4` is refused and not
  // converted. In the refused cases the expected counts are null because nothing was stored under
  // the id.
  it.each([
    ['empty counts', { regularCount: null, visitorCount: '' }, 200, [0, 0]],
    ['whole counts', { regularCount: 12, visitorCount: 3 }, 200, [12, 3]],
    ['a negative count', { regularCount: -1 }, 400, null],
    ['a fraction', { visitorCount: 1.5 }, 400, null],
    ['a text count', { regularCount: '4' }, 400, null],
    ['no title', { title: '' }, 400, null],
  ])('with %s', async (_case, fields, status, counts) => {
    const item = record(fields);
    expect((await put(member(), item)).status).toBe(status);
    const stored = (await member()('clientdata.get', { id: item._id })).body as Json | null;
    expect(stored && [stored['regularCount'], stored['visitorCount']]).toEqual(counts);
  });

  it('are changed and deleted by their author or an administrator only', async () => {
    const item = record();
    await put(member(), item);
    expect((await put(leader(), { ...item, title: 'Taken' })).status).toBe(403);
    expect((await leader()('clientdata.delete', { id: item._id })).status).toBe(403);
    expect((await put(admin(), { ...item, title: 'Fixed' })).status).toBe(200);
    expect((await member()('clientdata.delete', { id: item._id })).status).toBe(200);
  });

  it('are read church-wide only by attendance.ViewRecords holders; others get their own', async () => {
    // A random category lets the filter leave out records from other tests.
    const category = `C${randomUUID()}`;
    const mine = record({ category });
    const theirs = record({ category });
    await put(member(), mine);
    await put(leader(), theirs);
    // The default date of 1000 lies between `min` and `max`, so both records fall in the range.
    const options = { filter: { category }, sort: { key: 'date', reverse: true, min: 0, max: 5000 } };
    const listed = async (caller: ReturnType<typeof admin>) =>
      ((await caller('clientdata.list', { types: TYPE, options })).body as Json[])
        .map((one) => one['_id'])
        .sort();
    // Both records have the same date, so the ids are sorted before they are compared.
    expect(await listed(admin())).toEqual([mine._id, theirs._id].sort());
    expect(await listed(member())).toEqual([mine._id]);
    expect((await member()('clientdata.get', { id: theirs._id })).body).toBeNull();
  });

  it('the list call answers the caller own records, latest date first, whatever the filter', async () => {
    // Neither rising nor falling, so the expected order of 9000, 6000, 3000 cannot come from the
    // order of insertion.
    const dates = [3000, 9000, 6000];
    const ids: string[] = [];
    for (const date of dates) {
      const item = record({ date });
      ids.push(item._id);
      await put(member(), item);
    }
    // The latest date of all belongs to someone else; it would head the list if the call did not
    // keep to the caller's records.
    await put(leader(), record({ date: 99_999 }));
    const answer = await member()(attendanceCalls.list.name, {
      filter: { '@church': DEMO_CHURCH_ID },
      expand: ['@author'],
      sort: { key: 'date', reverse: true },
    });
    const rows = answer.body as Json[];
    expect(rows.every((row) => row['@author'] === DEMO_IDS.member)).toBe(true);
    // The member's records from earlier tests are in the answer as well, so only the three made
    // here are compared.
    expect(rows.map((row) => row['_id']).filter((id) => ids.includes(id as string))).toEqual([
      ids[1],
      ids[2],
      ids[0],
    ]);
  });
});
