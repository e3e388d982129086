/*
 * Drives one running test server through its calls as members of two churches, and checks refusals
 * by status and often by reading the stored record back as well. The tests share that server and
 * its database, so friendships, stored rows and spent limits of one test remain for the next;
 * random ids keep new records apart. Some cases send many calls at once, to test counting under
 * load or to time a read while heavier work runs.
 */
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prayerCalls } from '../../www/modules/prayer/calls';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_PASSWORDS, DEMO_TOKENS, RIVERSIDE_CHURCH_ID } from '../seed/demo';
import { newItem, startTestServer, type TestServer } from './testing';
import type { Json } from './types';

// The stand-in tried as an attacker would: each case is a way in that must stay shut.

let server: TestServer;
/**
 * A second connection to the server's own database file, for rows that would otherwise take
 * hundreds of calls.
 */
let db: Database.Database;
/** Writes a view history row straight into the database, as many screens over time would. */
let viewHistory: Database.Statement;
// The server must be up first, since the path of the database file comes from it.
beforeAll(async () => {
  server = await startTestServer();
  db = new Database(server.dbFile);
  viewHistory = db.prepare('INSERT INTO view_history (member, key, time) VALUES (?, ?, ?)');
});
afterAll(async () => {
  db.close();
  await server.close();
});

/**
 * These are functions because `server` is set only in `beforeAll`, after the `it.each` tables have
 * been built. A table can hold `leader` itself and have it called once the test runs.
 */
const member = () => server.as(DEMO_TOKENS.member);
const leader = () => server.as(DEMO_TOKENS.leader);
const admin = () => server.as(DEMO_TOKENS.admin);
const guest = () => server.as(DEMO_TOKENS.guest);
const riverside = () => server.as(DEMO_TOKENS.riversideAdmin);
/**
 * Reads as the administrator, so null means that the item is not there or that the administrator
 * may not see it.
 */
const read = async (id: string) => (await admin()('clientdata.get', { id })).body as Json | null;

/** Milliseconds from sending a call to its answer. */
async function timed<T>(run: () => Promise<T>): Promise<{ ms: number; answer: T }> {
  // `performance.now()` is monotonic, so a change of the system clock can't distort the measured
  // time.
  const start = performance.now();
  const answer = await run();
  return { ms: performance.now() - start, answer };
}

describe('generic writes of church content and server records', () => {
  it.each(['announcements.Announcement', 'events.Event', 'speakers.Page', 'friends.Friendship'])(
    "refuses a plain member's put of %s",
    async (type) => {
      // The test picks the id itself, so it can look for the item afterwards even though the put
      // was refused.
      const _id = randomUUID();
      const answer = await member()('clientdata.put', {
        type,
        item: { _id, title: 'Mine', '@friend': DEMO_IDS.admin, status: 'live' },
      });
      expect(answer.status).toBe(403);
      expect(await read(_id)).toBeNull();
    },
  );

  it.each([
    ['a leader', leader],
    ['an administrator', admin],
  ])("refuses %s's put over a member's prayer request, which stays as it was", async (_who, caller) => {
    const _id = randomUUID();
    const own = { _id, message: 'Pray for my exam', privacy: DEMO_IDS.youngAdults };
    // Checked here because a failed create would leave nothing for the put below to overwrite, and
    // the refusal would prove little.
    expect((await member()(prayerCalls.create.name, own)).status).toBe(200);
    const answer = await caller()('clientdata.put', {
      type: 'prayer.Request',
      item: { ...own, message: 'Edited' },
    });
    expect(answer.status).toBe(403);
    // The status alone would not show whether the message had been written before the refusal.
    expect((await read(_id))?.['message']).toBe('Pray for my exam');
  });

  it("holds a generic put of a prayer request to the request's own rules", async () => {
    // The item has an id and no message. The 400, unlike the 403 for the types above, shows that
    // the type may be put this way but that its fields are checked.
    const answer = await member()('clientdata.put', { type: 'prayer.Request', item: { _id: randomUUID() } });
    expect(answer.status).toBe(400);
  });
});

