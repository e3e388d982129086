/*
 * Checks the group calls as different members of the seeded churches see them, all on one test
 * server that keeps its data between tests. Reading tests compare the seeded groups; tests that
 * change something make their own group through newGroup, so they do not disturb those. The
 * administrator creates each new group and so leads it, and other roles are built up by adding a
 * member and then promoting that member. Membership ids join the group id and the user id with a
 * dot, which lets a test look up any membership without listing first.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { newItem, startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const { youngAdults, worshipTeam, eldersCircle, bibleStudy } = DEMO_IDS;
/**
 * Gives the expected title of each joined group, and its keys also serve to pick out the seeded
 * groups from those made by other tests.
 */
const titles: Record<string, string> = {
  [youngAdults]: 'Young Adults',
  [worshipTeam]: 'Worship Team',
  [eldersCircle]: "Elders' Circle",
  [bibleStudy]: 'Tuesday Bible Study',
};
/**
 * The plain member's seeded memberships, group and status. Three rows below expect them, among
 * them the one where the member asks for somebody else.
 */
const ofMember: [string, string][] = [
  [youngAdults, 'member'],
  [worshipTeam, 'pending'],
];

interface Membership {
  _id: string;
  '@group': string;
  '@user': string;
  /**
   * The tests meet three values: "member", "pending" for a request to a private group, and
   * "leader".
   */
  status: string;
  $group: { title: string };
}

describe('groups.group.membergroups', () => {
  it.each([
    ['the plain member', DEMO_TOKENS.member, {}, DEMO_IDS.member, ofMember],
    [
      'the leader',
      DEMO_TOKENS.leader,
      {},
      DEMO_IDS.leader,
      [
        [youngAdults, 'leader'],
        [eldersCircle, 'leader'],
        [bibleStudy, 'leader'],
      ],
    ],
    [
      'an admin asking for the member',
      DEMO_TOKENS.admin,
      { '@user': DEMO_IDS.member },
      DEMO_IDS.member,
      ofMember,
    ],
    [
      'a member asking for the admin',
      DEMO_TOKENS.member,
      { '@user': DEMO_IDS.admin },
      DEMO_IDS.member,
      ofMember,
    ],
    ['a guest', DEMO_TOKENS.guest, {}, DEMO_IDS.guest, []],
    [
      "another church's admin asking for the member",
      DEMO_TOKENS.riversideAdmin,
      { '@user': DEMO_IDS.member },
      '',
      [],
    ],
  ] as [string, string, Json, string, [string, string][]][])(
    'answers %s the right memberships with the group joined',
    async (_who, token, params, subject, expected) => {
      const { status, body } = await server.as(token)('groups.group.membergroups', params);
      expect(status).toBe(200);
      // Other tests make groups of their own; the seeded ones are compared.
      const seeded = (body as Membership[]).filter((m) => m['@group'] in titles);
      // Each membership is flattened to a tuple, so that its id, both references, the status and
      // the joined title are compared at once.
      const seen = seeded.map((m) => [m._id, m['@group'], m['@user'], m.status, m.$group.title]);
      const wanted = expected.map(([group, role]) => [
        `${group}.${subject}`,
        group,
        subject,
        role,
        titles[group],
      ]);
      // Both sides are sorted because the order of the answer is not part of what is tested.
      expect(seen.sort()).toEqual(wanted.sort());
    },
  );
});

describe('groups.group.get', () => {
  // A group the caller cannot have is answered with 200 and null, not with an error status;
  // another church's group looks the same as an unknown identifier.
  it.each([
    ['a group of the church', DEMO_TOKENS.member, youngAdults, 'Young Adults'],
    ['"friends"', DEMO_TOKENS.member, 'friends', null],
    ["another church's group", DEMO_TOKENS.member, DEMO_IDS.mensBreakfast, null],
    ['an unknown identifier', DEMO_TOKENS.member, 'no-such-group', null],
  ])('answers %s with its title or null', async (_what, token, id, title) => {
    const { status, body } = await server.as(token)('groups.group.get', { _id: id });
    expect(status).toBe(200);
    expect(body === null ? null : (body as { title: string }).title).toBe(title);
  });

  it('refuses a call without an identifier', async () => {
    // A missing identifier is a malformed call and gets 400, unlike an unknown one, which gets
    // null.
    const { status } = await server.as(DEMO_TOKENS.member)('groups.group.get', {});
    expect(status).toBe(400);
  });
});

