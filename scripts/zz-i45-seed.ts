/*
 * Fills a SQLite file under /tmp with the demo showcase: tables first, then rows, then the fixed
 * tokens.
 */
import Database from 'better-sqlite3';
import { createSchema } from '../server/src/db';
import { issueFixedTokens, seedDatabase } from '../server/src/seed';
import { demoShowcase } from '../server/seed/demo-items';
const db = new Database('/tmp/i45.db');
createSchema(db);
seedDatabase(db, demoShowcase);
issueFixedTokens(db, demoShowcase);
db.close();
