/*
 * Runs shownPicture over accepted and refused addresses, malformed and non-string values included.
 */
import { mediaSettings } from '../../services/yarvo-files.service';
import { shownPicture } from './picture';

describe('shownPicture', () => {
  it.each([
    [`${mediaSettings.contentHost}/images/a.jpg`, true],
    ['https://example.com/a.jpg', true],
    ['HTTPS://example.com/a.jpg', true],
    ['http://example.com/a.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    [`${mediaSettings.contentHost}.evil.com/a.jpg`, false],
    ['https:///a.jpg', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s is shown: %s', (address, shown) => {
    expect(shownPicture(address)).toBe(shown ? address : undefined);
  });
});