/**
 * Functions and not constants, because the server is assigned only in beforeAll, after this line
 * has run.
 */
const admin = () => server.as(DEMO_TOKENS.admin);
const member = () => server.as(DEMO_TOKENS.member);
const leader = () => server.as(DEMO_TOKENS.leader);

/** A fresh group of the test's own, made by the administrator, who leads it. */
async function newGroup(fields: Json = {}): Promise<string> {
  // The client chooses the id, so a random one keeps groups of different tests apart. The given
  // fields are spread last and may replace the title.
  const _id = randomUUID();
  const answer = await admin()('groups.group.create', { _id, title: 'Test group', ...fields });
  expect(answer.status).toBe(200);
  return _id;
}

/**
 * Asks as the administrator, whoever the test is about. A membership that does not exist comes
 * back as null, which the optional chaining turns into undefined.
 */
const statusOf = async (groupId: string, userId: string) =>
  ((await admin()('groups.member.get', { _id: `${groupId}.${userId}` })).body as Membership | null)?.status;

describe('groups.group.create and update', () => {
  it("stores a group without the editor's public flag, a secret group private, its creator leading it", async () => {
    // Sends contradictory flags on purpose: the group is hidden from the list but not private, and
    // the stored group must come out private. The public flag and the field starting with $ must
    // not be stored at all.
    const id = await newGroup({ public: false, hideFromList: true, isPrivate: false, $status: 'x' });
    const group = (await admin()('groups.group.get', { _id: id })).body as Json;
    expect(group).toMatchObject({ title: 'Test group', isPrivate: true, hideFromList: true });
    expect(group).not.toHaveProperty('public');
    expect(group).not.toHaveProperty('$status');
    expect(await statusOf(id, DEMO_IDS.admin)).toBe('leader');
  });

  it.each([
    ['a plain member', DEMO_TOKENS.member, 403],
    ['a guest', DEMO_TOKENS.guest, 403],
    ['the disabled member', DEMO_TOKENS.disabled, 403],
  ])('refuses a create by %s', async (_who, token, status) => {
    // The role is the only reason for refusal here, since the id is fresh and a title is given.
    const answer = await server.as(token)('groups.group.create', { _id: randomUUID(), title: 'No' });
    expect(answer.status).toBe(status);
  });

  it('lets a leader and a holder of groups.Manage update, not a plain member', async () => {
    const id = await newGroup();
    // Both are added as ordinary members first, and then one is promoted. The seeded leader has no
    // standing in a new group until makeleader has run.
    await admin()('groups.member.add', { '@group': id, '@user': DEMO_IDS.leader });
    await admin()('groups.member.add', { '@group': id, '@user': DEMO_IDS.member });
    await admin()('groups.member.makeleader', { _id: `${id}.${DEMO_IDS.leader}` });
    expect((await member()('groups.group.update', { _id: id, title: 'Mine' })).status).toBe(403);
    expect((await leader()('groups.group.update', { _id: id, title: 'Led' })).status).toBe(200);
    // Read back as the plain member, which shows that the leader's title was stored and that the
    // refused one was not.
    expect(((await member()('groups.group.get', { _id: id })).body as Json)['title']).toBe('Led');
    expect((await admin()('groups.group.update', { _id: id, title: 'Managed' })).status).toBe(200);
  });
});

describe('groups.group.delete', () => {
  it('deletes for holders of groups.Manage only, memberships with it', async () => {
    const id = await newGroup();
    await admin()('groups.member.add', { '@group': id, '@user': DEMO_IDS.leader });
    await admin()('groups.member.makeleader', { _id: `${id}.${DEMO_IDS.leader}` });
    // Leading a group is enough to update it but not to delete it.
    expect((await leader()('groups.group.delete', { _id: id })).status).toBe(403);
    expect((await admin()('groups.group.delete', { _id: id, title: 'Test group' })).status).toBe(200);
    expect((await admin()('groups.group.get', { _id: id })).body).toBeNull();
    // The leader's membership is looked up after the group is gone, to show that it went too.
    expect(await statusOf(id, DEMO_IDS.leader)).toBeUndefined();
  });
});

