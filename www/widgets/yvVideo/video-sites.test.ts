/*
 * Pins down how video addresses are read: which identifiers `youTubeId` and `vimeoId` extract, and
 * which stored addresses `frameFor` turns into a player frame or refuses.
 */
import { frameFor, vimeoId, youTubeId } from './video-sites';

describe('the video sites', () => {
  // The identifier ends at `?`, `&` or `#`. `abc` follows a valid marker but has 3 characters
  // instead of 11, so it gives undefined.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ#at', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/v/dQw4w9WgXcQ?version=3', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/abc', undefined],
    ['no marker at all', undefined],
  ])('YouTube %s gives %s', (answer, id) => {
    expect(youTubeId(answer)).toBe(id);
  });

  // Without a scheme the second address splits at "/" into two parts, fewer than the four needed.
  it.each([
    ['https://vimeo.com/76979871?share=copy', '76979871'],
    ['vimeo.com/76979871', undefined],
  ])('Vimeo %s gives %s', (answer, id) => {
    expect(vimeoId(answer)).toBe(id);
  });

  // The stored query is dropped, so `autoplay=1` disappears, and the `http:` address comes back as
  // https.
  it.each([
    [
      'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0&showinfo=0&autoplay=1',
      'https://www.youtube.com/embed/dQw4w9WgXcQ?showinfo=0&rel=0&enablejsapi=1',
      'YouTubeVideoIframe',
    ],
    [
      'http://player.vimeo.com/video/76979871?color=ffffff',
      'https://player.vimeo.com/video/76979871?api=1&title=0&byline=0&portrait=0',
      'VimeoVideoIframe',
    ],
  ])('frames %s as %s', (address, frame, type) => {
    expect(frameFor(address)).toEqual({ frame, type });
  });

  // In order: a foreign host, a scheme other than http or https, extra characters after the 11, a
  // non-digit after the number, and text that `URL` cannot parse.
  it.each([
    'https://example.com/embed/dQw4w9WgXcQ',
    'javascript://www.youtube.com/embed/dQw4w9WgXcQ',
    'https://www.youtube.com/embed/dQw4w9WgXcQ"onload="x',
    'https://player.vimeo.com/video/1;x',
    'not an address',
  ])('shows no frame for %s', (address) => {
    expect(frameFor(address)).toBeUndefined();
  });
});
