/*
 * Answers one call that turns a SoundCloud share link into a stream address by looking it up in a
 * fixed table.
 */
import { text, type MemberCall } from '../calls';
import { badRequest } from '../errors';
import { defineCalls } from '../registry';

/** Share links the stand-in knows, with the stream address it answers; it fetches nothing. */
export const soundCloudFixtures: Record<string, string> = {
  'https://soundcloud.com/yarvo/sunday-hymn': 'https://api.soundcloud.com/tracks/1001/stream',
  'https://soundcloud.com/yarvo/evening-prayer': 'https://api.soundcloud.com/tracks/1002/stream',
};

const soundCloud: MemberCall = (params) => {
  const stream = soundCloudFixtures[text(params, 'url', 2000).trim()];
  // Apart from outer spaces the link must equal a key exactly, so one with a trailing slash also
  // ends here.
  if (!stream) throw badRequest('Not a SoundCloud track the stand-in knows');
  return stream;
};

export const soundCloudCalls = defineCalls('audio', { 'audio.track.soundCloud': soundCloud });
