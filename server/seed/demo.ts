/*
 * Builds one in-memory data set of two churches, with their members, groups, memberships,
 * notifications, a post and a label, and exports it as a single fixture. Rows refer to each other
 * by the constant ids declared first, so a group, its memberships and the post addressed to it
 * agree without any lookup. Sign-in tokens and record ids share their member keys, and a small
 * helper joins the two into each member entry. Times are given as ages in milliseconds rather than
 * as dates, so the data contains no fixed calendar day.
 */
import type { SeedFixture, SeedMember } from '../src/seed';
import type { Member } from '../src/types';
import { manifests } from './manifests';

export const DEMO_CHURCH_ID = '2e6c9f14-b83a-4a07-9d5e-c4f1a62b0e39';
/**
 * The second church has its own members, group and label, and no membership row joins a user of
 * one church to a group of the other. Its settings differ as well: verification is on, terms are
 * filled in, and `font`, `size` and `homestyle` are left out, so readers of a church record meet
 * those fields absent.
 */
export const RIVERSIDE_CHURCH_ID = '7c1d8e52-3a9f-4b6e-8f21-d5a0c9e4b713';

/** Sign-in passwords of the demo members; the database keeps only their hashes. */
export const DEMO_PASSWORDS = {
  admin: 'grace-admin-pass',
  leader: 'grace-leader-pass',
  member: 'grace-member-pass',
  disabled: 'grace-disabled-pass',
  riversideAdmin: 'riverside-admin-pass',
  riversideMember: 'riverside-member-pass',
} as const;

/** Fixed sign-in tokens, so that browser tests can start signed in as any kind of member. */
export const DEMO_TOKENS = {
  admin: 'grace-admin-token',
  leader: 'grace-leader-token',
  member: 'grace-member-token',
  guest: 'grace-guest-token',
  disabled: 'grace-disabled-token',
  riversideAdmin: 'riverside-admin-token',
  riversideMember: 'riverside-member-token',
} as const;

/**
 * The first seven keys repeat those of `DEMO_TOKENS`, because `member()` looks up both objects
 * with one key; a new member needs an entry in each. The remaining keys are groups and the post.
 * Each value has to stay unique, since rows are linked by nothing but these ids.
 */
export const DEMO_IDS = {
  admin: '205ad384-1d58-47dd-b044-89e0ec7d5f08',
  leader: '177d6ec3-5093-4cac-a5d0-e2ed6d5ce4b4',
  member: 'b62237a9-0a7d-4393-aa56-e3bdcdec44c3',
  guest: '9442a72d-2bf9-425d-978b-85d2f17d4737',
  disabled: 'd1ea62ca-3c8f-4ad8-9cc3-32d299022395',
  riversideAdmin: 'f34b9e69-53df-4664-8b01-4f52adb4932a',
  riversideMember: '8da9a365-bbe4-43a7-bd75-8e4bea3fa46b',
  youngAdults: 'f9478a58-dcc5-4c07-a9cf-2e6f950562d2',
  worshipTeam: 'db984261-457b-4fef-b9e3-b5124e40438f',
  mensBreakfast: 'd185f011-fda3-4543-bbda-3aeda337fa9a',
  youngAdultsPost: 'a73605ba-084c-463c-87c4-a0ac6a7af308',
  eldersCircle: '3f0b6a1e-7c2d-4e59-a8b4-6d1e9f2c0a57',
  bibleStudy: 'c2e8d4b7-59a1-4f06-b3c7-8a1d0e6f4b92',
} as const;

/**
 * Milliseconds: 60 * 60 * 1000 = 3,600,000. The notifications multiply it, so `72 * HOUR` is an
 * age of 259,200,000 ms, or three days.
 */
const HOUR = 3600_000;

/**
 * Takes its key type from the tokens, not from `DEMO_IDS`, so passing a group key such as
 * `youngAdults` fails to compile. Role and password are pulled out of the argument by name, and
 * whatever is left in `fields` goes into the member record.
 */
