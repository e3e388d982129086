/*
 * Checks what the church calls reveal before sign-in and what an administrator may change
 * afterwards. One server and one stored church serve the whole run, so changes made in one test
 * are still there in the next, and refusals are proved by comparing the church before and after.
 * Where no answer may show a value, or no call would accept it, the tests open the database file
 * directly.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_TOKENS } from '../../seed/demo';
import { PUBLIC_CHURCH_FIELDS } from '../church';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Reads the secret word from the database file, since the calls must never answer it. The
 * connection is read-only and closed at once, so it does not disturb the running server.
 */
const storedWord = () => {
  const db = new Database(server.dbFile, { readonly: true });
  const { data } = db.prepare('SELECT data FROM churches WHERE _id = ?').get(DEMO_CHURCH_ID) as {
    data: string;
  };
  db.close();
  return JSON.parse(data).secretWord;
};

describe('sign-in church calls', () => {
  it('lists every church by name with public fields only', async () => {
    const { body } = await server.form('churches.church.list', {});
    expect(body.map((c: { name: string }) => c.name)).toEqual([
      'Grace Community Church',
      'Riverside Fellowship',
    ]);
    // Checks that no key outside the public list appears; a church may lack some of the listed
    // ones.
    for (const church of body)
      expect(
        Object.keys(church).every((key) => (PUBLIC_CHURCH_FIELDS as readonly string[]).includes(key)),
      ).toBe(true);
  });

  // The same call is sent in two encodings and must give the same church.
  it.each([
    ['plain form field', () => server.form('churches.church.get', { _id: DEMO_CHURCH_ID })],
    ['$value envelope', () => server.call('churches.church.get', { _id: DEMO_CHURCH_ID })],
  ])('gets one church by _id from a %s', async (_how, get) => {
    const { body } = await get();
    expect(body).toMatchObject({
      _id: DEMO_CHURCH_ID,
      name: 'Grace Community Church',
      enableDisabledLogin: false,
    });
    expect(body).not.toHaveProperty('secretWord');
    expect(body).not.toHaveProperty('contactNumber');
  });

  it('answers an unknown church with an error message', async () => {
    const { status, body } = await server.form('churches.church.get', { _id: 'nowhere' });
    expect(status).toBe(404);
    expect(body.error.message).toMatch(/\w/);
  });
});

describe('churches.church.update', () => {
  const current = async () => (await server.as(DEMO_TOKENS.admin)('init')).body.church;

  it('refuses members who are not administrators', async () => {
    const before = await current();
    // The leader sends back a record that holds an ordinary change, so the refusal comes from the
    // missing right and not from a malformed church.
    const answer = await server.as(DEMO_TOKENS.leader)('churches.church.update', { ...before, theme: 'red' });
    expect(answer.status).toBe(403);
    expect(await current()).toEqual(before);
  });

  it('saves the whole record, keeps the secret word unless a new one comes, and never answers it', async () => {
    const admin = server.as(DEMO_TOKENS.admin);
    // `current` has no secret word in it, so this save sends none, and the stored word must stay
    // as seeded.
    const saved = await admin('churches.church.update', {
      ...(await current()),
      theme: 'blue',
      vauth: 'forged',
    });
    expect(saved.status).toBe(200);
    expect(saved.body).not.toHaveProperty('secretWord');
    expect(saved.body).not.toHaveProperty('vauth');
    expect(storedWord()).toBe('mustard seed');
    expect((await current()).theme).toBe('blue');

    // This replaces the word for the rest of the run; later tests rely only on one being set.
    await admin('churches.church.update', { ...(await current()), secretWord: 'new word' });
    expect(storedWord()).toBe('new word');
    expect(JSON.stringify(await current())).not.toContain('new word');
  });
});

describe('church choices', () => {
  const current = async () => (await server.as(DEMO_TOKENS.admin)('init')).body.church;
  // Saves take the whole record, so the current church is sent with the given fields on top. A
  // refusal then points to those fields.
  const save = async (fields: Record<string, unknown>) =>
    server.as(DEMO_TOKENS.admin)('churches.church.update', { ...(await current()), ...fields });
  // A menu style is accepted as a whole row. The refused case below keeps three of these values
  // and swaps only the texture, so a known id is not enough.
  const brick = {
    id: 'dark-brick',
    name: 'Dark Brick',
    class: 'menu-dark',
    texture: './modules/admin/themes/fake-brick.png',
  };

  it.each([
    ['theme', { theme: 'neon-green' }],
    ['font', { font: 'comic' }],
    ['size', { size: 'huge' }],
    ['home style', { homestyle: 'grid' }],
    ['language', { language: 'xx' }],
    ['direction', { languageDirection: 'up' }],
    ['menu style of no table row', { menuStyle: { ...brick, texture: 'https://evil.example/x.png' } }],
    ['terms that are no web page', { terms: 'javascript:alert(1)' }],
    ['application id that is not digits', { loginPlatforms: { facebook: '12/../me' } }],
  ])('refuses a %s the app does not offer', async (_case, fields) => {
    // Read before each attempt, because a refused save must leave the whole church as it was, not
    // just the field under test.
    const before = await current();
    expect((await save(fields)).status).toBe(400);
    expect(await current()).toEqual(before);
  });

  it('takes offered choices and keeps a value the church already holds', async () => {
    const offered = {
      theme: 'indigo',
      font: 'lato',
      size: 'large',
      menuStyle: brick,
      homestyle: 'feed',
      language: 'es',
      languageDirection: 'rtl',
      terms: 'https://grace.example/terms',
      loginPlatforms: { facebook: '1234567890' },
    };
    expect((await save(offered)).status).toBe(200);
    expect(await current()).toMatchObject(offered);
    // Puts "neon" into the file directly, because the update call would refuse a theme that is not
    // offered.
    const db = new Database(server.dbFile);
    const row = db.prepare('SELECT data FROM churches WHERE _id = ?').get(DEMO_CHURCH_ID) as { data: string };
    db.prepare('UPDATE churches SET data = ? WHERE _id = ?').run(
      JSON.stringify({ ...JSON.parse(row.data), theme: 'neon' }),
      DEMO_CHURCH_ID,
    );
    db.close();
    // Only the size changes, but `save` sends "neon" along with it. An unoffered value must pass
    // when it equals the stored one, or such a church could no longer save anything.
    expect((await save({ size: 'standard' })).status).toBe(200);
    expect(await current()).toMatchObject({ theme: 'neon', size: 'standard' });
    // Replaces "neon" and other changed choices with offered ones, so the next test does not start
    // from the planted value.
    await save({ theme: 'teal', homestyle: 'cards', language: 'en', languageDirection: 'ltr' });
  });

  it('tells members whether a word is set, never the word, and ignores a sent flag', async () => {
    expect(await current()).toMatchObject({ hasSecretWord: true });
    // The match is case-sensitive, so the key `hasSecretWord`, with its capital S, does not trip
    // it.
    expect(JSON.stringify(await current())).not.toContain('secretWord');
    // The flag is derived from the stored word: sending false is accepted with 200 but does not
    // clear it.
    expect((await save({ hasSecretWord: false })).status).toBe(200);
    expect((await current()).hasSecretWord).toBe(true);
  });
});
