/*
 * Checks who sees a track posted to a group, who may post there, and who may replace or delete it.
 * `newTrack` always posts as the demo member, so the other tokens stand for different relations to
 * that author and group. `listed` reads the music list as a given caller, and tests pick out their
 * own track by id because earlier ones remain.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS } from '../../seed/demo';
import { audioCalls, audioTypes } from '../../../www/modules/audio/calls';
import { startTestServer, type TestServer } from '../testing';
import type { Json } from '../types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const put = (token: string, item: Json) =>
  server.as(token)('clientdata.put', { type: audioTypes.track, item });

/** A track by the demo member, into Young Adults unless told otherwise. */
async function newTrack(fields: Json = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await put(DEMO_TOKENS.member, {
    _id,
    title: 'Hymn',
    src: 'https://example.org/a.mp3',
    privacy: DEMO_IDS.youngAdults,
    ...fields,
  });
  // Checked here so that a failed setup stops the test at once and is not mistaken for a refusal
  // later on.
  expect(answer.status).toBe(200);
  return _id;
}

const listed = async (token: string) => {
  const { body } = await server.as(token)(audioCalls.list.name, {
    expand: ['@author', 'privacy'],
    filter: { '@church': DEMO_CHURCH_ID },
    reverseTime: true,
  });
  return body as Json[];
};

describe('the music list', () => {
  it('answers a group track with its author and group joined, only to those who see it', async () => {
    const id = await newTrack();
    const row = (await listed(DEMO_TOKENS.leader)).find((track) => track['_id'] === id);
    expect(row).toMatchObject({
      $author: { _id: DEMO_IDS.member },
      $privacy: { _id: DEMO_IDS.youngAdults },
    });
    // The guest is outside the group, so the track is left out of the list without an error.
    expect((await listed(DEMO_TOKENS.guest)).some((track) => track['_id'] === id)).toBe(false);
  });

  it('refuses a post into a group the poster is not in', async () => {
    const answer = await put(DEMO_TOKENS.member, {
      _id: randomUUID(),
      title: 'x',
      privacy: DEMO_IDS.eldersCircle,
    });
    expect(answer.status).toBe(403);
  });
});

describe('who changes a track', () => {
  // The columns are the statuses for replacing and for deleting. They differ for the group leader,
  // who may remove a member's track but not rewrite it.
  it.each([
    ['the group leader', DEMO_TOKENS.leader, 403, 200],
    ['an administrator', DEMO_TOKENS.admin, 200, 200],
    ['another member', DEMO_TOKENS.guest, 403, 403],
    ['the author', DEMO_TOKENS.member, 200, 200],
  ])('%s: replace answers %s, delete %s', async (_who, token, replaced, deleted) => {
    // Each case needs its own track, since a permitted delete removes it. Replacing is tried first
    // for the same reason.
    const _id = await newTrack();
    const replace = await put(token, { _id, title: 'Changed', privacy: DEMO_IDS.youngAdults });
    expect(replace.status).toBe(replaced);
    const remove = await server.as(token)('clientdata.delete', { id: _id });
    expect(remove.status).toBe(deleted);
  });
});
