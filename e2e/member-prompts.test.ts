import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const profileDialog = 'yv-custom-profile-dialog';
const secretDialog = 'yv-secret-verify';
const xauthDialog = 'yv-xauth-verify';
const field = 'Favourite verse';

async function openHome(token: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token });
  await page.locator(tabBar).waitFor();
  return page;
}

async function withCustomField(): Promise<void> {
  // Gives the profile module one custom question, which no answer is stored for here, so the
  // profile prompt has something to ask.
  await standIn.manifest('profile', { settings: [{ id: 'profile.CustomFields', value: [field] }] });
}

const updates = async () => (await standIn.calls()).filter(({ call }) => call === 'users.user.update').length;

describe('the profile dialog', () => {
  it('asks only for the missing answers, saves them and the prompt goes', async () => {
    await withCustomField();
    // The leader has an e-mail address; a picture and a phone make the answers all that is missing.
    await standIn.callAs(DEMO_TOKENS.leader, 'users.user.update', {
      picture: 'https://content.yarvo.app/images/liam.png',
      phone: '+1 555 0102',
    });
    // Opened only after the picture, the phone and the custom field are on the server, so that the
    // first answer the app gets already has them.
    const page = await openHome(DEMO_TOKENS.leader);
    await page.locator('.profile-prompt').click();
    await page.locator(profileDialog).waitFor();
    await page.locator(profileDialog).getByText('Complete Your Profile').first().waitFor();
    // `count()` does not wait, so a zero means something only because the dialog's heading was
    // awaited just before.
    expect(
      await page
        .locator(
          `${profileDialog} .profile-picture, ${profileDialog} .profile-email, ${profileDialog} .profile-phone`,
        )
        .count(),
    ).toBe(0);
    expect(await page.getByText('Profile Details').count()).toBe(0);
    await page
      .locator(`${profileDialog} .profile-custom`, { hasText: field })
      .locator('textarea')
      .fill('Psalm 23');
    await page.locator('yv-form-modal .form-modal-save').click();
    // The prompt goes once the page has taken in the save; asking the server earlier could read
    // the profile before the answer is stored.
    await page.locator('.profile-prompt').waitFor({ state: 'detached' });
    // A fresh `init` shows that the answer reached the server and is not merely held by the page.
    const me = await standIn.callAs(DEMO_TOKENS.leader, 'init');
    expect((me.body as { me: { customFields: Record<string, string> } }).me.customFields[field]).toBe(
      'Psalm 23',
    );
    await page.close();
  });

  it('shows the missing picture and phone, and reopens with the text after a failed save', async () => {
    await withCustomField();
    await standIn.fail('users.user.update', 500, 'The profiles are resting');
    const page = await openHome(DEMO_TOKENS.member);
    await page.locator('.profile-prompt').click();
    await page.locator(profileDialog).waitFor();
    await page.locator(`${profileDialog} .profile-picture`).waitFor();
    await page.locator(`${profileDialog} .profile-phone`).waitFor();
    // The e-mail field is the one left out: picture and phone were awaited above, so the dialog is
    // already drawn when this counts.
    expect(await page.locator(`${profileDialog} .profile-email`).count()).toBe(0);
    await page.locator(`${profileDialog} .profile-phone input`).fill('+1 555 0177');
    await page.locator(`${profileDialog} .profile-custom textarea`).fill('John 3:16');
    await page.locator('yv-form-modal .form-modal-save').click();
    const failure = page.locator('ion-alert', { hasText: 'The profiles are resting' });
    await failure.waitFor();
    await expect.poll(updates).toBe(1);
    await failure.getByRole('button', { name: 'OK' }).click();
    // After OK the dialog has to stand with the typed text again. The first field is polled
    // because the dialog may still be filling; by then the phone can be read once.
    await expect
      .poll(() => page.locator(`${profileDialog} .profile-custom textarea`).inputValue())
      .toBe('John 3:16');
    expect(await page.locator(`${profileDialog} .profile-phone input`).inputValue()).toBe('+1 555 0177');
    await page.close();
  });
});