describe('church scope', () => {
  it("answers 409 to another church's administrator creating a group with a taken id, and keeps the group", async () => {
    // The whole record is kept, so that the last check catches a change to any field and not just
    // to the title.
    const before = (await admin()('groups.group.get', { _id: DEMO_IDS.youngAdults })).body;
    const created = await riverside()('groups.group.create', {
      _id: DEMO_IDS.youngAdults,
      title: 'Taken over',
    });
    expect(created.status).toBe(409);
    const updated = await riverside()('groups.group.update', {
      _id: DEMO_IDS.youngAdults,
      title: 'Taken over',
    });
    // An update gets 404 and not 409: for the other church's administrator this group does not
    // exist, whereas a create runs into the id being taken.
    expect(updated.status).toBe(404);
    expect((await admin()('groups.group.get', { _id: DEMO_IDS.youngAdults })).body).toEqual(before);
  });

  it("answers 409 to a create naming another church's item", async () => {
    const id = await newItem(admin(), 'news.Message', { title: 'Grace' });
    const answer = await riverside()('clientdata.put', {
      type: 'news.Message',
      item: { _id: id, title: 'x' },
    });
    // Ids are unique across churches, so the put can neither overwrite the item nor store a second
    // one under the same id.
    expect(answer.status).toBe(409);
    expect((await read(id))?.['title']).toBe('Grace');
  });
});

describe('server-owned counts', () => {
  it('counts a member once, however many increments or likes it sends at once', async () => {
    const id = await newItem(member(), 'news.Message');
    // Sent together and not in turn, so that a count which is read first and written later would
    // show up as a wrong total.
    await Promise.all(
      Array.from({ length: 50 }, () =>
        member()('clientdata.incrementMetaProperty', { itemId: id, key: 'likeCount', value: 1 }),
      ),
    );
    await Promise.all(Array.from({ length: 50 }, () => member()('likes.like.create', { '@for': id })));
    // A hundred calls by one member in two forms, fifty increments and fifty likes, add up to 1:
    // both forms go by the same mark of who has liked the item.
    expect((await read(id))?.['$meta']).toEqual({ likeCount: 1 });
    // Five unlikes take away one like: the count goes from 1 to 0, not to -4.
    await Promise.all(Array.from({ length: 5 }, () => member()('likes.like.delete', { '@for': id })));
    expect((await read(id))?.['$meta']).toEqual({ likeCount: 0 });
  });

  // The rows wrap their calls in functions that take the id, since neither the server nor a
  // comment exists when the table is built.
  it.each([
    ['its own call', (id: string) => member()('comments.comment.delete', { _id: id })],
    ['the generic delete', (id: string) => member()('clientdata.delete', { id })],
  ])('moves the comment count back when a comment goes through %s', async (_path, remove) => {
    const item = await newItem(member(), 'news.Message');
    const comments = [randomUUID(), randomUUID(), randomUUID()];
    for (const _id of comments) {
      expect((await member()('comments.comment.create', { _id, '@for': item, message: 'Hi' })).status).toBe(
        200,
      );
    }
    // Checked before the deletes, since a count that had never moved would also pass the final
    // check for 0.
    expect((await read(item))?.['$meta']).toEqual({ commentCount: 3 });
    for (const _id of comments) expect((await remove(_id)).status).toBe(200);
    expect((await read(item))?.['$meta']).toEqual({ commentCount: 0 });
  });

  // In the first row the posted `likeCount` of 99 is ignored and the real 1 stays, while `pinned`
  // is stored. In the second, `voteCount` is ignored and does not even appear.
  it.each([
    ['setMeta', { data: { likeCount: 99, pinned: true } }, { likeCount: 1, pinned: true }],
    ['setMetaProperty', { key: 'voteCount', value: 99 }, { likeCount: 1 }],
  ])("keeps the counts when a manager's %s names them", async (call, params, meta) => {
    const id = await newItem(member(), 'news.Message');
    await leader()('likes.like.create', { '@for': id });
    await admin()(`clientdata.${call}`, { itemId: id, ...params });
    expect((await read(id))?.['$meta']).toEqual(meta);
  });

  it("refuses a member's own like mark set by hand, which would let a later unlike take another's count", async () => {
    const id = await newItem(member(), 'news.Message');
    await leader()('likes.like.create', { '@for': id });
    // `likes` is the member's own mark on the item. With it set but nothing counted, the unlike
    // below would lower the leader's like from 1 to 0.
    const forged = await member()('clientdata.setContextProperty', { itemId: id, key: 'likes', value: true });
    expect(forged.status).toBe(403);
    // This member has not liked the item, so the unlike must change nothing.
    await member()('likes.like.delete', { '@for': id });
    expect((await read(id))?.['$meta']).toEqual({ likeCount: 1 });
  });

  it('counts one report per member and item', async () => {
    const id = await newItem(admin(), 'news.Message', { privacy: DEMO_IDS.worshipTeam });
    // The three texts differ, so the feed shows which report was kept: the first, `Spam 0`, with a
    // count of 1 and not 3.
    for (let n = 0; n < 3; n++) await admin()('core.content.report', { _id: id, reportContent: `Spam ${n}` });
    const feed = (await admin()('flaggedfeed', {})).body as Json[];
    expect(feed.find((row) => row['_id'] === id)).toMatchObject({ flagCount: 1, reportContent: 'Spam 0' });
  });
});

