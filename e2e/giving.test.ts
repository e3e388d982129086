import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { givingCalls as calls } from '../www/modules/giving/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-giving-list';
const options = 'yv-giving-options';

/**
 * Stores the choice as the administrator and throws on a status other than 200, so a failed setup
 * stops the test here instead of showing up later as a puzzling screen.
 */
async function choose(value: 'paypal' | 'link', link: string): Promise<void> {
  const answer = await standIn.callAs(DEMO_TOKENS.admin, calls.update.name, { label: value, value, link });
  if (answer.status !== 200) throw new Error(`${answer.status} ${JSON.stringify(answer.body)}`);
}

/** The app on a page whose opened addresses are kept in `window.opened`, entered from the menu. */
async function open(token: string, at: string): Promise<Page> {
  const prepare = async (page: Page) => {
    // An init script runs before the page's own scripts, so the app finds the replaced
    // `window.open` from the start. A later hash change loads no new document, which is why the
    // collected list survives the route change below.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  };
  // Starting on the menu and then changing the hash gives the giving screen a history entry to go
  // back to, which the PayPal test waits for.
  const page = await openStart(browser, standIn, { token }, { at: '#/menu', prepare, phone: true });
  await page.locator(tabBar).waitFor();
  await page.evaluate((route) => (location.hash = route), at);
  return page;
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

describe('the giving screen', () => {
  it('gives by PayPal from an amount of 1, with the account encoded, and goes back', async () => {
    await choose('paypal', 'give+church@example.org');
    const page = await open(DEMO_TOKENS.member, '#/giving/list');
    const screen = page.locator(list);
    const pay = screen.locator('ion-button.giving-pay');
    await screen.locator('.amount-choice.checked', { hasText: '5' }).waitFor();
    await screen.locator('.amount-choice', { hasText: 'Other' }).click();
    const other = screen.locator('.giving-other input');
    await expect.poll(() => other.inputValue()).toBe('5');
    // The lower limit is inclusive: 0.99 disables the button, while exactly 1 enables it again.
    await other.fill('0.99');
    await expect.poll(() => pay.getAttribute('aria-disabled')).toBe('true');
    await other.fill('1');
    // Tested as "not true" because the attribute may also be missing on an enabled button.
    await expect.poll(() => pay.getAttribute('aria-disabled')).not.toBe('true');
    await pay.click();
    await page.waitForURL(/#\/menu$/);
    const [address] = await opened(page);
    // The plus sign must arrive as `%2B` and the at sign as `%40`, since a bare plus in a query
    // string is read as a space and would name another account.
    expect(address).toBe(
      'https://www.paypal.com/cgi-bin/webscr?cmd=_xclick&business=give%2Bchurch%40example.org&lc=US' +
        '&item_name=Donation&button_subtype=services&amount=1&currency_code=USD' +
        '&bn=PP-BuyNowBF:btn_paynowCC_LG.gif:NonHostedGuest',
    );
    const events = (await (await fetch(new URL('/__test/analytics', standIn.url))).json()) as Array<{
      name: string;
    }>;
    expect(events.map(({ name }) => name)).toContain('giving.Made');
    await page.close();
  });

  it('opens the giving link from its button and stays', async () => {
    await choose('link', 'https://give.example.org/grace');
    const page = await open(DEMO_TOKENS.member, '#/giving/list');
    await page.locator(`${list} .giving-welcome`).waitFor();
    await page.locator(`${list} ion-button.giving-pay`).click();
    // Comparing the whole list also proves that one tap opens one address.
    await expect.poll(() => opened(page)).toEqual(['https://give.example.org/grace']);
    expect(page.url()).toMatch(/#\/giving\/list$/);
    await page.close();
  });

  it('is not enabled while the choice cannot be read', async () => {
    await standIn.fail(calls.get.name, 500);
    const page = await open(DEMO_TOKENS.member, '#/giving/list');
    await page.locator(list, { hasText: 'This feature is not enabled yet.' }).waitFor();
    // Checked after the fixed text has appeared, so a failed read is known to end in that text
    // without an alert on top.
    expect(await page.locator('ion-alert').count()).toBe(0);
    await page.close();
  });
});

describe('the giving choice', () => {
  it('is refused to a plain member, on the screen and by the stand-in', async () => {
    const refused = await standIn.callAs(DEMO_TOKENS.member, calls.update.name, {
      value: 'link',
      link: 'https://elsewhere.example.org',
    });
    expect(refused.status).toBe(403);
    const page = await open(DEMO_TOKENS.member, '#/giving/options');
    await page
      .locator(options, { hasText: 'Sorry, you do not have the right permissions to access this section' })
      .waitFor();
    expect(await page.locator(`${options} .giving-select`).count()).toBe(0);
    // The screen must refuse by permission alone, before it asks for the stored choice.
    expect((await standIn.calls()).some(({ call }) => call === calls.get.name)).toBe(false);
    await page.close();
  });

  it('keeps each option’s own link, refuses a link that is no web address and saves the choice', async () => {
    await choose('paypal', 'give@example.org');
    // Clears the log of calls but keeps the stored choice, so the later check that no update was
    // sent does not depend on the setup.
    await standIn.reset();
    const page = await open(DEMO_TOKENS.admin, '#/giving/options');
    const screen = page.locator(options);
    const link = screen.locator('.giving-link input');
    await expect.poll(() => link.inputValue()).toBe('give@example.org');
    await screen.locator('ion-radio', { hasText: 'Giving Link' }).click();
    await screen.locator('.giving-options-chosen', { hasText: 'You selected: Giving Link' }).waitFor();
    await expect.poll(() => link.inputValue()).toBe('');
    await link.fill('javascript:alert(1)//http://x');
    await screen.locator('.giving-select').click();
    await page.locator('ion-alert', { hasText: 'Invalid Link : Link does not contain http://' }).waitFor();
    await page.locator('ion-alert button').click();
    expect((await standIn.calls()).some(({ call }) => call === calls.update.name)).toBe(false);

    await link.fill('https://give.example.org/grace');
    await standIn.fail(calls.update.name, 500, 'The service is away');
    await screen.locator('.giving-select').click();
    await page.locator('ion-alert', { hasText: 'The service is away' }).waitFor();
    await page.locator('ion-alert button').click();
    // The success toast must not appear when the save has failed.
    expect(await page.locator('ion-toast').count()).toBe(0);

    await standIn.reset();
    await screen.locator('ion-radio', { hasText: 'Paypal' }).click();
    await expect.poll(() => link.inputValue()).toBe('give@example.org');
    // The link is not typed again after switching away and back, so the save below also proves
    // that the edit was kept for its own option.
    await screen.locator('ion-radio', { hasText: 'Giving Link' }).click();
    await screen.locator('.giving-select').click();
    await page.locator('ion-toast', { hasText: 'Settings Saved' }).waitFor();
    await page.waitForURL(/#\/menu$/);
    // Read back with the member's token, which shows that the choice applies beyond the
    // administrator who saved it.
    const saved = await standIn.callAs(DEMO_TOKENS.member, calls.get.name);
    expect(saved.body).toMatchObject({ value: 'link', link: 'https://give.example.org/grace' });
    await page.close();
  });
});