describe('member verification', () => {
  it('titles the outside-account dialog by the church, then verifies with the code word', async () => {
    // `vauth` decides which dialog the prompt opens: the outside-account one while it is true, the
    // code word one once it is false. `contactNumber` comes back at the end of the code word
    // dialog's explanation.
    await standIn.patchChurch({
      enableVerification: true,
      contactNumber: '555-0100',
      vauth: true,
      vauthMessage: 'Sign in with Grace Accounts',
    });
    const page = await openHome(DEMO_TOKENS.member);
    await page.locator('.verify-prompt').click();
    await page.locator(xauthDialog).waitFor();
    await page.locator(`${xauthDialog} ion-title`, { hasText: 'Sign in with Grace Accounts' }).waitFor();
    const verifyMe = page.locator(`${xauthDialog} .verify-submit`);
    // The attribute counts as set whatever its value, so only null means enabled. It has to stay
    // set with the user name alone and go once the password is filled too.
    expect(await verifyMe.getAttribute('disabled')).not.toBeNull();
    await page.locator(`${xauthDialog} .verify-username`).fill('mia.santos');
    expect(await verifyMe.getAttribute('disabled')).not.toBeNull();
    await page.locator(`${xauthDialog} .verify-password`).fill('secret');
    await expect.poll(() => verifyMe.getAttribute('disabled')).toBeNull();
    await page.locator(`${xauthDialog} .verify-close`).click();
    await page.locator(xauthDialog).waitFor({ state: 'detached' });

    await standIn.patchChurch({ vauth: false });
    // The church was changed on the server only; the reload makes the running app fetch it again.
    await page.reload();
    await page.locator('.verify-prompt').click();
    await page.locator(secretDialog).waitFor();
    const explanation = await page.locator(`${secretDialog} .verify-explanation`).innerText();
    expect(explanation.endsWith('or contact us: 555-0100.')).toBe(true);
    // The beginning of the accepted "mustard seed", so a check that took a partial match would
    // fail here.
    await page.locator(`${secretDialog} .verify-code`).fill('mustard');
    await page.locator(`${secretDialog} .verify-submit`).click();
    const refused = page.locator('ion-alert', { hasText: "Looks like that's not the right code." });
    await refused.waitFor();
    await refused.getByRole('button', { name: 'OK' }).click();

    await page.locator('.verify-prompt').click();
    await page.locator(`${secretDialog} .verify-code`).fill('mustard seed');
    // Listens before the click, because the page may restart before a later wait could begin.
    const restarted = page.waitForEvent('load');
    await page.locator(`${secretDialog} .verify-submit`).click();
    await restarted;
    await page.locator(tabBar).waitFor();
    await expect.poll(() => page.locator('.verify-prompt').count()).toBe(0);
    // The restart must not sign the member out: the same token is still stored afterwards.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO_TOKENS.member);
    await page.close();
  });

  it('refuses repeated wrong tries and keeps the dialog open with the refusal', async () => {
    const page = await openHome(DEMO_TOKENS.riversideMember);
    const wrong = page.locator('ion-alert', { hasText: "Looks like that's not the right code." });
    // Five wrong codes, "guess 0" to "guess 4", each get the ordinary refusal; the sixth try below
    // meets the limit instead.
    for (let run = 0; run < 5; run++) {
      await page.locator('.verify-prompt').click();
      await page.locator(`${secretDialog} .verify-code`).fill(`guess ${run}`);
      await page.locator(`${secretDialog} .verify-submit`).click();
      await wrong.waitFor();
      await wrong.getByRole('button', { name: 'OK' }).click();
      // Without this wait the next round could find the alert of the round before and take it for
      // its own.
      await wrong.waitFor({ state: 'detached' });
    }
    await page.locator('.verify-prompt').click();
    await page.locator(`${secretDialog} .verify-code`).fill('living water');
    await page.locator(`${secretDialog} .verify-submit`).click();
    // The limit is told inside the dialog and not in an alert, so the dialog has to be there
    // still.
    await page.locator(`${secretDialog} .verify-failure`, { hasText: 'Too many tries' }).waitFor();
    expect(await page.locator(secretDialog).count()).toBe(1);
    await page.close();
  });
});
