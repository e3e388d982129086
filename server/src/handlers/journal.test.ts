/*
 * Checks that journal notes stay with their writer and that the signed export and sync links work
 * only for the member and purpose they were signed for. Notes are made through the journal calls
 * under random ids, or under an id joined from member and item when they belong to an item. Each
 * case then repeats calls under another token or with altered values and compares the answers. All
 * cases share one server, so notes written earlier remain in their writers' journals.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { journalCalls as calls } from '../../../www/modules/journal/calls';
import { sermonCalls } from '../../../www/modules/sermons/calls';
import { richTextCalls } from '../../../www/widgets/yvHtml/calls';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const A = DEMO_TOKENS.member;
const B = DEMO_TOKENS.leader;
const as = (token: string) => server.as(token);

/**
 * Makes a note attached to nothing, under a random id. `fields` comes last, so the ordering case
 * can replace `createdTime`.
 */
async function freeNote(token: string, fields = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await as(token)(calls.create.name, { _id, summary: 'Mine', createdTime: 1000, ...fields });
  expect(answer.status).toBe(200);
  return _id;
}

/**
 * Gives a note something to be attached to; the title and thumbnail set here are the ones expected
 * in the joined item later.
 */
async function sermon(): Promise<string> {
  const _id = randomUUID();
  const answer = await as(DEMO_TOKENS.admin)(sermonCalls.create.name, {
    _id,
    title: 'Grace',
    thumbnail: 'p.png',
  });
  expect(answer.status).toBe(200);
  return _id;
}

// The two client modules declare these names separately. If one changed alone, the widgets would
// send a call under a different name from the journal's.
it('names the calls the note widgets send as the journal module does', () => {
  expect([calls.check.name, calls.update.name, calls.list.name]).toEqual([
    richTextCalls.checkJournal.name,
    richTextCalls.updateJournal.name,
    richTextCalls.listJournal.name,
  ]);
});

describe("journal entries are their writer's alone", () => {
  it('refuses another member every call on a free note, whatever the id says', async () => {
    const id = await freeNote(A);
    // Create is in the list because the id is already taken by another writer: it must answer 403
    // here, while the writer's own repeat gets 409 further down.
    const cases: Array<[string, Record<string, unknown>, number]> = [
      [calls.get.name, { _id: id }, 403],
      [calls.update.name, { _id: id, summary: 'Taken' }, 403],
      [calls.delete.name, { _id: id }, 403],
      [calls.create.name, { _id: id, summary: 'Taken' }, 403],
    ];
    // The second argument of `expect` labels a failure with the call's name, as the loop would
    // otherwise not show which one broke.
    for (const [name, params, status] of cases) expect((await as(B)(name, params)).status, name).toBe(status);
    // Check answers null where get refuses with 403. The last read shows that none of the refused
    // writes changed the note.
    expect((await as(B)(calls.check.name, { _id: id })).body).toBeNull();
    expect((await as(A)(calls.get.name, { _id: id })).body).toMatchObject({ summary: 'Mine' });
  });

  it("writes a note on an item only under the writer's own id", async () => {
    const item = await sermon();
    // The id of a note on an item is the member's id, a dot and the item's id. Here the leader
    // sends the member's id as the prefix and is refused before any such note exists.
    expect((await as(B)(calls.update.name, { _id: `${DEMO_IDS.member}.${item}`, summary: 'x' })).status).toBe(
      403,
    );
    const mine = `${DEMO_IDS.member}.${item}`;
    expect(
      (await as(A)(calls.update.name, { _id: mine, summary: 'Noted', '@attachment': item })).status,
    ).toBe(200);
    expect((await as(A)(calls.check.name, { _id: mine })).body).toMatchObject({ summary: 'Noted' });
  });

  it('creates a new note only once, and deletes it', async () => {
    const id = await freeNote(A);
    expect((await as(A)(calls.create.name, { _id: id, summary: 'Again' })).status).toBe(409);
    expect((await as(A)(calls.delete.name, { _id: id })).status).toBe(200);
    expect((await as(A)(calls.get.name, { _id: id })).status).toBe(404);
  });

  it("lists only the caller's notes, latest createdTime first, with the attached item joined", async () => {
    // The other cases write their notes as other members, so the administrator's list is not mixed
    // with them.
    const token = DEMO_TOKENS.admin;
    const item = await sermon();
    // The two times are extremes: 5 is just after the epoch and 9e12 milliseconds lies in the year
    // 2255. The note on the item, sent without a time, is expected between them.
    const older = await freeNote(token, { createdTime: 5 });
    const newer = await freeNote(token, { createdTime: 9e12 });
    await as(token)(calls.update.name, {
      _id: `${DEMO_IDS.admin}.${item}`,
      summary: 'On it',
      '@attachment': item,
      attachmentType: 'sermons.Sermon',
    });
    // One millisecond later than the administrator's newest note, so if another member's notes
    // leaked into the list, this one would come first.
    await freeNote(A, { createdTime: 9e12 + 1 });
    const rows = (await as(token)(calls.list.name, { limit: 25, offset: 0 })).body as Array<{
      _id: string;
      '@author': string;
      '@attachment'?: string;
      $attachment?: unknown;
    }>;
    expect(rows[0]._id).toBe(newer);
    expect(rows.at(-1)?._id).toBe(older);
    expect(rows.every((row) => row['@author'] === DEMO_IDS.admin)).toBe(true);
    const onItem = rows.find((row) => row['@attachment'] === item);
    // `toEqual` allows exactly these four fields, so joining the whole sermon would fail.
    expect(onItem?.$attachment).toEqual({
      _id: item,
      _type: 'sermons.Sermon',
      title: 'Grace',
      thumbnail: 'p.png',
    });
  });
});

