/*
 * Checks the administrators' calls against one running server: member records and permissions,
 * permission groups, and usage analytics. The fixture adds a second administrator, a disabled one
 * and usage events on known days, so that the expected counts can be worked out by hand. Changes
 * go through the calls and are then read back with `stored` or a list call. The server keeps its
 * state between tests, so those that alter a shared account or church setting put it back.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS, demoFixture } from '../../seed/demo';
import { extraMember, newItem, startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

// Member management, permission groups and the analytics: administrators only.

const DAY = 86_400_000;
/**
 * Gives the UTC date as the calls take it, such as `2026-03-05`: the first ten characters of the
 * ISO form.
 */
const dayText = (at: number) => new Date(at).toISOString().slice(0, 10);
/** The start of the UTC day `n` days before today, when the test's events were made. */
const today = Math.floor(Date.now() / DAY) * DAY;
/**
 * UTC days all last 86,400,000 ms, so plain subtraction lands on midnight.
 */
const daysAgo = (n: number) => today - n * DAY;

/**
 * With the demo administrator this makes two enabled administrators, which the step-down test
 * needs.
 */
const secondAdmin = extraMember('second-admin', { admin: true, real: true });
const disabledAdmin = extraMember('disabled-admin', { admin: true, real: true });
// `enabledAdmins` leaves out disabled members, so this account does not help to keep the church's
// last administrator replaceable.
disabledAdmin.member.disabled = true;
/** Three members' events on known days: two on day 3 (by one member), one each on days 2 and 1. */
const usageAt = (member: string, name: string, day: number) => ({
  '@church': DEMO_CHURCH_ID,
  '@user': member,
  name,
  ageMs: Date.now() - (daysAgo(day) + 3_600_000),
});

let server: TestServer;
beforeAll(async () => {
  // Each event is placed at 01:00 UTC of its day: `ageMs` is now minus that day's midnight plus
  // 3,600,000 ms. The event of day 20 lies before every range asked for below and must not be
  // counted.
  server = await startTestServer({
    fixture: {
      ...demoFixture,
      members: [...demoFixture.members, secondAdmin, disabledAdmin],
      usage: [
        usageAt(DEMO_IDS.member, 'groups.Join', 3),
        usageAt(DEMO_IDS.member, 'groups.Join', 3),
        usageAt(DEMO_IDS.leader, 'groups.Join', 2),
        usageAt(DEMO_IDS.admin, 'groups.View', 1),
        usageAt(DEMO_IDS.admin, 'groups.Join', 20),
      ],
    },
  });
});
afterAll(() => server.close());

const admin = () => server.as(DEMO_TOKENS.admin);
const member = () => server.as(DEMO_TOKENS.member);
/**
 * Reads the member back through a separate call, so a test sees what was saved and not merely what
 * an update answered.
 */
const stored = async (id: string) =>
  (await admin()('users.user.getPrivate', { _id: id })).body as Json & { permissions?: Json };

