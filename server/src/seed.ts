import type { Db } from './db';
import { hashPasswordNow, insertMember, tokenHash } from './members';
import { putBlessPerson, storeBlessIcons } from './store/bless';
import { setFeatured } from './store/featured';
import { insertSeedThread, type SeedThread } from './store/messages';
import { groupPrivacy } from './store/privacy';
import { insertSeedGiving, type SeedGiving } from './store/givingpro';
import type { Church, Json, Member, MembershipStatus, ModuleManifest } from './types';

export interface SeedMember {
  /** Shown in the start-up listing only. */
  role: string;
  password?: string;
  /** A fixed sign-in token, valid only on a server in test mode. */
  token?: string;
  member: Member;
}

export interface SeedGroup extends Json {
  _id: string;
  '@church': string;
  title: string;
}

export interface SeedNotification {
  _id: string;
  '@user': string;
  title: string;
  /** How long before seeding it arrived, so that a fresh database always has recent ones. */
  ageMs: number;
  '@from': string | null;
  /** The group or item it is about, joined in when the list is read. */
  '@item': string;
}

/** A stored item of the generic item store. */
export interface SeedItem extends Json {
  _id: string;
  _type: string;
  '@church': string;
  '@author': string;
}

export interface SeedItem {
  _id: string;
  _type: string;
  '@church': string;
  '@author': string;
  /** How long before seeding it was made. */
  ageMs: number;
  fields: Json;
  /** Date fields as offsets from the seeding time, stored as ISO text, so that a fresh database is current. */
  at?: Record<string, number>;
  /** The members who upvoted it: its `voteCount` and their `voted` marks. */
  votes?: string[];
  /** Comments on it, counted in its `commentCount`. */
  comments?: { _id: string; '@author': string; message: string; ageMs: number }[];
  /** Members' reports of it, for the moderators' reported feed. */
  reports?: { reporter: string; reason?: string; ageMs: number }[];
  /** Members' own `$context` on it, by member id (how far a member has come). */
  contexts?: Record<string, Json>;
  /** The members who have read it: its `viewCount` and their `viewed` marks. */
  readers?: string[];
}

export interface SeedFixture {
  churches: Church[];
  /** Installed in every church. */
  manifests: ModuleManifest[];
  members: SeedMember[];
  groups: SeedGroup[];
  memberships: { '@group': string; '@user': string; status: MembershipStatus }[];
  notifications: SeedNotification[];
  labels: { '@church': string; key: string; value: string }[];
  items?: SeedItem[];
  /** Each church's featured item ids, in order. */
  featured?: { '@church': string; ids: string[] }[];
  threads?: SeedThread[];
  /** Members' private notes: free ones with plain ids, notes on items named "<member>.<item>". */
  journal?: SeedJournalEntry[];
  /** Persons on members' outreach lists, each with times as offsets from seeding. */
  blessPersons?: SeedBlessPerson[];
  /** Members' cards, gifts and recurring gifts on the card processor's side. */
  giving?: SeedGiving[];
  /** Items members saved, `ageMs` ago. */
  favorites?: { '@church': string; '@user': string; '@item': string; ageMs: number }[];
  /** Usage events members made, `ageMs` ago, for the analytics. */
  usage?: { '@church': string; '@user': string; name: string; ageMs: number }[];
}

export interface SeedJournalEntry {
  _id: string;
  '@church': string;
  '@author': string;
  ageMs: number;
  fields: Json;
}

/** A person on a member's outreach list, and the member's reminders about them. */
export interface SeedBlessPerson {
  '@church': string;
  member: string;
  ageMs: number;
  person: Json & { _id: string; name: string };
  /** Action entries with `ageMs` in place of `createdTime`. */
  actions?: Array<{ _id: string; type: string; comment?: string; ageMs: number }>;
  reminders?: Array<{ _id: string; title: string; offsetMs: number; sent?: boolean }>;
}

/** Stores a typed item as the server would have made it. */
export function insertItem(
  db: Db,
  church: string,
  item: Json & { _id: string; _type: string; '@author': string },
  createdTime: number,
): void {
  const stored = { ...item, '@church': church, createdTime, modifiedTime: createdTime };
  db.prepare(
    `INSERT INTO items (church, _id, type, author, created_time, data) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (church, _id) DO UPDATE SET type = excluded.type, author = excluded.author,
       created_time = excluded.created_time, data = excluded.data`,
  ).run(church, item._id, item._type, item['@author'], createdTime, JSON.stringify(stored));
}