describe('reports reach the moderators', () => {
  it('lists a group-only item to an administrator outside the group', async () => {
    // The leader posts into the secret Elders' Circle, which the administrator is not in.
    const id = await newItem(leader(), 'news.Message', { privacy: DEMO_IDS.eldersCircle });
    await leader()('core.content.report', { _id: id });
    // Proves that an ordinary read hides the item from the administrator, so its place in the feed
    // below comes from the report and not from normal visibility.
    expect(await read(id)).toBeNull();
    const feed = (await admin()('flaggedfeed', {})).body as Json[];
    expect(feed.find((row) => row['_id'] === id)).toMatchObject({ flagCount: 1, $item: { _id: id } });
  });
});

describe('visibility follows the item', () => {
  it("hides a comment on a friends-only post from those who are not the author's friends", async () => {
    const post = await newItem(leader(), 'news.Message', { privacy: 'friends' });
    // The friendship has to exist before the comment, because the member must be able to see the
    // friends-only post to comment on it.
    await leader()('friends.friendship.request', { '@friend': DEMO_IDS.member });
    await member()('friends.friendship.accept', { '@friend': DEMO_IDS.leader });
    const _id = randomUUID();
    expect((await member()('comments.comment.create', { _id, '@for': post, message: 'Amen' })).status).toBe(
      200,
    );
    expect((await guest()('clientdata.get', { id: _id })).body).toBeNull();
    // Asks again through the list, as hiding the comment from a read by id does not prove that a
    // list leaves it out.
    const listed = (await guest()('clientdata.list', { types: 'comments.Comment' })).body as Json[];
    expect(listed.some((comment) => comment['_id'] === _id)).toBe(false);
    // Shows that the comment was really stored; without this the two guest checks would pass for a
    // missing comment too.
    expect((await leader()('clientdata.get', { id: _id })).body).not.toBeNull();
  });

  it('joins no secret group for those outside it', async () => {
    // The member may write the group's id on a post without belonging to the group, so the group
    // has to be held back when it is joined on reading.
    const id = await newItem(member(), 'news.Message', { '@group': DEMO_IDS.eldersCircle });
    const joined = (await member()('clientdata.get', { id, options: { expand: ['@group'] } })).body;
    expect(joined.$group).toBeNull();
    expect(
      (await leader()('clientdata.get', { id, options: { expand: ['@group'] } })).body.$group,
    ).toMatchObject({
      _id: DEMO_IDS.eldersCircle,
    });
  });

  it('shows a wall its posts only: not their comments, nor the prayers said for them', async () => {
    const group = DEMO_IDS.bibleStudy;
    const status = await newItem(leader(), 'status.Post', { privacy: group, summary: 'Week 3' });
    await leader()('comments.comment.create', { _id: randomUUID(), '@for': status, message: 'Great' });
    const request = randomUUID();
    await leader()(prayerCalls.create.name, { _id: request, message: 'For the study', privacy: group });
    await leader()(prayerCalls.pray.name, { _id: randomUUID(), '@request': request });
    const wall = (await leader()('groups.post.list', { '@group': group })).body as Json[];
    // Sorted on both sides because the order is not tested here. The exact match also needs a
    // group with no posts from elsewhere.
    expect(wall.map((card) => card['_id']).sort()).toEqual([status, request].sort());
    const groupRecord = (await leader()('groups.group.get', { _id: group })).body;
    // One time for the status and one for the prayer request; the comment and the prayer said add
    // none.
    expect(groupRecord.$meta.recentPostTimes).toHaveLength(2);
  });
});