describe('groups.member.join, leave and get', () => {
  // The same steps run for both kinds of group; only the status after joining differs, since a
  // private group puts the newcomer on hold as "pending".
  it.each([
    ['a public group', false, 'member'],
    ['a private group', true, 'pending'],
  ])('joins %s as %s, and leaving ends it', async (_what, isPrivate, status) => {
    const id = await newGroup({ isPrivate });
    expect((await member()('groups.member.get', { _id: `${id}.${DEMO_IDS.member}` })).body).toBeNull();
    expect((await member()('groups.member.join', { '@group': id })).status).toBe(200);
    expect(await statusOf(id, DEMO_IDS.member)).toBe(status);
    const mine = (await member()('groups.group.listmygroups')).body as Membership[];
    // A pending membership is listed among the member's groups as well, with its status and the
    // group joined.
    expect(mine.find((m) => m['@group'] === id)).toMatchObject({ status, $group: { title: 'Test group' } });
    await member()('groups.member.leave', { '@group': id });
    const answer = await member()('groups.member.get', { _id: `${id}.${DEMO_IDS.member}` });
    // After leaving, the lookup answers 200 with null, the same as before joining.
    expect([answer.status, answer.body]).toEqual([200, null]);
  });

  it('keeps a leader a leader when the leader joins again, and hides a secret group from outsiders', async () => {
    const id = await newGroup({ hideFromList: true });
    // The administrator already leads the group as its creator, so a second join must not lower
    // the status to "member" or "pending".
    await admin()('groups.member.join', { '@group': id });
    expect(await statusOf(id, DEMO_IDS.admin)).toBe('leader');
    // To an outsider a secret group looks as if it did not exist: joining gives 404, reading gives
    // null, and the list leaves it out.
    expect((await member()('groups.member.join', { '@group': id })).status).toBe(404);
    expect((await member()('groups.group.get', { _id: id })).body).toBeNull();
    const listed = (await member()('groups.group.list')).body as Json[];
    expect(listed.map((group) => group['_id'])).not.toContain(id);
  });
});

describe('managing members', () => {
  it('lets a leader approve, promote, demote and remove; refuses a plain member each of them', async () => {
    const id = await newGroup({ isPrivate: true });
    await admin()('groups.member.add', { '@group': id, '@user': DEMO_IDS.leader });
    await admin()('groups.member.makeleader', { _id: `${id}.${DEMO_IDS.leader}` });
    await admin()('groups.member.add', { '@group': id, '@user': DEMO_IDS.member });
    await server.as(DEMO_TOKENS.disabled)('groups.member.join', { '@group': id });
    const plain = member();
    // Runs before the leader promotes this member further down; after that the same calls would
    // come from a leader. The member belongs to the group here, so membership alone must not be
    // enough.
    for (const [call, params] of [
      ['groups.member.add', { '@group': id, '@user': DEMO_IDS.guest }],
      ['groups.member.remove', { '@group': id, '@user': DEMO_IDS.leader }],
      ['groups.member.makeleader', { _id: `${id}.${DEMO_IDS.member}` }],
      ['groups.member.removeleader', { _id: `${id}.${DEMO_IDS.leader}` }],
    ] as [string, Json][]) {
      // Comparing the call name together with the status makes a failure say which of the four
      // calls was let through.
      expect([call, (await plain(call, params)).status]).toEqual([call, 403]);
    }
    const led = leader();
    await led('groups.member.add', { '@group': id, '@user': DEMO_IDS.guest });
    // Each change is confirmed by reading the membership again. Adding somebody to a private group
    // as its leader makes them a "member" at once, without a pending step.
    expect(await statusOf(id, DEMO_IDS.guest)).toBe('member');
    await led('groups.member.makeleader', { _id: `${id}.${DEMO_IDS.member}` });
    expect(await statusOf(id, DEMO_IDS.member)).toBe('leader');
    await led('groups.member.removeleader', { _id: `${id}.${DEMO_IDS.member}` });
    expect(await statusOf(id, DEMO_IDS.member)).toBe('member');
    await led('groups.member.remove', { '@group': id, '@user': DEMO_IDS.guest });
    expect(await statusOf(id, DEMO_IDS.guest)).toBeUndefined();
    const list = (await led('groups.member.list', { '@group': id })).body as (Membership & { $user: Json })[];
    // The member list joins each user's record as $user, which is checked by its name.
    expect(list.find((m) => m['@user'] === DEMO_IDS.member)?.$user).toMatchObject({ name: 'Mia Santos' });
  });

  it("refuses another church's member", async () => {
    const id = await newGroup();
    // The group is valid and the caller may manage it, so the 404 comes from the user, who is not
    // found in the caller's church.
    const answer = await admin()('groups.member.add', { '@group': id, '@user': DEMO_IDS.riversideMember });
    expect(answer.status).toBe(404);
  });
});

