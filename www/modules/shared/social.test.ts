/*
 * Checks the pure helpers behind the social screens: which page ids are accepted, how feed and
 * picture addresses are built, and what the photo viewer receives. Settings are passed in
 * explicitly, so the results don't depend on the build's base address.
 */
import { activePageId, feedRequest, posterPicture } from './page-feed';
import { viewerPhoto } from './photo-grid';
import { chooseSocialSettings } from './social-network';

describe('the page feed request', () => {
  it.each([
    ['104729318846201', '104729318846201'],
    [' 42 ', '42'],
    [42, '42'],
    ['0', undefined],
    ['mychurch', undefined],
    ['-5', undefined],
    ['12/../me', undefined],
    ['', undefined],
    [null, undefined],
  ])('takes the page id %j as %j', (value, id) => {
    expect(activePageId(value)).toBe(id);
  });

  it('asks the Graph host with the query keys in order and the path encoded', () => {
    const settings = chooseSocialSettings('http://api.localhost:4200');
    const url = new URL(feedRequest('42', 25, settings));
    expect(url.origin + url.pathname).toBe('http://network.localhost:4200/graph/42/feed');
    // Spreading the parameters into pairs makes their order part of the check, which reading them
    // by key would miss.
    expect([...url.searchParams]).toEqual([
      ['fields', 'message,from,full_picture,link'],
      ['limit', '25'],
      ['access_token', settings.appAccessToken],
      ['offset', '25'],
    ]);
    expect(settings.appAccessToken).toMatch(/^\d{12}\|[A-Za-z0-9]{27}$/);
    // The slash and question mark must be encoded, or the id would spill into further path
    // segments and the query.
    expect(posterPicture('a/b?c', settings)).toBe(
      'http://network.localhost:4200/graph/a%2Fb%3Fc/picture?type=large',
    );
  });
});

it.each([
  ['with a caption', { text: 'Choir' }, 'Choir'],
  ['without a caption', undefined, ''],
  ['with an empty caption record', null, ''],
])('hands the viewer a photo %s', (_case, caption, shown) => {
  const photo = {
    id: 'p1',
    images: { thumbnail: { url: 't' }, standard_resolution: { url: 'large' } },
    caption,
  };
  // The viewer's thumbnail comes from standard_resolution, not from the small picture 't'; a null
  // caption gives '' just as a missing one does.
  expect(viewerPhoto(photo)).toEqual({ id: 'p1', thumbnail: 'large', caption: shown });
});