describe('call names and sign-in limits', () => {
  const login = (fields: Record<string, string>) =>
    server.form('auth/login', { '@church': DEMO_CHURCH_ID, ...fields });

  it.each(['auth%2Flogin', 'auth%2flogin', 'auth%2Fauth%2Flogin'])(
    'answers /api/%s as no call',
    async (name) => {
      const answer = await server.app.inject({
        method: 'POST',
        url: `/api/${name}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          '@church': DEMO_CHURCH_ID,
          email: 'x@y.example',
          password: 'p',
        }).toString(),
      });
      // A login call that was reached with this unknown account would answer 401, so 400 or 404
      // shows that the encoded slash did not lead to it.
      expect([400, 404]).toContain(answer.statusCode);
    },
  );

  it('counts sign-in tries by the account the call reads, whatever decoy field comes beside it', async () => {
    const email = 'leader@grace.example';
    // The real account is inside `$value`, and the e-mail beside it changes each time. Counted by
    // the outer field, these would be ten accounts with one try each, and the last sign-in would
    // pass.
    for (let n = 0; n < 10; n++) {
      const value = JSON.stringify({ '@church': DEMO_CHURCH_ID, email, password: 'wrong' });
      const answer = await login({ $value: value, email: `decoy${n}@grace.example` });
      expect(answer.status).toBe(401);
    }
    // The password is right this time, so the 429 can only come from the ten failed tries. The
    // limit stays spent for later tests, which act as the leader by token.
    expect((await login({ email, password: DEMO_PASSWORDS.leader })).status).toBe(429);
  });

  // Each registration hashes a password: slow on a busy machine, hence the longer timeout.
  it('refuses the 21st registration from one address within the hour', async () => {
    const register = (n: number) =>
      server.form(
        'auth/register',
        {
          '@church': RIVERSIDE_CHURCH_ID,
          _id: randomUUID(),
          name: `New ${n}`,
          email: `new${n}-${randomUUID()}@riverside.example`,
          password: 'long enough',
        },
        '10.9.9.9',
      );
    // One after another, so that all twenty are counted before the 21st is sent.
    for (let n = 1; n <= 20; n++) expect((await register(n)).status).toBe(200);
    expect((await register(21)).status).toBe(429);
    // From another address the same call gets as far as the check of its fields and fails there
    // with 400, so the limit belongs to the address and not to the church.
    expect((await server.form('auth/register', { '@church': RIVERSIDE_CHURCH_ID }, '10.9.9.10')).status).toBe(
      400,
    );
  }, 30_000);
});

describe('bounded cost', () => {
  it('answers a hostile expand within 200 ms, and a read sent meanwhile within 100 ms', async () => {
    // A thousand ids expanded under a name repeated a hundred times would mean 100,000 lookups if
    // each were followed.
    const ids = Array.from({ length: 1000 }, () => DEMO_IDS.admin);
    const id = await newItem(member(), 'news.Message', { '@many': ids });
    const options = { expand: Array.from({ length: 100 }, () => '@many') };
    // Both are sent before either is awaited, so the plain read has to compete with the expand.
    const [hostile, plain] = await Promise.all([
      timed(() => member()('clientdata.get', { id, options })),
      timed(() => leader()('groups.group.get', { _id: DEMO_IDS.youngAdults })),
    ]);
    expect(hostile.answer.status).toBe(200);
    // Just 100 of the 1000 ids are joined, and naming the field again adds no more.
    expect(hostile.answer.body.$many).toHaveLength(100);
    expect(hostile.ms).toBeLessThan(200);
    expect(plain.ms).toBeLessThan(100);
  });

  it('keeps a plain read under 100 ms while 200 sign-ins and a hostile expand run', async () => {
    const accounts = Array.from({ length: 200 }, (_, n) => ({
      email: `load${n}-${randomUUID()}@grace.example`,
      password: 'load password',
    }));
    // Registered from many addresses, so that the registration limit does not apply.
    await Promise.all(
      accounts.map((account, n) =>
        server.form(
          'auth/register',
          { '@church': DEMO_CHURCH_ID, _id: randomUUID(), name: 'Load', ...account },
          `10.1.${n >> 8}.${n & 255}`,
        ),
      ),
    );
    // Left without `await` on purpose: the sign-ins must still be running when the plain read is
    // timed.
    const signIns = Promise.all(
      accounts.map((account) => server.form('auth/login', { '@church': DEMO_CHURCH_ID, ...account })),
    );
    // These ids are random and name no record, unlike the test above, where each one names a real
    // member.
    const id = await newItem(member(), 'news.Message', {
      '@many': Array.from({ length: 1000 }, () => randomUUID()),
    });
    const hostile = member()('clientdata.get', { id, options: { expand: Array(100).fill('@many') } });
    const plain = await timed(() => leader()('groups.group.get', { _id: DEMO_IDS.youngAdults }));
    expect(plain.answer.status).toBe(200);
    expect(plain.ms).toBeLessThan(100);
    // Awaited after the measurement; it proves that the load was 200 real sign-ins and not quick
    // refusals.
    expect((await signIns).every((answer) => answer.status === 200)).toBe(true);
    expect((await hostile).status).toBe(200);
  }, 60_000);
});

describe('quotas and limits', () => {
  it.each([
    ['a guest', DEMO_TOKENS.guest],
    ['a disabled member', DEMO_TOKENS.disabled],
  ])('signs no upload for %s', async (_who, token) => {
    const answer = await server.as(token)('media.sign', { type: 'images', contentType: 'image/png' });
    expect([403]).toContain(answer.status);
  });

  it('refuses an e-mail address on a guest profile', async () => {
    const answer = await guest()('users.user.update', { email: 'guest@grace.example' });
    expect(answer.status).toBe(403);
  });

  it('refuses a usage event over 2 KB', async () => {
    expect((await member()('analytics.track', { name: 'open', id: 'x'.repeat(3000) })).status).toBe(400);
    // The same event with a short id passes, so the refusal above is due to the size alone.
    expect((await member()('analytics.track', { name: 'open', id: 'x'.repeat(100) })).status).toBe(200);
  });

  it('holds at most 500 view history keys per member, and keeps updating the ones it holds', async () => {
    const viewer = server.as(DEMO_TOKENS.leader);
    // One transaction for all the rows, which spares a disk commit for each. The leader must have
    // no history yet: 499 rows and one call make exactly 500.
    db.transaction(() => {
      for (let n = 0; n < 499; n++) viewHistory.run(DEMO_IDS.leader, `k${n}`, Date.now());
    })();
    expect((await viewer('view.history.update', { key: 'the 500th' })).status).toBe(200);
    expect((await viewer('view.history.update', { key: 'one more' })).status).toBe(400);
    // `k7` is already held, so a full history does not stop its update.
    expect((await viewer('view.history.update', { key: 'k7' })).status).toBe(200);
    expect(Object.keys((await viewer('view.history.list')).body)).toHaveLength(500);
  });

  it('invites a member once per item, and only members who may see it', async () => {
    const id = await newItem(admin(), 'news.Message', {
      title: 'Choir night',
      privacy: DEMO_IDS.worshipTeam,
    });
    // The title is forged, to show below that the server words the invitation itself.
    const invitation = {
      recipients: [DEMO_IDS.member, DEMO_IDS.leader],
      title: 'Forged',
      notificationType: 'news.Invite',
      itemId: id,
    };
    await admin()('notifications.standard.insert', invitation);
    await admin()('notifications.standard.insert', invitation);
    expect((await admin()('notifications.standard.getForItem', { _id: id })).body).toBeNull();
    // Stored without `privacy`, so both recipients may see it, unlike the item of the worship
    // team.
    const open = await newItem(admin(), 'news.Message', { title: 'Picnic' });
    await admin()('notifications.standard.insert', { ...invitation, itemId: open });
    await admin()('notifications.standard.insert', { ...invitation, itemId: open });
    const received = (await member()('notifications.notification.list')).body as Json[];
    // The notification may carry the item as a bare id or as a joined record, so both are looked
    // at.
    const mine = received.filter(
      (one) => one['@item'] === open || (one['$item'] as Json | undefined)?.['_id'] === open,
    );
    // The invitation was sent twice for this item and arrived once.
    expect(mine).toHaveLength(1);
    // Built from the inviter's name and the item's title; the posted `Forged` is gone.
    expect(mine[0]['title']).toBe('Grace Lee invited you to Picnic');
  });
});

describe('groups and the church record', () => {
  it('keeps the last leader of a group with members until another leads', async () => {
    const _id = randomUUID();
    expect((await admin()('groups.group.create', { _id, title: 'Choir' })).status).toBe(200);
    await admin()('groups.member.add', { '@group': _id, '@user': DEMO_IDS.member });
    // The administrator who created the group is its one leader and the member has just joined, so
    // leaving would strand the member.
    expect((await admin()('groups.member.leave', { '@group': _id })).status).toBe(409);
    // A membership id is the group's id and the member's id joined by a dot. Giving up the lead is
    // refused just as leaving is.
    expect((await admin()('groups.member.removeleader', { _id: `${_id}.${DEMO_IDS.admin}` })).status).toBe(
      409,
    );
    await admin()('groups.member.makeleader', { _id: `${_id}.${DEMO_IDS.member}` });
    expect((await admin()('groups.member.leave', { '@group': _id })).status).toBe(200);
    // Now the member is the last leader but also the last one in the group, so nobody is left
    // without a leader and leaving is allowed.
    await member()('groups.member.leave', { '@group': _id }).then((answer) =>
      expect(answer.status).toBe(200),
    );
    // The group remains even with no members.
    expect((await admin()('groups.group.get', { _id })).body).toMatchObject({ _id, title: 'Choir' });
  });

  it('keeps the fields an update of the church does not name', async () => {
    const before = (await riverside()('churches.church.update', { name: 'Riverside Chapel' })).body;
    const after = (await riverside()('churches.church.update', { name: 'Riverside Church' })).body;
    // With the first name put back, the two answers must be equal, so the second update changed
    // the name and nothing else.
    expect({ ...after, name: 'Riverside Chapel' }).toEqual(before);
    // Two answers that held little but the name would also be equal, so this makes sure there were
    // other fields to keep.
    expect(Object.keys(after).length).toBeGreaterThan(2);
  });
});
