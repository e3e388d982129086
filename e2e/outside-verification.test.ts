/*
 * Checks verification with an outside account from the prompt to the restart: a wrong password
 * brings the server's refusal, and a right one reloads the app with the member still signed in
 * under the same token. The church settings are patched before the page opens, and both attempts
 * go through one helper that opens the dialog again from the prompt.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const dialog = 'yv-xauth-verify';

describe('verification with an outside account', () => {
  it("shows the server's refusal, then verifies and restarts signed in", async () => {
    await standIn.patchChurch({ enableVerification: true, vauth: true, vauthMessage: 'Grace Accounts' });
    const page = await openStart(browser, standIn, { token: DEMO_TOKENS.member });
    await page.locator(tabBar).waitFor();
    const attempt = async (password: string) => {
      await page.locator('.verify-prompt').click();
      await page.locator(`${dialog} .verify-username`).fill('mia.santos');
      await page.locator(`${dialog} .verify-password`).fill(password);
      await page.locator(`${dialog} .verify-submit`).click();
    };
    await attempt('not it');
    const refused = page.locator('ion-alert', { hasText: 'do not match an account' });
    await refused.waitFor();
    expect(await refused.innerText()).toContain('Oops!');
    await refused.getByRole('button', { name: 'OK' }).click();

    // Starts listening before the submit, because a load event that fires during the attempt would
    // otherwise be missed.
    const restarted = page.waitForEvent('load');
    await attempt('grace-outside-pass');
    await restarted;
    await page.locator(tabBar).waitFor();
    await expect.poll(() => page.locator('.verify-prompt').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO_TOKENS.member);
    await page.close();
  });
});