describe('member management calls', () => {
  it.each([
    ['users.user.listPrivate', {}],
    ['users.user.getPrivate', { _id: DEMO_IDS.admin }],
    ['users.user.updatePermission', { _id: DEMO_IDS.member, permissions: { admin: true } }],
    ['permissions.group.get', { _id: 'admin' }],
    ['permissions.group.update', { _id: randomUUID(), name: 'Mine' }],
    ['permissions.group.delete', { _id: 'admin' }],
    ['analytics.data', { start: dayText(daysAgo(8)), end: dayText(daysAgo(1)) }],
    ['analytics.chart', { start: dayText(daysAgo(8)), end: dayText(daysAgo(1)), metric: 'groups.Join' }],
  ])('refuses %s to a plain member', async (name, params) => {
    expect((await member()(name, params)).status).toBe(403);
    // A group leader is refused as well: leading a group gives no right to these calls.
    expect((await server.as(DEMO_TOKENS.leader)(name, params)).status).toBe(403);
  });

  it.each([
    ['users.user.updatePermission', { _id: DEMO_IDS.member, permissions: { admin: true, real: true } }],
    ['permissions.group.update', { _id: randomUUID(), name: 'Mine' }],
  ])(
    'refuses %s to a disabled administrator whom the church lets in, changing nothing',
    async (name, params) => {
      // The church setting lets disabled members in, so the request gets as far as the rule that
      // they may change nothing.
      await server.testRoute('POST', '/__test/church', { fields: { enableDisabledLogin: true } });
      const answer = await server.as('disabled-admin-token')(name, params);
      // Put back before the first expectation, so a failing one does not leave the setting on for
      // later tests.
      await server.testRoute('POST', '/__test/church', { fields: { enableDisabledLogin: false } });
      expect(answer.status).toBe(403);
      // A missing administrator right is also a 403, so the message is what shows which rule
      // refused.
      expect(answer.body.error).toMatchObject({ message: 'A disabled account cannot change anything' });
      expect((await stored(DEMO_IDS.member)).permissions).not.toHaveProperty('admin');
      const groups = (await admin()('permissions.group.list')).body as Json[];
      expect(groups.map((group) => group['name'])).not.toContain('Mine');
    },
  );

  it('lists every member of the church, guests and disabled ones too, without device tokens', async () => {
    const listed = (await admin()('users.user.listPrivate')).body as Json[];
    const ids = listed.map((one) => one['_id']);
    expect(ids).toEqual(expect.arrayContaining([DEMO_IDS.guest, DEMO_IDS.disabled, DEMO_IDS.member]));
    // This member belongs to another church, and `churchMembers` lists by church.
    expect(ids).not.toContain(DEMO_IDS.riversideMember);
    expect(listed.find((one) => one['_id'] === DEMO_IDS.member)).toMatchObject({
      email: 'member@grace.example',
    });
    // The key itself must be gone, as `privateMember` deletes it from a copy; an undefined value
    // would still fail here.
    expect(listed.every((one) => !('tokens' in one))).toBe(true);
    // A member of another church is answered like an unknown id, with null and no error.
    expect((await admin()('users.user.getPrivate', { _id: DEMO_IDS.riversideMember })).body).toBeNull();
  });

  it('stores only the permissions of the record sent, keeping the account groups as they are', async () => {
    const extra = randomUUID();
    // Sends more than may be changed. The handler reads `_id` and `permissions` alone, so name,
    // email and `disabled` must stay.
    const answer = await admin()('users.user.updatePermission', {
      _id: DEMO_IDS.leader,
      name: 'Renamed',
      email: 'changed@grace.example',
      disabled: true,
      permissions: { verified: true, guest: true },
    });
    expect(answer.status).toBe(200);
    const leader = await stored(DEMO_IDS.leader);
    expect(leader).toMatchObject({ name: 'Liam Baker', email: 'leader@grace.example', disabled: false });
    // `verified` is granted as sent. `guest` is a system group, so the sent value is skipped, and
    // `real`, also a system group, is carried over from the stored account although it was not
    // sent.
    expect(leader.permissions).toEqual({ verified: true, real: true });
    const unknown = await admin()('users.user.updatePermission', {
      _id: DEMO_IDS.leader,
      permissions: { [extra]: true },
    });
    expect(unknown.status).toBe(400);
    // An id that no group has throws before the save, so the earlier permissions stand.
    expect((await stored(DEMO_IDS.leader)).permissions).toEqual({ verified: true, real: true });
  });

  it('keeps the last enabled administrator an administrator, and lets one administrator step down for another', async () => {
    // Two enabled administrators: one may go; then the other is the last.
    const first = await admin()('users.user.updatePermission', {
      _id: secondAdmin.member._id,
      permissions: { real: true },
    });
    // Two enabled administrators are counted before the change, so one may go.
    expect(first.status).toBe(200);
    // Now only one is left, and an empty map would take `admin` away, which gives the conflict.
    const last = await admin()('users.user.updatePermission', { _id: DEMO_IDS.admin, permissions: {} });
    expect(last.status).toBe(409);
    expect((await stored(DEMO_IDS.admin)).permissions).toMatchObject({ admin: true });
    // Disabling is another way to lose the last administrator, and it is refused too.
    expect((await admin()('users.user.disable', { _id: DEMO_IDS.admin })).status).toBe(403);
    // Gives the second administrator the right back, so later tests start from the fixture's
    // state.
    await admin()('users.user.updatePermission', {
      _id: secondAdmin.member._id,
      permissions: { admin: true, real: true },
    });
  });
});

