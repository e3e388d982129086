/*
 * Checks the two rules that decide where giving leads: how the PayPal address is put together, and
 * which texts count as a web address.
 */
import { isGivingLink } from './calls';
import { checkoutAddress } from './checkout';

describe('the checkout address', () => {
  it('encodes the account and the amount and keeps the fixed keys in order', () => {
    expect(checkoutAddress('give+church@example.org', '12.50')).toBe(
      'https://www.paypal.com/cgi-bin/webscr?cmd=_xclick&business=give%2Bchurch%40example.org&lc=US' +
        '&item_name=Donation&button_subtype=services&amount=12.50&currency_code=USD' +
        '&bn=PP-BuyNowBF:btn_paynowCC_LG.gif:NonHostedGuest',
    );
    // An ampersand or equals sign inside a value must be encoded, or it would start a parameter of
    // its own, such as a second `x`.
    expect(checkoutAddress('a&b=c@example.org', '5&x=1')).toContain('business=a%26b%3Dc%40example.org&lc=US');
    expect(checkoutAddress('a@example.org', '5&x=1')).toContain('amount=5%26x%3D1&currency_code');
  });
});

describe('a giving link', () => {
  // The pattern is anchored at both ends, so an address later in the text does not count, nor does
  // one with a space inside.
  it.each([
    ['https://give.example.org/grace', true],
    ['HTTP://give.example.org', true],
    ['javascript:alert(1)//http://x', false],
    ['Give at https://give.example.org', false],
    ['https://', false],
    ['https://give.example.org/a b', false],
    ['mailto:give@example.org', false],
  ])('%s is one: %s', (link, valid) => {
    expect(isGivingLink(link)).toBe(valid);
  });
});