export function seedDatabase(db: Db, fixture: SeedFixture, now = Date.now()): void {
  db.transaction(() => {
    for (const church of fixture.churches) {
      db.prepare('INSERT INTO churches (_id, data) VALUES (?, ?)').run(church._id, JSON.stringify(church));
      for (const manifest of fixture.manifests) {
        db.prepare('INSERT INTO manifests (church, namespace, sort_index, data) VALUES (?, ?, ?, ?)').run(
          church._id,
          manifest.namespace,
          manifest.sortIndex,
          JSON.stringify(manifest),
        );
      }
    }
    const churchOf = new Map<string, string>();
    for (const { password, member } of fixture.members) {
      insertMember(db, member, password === undefined ? undefined : hashPasswordNow(password));
      churchOf.set(member._id, member['@church']);
    }
    for (const group of fixture.groups) {
      db.prepare('INSERT INTO church_groups (_id, church, data) VALUES (?, ?, ?)').run(
        group._id,
        group['@church'],
        JSON.stringify(group),
      );
      churchOf.set(group._id, group['@church']);
    }
    for (const membership of fixture.memberships) {
      db.prepare(
        'INSERT INTO memberships (_id, church, group_id, member, status) VALUES (?, ?, ?, ?, ?)',
      ).run(
        `${membership['@group']}.${membership['@user']}`,
        churchOf.get(membership['@group']),
        membership['@group'],
        membership['@user'],
        membership.status,
      );
    }
    for (const { _id, '@user': user, ageMs, ...data } of fixture.notifications) {
      db.prepare(
        'INSERT INTO notifications (_id, church, member, created_time, data) VALUES (?, ?, ?, ?, ?)',
      ).run(_id, churchOf.get(user), user, now - ageMs, JSON.stringify(data));
    }
    for (const label of fixture.labels) {
      db.prepare('INSERT INTO labels (church, key, value) VALUES (?, ?, ?)').run(
        label['@church'],
        label.key,
        label.value,
      );
    }
    for (const {
      '@church': church,
      ageMs,
      fields,
      at = {},
      votes,
      comments,
      reports,
      contexts,
      readers,
      ...item
    } of fixture.items ?? []) {
      const dates = Object.fromEntries(
        Object.entries(at).map(([field, offset]) => [field, new Date(now + offset).toISOString()]),
      );
      insertItem(db, church, { ...fields, ...dates, ...item }, now - ageMs);
      if (votes) seedVotes(db, church, item._id, votes);
      if (comments) seedComments(db, church, { ...fields, ...item }, comments, now);
      for (const report of reports ?? []) {
        db.prepare(
          'INSERT INTO content_reports (church, item, reporter, reason, time) VALUES (?, ?, ?, ?, ?)',
        ).run(church, item._id, report.reporter, report.reason ?? null, now - report.ageMs);
      }
      for (const [member, context] of Object.entries(contexts ?? {})) {
        db.prepare('INSERT INTO item_context (church, item, member, data) VALUES (?, ?, ?, ?)').run(
          church,
          item._id,
          member,
          JSON.stringify(context),
        );
      }
      if (readers) seedMarks(db, church, item._id, 'viewCount', 'viewed', readers);
    }
    for (const { '@church': church, ids } of fixture.featured ?? []) setFeatured(db, church, ids);
    for (const thread of fixture.threads ?? []) insertSeedThread(db, thread, now);
    for (const { '@church': church, ageMs, fields, ...entry } of fixture.journal ?? []) {
      const time = now - ageMs;
      const data = { ...fields, ...entry, _type: 'journal.Entry', createdTime: time, modifiedTime: time };
      db.prepare(
        'INSERT INTO journal_entries (church, _id, member, modified_time, data) VALUES (?, ?, ?, ?, ?)',
      ).run(church, entry._id, entry['@author'], time, JSON.stringify(data));
    }
    for (const seed of fixture.blessPersons ?? []) seedBlessPerson(db, seed, now);
    if (fixture.churches[0]) storeBlessIcons(db, fixture.churches[0]._id);
    for (const gift of fixture.giving ?? []) insertSeedGiving(db, gift, now);
    for (const { '@church': church, '@user': member, '@item': item, ageMs } of fixture.favorites ?? []) {
      db.prepare(
        'INSERT INTO favorites (church, _id, member, item, created_time) VALUES (?, ?, ?, ?, ?)',
      ).run(church, `favorite.${item}.${member}`, member, item, now - ageMs);
    }
    for (const { '@church': church, '@user': member, name, ageMs } of fixture.usage ?? []) {
      db.prepare('INSERT INTO usage_events (church, member, name, item, time) VALUES (?, ?, ?, NULL, ?)').run(
        church,
        member,
        name,
        now - ageMs,
      );
    }
  })();
}

