/*
 * Checks how a deploy answer, a stored address and a user agent are read. The installed build is
 * passed in as 54, so the results do not depend on the build.json read that importing `./platform`
 * starts.
 */
import { refuseBuild } from './core/refused-builds';
import { buildFolder, devicePlatform, newerBuild } from './platform';

describe('newerBuild', () => {
  // Keeps a build refused in one test from being passed over in the next.
  afterEach(() => sessionStorage.clear());

  // Build 54 equals the installed one and so is not newer. Text is converted with its blanks
  // ignored, so ' 56 ' gives 56.
  it.each([
    [{ app: 54 }, undefined],
    [{ app: 55 }, 55],
    [{ app: '55' }, 55],
    [{ app: ' 56 ' }, 56],
    [{ app: '' }, undefined],
    [{ app: 'next' }, undefined],
    [{ app: null }, undefined],
    [{ source: 'x.zip' }, undefined],
    ['55', undefined],
    [null, undefined],
  ])('against installed build 54: %j is %s', (answer, expected) => {
    expect(newerBuild(answer, 54)).toBe(expected);
  });

  it('passes over a build that failed to install in this run', () => {
    // Refused as a number but answered as the text '55': the comparison is made on the text form
    // of the build.
    refuseBuild(55);
    expect(newerBuild({ app: '55' }, 54)).toBeUndefined();
    expect(newerBuild({ app: 56 }, 54)).toBe(56);
  });
});

describe('buildFolder', () => {
  // File name, query and route all fall away, so `packages.55/?testing#/home` and
  // `packages.55/index.html` share one folder. The last row needs the base address, being
  // relative.
  it.each([
    ['http://a.bc/packages.55/index.html', 'http://a.bc/packages.55/index.html#/home', true],
    ['http://a.bc/packages.55/index.html', 'http://a.bc/packages.55/#/groups/list', true],
    ['http://a.bc/packages.55/index.html', 'http://a.bc/packages.55/?testing#/home', true],
    ['https://localhost/index.html', 'https://localhost/#/home', true],
    ['http://a.bc/packages.55/index.html', 'http://a.bc/index.html#/home', false],
    ['http://a.bc/packages.55/index.html', 'http://a.bc/packages.56/index.html', false],
    ['packages.55/index.html', 'http://a.bc/packages.55/index.html', true],
  ])('%s and %s are one build: %s', (stored, running, same) => {
    expect(buildFolder(stored, 'http://a.bc/') === buildFolder(running)).toBe(same);
  });
});

describe('devicePlatform', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (IPAD; CPU OS 16_0)', 'ios'],
    ['something ipod touch', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0', 'android'],
  ])('%s is %s', (agent, expected) => {
    expect(devicePlatform(agent)).toBe(expected);
  });
});
