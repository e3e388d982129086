/*
 * Checks how a picture address becomes a resize address: which default stands in for an empty one,
 * which addresses pass through untouched, and how the original is encoded. Expected values are
 * built from the same settings and presets that the pipe reads, so they hold for whichever host
 * the build is set to.
 */
import { CfiPipe } from './cfi.pipe';
import { pictureSettings, resizePresets } from './picture-resize';

/**
 * atob yields one character per byte, so the bytes are collected first and then read as UTF-8;
 * otherwise "é" would come out as two characters.
 */
const decode = (base64: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));

describe('cfi', () => {
  const cfi = (address: string | null | undefined, preset?: string) =>
    new CfiPipe().transform(address, preset);
  const picture = 'https://media.example/pictures/1.jpg';
  // btoa matches the pipe's encoding for plain ASCII addresses only, and it throws on characters
  // above 255, so the non-ASCII case decodes instead.
  const resized = (address: string, tail: string) =>
    `${pictureSettings.resizeBaseUrl}/thumbnail/${btoa(address)}/${tail}`;

  it.each(Object.entries(resizePresets))('preset %s asks for %s', (preset, tail) => {
    expect(cfi(picture, preset)).toBe(resized(picture, tail));
  });

  it.each([
    ['the profile preset', 'profile', pictureSettings.defaultProfilePicture, 'cover/100/100'],
    ['the thumb preset', 'thumb', pictureSettings.defaultThumbnail, 'cover/100/100'],
    ['any other preset', 'fill', pictureSettings.defaultThumbnail, 'resize/600/-1'],
  ])('an empty address with %s gives the resized default picture', (_case, preset, fallback, tail) => {
    expect(cfi('', preset)).toBe(resized(fallback, tail));
    expect(cfi(null, preset)).toBe(resized(fallback, tail));
  });

  // The first two are left alone because they don't start with "http"; the third because its host
  // ends with the social host after a dot.
  it.each([
    ['a picture inside the app', './img/logo.png', 'thumb'],
    ['a data address', 'data:image/png;base64,AAAA', 'thumb'],
    [
      "the social network's picture",
      `https://scontent-lhr.${pictureSettings.socialPictureHost}/v/p.jpg`,
      'thumb',
    ],
  ])('%s is unchanged', (_case, address, preset) => {
    expect(cfi(address, preset)).toBe(address);
  });

  // "constructor" and "toString" exist on every plain object through its prototype, so a simple
  // lookup would find them; only the table's own keys count as presets.
  it.each([['huge'], [undefined], ['constructor'], ['toString']])(
    'an address with the preset %s is unchanged and the miss is logged',
    (preset) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(cfi(picture, preset)).toBe(picture);
      expect(log).toHaveBeenCalledWith(`No matching image resize preset for ${preset}`);
      log.mockRestore();
    },
  );

  it("encodes the address text's UTF-8 bytes in standard base64 with its padding", () => {
    const address = 'https://media.example/é/日本.jpg?a=1&b=2';
    const encoded = cfi(address, 'thumb').split('/thumbnail/')[1].split('/cover/')[0];
    expect(decode(encoded)).toBe(address);
  });

  // This address has 23 bytes, 7 groups of three plus two left over, which gives exactly one "=".
  it('keeps the trailing "=" of the standard form', () => {
    const address = 'https://a.example/1.jpg';
    expect(cfi(address, 'thumb')).toBe(resized(address, 'cover/100/100'));
    expect(btoa(address)).toMatch(/[^=]=$/);
  });

  // Results are kept under a key that includes the base address, so a changed setting misses the
  // old entry. The settings object is shared, hence the restore in finally.
  it('gives the address again for a picture asked before, and follows a change of the settings', () => {
    const base = pictureSettings.resizeBaseUrl;
    expect(cfi(picture, 'thumb')).toBe(resized(picture, 'cover/100/100'));
    try {
      pictureSettings.resizeBaseUrl = 'https://other.example';
      expect(cfi(picture, 'thumb')).toBe(`https://other.example/thumbnail/${btoa(picture)}/cover/100/100`);
    } finally {
      pictureSettings.resizeBaseUrl = base;
    }
    expect(cfi(picture, 'thumb')).toBe(resized(picture, 'cover/100/100'));
  });
});
