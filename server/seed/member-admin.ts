/*
 * Builds seed rows for member administration as plain data, put together once when the module
 * loads. Small builders fill in the fields that similar rows share, and fixed ids tie the rows to
 * each other. Groups and usage events carry an age in milliseconds instead of a calendar date.
 */
import type { SeedFixture, SeedItem, SeedMember } from '../src/seed';
import { DEMO_CHURCH_ID, DEMO_IDS } from './demo';
import { adminTypes } from '../../www/modules/admin/calls';

// The member management's showcase: a disabled administrator, guests, custom permission groups
// held by some members, and two weeks of usage events for the analytics.

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * The deacons id serves twice, as the group's `_id` and as a key in the disabled administrator's
 * permissions, so both must come from this constant.
 */
const IDS = {
  formerAdmin: '7a2e4c10-5b3d-4f6e-8a9b-0c1d2e3f4a01',
  guestOne: '7a2e4c10-5b3d-4f6e-8a9b-0c1d2e3f4a02',
  guestTwo: '7a2e4c10-5b3d-4f6e-8a9b-0c1d2e3f4a03',
  deacons: '7a2e4c10-5b3d-4f6e-8a9b-0c1d2e3f4a11',
  greeters: '7a2e4c10-5b3d-4f6e-8a9b-0c1d2e3f4a12',
} as const;

/**
 * `fields` is spread last, so a caller's value replaces a default, as `disabled: true` does below.
 */
const person = (_id: string, name: string, fields: Partial<SeedMember['member']>): SeedMember => ({
  role: 'member (no sign-in)',
  member: { _id, '@church': DEMO_CHURCH_ID, name, picture: '', disabled: false, tokens: [], ...fields },
});

const members: SeedMember[] = [
  person(IDS.formerAdmin, 'Hannah Cole', {
    email: 'hannah@grace.example',
    phone: '+1 555 0107',
    address: '12 Elm Street',
    permissions: { admin: true, real: true, [IDS.deacons]: true },
    disabled: true,
    verificationMeta: { method: 'secret word', date: '2026-03-01' },
  }),
  person(IDS.guestOne, 'Visitor One', { permissions: { guest: true } }),
  person(IDS.guestTwo, 'Visitor Two', { permissions: { guest: true } }),
];

const group = (_id: string, name: string, ageMs: number): SeedItem => ({
  _id,
  _type: adminTypes.permissionGroup,
  '@church': DEMO_CHURCH_ID,
  '@author': DEMO_IDS.admin,
  ageMs,
  fields: { name },
});

/** A few events a day over two weeks, by three members, so that totals and unique counts differ. */
function usage(): NonNullable<SeedFixture['usage']> {
  const people = [DEMO_IDS.member, DEMO_IDS.leader, DEMO_IDS.admin];
  const names = ['groups.View', 'groups.Join', 'events.ViewEvent', 'prayer.Pray', 'feedback.Viewed'];
  const events: NonNullable<SeedFixture['usage']> = [];
  for (let day = 1; day <= 14; day++) {
    names.forEach((name, n) => {
      // Gives 1 to 4 events per name and day: on day 1 the five names get 2, 3, 4, 1 and 2. A
      // fourth event returns to the first one's member, so 4 events count 3 people.
      for (let k = 0; k < ((day + n) % 4) + 1; k++) {
        events.push({
          '@church': DEMO_CHURCH_ID,
          '@user': people[(day + k) % 3],
          name,
          ageMs: day * DAY + k * HOUR,
        });
      }
    });
  }
  return events;
}

export const memberAdminShowcase = {
  members,
  items: [group(IDS.deacons, 'Deacons', 30 * DAY), group(IDS.greeters, 'Greeters', 20 * DAY)],
  usage: usage(),
};
