/*
 * Tests the calls that validate Bible references, tell whether an item exists and keep journal
 * notes, against one server started for the whole file. The tests call it as a member or a leader,
 * and each makes items of its own, so they do not lean on one another.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { newItem, startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const member = () => server.as(DEMO_TOKENS.member);
const leader = () => server.as(DEMO_TOKENS.leader);

describe('the rich-text embeds’ calls', () => {
  // In the last row a valid first reference does not save the list: the empty part after the
  // semicolon fails all of it.
  it.each([
    ['John 3:16', 200],
    ['John 3:16; Romans 8:28', 200],
    ['1 Corinthians 13:4-7', 200],
    ['Psalm 23', 200],
    ['Nonsense', 400],
    ['3:16 John', 400],
    ['John 3:16; ', 400],
  ])('validates the Bible reference %j', async (link, status) => {
    expect((await member()('bible.link.validate', { version: 'WEB', link })).status).toBe(status);
  });

  it('answers item.exists truthfully for any type, after a delete too', async () => {
    const _id = await newItem(member(), 'news.Article', { title: 'Kept', privacy: 'Everyone' });
    expect((await member()('item.exists', { _id })).body).toEqual({ exists: true });
    // This call takes the id as `id`, where the others here take `_id`.
    expect((await member()('clientdata.delete', { id: _id })).status).toBe(200);
    expect((await member()('item.exists', { _id })).body).toEqual({ exists: false });
    expect((await member()('item.exists', { _id: randomUUID() })).body).toEqual({ exists: false });
  });
});

describe('journal entries', () => {
  it("keeps the caller's note under its id, answers nothing to another member and lists newest first", async () => {
    const item = await newItem(member(), 'news.Article', { title: 'Sunday', privacy: 'Everyone' });
    // A note's id starts with its owner's member id, followed by the item's id. A further part
    // lets one member keep several notes on the same item.
    const first = `${DEMO_IDS.member}.${item}`;
    const second = `${first}.${randomUUID()}`;
    const note = { '@attachment': item, attachmentType: 'news.Article', title: 'Sunday' };
    expect((await member()('journal.entry.update', { ...note, _id: first, summary: 'One' })).status).toBe(
      200,
    );
    expect(
      (await member()('journal.entry.update', { ...note, _id: second, summary: 'Two', segmentTitle: 'Q' }))
        .status,
    ).toBe(200);
    // Saving `first` again makes it the latest written, which is why it is expected ahead of
    // `second` below although it was created earlier.
    expect(
      (await member()('journal.entry.update', { ...note, _id: first, summary: 'One again' })).status,
    ).toBe(200);

    expect((await member()('journal.entry.check', { _id: first })).body).toMatchObject({
      summary: 'One again',
      ...note,
    });
    expect((await leader()('journal.entry.check', { _id: first })).body).toBeNull();
    const listed = (await member()('journal.entry.list', { limit: 100 })).body as Array<
      Record<string, unknown>
    >;
    // The list may hold notes on other items, so only those attached to this one are compared.
    const ours = listed.filter((entry) => entry['@attachment'] === item);
    expect(ours.map((entry) => entry['_id'])).toEqual([first, second]);
    expect(ours[0]['$attachment']).toMatchObject({ _id: item, title: 'Sunday' });
    expect((await leader()('journal.entry.list', { limit: 100 })).body).not.toContainEqual(
      expect.objectContaining({ _id: first }),
    );
  });

  it("refuses a note named for another member, and keeps the other member's note", async () => {
    const item = await newItem(member(), 'news.Article', { title: 'Sunday', privacy: 'Everyone' });
    const _id = `${DEMO_IDS.member}.${item}`;
    await member()('journal.entry.update', { _id, summary: 'Mine' });
    // The id begins with the member's id, so the leader is refused; reading the note back shows
    // that the refused save changed nothing.
    expect((await leader()('journal.entry.update', { _id, summary: 'Taken' })).status).toBe(403);
    expect((await member()('journal.entry.check', { _id })).body).toMatchObject({ summary: 'Mine' });
  });
});
