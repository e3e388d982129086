/*
 * Opens the SQLite database and leaves it ready for use: tables in place, demo records loaded when
 * there are none, and the fixed tokens matching the server's mode. The steps run in a set order,
 * because counting churches needs the schema and seeding depends on that count. Foreign keys are
 * switched on before any row is written, so the seed is held to them too. The caller gets back a
 * single open connection, and everything here is synchronous, so no query can run before the setup
 * has ended.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { demoFixture } from '../seed/demo';
import { demoShowcase } from '../seed/demo-items';
import { issueFixedTokens, revokeFixedTokens, seedDatabase } from './seed';

export type Db = Database.Database;

// Records are JSON text beside the few columns that queries select or order by.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS churches (_id TEXT PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS members (
  _id TEXT PRIMARY KEY,
  church TEXT NOT NULL REFERENCES churches(_id),
  email TEXT,
  password TEXT,
  data TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS members_email ON members(church, email) WHERE email IS NOT NULL;
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member TEXT NOT NULL REFERENCES members(_id)
);
CREATE TABLE IF NOT EXISTS manifests (
  church TEXT NOT NULL REFERENCES churches(_id),
  namespace TEXT NOT NULL,
  sort_index INTEGER NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (church, namespace)
);
CREATE TABLE IF NOT EXISTS labels (
  church TEXT NOT NULL REFERENCES churches(_id),
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (church, key)
);
CREATE TABLE IF NOT EXISTS church_groups (
  _id TEXT PRIMARY KEY,
  church TEXT NOT NULL REFERENCES churches(_id),
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS memberships (
  _id TEXT PRIMARY KEY,
  church TEXT NOT NULL REFERENCES churches(_id),
  group_id TEXT NOT NULL REFERENCES church_groups(_id),
  member TEXT NOT NULL REFERENCES members(_id),
  status TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  _id TEXT PRIMARY KEY,
  church TEXT NOT NULL REFERENCES churches(_id),
  member TEXT NOT NULL REFERENCES members(_id),
  created_time INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS view_history (
  member TEXT NOT NULL REFERENCES members(_id),
  key TEXT NOT NULL,
  time INTEGER NOT NULL,
  PRIMARY KEY (member, key)
);
CREATE TABLE IF NOT EXISTS usage_events (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  church TEXT NOT NULL,
  member TEXT NOT NULL,
  name TEXT NOT NULL,
  item TEXT,
  time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS items (
  church TEXT NOT NULL REFERENCES churches(_id),
  _id TEXT NOT NULL,
  type TEXT NOT NULL,
  author TEXT NOT NULL,
  created_time INTEGER NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (church, _id)
);
CREATE INDEX IF NOT EXISTS items_type ON items(church, type, created_time);
CREATE INDEX IF NOT EXISTS items_author ON items(church, author, created_time);
CREATE TABLE IF NOT EXISTS deleted_items (
  church TEXT NOT NULL,
  _id TEXT NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (church, _id)
);
CREATE TABLE IF NOT EXISTS item_meta (
  church TEXT NOT NULL,
  item TEXT NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (church, item)
);
CREATE TABLE IF NOT EXISTS item_context (
  church TEXT NOT NULL,
  item TEXT NOT NULL,
  member TEXT NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (church, item, member)
);
CREATE TABLE IF NOT EXISTS network_tokens (
  token_hash TEXT PRIMARY KEY,
  account TEXT NOT NULL,
  client_id TEXT NOT NULL,
  expires INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS oauth_links (
  church TEXT NOT NULL REFERENCES churches(_id),
  network TEXT NOT NULL,
  account TEXT NOT NULL,
  member TEXT NOT NULL REFERENCES members(_id),
  PRIMARY KEY (church, network, account)
);
CREATE TABLE IF NOT EXISTS featured_items (
  church TEXT NOT NULL REFERENCES churches(_id),
  item TEXT NOT NULL,
  featured_time INTEGER NOT NULL,
  PRIMARY KEY (church, item)
);
CREATE TABLE IF NOT EXISTS favorites (
  church TEXT NOT NULL REFERENCES churches(_id),
  _id TEXT NOT NULL,
  member TEXT NOT NULL REFERENCES members(_id),
  item TEXT NOT NULL,
  created_time INTEGER NOT NULL,
  PRIMARY KEY (church, _id)
);
CREATE TABLE IF NOT EXISTS content_reports (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  church TEXT NOT NULL REFERENCES churches(_id),
  item TEXT NOT NULL,
  reporter TEXT NOT NULL REFERENCES members(_id),
  reason TEXT,
  time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS message_threads (
  _id TEXT PRIMARY KEY,
  church TEXT NOT NULL REFERENCES churches(_id),
  author TEXT NOT NULL REFERENCES members(_id),
  created_time INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS invitations (
  church TEXT NOT NULL REFERENCES churches(_id),
  item TEXT NOT NULL,
  recipient TEXT NOT NULL REFERENCES members(_id),
  PRIMARY KEY (church, item, recipient)
);
CREATE TABLE IF NOT EXISTS scheduled_notifications (
  _id TEXT PRIMARY KEY,
  church TEXT NOT NULL REFERENCES churches(_id),
  item TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS media_uploads (
  token_hash TEXT PRIMARY KEY,
  church TEXT NOT NULL REFERENCES churches(_id),
  path TEXT NOT NULL,
  kind TEXT NOT NULL,
  content_type TEXT,
  expires INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS upload_signers (
  token_hash TEXT PRIMARY KEY,
  member TEXT NOT NULL,
  bytes INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS upload_signers_member ON upload_signers(member);
CREATE TABLE IF NOT EXISTS media_files (
  path TEXT PRIMARY KEY,
  church TEXT NOT NULL REFERENCES churches(_id),
  content_type TEXT NOT NULL,
  body BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS bless_persons (
  church TEXT NOT NULL REFERENCES churches(_id),
  _id TEXT NOT NULL,
  member TEXT NOT NULL REFERENCES members(_id),
  created_time INTEGER NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (church, _id)
);
CREATE TABLE IF NOT EXISTS journal_entries (
  church TEXT NOT NULL REFERENCES churches(_id),
  _id TEXT NOT NULL,
  member TEXT NOT NULL REFERENCES members(_id),
  modified_time INTEGER NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (church, _id)
);
`;

/**
 * Can run on a database that already has its tables: each statement says IF NOT EXISTS, so
 * existing tables and rows stay as they are. For the same reason, a column added to a CREATE TABLE
 * above does not reach a file made earlier; that needs an ALTER TABLE.
 */
