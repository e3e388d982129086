/*
 * Exercises the checks a package goes through before it is installed: which announcements are
 * accepted, which paths count as inside, what unpacking returns and when a signature matches. The
 * announcement cases vary one acceptable base, while archives, keys and signatures are made in
 * memory, so nothing is downloaded. The signature cases use real Web Crypto operations and are
 * therefore asynchronous.
 */
import { strToU8, zipSync } from 'fflate';
import { checkUpdate, isInsidePath, signatureMatches, unpack } from './package';

const base = 'https://api.yarvo.app';
/**
 * Overrides come last and replace the acceptable values, so a case differs only in what it names.
 * A field given as undefined is dropped by JSON.stringify and so is missing from the text.
 */
const announced = (fields: Record<string, unknown>) =>
  JSON.stringify({
    app: 218,
    source: 'https://api.yarvo.app/deploy/218.zip',
    launch: 'index.html',
    signature: 'c2ln',
    ...fields,
  });

describe('checkUpdate', () => {
  it('takes a sound announcement, naming the folder by the parsed number', () => {
    // The text '218' comes back as the number 218, and the folder is built from that number, not
    // from the raw text.
    expect(checkUpdate(announced({ app: '218', delay: 5000 }), base, false)).toEqual({
      app: 218,
      source: 'https://api.yarvo.app/deploy/218.zip',
      launch: 'index.html',
      delay: 5000,
      signature: 'c2ln',
      folder: 'packages.218',
    });
  });

  it.each([
    ['not JSON', 'nope'],
    ['no announcement', null],
    ['a build number that is no whole number', announced({ app: '218/../x' })],
    ['a package on another host', announced({ source: 'https://evil.example/218.zip' })],
    ['a package over http', announced({ source: 'http://api.yarvo.app/218.zip' })],
    ['no package address', announced({ source: undefined })],
    ['a start page with ..', announced({ launch: '../index.html' })],
    ['an absolute start page', announced({ launch: '/index.html' })],
    ['a start page with a scheme', announced({ launch: 'javascript:alert(1)' })],
    ['no signature', announced({ signature: undefined })],
  ])('refuses %s', (_case, text) => {
    expect(() => checkUpdate(text, base, false)).toThrow();
  });

  it('takes a package over http from the local development server only', () => {
    // The host comparison includes the port, so the base address has to carry 8100 as well.
    const local = announced({ source: 'http://api.localhost:8100/api/deploy/package/218.zip' });
    expect(checkUpdate(local, 'http://api.localhost:8100', true).source).toContain('api.localhost:8100');
    expect(() => checkUpdate(local, 'http://api.localhost:8100', false)).toThrow();
  });
});

describe('isInsidePath', () => {
  // Two dots are refused anywhere in the path, not just as a whole segment, which is why 'a..b.js'
  // fails too.
  it.each([
    ['index.html', true],
    ['script/app.js', true],
    ['a..b.js', false],
    ['../x', false],
    ['a/../../x', false],
    ['/etc/passwd', false],
    ['C:\\x', false],
    ['a\\..\\x', false],
    ['file:x', false],
    ['./x', false],
    ['', false],
  ])('%s: %s', (path, inside) => {
    expect(isInsidePath(path)).toBe(inside);
  });
});

describe('unpack', () => {
  it('gives the files by path and leaves folders out', () => {
    const zip = zipSync({ 'index.html': strToU8('<p>'), script: { 'a.js': strToU8('1') } });
    expect([...unpack(zip).keys()]).toEqual(['index.html', 'script/a.js']);
  });

  it('refuses the whole package when one entry leaves it', () => {
    // The first entry is acceptable, yet the throw on the second means the caller gets no map at
    // all.
    const zip = zipSync({ 'index.html': strToU8('<p>'), '../escaped.html': strToU8('x') });
    expect(() => unpack(zip)).toThrow('outside the package');
  });
});

describe('signatureMatches', () => {
  const algorithm = {
    name: 'RSASSA-PKCS1-v1_5',
    hash: 'SHA-256',
    modulusLength: 2048,
    publicExponent: new Uint8Array([1, 0, 1]),
  };
  const base64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

  it('matches the signature of the key only, over the very bytes', async () => {
    const keys = await crypto.subtle.generateKey(algorithm, true, ['sign', 'verify']);
    const other = await crypto.subtle.generateKey(algorithm, true, ['sign', 'verify']);
    const pem = async (key: CryptoKey) =>
      `-----BEGIN PUBLIC KEY-----\n${base64(await crypto.subtle.exportKey('spki', key))}\n-----END PUBLIC KEY-----`;
    const bytes = strToU8('package bytes');
    const signature = base64(await crypto.subtle.sign(algorithm, keys.privateKey, bytes));
    expect(await signatureMatches(bytes, signature, await pem(keys.publicKey))).toBe(true);
    // One changed letter in the content is enough to make the same signature fail.
    expect(await signatureMatches(strToU8('package bytez'), signature, await pem(keys.publicKey))).toBe(
      false,
    );
    expect(await signatureMatches(bytes, signature, await pem(other.publicKey))).toBe(false);
    // An empty key gives false before any key import is tried.
    expect(await signatureMatches(bytes, signature, '')).toBe(false);
    // Here atob throws on the text, and the catch in signatureMatches turns that into false
    // instead of a rejection.
    expect(await signatureMatches(bytes, 'not base64!', await pem(keys.publicKey))).toBe(false);
  });
});
