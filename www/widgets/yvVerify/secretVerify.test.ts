/*
 * Checks that the explanation ends with the contact number when there is one, and that undefined
 * and the empty string both leave it out.
 */
import { verifyExplanation } from './secretVerify';

describe('the code-word explanation', () => {
  it.each([
    [undefined, 'contact us.'],
    ['', 'contact us.'],
    ['555-0100', 'contact us: 555-0100.'],
  ])('with the contact number %j ends "%s"', (contact, ending) => {
    expect(verifyExplanation('… or contact us', contact)).toBe(`… or ${ending}`);
  });
});
