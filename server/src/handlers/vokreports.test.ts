/*
 * Checks who may create, change, read and delete reports, how the list is ordered and which fields
 * are refused. The tests build their input with one `report` helper and change just the fields
 * they are about, so a refusal can be traced to those fields. They share one server and its stored
 * reports.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { vokreportCalls as calls, vokreportTypes } from '../../../www/modules/vokreports/calls';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The valid photo of the default album, on the media host; the refusal cases below swap it for
 * none or for one from elsewhere.
 */
const photo = { thumbnail: 'http://media.localhost:8100/grace/pictures/1/original', caption: '' };
/**
 * Each call gives a new `_id`, and `fields` is spread last so that it overrides a default. Months
 * count from 0 in `Date.UTC`, so 11 is December.
 */
const report = (fields: Json = {}): Json => ({
  _id: randomUUID(),
  title: 'Market day',
  organisation: 'Grace',
  category: 'English',
  date: Date.UTC(2026, 11, 1),
  album: [photo],
  testimonies: 'A family came to church.',
  ...fields,
});

it('keeps a report by Create holders, changed by its author or a manager alone', async () => {
  const author = server.as(DEMO_TOKENS.member);
  const other = server.as(DEMO_TOKENS.leader);
  const admin = server.as(DEMO_TOKENS.admin);
  // Kept in a variable because the later updates must send a whole report under this same `_id`.
  const fields = report({ outreachPeopleReached: 40 });
  // `vokreports.Create` is the administrators' here.
  expect((await server.as(DEMO_TOKENS.guest)(calls.create.name, report())).status).toBe(403);
  expect((await author(calls.create.name, report())).status).toBe(403);
  const created = await admin(calls.create.name, report());
  expect(created.status).toBe(200);
  // Neither field was posted: the thumbnail comes from the album's photo and the summary from the
  // testimonies.
  expect(created.body).toMatchObject({ thumbnail: photo.thumbnail, summary: 'A family came to church.' });
  // The member's own report, as if written while the member held the right.
  const seeded = { ...fields, _type: vokreportTypes.report, '@author': DEMO_IDS.member };
  // Stored through the test route, because the member's own create call was refused just above.
  expect((await server.testRoute('POST', '/__test/items', { items: [seeded] })).status).toBe(200);
  expect((await other(calls.update.name, { ...fields, title: 'Mine now' })).status).toBe(403);
  expect((await other(calls.delete.name, { _id: fields['_id'] })).status).toBe(403);
  // Being the author is enough to update, though this member may not create.
  expect((await author(calls.update.name, { ...fields, title: 'Market day, part 2' })).status).toBe(200);
  expect((await admin(calls.update.name, { ...fields, title: 'Checked' })).status).toBe(200);
  const shown = await other(calls.get.name, { _id: fields['_id'] });
  expect(shown.body).toMatchObject({
    title: 'Checked',
    '@author': DEMO_IDS.member,
    outreachPeopleReached: 40,
  });
  expect((await author(calls.delete.name, { _id: fields['_id'] })).status).toBe(200);
  expect((await other(calls.get.name, { _id: fields['_id'] })).status).toBe(404);
});

it('lists reports by date, latest first', async () => {
  const author = server.as(DEMO_TOKENS.admin);
  const older = report({ title: 'Older', date: Date.UTC(2026, 0, 1) });
  const newer = report({ title: 'Newer', date: Date.UTC(2026, 5, 1) });
  // The newer report is created first, so an order by time of creation, latest first, would put
  // `Older` on top and fail the test.
  await author(calls.create.name, newer);
  await author(calls.create.name, older);
  const titles = (await author(calls.list.name, {})).body.map((row: Json) => row['title']);
  expect(titles.indexOf('Newer')).toBeLessThan(titles.indexOf('Older'));
});

// Each row overrides one field of a valid report, so the 400 can only come from that field.
it.each([
  ['no photo', { album: [] }],
  [
    'a photo off the media host',
    { album: [{ thumbnail: 'https://elsewhere.example.org/a.jpg', caption: '' }] },
  ],
  ['a script video', { videoAlbum: [{ src: 'javascript:alert(1)', caption: '', thumbnail: null }] }],
  ['no title', { title: '  ' }],
  ['no organisation', { organisation: '' }],
  ['a negative count', { outreachDecisionsChrist: -1 }],
  ['a fraction', { discipleNewGroups: 1.5 }],
  ['a count as text', { disciplePeopleBaptized: '3' }],
])('refuses a report with %s', async (_case, fields) => {
  expect((await server.as(DEMO_TOKENS.admin)(calls.create.name, report(fields))).status).toBe(400);
});

it('stores a blank count as no count', async () => {
  const admin = server.as(DEMO_TOKENS.admin);
  const created = await admin(calls.create.name, report({ outreachPeopleReached: '', discipleNewGroups: 2 }));
  expect(created.status).toBe(200);
  // The empty text is left out altogether, not stored as 0 or as a text, while the count beside it
  // is kept.
  expect(created.body).not.toHaveProperty('outreachPeopleReached');
  expect(created.body).toMatchObject({ discipleNewGroups: 2 });
});