describe('permission groups', () => {
  // Read as a plain member, because listing the groups is open to more than administrators.
  const groupIds = async () =>
    ((await member()('permissions.group.list')).body as Json[]).map((group) => group['_id']);

  it('creates, renames and deletes a custom group, which leaves the members holding it', async () => {
    // The caller chooses the id: the first update with it creates the group, and the next one
    // renames it.
    const _id = randomUUID();
    expect((await admin()('permissions.group.update', { _id, name: 'Ushers' })).status).toBe(200);
    expect((await admin()('permissions.group.get', { _id })).body).toEqual({
      _id,
      name: 'Ushers',
      builtin: false,
    });
    // The `builtin` sent here is ignored; otherwise a custom group could turn itself into one that
    // cannot be deleted.
    await admin()('permissions.group.update', { _id, name: 'Greeters', builtin: true });
    expect((await admin()('permissions.group.get', { _id })).body).toMatchObject({
      name: 'Greeters',
      builtin: false,
    });
    expect(await groupIds()).toContain(_id);
    await admin()('users.user.updatePermission', {
      _id: DEMO_IDS.member,
      permissions: { real: true, [_id]: true },
    });
    expect((await admin()('permissions.group.delete', { _id })).status).toBe(200);
    expect(await groupIds()).not.toContain(_id);
    // Deleting the group also removes its id from the permissions of the member who held it.
    expect((await stored(DEMO_IDS.member)).permissions).toEqual({ real: true });
  });

  it('lists the built-in groups first, marked, with the account groups as system ones', async () => {
    const groups = (await member()('permissions.group.list')).body as Json[];
    // Custom groups may follow, so only the first four are compared. The two marked `system` are
    // those that `updatePermission` leaves as the account has them.
    expect(groups.slice(0, 4)).toEqual([
      { _id: 'admin', name: 'Administrators', builtin: true },
      { _id: 'verified', name: 'Verified Members', builtin: true },
      { _id: 'real', name: 'Members', builtin: true, system: true },
      { _id: 'guest', name: 'Guests', builtin: true, system: true },
    ]);
  });

  // Built-in groups are refused with 403, a name of blanks counts as no name, and an unknown id is
  // a 404.
  it.each([
    ['renaming a built-in group', 'permissions.group.update', { _id: 'admin', name: 'Bosses' }, 403],
    ['deleting a built-in group', 'permissions.group.delete', { _id: 'verified' }, 403],
    ['a group without a name', 'permissions.group.update', { _id: randomUUID(), name: '  ' }, 400],
    ['deleting a group that does not exist', 'permissions.group.delete', { _id: randomUUID() }, 404],
  ])('refuses %s', async (_case, name, params, status) => {
    expect((await admin()(name, params)).status).toBe(status);
    // Run after each row, so a refusal that had still renamed the administrators' group would
    // show.
    expect((await admin()('permissions.group.get', { _id: 'admin' })).body).toMatchObject({
      name: 'Administrators',
    });
  });

  it('never turns another record into a group', async () => {
    const post = await newItem(member(), 'status.Post', { message: 'Hello' });
    // The id already belongs to a post, so creating a group under it is a conflict and not an
    // overwrite.
    expect((await admin()('permissions.group.update', { _id: post, name: 'Taken' })).status).toBe(409);
  });
});

describe('analytics', () => {
  // Runs from eight days ago to yesterday, which takes in the events of days 3, 2 and 1.
  const range = { start: dayText(daysAgo(8)), end: dayText(daysAgo(1)) };

  it('counts each event in the range, end day included', async () => {
    // Two joins on day 3 and one on day 2 make 3. The single view is on day 1, the end day, so it
    // appears only if that day counts in full.
    expect((await admin()('analytics.data', range)).body).toEqual([
      { name: 'groups.Join', total: 3 },
      { name: 'groups.View', total: 1 },
    ]);
    // Equal start and end make a range of one day, not an empty one.
    const narrow = { start: dayText(daysAgo(2)), end: dayText(daysAgo(2)) };
    expect((await admin()('analytics.data', narrow)).body).toEqual([{ name: 'groups.Join', total: 1 }]);
  });

  it('charts one point per day with totals and distinct members', async () => {
    const start = dayText(daysAgo(4));
    const points = (
      await admin()('analytics.chart', { start, end: dayText(daysAgo(1)), metric: 'groups.Join' })
    ).body as Json[];
    // Days without events still get a point with zeros. On day 3 one member joined twice, hence
    // total 2 but unique 1; the view on day 1 is another metric and leaves that point at 0.
    expect(points).toEqual([
      { name: start, total: 0, unique: 0 },
      { name: dayText(daysAgo(3)), total: 2, unique: 1 },
      { name: dayText(daysAgo(2)), total: 1, unique: 1 },
      { name: dayText(daysAgo(1)), total: 0, unique: 0 },
    ]);
  });

  // `2026-02-30` has the right form but is no calendar day, so checking the pattern alone would
  // not refuse it. The last row is a valid range that is simply too long.
  it.each([
    ['a date that is no day', { start: '2026-02-30', end: '2026-03-01' }],
    ['a date in another form', { start: '1 Dec 2026', end: '2026-12-08' }],
    ['a range that runs backwards', { start: '2026-12-08', end: '2026-12-01' }],
    ['a range of years', { start: '2020-01-01', end: '2026-12-01' }],
  ])('refuses %s', async (_case, params) => {
    expect((await admin()('analytics.data', params)).status).toBe(400);
  });
});

describe('the member groups of another member', () => {
  it('answers another member’s groups to administrators only', async () => {
    const groupsOf = async (token: string) =>
      (
        (await server.as(token)('groups.group.membergroups', { '@user': DEMO_IDS.member })).body as Json[]
      ).map((membership) => membership['@group']);
    expect(await groupsOf(DEMO_TOKENS.admin)).toEqual(
      expect.arrayContaining([DEMO_IDS.youngAdults, DEMO_IDS.worshipTeam]),
    );
    // The leader is answered with a list that leaves this group out, not with a refusal.
    expect(await groupsOf(DEMO_TOKENS.leader)).not.toContain(DEMO_IDS.worshipTeam);
  });
});