function member(
  key: keyof typeof DEMO_TOKENS,
  {
    role,
    password,
    ...fields
  }: Pick<Member, '@church' | 'name' | 'email' | 'phone' | 'permissions'> & {
    /**
     * Free text kept beside the record, such as 'leader of Young Adults'. It grants nothing here:
     * the rights are in `permissions`, and group leadership is in the membership rows.
     */
    role: string;
    /**
     * Omitted for the guest, whose entry then has `password` undefined and can be used through its
     * token alone.
     */
    password?: string;
    /**
     * Left out by all but one caller; it stays in `fields` and so replaces the default in the
     * record.
     */
    disabled?: boolean;
  },
): SeedMember {
  // `fields` is spread last so that it wins over the defaults: for the key 'disabled' the record
  // starts with `disabled: false` and ends with true, while the others keep false. Moving the
  // spread to the front would enable that member. The plain password and token sit outside
  // `member`, whose own `tokens` list starts empty.
  return {
    role,
    password,
    token: DEMO_TOKENS[key],
    member: { _id: DEMO_IDS[key], picture: '', disabled: false, tokens: [], ...fields },
  };
}

export const demoFixture: SeedFixture = {
  churches: [
    {
      _id: DEMO_CHURCH_ID,
      name: 'Grace Community Church',
      logo: '',
      cover: '',
      theme: 'teal',
      font: 'roboto',
      size: 'standard',
      homestyle: 'cards',
      language: 'en',
      languageDirection: 'ltr',
      terms: '',
      loginPlatforms: {},
      enableDisabledLogin: false,
      enableVerification: false,
      hideCompleteProfilePrompt: false,
      contactNumber: '+1 555 0100',
      secretWord: 'mustard seed',
    },
    {
      _id: RIVERSIDE_CHURCH_ID,
      name: 'Riverside Fellowship',
      logo: '',
      cover: '',
      theme: 'purple',
      language: 'en',
      languageDirection: 'ltr',
      terms: 'https://riverside.example/terms',
      loginPlatforms: {},
      enableDisabledLogin: false,
      enableVerification: true,
      contactNumber: '+1 555 0199',
      secretWord: 'living water',
    },
  ],
  manifests,
  members: [
    member('admin', {
      '@church': DEMO_CHURCH_ID,
      role: 'administrator',
      name: 'Grace Lee',
      email: 'admin@grace.example',
      phone: '+1 555 0101',
      password: DEMO_PASSWORDS.admin,
      permissions: { admin: true, real: true, verified: true },
    }),
    member('leader', {
      '@church': DEMO_CHURCH_ID,
      role: 'leader of Young Adults',
      name: 'Liam Baker',
      email: 'leader@grace.example',
      password: DEMO_PASSWORDS.leader,
      permissions: { real: true, verified: true },
    }),
    member('member', {
      '@church': DEMO_CHURCH_ID,
      role: 'member',
      name: 'Mia Santos',
      email: 'member@grace.example',
      password: DEMO_PASSWORDS.member,
      permissions: { real: true },
    }),
    member('guest', {
      '@church': DEMO_CHURCH_ID,
      role: 'guest (token only)',
      name: 'Guest',
      permissions: { guest: true },
    }),
    member('disabled', {
      '@church': DEMO_CHURCH_ID,
      role: 'disabled member',
      name: 'Dan Reed',
      email: 'disabled@grace.example',
      password: DEMO_PASSWORDS.disabled,
      permissions: { real: true },
      disabled: true,
    }),
    member('riversideAdmin', {
      '@church': RIVERSIDE_CHURCH_ID,
      role: 'administrator',
      name: 'Ruth Okafor',
      email: 'admin@riverside.example',
      password: DEMO_PASSWORDS.riversideAdmin,
      permissions: { admin: true, real: true, verified: true },
    }),
    member('riversideMember', {
      '@church': RIVERSIDE_CHURCH_ID,
      role: 'member',
      name: 'Sam Patel',
      email: 'member@riverside.example',
      password: DEMO_PASSWORDS.riversideMember,
      permissions: { real: true },
    }),
  ],
  groups: [
    {
      _id: DEMO_IDS.youngAdults,
      '@church': DEMO_CHURCH_ID,
      title: 'Young Adults',
      summary: 'Friday evenings for everyone in their twenties and thirties.',
      thumbnail: '',
      category: 'Small Group',
      isPrivate: false,
      hideFromList: false,
      limitPosts: false,
    },
    {
      _id: DEMO_IDS.worshipTeam,
      '@church': DEMO_CHURCH_ID,
      title: 'Worship Team',
      summary: 'Musicians and singers of the Sunday services.',
      thumbnail: '',
      category: 'Ministry',
      isPrivate: true,
      hideFromList: false,
      limitPosts: true,
    },
    {
      _id: DEMO_IDS.mensBreakfast,
      '@church': RIVERSIDE_CHURCH_ID,
      title: "Men's Breakfast",
      summary: 'First Saturday of the month.',
      thumbnail: '',
      category: 'Small Group',
      isPrivate: false,
      hideFromList: false,
      limitPosts: false,
    },
    {
      _id: DEMO_IDS.eldersCircle,
      '@church': DEMO_CHURCH_ID,
      title: "Elders' Circle",
      summary: 'Pastoral care, by invitation of the elders.',
      thumbnail: '',
      category: 'Ministry',
      isPrivate: true,
      hideFromList: true,
      limitPosts: false,
    },
    {
      _id: DEMO_IDS.bibleStudy,
      '@church': DEMO_CHURCH_ID,
      title: 'Tuesday Bible Study',
      summary: 'Reading Acts together.\nTuesdays at 7 pm in room 4.',
      thumbnail: '',
      category: 'Bible Study',
      isPrivate: false,
      hideFromList: false,
      limitPosts: true,
    },
  ],
  memberships: [
    { '@group': DEMO_IDS.eldersCircle, '@user': DEMO_IDS.leader, status: 'leader' },
    { '@group': DEMO_IDS.bibleStudy, '@user': DEMO_IDS.leader, status: 'leader' },
    { '@group': DEMO_IDS.youngAdults, '@user': DEMO_IDS.leader, status: 'leader' },
    { '@group': DEMO_IDS.youngAdults, '@user': DEMO_IDS.member, status: 'member' },
    { '@group': DEMO_IDS.youngAdults, '@user': DEMO_IDS.admin, status: 'member' },
    { '@group': DEMO_IDS.worshipTeam, '@user': DEMO_IDS.admin, status: 'leader' },
    { '@group': DEMO_IDS.worshipTeam, '@user': DEMO_IDS.member, status: 'pending' },
    { '@group': DEMO_IDS.mensBreakfast, '@user': DEMO_IDS.riversideMember, status: 'member' },
  ],
  notifications: [
    {
      _id: '6daf05f9-012a-4e99-8e64-ec246945e2eb',
      '@user': DEMO_IDS.member,
      title: 'Liam Baker posted in Young Adults',
      ageMs: HOUR,
      '@from': DEMO_IDS.leader,
      '@item': DEMO_IDS.youngAdultsPost,
    },
    {
      _id: 'bbc4cfd3-fa1e-4b8e-a749-6eaba5e12d94',
      '@user': DEMO_IDS.member,
      title: 'Your request to join Worship Team is waiting for a leader',
      ageMs: 24 * HOUR,
      '@from': DEMO_IDS.admin,
      '@item': DEMO_IDS.worshipTeam,
    },
    {
      _id: '18685ebc-084c-4390-845d-4b67cb6c6e0a',
      '@user': DEMO_IDS.member,
      title: 'Welcome to Grace Community Church!',
      ageMs: 72 * HOUR,
      '@from': null,
      '@item': DEMO_IDS.youngAdults,
    },
  ],
  items: [
    {
      _id: DEMO_IDS.youngAdultsPost,
      _type: 'posts.Post',
      '@church': DEMO_CHURCH_ID,
      '@author': DEMO_IDS.leader,
      ageMs: 0,
      fields: { privacy: DEMO_IDS.youngAdults, title: 'Friday night: games and pizza', thumbnail: '' },
    },
  ],
  labels: [{ '@church': RIVERSIDE_CHURCH_ID, key: 'core.HomeTitle', value: 'Welcome Home' }],
};
