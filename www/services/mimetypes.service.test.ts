/*
 * Checks that the type follows the text after the last dot, whatever its case, and that an
 * unknown, empty or absent extension gives null rather than an error.
 */
import { Mimetypes } from './mimetypes.service';

describe('Mimetypes', () => {
  it.each([
    ['file:///x/Song.MP3', 'audio/mpeg'],
    ['clip.m4a', 'audio/mp4'],
    ['movie.mov', 'video/quicktime'],
    ['slides.KEY', 'application/vnd.apple.keynote'],
    ['archive.tar.unknown', null],
    ['no-extension', null],
    ['trailing.', null],
    ['', null],
  ])('%s gives %s', async (address, type) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await new Mimetypes().getMimeTypeFromExtension(address)).toBe(type);
  });
});
