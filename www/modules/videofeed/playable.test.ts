/*
 * Checks which addresses `playableVideo` returns unchanged and which it turns into undefined.
 */
import { playableVideo } from './playable';

describe('playableVideo', () => {
  // Passed explicitly, so the cases do not depend on the configured media host. The look-alike
  // case fails because `.evil` follows the host where a slash must.
  const host = 'http://media.localhost:8100';
  it.each([
    ['a file over https', 'https://content.yarvo.app/v.mp4', 'https://content.yarvo.app/v.mp4'],
    ['a file on the media host', `${host}/media/c/v.mp4`, `${host}/media/c/v.mp4`],
    ['plain http elsewhere', 'http://elsewhere.example/v.mp4', undefined],
    ['a host that only starts like the media host', `${host}.evil.example/v.mp4`, undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['no address', undefined, undefined],
  ])('plays %s: %j', (_what, address, expected) => {
    expect(playableVideo(address, host)).toBe(expected);
  });
});
