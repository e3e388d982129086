import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const { youngAdults, worshipTeam } = DEMO_IDS;
const titles: Record<string, string> = { [youngAdults]: 'Young Adults', [worshipTeam]: 'Worship Team' };
const ofMember: [string, string][] = [
  [youngAdults, 'member'],
  [worshipTeam, 'pending'],
];

interface Membership {
  _id: string;
  '@group': string;
  '@user': string;
  status: string;
  $group: { title: string };
}

describe('groups.group.membergroups', () => {
  it.each([
    ['the plain member', DEMO_TOKENS.member, {}, DEMO_IDS.member, ofMember],
    ['the leader', DEMO_TOKENS.leader, {}, DEMO_IDS.leader, [[youngAdults, 'leader']]],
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
      const seen = (body as Membership[]).map((m) => [
        m._id,
        m['@group'],
        m['@user'],
        m.status,
        m.$group.title,
      ]);
      const wanted = expected.map(([group, role]) => [
        `${group}.${subject}`,
        group,
        subject,
        role,
        titles[group],
      ]);
      expect(seen.sort()).toEqual(wanted.sort());
    },
  );
});

describe('groups.group.get', () => {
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
    const { status } = await server.as(DEMO_TOKENS.member)('groups.group.get', {});
    expect(status).toBe(400);
  });
});
