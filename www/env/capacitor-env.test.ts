/*
 * Pins how an accept filter becomes the picker's list of MIME types: file extensions and the
 * any-file wildcards drop out, and a filter with nothing left gives undefined instead of an empty
 * list.
 */
import { presentationTypes } from '../widgets/yvPresentation/presentationInput';
import { pickerTypes } from './capacitor-env';

describe("the phone's file picker filter", () => {
  it.each([
    [
      presentationTypes,
      [
        'application/pdf',
        'application/vnd.ms-powerpoint',
        'application/vnd.openxmlformats-officedocument.presentationml.presentation',
        'application/vnd.apple.keynote',
      ],
    ],
    ['audio/*', ['audio/*']],
    ['image/png, .png', ['image/png']],
    ['*', undefined],
    ['*/*', undefined],
    ['*.pdf,*.key', undefined],
  ])('of %j is %j', (accept, types) => {
    expect(pickerTypes(accept)).toEqual(types);
  });
});
