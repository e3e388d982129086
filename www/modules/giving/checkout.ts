/** PayPal's web checkout host: a build setting. */
export const checkoutSettings = { host: 'https://www.paypal.com' };

/** The checkout address of a gift: the varying values encoded, the fixed ones as they are, in this order. */
export function checkoutAddress(business: string, amount: string): string {
  const query = [
    'cmd=_xclick',
    `business=${encodeURIComponent(business)}`,
    'lc=US',
    'item_name=Donation',
    'button_subtype=services',
    `amount=${encodeURIComponent(amount)}`,
    'currency_code=USD',
    'bn=PP-BuyNowBF:btn_paynowCC_LG.gif:NonHostedGuest',
  ].join('&');
  return `${checkoutSettings.host}/cgi-bin/webscr?${query}`;
}