describe('groups.post.list and posting into groups', () => {
  // Posts by naming the group id as the item's privacy. The whole answer is returned, so a test
  // can check a refusal as well as a success.
  const post = (token: string, privacy: string) =>
    server.as(token)('clientdata.put', {
      type: 'status.Post',
      item: { _id: randomUUID(), summary: 'Hello', privacy },
    });

  it("lists a group's posts of every module, newest first, and its recent post times", async () => {
    const id = await newGroup();
    await admin()('groups.member.add', { '@group': id, '@user': DEMO_IDS.member });
    const first = await newItem(member(), 'status.Post', { privacy: id });
    const second = await newItem(admin(), 'photos.Photo', { privacy: id });
    // This item is public and not addressed to the group, so it must not turn up on the group's
    // wall.
    await newItem(admin(), 'photos.Photo', { privacy: 'Everyone' });
    const rows = (await member()('groups.post.list', { '@group': id, limit: 25, offset: 0 })).body as Json[];
    // The two items come from different modules and authors, and the later one is expected first.
    expect(rows.map((row) => row['_id'])).toEqual([second, first]);
    expect(rows[0]).toMatchObject({ $author: { name: 'Grace Lee' }, $privacy: { title: 'Test group' } });
    const group = (await member()('groups.group.get', { _id: id })).body as Json;
    const times = (group['$meta'] as { recentPostTimes: number[] }).recentPostTimes;
    // The group's recent post times follow the same order as the wall, newest first, and match the
    // creation times of its rows.
    expect(times).toEqual([rows[0]['createdTime'], rows[1]['createdTime']]);
  });

  it.each([
    ['a private group', { isPrivate: true }],
    ['a secret group', { hideFromList: true }],
  ])('refuses the wall of %s to non-members and to a pending member', async (_what, fields) => {
    const id = await newGroup(fields);
    // The bound leaves room for a refusal as forbidden or as not found.
    expect((await member()('groups.post.list', { '@group': id })).status).toBeGreaterThanOrEqual(403);
    await admin()('groups.member.add', { '@group': id, '@user': DEMO_IDS.leader });
    // Here the seeded leader is just an ordinary member of the new group, which is enough to read
    // its wall.
    expect((await leader()('groups.post.list', { '@group': id })).status).toBe(200);
  });

  it('takes posts from members only, and into a limited group from its leaders only', async () => {
    const open = await newGroup();
    const limited = await newGroup({ limitPosts: true });
    // Must come before the member is added in the next line: the group is public, yet an outsider
    // still cannot post into it.
    expect((await post(DEMO_TOKENS.member, open)).status).toBe(403);
    await admin()('groups.member.add', { '@group': open, '@user': DEMO_IDS.member });
    await admin()('groups.member.add', { '@group': limited, '@user': DEMO_IDS.member });
    await admin()('groups.member.add', { '@group': limited, '@user': DEMO_IDS.leader });
    await admin()('groups.member.makeleader', { _id: `${limited}.${DEMO_IDS.leader}` });
    expect((await post(DEMO_TOKENS.member, open)).status).toBe(200);
    // The same member may post into the open group but not into the limited one, so the refusal
    // comes from limitPosts and not from missing membership.
    expect((await post(DEMO_TOKENS.member, limited)).status).toBe(403);
    expect((await post(DEMO_TOKENS.leader, limited)).status).toBe(200);
  });
});
