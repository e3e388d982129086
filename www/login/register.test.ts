import { FormControl } from '@angular/forms';
import { compareTo } from './register';

describe('compareTo', () => {
  it.each([
    ['both empty', '', '', null],
    ['the field empty', '', 'secret7', null],
    ['the other empty', 'secret7', '', null],
    ['equal', 'secret7', 'secret7', null],
    ['different', 'secret7', 'secret8', { compareTo: true, passwordsame: true }],
  ])('gives %s', (_case, value, other, errors) => {
    expect(compareTo(() => other)(new FormControl(value))).toEqual(errors);
  });
});