export function createSchema(db: Db): void {
  // The schema holds many statements, which exec runs in turn; prepare accepts just one.
  db.exec(SCHEMA);
}

/**
 * Opens the database file, creating and seeding it with the demo fixture when it is new or empty
 * (outside test mode with the demo's items too).
 * The demo's fixed tokens sign in only on a server in test mode.
 */
export function openDatabase(file: string, { test }: { test: boolean }): Db {
  // SQLite creates a missing file but not a missing directory. With `recursive`, a directory that
  // already exists is no error, and a bare file name gives ".", which is there already.
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // SQLite keeps this setting per connection, not in the file, so it belongs to each opening. It
  // makes the REFERENCES clauses binding: a membership for an unknown member is refused. Columns
  // without such a clause, like `member` in usage_events or `item` in favorites, accept ids that
  // match no row.
  db.pragma('foreign_keys = ON');
  createSchema(db);
  // A count without GROUP BY gives one row even for an empty table, so the result is never
  // undefined here.
  const { n } = db.prepare('SELECT count(*) AS n FROM churches').get() as { n: number };
  // The churches table alone decides whether the file is empty. One church row is enough to skip
  // seeding, even if other tables are empty, so records a user changed or removed are not put back
  // at the next start.
  if (n === 0) seedDatabase(db, test ? demoFixture : demoShowcase);
  // Runs at each opening, not just after seeding, because the same file may be opened in the other
  // mode later. A file first opened with `test` true and then with false goes through
  // revokeFixedTokens, though its church count is no longer 0.
  if (test) issueFixedTokens(db, demoFixture);
  else revokeFixedTokens(db, demoFixture);
  // The connection stays open; closing it is up to the caller.
  return db;
}
