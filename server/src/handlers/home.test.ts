/*
 * Checks the featured list, the event and quote cards and the scoreboard through calls to a
 * running test server. Items go straight into the server's database file over a second connection,
 * while the calls under test carry a demo member's token, so visibility is judged per caller. The
 * tests share one server and its data: what one writes stays for the next. Where a card may hold
 * other entries, a test picks out its own ids or compares counts before and after.
 */
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { blessCalls } from '../../../www/modules/bless/calls';
import { insertItem } from '../seed';
import { setFeatured } from '../store/featured';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Writes items of the demo church, made in the order given. */
function store(items: (Json & { _type: string; '@author'?: string })[]): string[] {
  const db = new Database(server.dbFile);
  const ids = items.map((item, i) => {
    const _id = randomUUID();
    // The spread order matters: an item may replace the default author, but the generated `_id`
    // comes last and wins. Adding the index keeps creation times rising even when several inserts
    // fall in the same millisecond.
    insertItem(db, DEMO_CHURCH_ID, { '@author': DEMO_IDS.admin, ...item, _id }, Date.now() + i);
    return _id;
  });
  db.close();
  return ids;
}

describe('core.listFeatured', () => {
  it("answers the visible featured items in the list's order, with the fields the home screen shows", async () => {
    const [hidden, a, b] = store([
      { _type: 'events.Event', title: 'Worship only', privacy: DEMO_IDS.worshipTeam },
      { _type: 'events.Event', title: 'A', summary: 's', message: 'm', thumbnail: 't', secretNote: 'x' },
      { _type: 'events.Event', title: 'B' },
    ]);
    const db = new Database(server.dbFile);
    // The list order differs from the creation order, so the answer can only match by following
    // the list. The id `gone` belongs to no item and must be skipped without an error.
    setFeatured(db, DEMO_CHURCH_ID, [b, hidden, 'gone', a]);
    db.close();
    const { body } = await server.as(DEMO_TOKENS.leader)('core.listFeatured');
    expect(body).toEqual([
      { _id: b, _type: 'events.Event', title: 'B' },
      { _id: a, _type: 'events.Event', title: 'A', summary: 's', message: 'm', thumbnail: 't' },
    ]);
    // The same list gains the private event between B and A, which shows that it was left out for
    // the leader by visibility and not by position.
    const forAdmin = await server.as(DEMO_TOKENS.admin)('core.listFeatured');
    expect(forAdmin.body.map((item: Json) => item['title'])).toEqual(['B', 'Worship only', 'A']);
    expect((await server.as(DEMO_TOKENS.riversideMember)('core.listFeatured')).body).toEqual([]);
  });
});

describe('the demo cards', () => {
  const day = { startDay: '2031-03-10T00:00:00.000Z', endDay: '2031-03-10T23:59:59.999Z' };

  it("answers the events not ended before the day, with the author's disabled flag and the caller's own context", async () => {
    // Past ended the day before `startDay` and drops out. Today has no `ends` and still counts,
    // and Later starts weeks after `endDay`, so that bound does not limit this card.
    const [past, today, later] = store([
      { _type: 'events.Event', title: 'Past', starts: '2031-03-09T09:00:00Z', ends: '2031-03-09T10:00:00Z' },
      { _type: 'events.Event', title: 'Today', starts: '2031-03-10T09:00:00Z', '@author': DEMO_IDS.disabled },
      { _type: 'events.Event', title: 'Later', starts: '2031-04-01T09:00:00Z' },
    ]);
    // The answer goes through the events module's own call, which alone moves `rsvp`.
    const set = await server.as(DEMO_TOKENS.member)('events.response.update', {
      '@event': today,
      status: 'Going',
    });
    expect(set.status).toBe(200);
    const { body } = await server.as(DEMO_TOKENS.member)('events.card.upcoming', day);
    // The card may hold other events, so only these three ids are kept; filtering preserves the
    // order the server gave.
    const mine = body.filter((event: Json) => [past, today, later].includes(String(event['_id'])));
    expect(mine.map((event: Json) => event['title'])).toEqual(['Today', 'Later']);
    expect(mine[0].$author).toMatchObject({ _id: DEMO_IDS.disabled, disabled: true });
    expect(mine[0].$author).not.toHaveProperty('email');
    expect(mine[0].$context).toEqual({ rsvp: 'Going' });
    // The leader gave no answer to the event, so the member's `Going` must not appear here.
    const leader = await server.as(DEMO_TOKENS.leader)('events.card.upcoming', day);
    expect(leader.body.find((event: Json) => event['_id'] === today).$context).toBeNull();
  });

  it('answers the quote of the day only within the day', async () => {
    // Next begins one millisecond after `endDay`, the closest miss at that end of the day.
    const [inside] = store([
      { _type: 'quotes.Quote', title: 'Inside', date: '2031-03-10T12:00:00Z' },
      { _type: 'quotes.Quote', title: 'Next', date: '2031-03-11T00:00:00Z' },
    ]);
    const { body } = await server.as(DEMO_TOKENS.member)('quotes.card.today', day);
    expect(body.map((quote: Json) => quote['_id'])).toEqual([inside]);
  });

  it("counts the church's B.L.E.S.S. entries of the caller's year on the scoreboard", async () => {
    const card = (token: string, startDay: string) =>
      server
        .as(token)(blessCalls.scoreboard.name, { startDay })
        .then((answer) => answer.body as Json);
    const thisYear = new Date().toISOString();
    // Taken as a baseline, because entries may exist already; only the difference is checked
    // below.
    const before = await card(DEMO_TOKENS.member, thisYear);
    expect(before['actions']).toEqual(['Begin', 'Listen', 'Eat', 'Serve', 'Share']);
    // The entries share the id `r1` and must still be counted separately.
    const entry = (type: string, createdTime: number) => ({ _id: 'r1', type, createdTime, comment: '' });
    const created = await server.as(DEMO_TOKENS.leader)(blessCalls.create.name, {
      _id: randomUUID(),
      name: 'Sam',
      blessActions: [
        entry('listen', Date.now()),
        entry('eat', Date.now()),
        entry('pray', Date.parse('2001-05-01')),
      ],
    });
    expect(created.status).toBe(200);
    // Another member's entries count too: the card is the church's.
    const after = await card(DEMO_TOKENS.member, thisYear);
    // Of the three entries two are made now and one in 2001, so this year's total rises by 2.
    expect(Number(after['totalActions']) - Number(before['totalActions'])).toBe(2);
    // The entry of 1 May is found from a `startDay` of 1 March: the whole year counts, not the
    // single day.
    expect((await card(DEMO_TOKENS.member, '2001-03-01T00:00:00Z'))['totalActions']).toBe(1);
    expect((await card(DEMO_TOKENS.member, '2999-01-01T00:00:00Z'))['totalActions']).toBe(0);
  });

  it.each([{}, { startDay: 'soon' }, { startDay: day.startDay, endDay: 5 }])(
    'refuses the day %j',
    async (params) => {
      expect((await server.as(DEMO_TOKENS.member)('events.card.upcoming', params)).status).toBe(400);
    },
  );
});