describe('the export and sync links', () => {
  const sign = async (token: string, link: string) => (await as(token)(calls.signLink.name, { link })).body;
  const get = (url: string) => server.app.inject({ method: 'GET', url });

  it('serve the signed member only', async () => {
    await freeNote(A, { title: 'Psalm notes' });
    // The answer supplies both parts of the query: the expiry and the signature made for this
    // member and this link.
    const { expires, signature } = await sign(A, 'export');
    const query = `expires=${expires}&signature=${signature}`;
    const pdf = await get(`/api/export/journal/${DEMO_IDS.member}?${query}`);
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // `%PDF-` is the marker a PDF file starts with, so this checks the content itself and not only
    // its declared type.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');

    // In order: no signature, another member's path, an expiry moved by one millisecond, an expiry
    // already past, and an export signature on the sync link. The signature therefore has to cover
    // member, expiry and kind of link.
    const refused = [
      `/api/export/journal/${DEMO_IDS.member}`,
      `/api/export/journal/${DEMO_IDS.leader}?${query}`,
      `/api/export/journal/${DEMO_IDS.member}?expires=${expires + 1}&signature=${signature}`,
      `/api/export/journal/${DEMO_IDS.member}?expires=${Date.now() - 1}&signature=${signature}`,
      `/api/evernote/${DEMO_IDS.member}?church=Grace&${query}`,
    ];
    for (const url of refused) expect((await get(url)).statusCode, url).toBe(403);
  });

  it('turn the sync flag on, which disable clears, as the next init answers', async () => {
    // Calls init anew each time, so the flag is read as the server has it now and not from an
    // earlier answer.
    const flag = async () => ((await as(A)('init')).body as { me: Record<string, unknown> }).me['evernote'];
    const { expires, signature } = await sign(A, 'sync');
    // The church name needs encoding, since a bare `&` would end the parameter after `Grace `.
    const page = await get(
      `/api/evernote/${DEMO_IDS.member}?church=${encodeURIComponent('Grace & <Truth>')}&expires=${expires}&signature=${signature}`,
    );
    expect(page.statusCode).toBe(200);
    // The name comes from the query and is put into a page, so its markup characters must arrive
    // as character references: `&` as `&#38;`, `<` as `&#60;`.
    expect(page.payload).toContain('Grace &#38; &#60;Truth&#62;');
    expect(await flag()).toBe(true);
    await as(A)(calls.syncDisable.name, {});
    // Disabling removes the flag from the answer; it does not turn into false.
    expect(await flag()).toBeUndefined();
  });

  it('signs only its two links', async () => {
    expect((await as(A)(calls.signLink.name, { link: 'other' })).status).toBe(400);
  });
});