/** Adds to one of an item's counts, whatever other counts it has. */
function addToCount(db: Db, church: string, item: string, count: string, by: number): void {
  db.prepare(
    `INSERT INTO item_meta (church, item, data) VALUES (?, ?, json_object(?, CAST(? AS INTEGER)))
     ON CONFLICT (church, item) DO UPDATE SET
       data = json_set(data, '$.' || ?, coalesce(json_extract(data, '$.' || ?), 0) + CAST(? AS INTEGER))`,
  ).run(church, item, count, by, count, count, by);
}

function seedVotes(db: Db, church: string, item: string, voters: string[]): void {
  seedMarks(db, church, item, 'voteCount', 'voted', voters);
}

/** A count in the item's `$meta` and each member's mark in their `$context`. */
function seedMarks(
  db: Db,
  church: string,
  item: string,
  count: string,
  mark: string,
  members: string[],
): void {
  addToCount(db, church, item, count, members.length);
  // A member may hold several marks on one item (voted and viewed).
  const marked = db.prepare(
    `INSERT INTO item_context (church, item, member, data) VALUES (?, ?, ?, json_object(?, json('true')))
     ON CONFLICT (church, item, member) DO UPDATE SET data = json_set(data, '$.' || ?, json('true'))`,
  );
  for (const member of members) marked.run(church, item, member, mark, mark);
}

// As a made comment: a comment on a group's post is the group's alone.
function seedComments(
  db: Db,
  church: string,
  item: Json & { _id: string },
  comments: NonNullable<SeedItem['comments']>,
  now: number,
): void {
  const privacy = groupPrivacy(item);
  for (const { ageMs, ...comment } of comments) {
    const record = {
      ...comment,
      _type: 'comments.Comment',
      '@for': item._id,
      ...(privacy ? { privacy } : {}),
    };
    insertItem(db, church, record, now - ageMs);
  }
  addToCount(db, church, item._id, 'commentCount', comments.length);
}

/** Makes the fixture's fixed tokens valid, for the members of it that the database holds. */
export function issueFixedTokens(db: Db, fixture: SeedFixture): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO sessions (token_hash, member) SELECT ?, _id FROM members WHERE _id = ?',
  );
  for (const { token, member } of fixture.members) if (token) insert.run(tokenHash(token), member._id);
}

/** Makes the fixture's fixed tokens invalid: outside test mode a well-known token signs nobody in. */
export function revokeFixedTokens(db: Db, fixture: SeedFixture): void {
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  for (const { token } of fixture.members) if (token) remove.run(tokenHash(token));
}

function seedBlessPerson(db: Db, seed: SeedBlessPerson, now: number): void {
  const blessActions = (seed.actions ?? []).map(({ ageMs, ...entry }) => ({
    ...entry,
    createdTime: now - ageMs,
  }));
  const latest = Math.max(...blessActions.map((entry) => entry.createdTime));
  putBlessPerson(db, seed['@church'], seed.member, {
    _type: 'bless.User',
    privacy: 'Everyone',
    ...seed.person,
    ...(blessActions.length ? { blessActions, date: latest } : {}),
    '@author': seed.member,
    createdTime: now - seed.ageMs,
  });
  for (const reminder of seed.reminders ?? []) {
    const data = {
      _id: reminder._id,
      '@item': seed.person._id,
      title: reminder.title,
      date: now + reminder.offsetMs,
      me: seed.member,
      ...(reminder.sent ? { status: 'sent' } : {}),
    };
    db.prepare('INSERT INTO scheduled_notifications (_id, church, item, data) VALUES (?, ?, ?, ?)').run(
      reminder._id,
      seed['@church'],
      seed.person._id,
      JSON.stringify(data),
    );
  }
}
