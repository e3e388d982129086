import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO_CHURCH_ID,
  DEMO_IDS,
  DEMO_PASSWORDS,
  DEMO_TOKENS,
  RIVERSIDE_CHURCH_ID,
} from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

/** The start page without a token, which sends the member on to the sign-in page. */
async function openSignIn(storage: Record<string, string> = {}): Promise<{ page: Page; alerts: string[] }> {
  const page = await openStart(browser, standIn, storage);
  const alerts: string[] = [];
  // Once a page has a dialog listener, Playwright leaves the answer to it, and an unanswered
  // dialog would block the page. The returned array keeps filling, so tests can poll it.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // Without a stored church the page ends on `#/select`; with one it goes to `#/church/` and the
  // id.
  await page.waitForURL(/\/login\/index\.html#\/(select|church\/)/);
  return { page, alerts };
}

/**
 * The closing `$` keeps deeper addresses under the same church from matching. The id goes into the
 * pattern as it is, so it must hold no special characters.
 */
const welcomeOf = (id: string) => new RegExp(`#/church/${id}$`);
/** The newest screen; the screens before it stay in the page, hidden. */
const screen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * Searching the newest screen only avoids a button of the same name on a hidden one. The exact
 * match tells "Terms and Conditions" from the longer names that contain it.
 */
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
/**
 * Without the exact match, "Password" would also find "Confirm Password".
 */
const field = (page: Page, label: string) => screen(page).getByLabel(label, { exact: true });
/**
 * Copies the storage into a plain object at this moment; later changes need a new call.
 */
const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }));

async function openWelcome(id = DEMO_CHURCH_ID) {
  // The stored `customapp` is what takes the page straight to this church. Waiting for the button
  // as well makes sure that the screen is drawn before a test acts on it.
  const opened = await openSignIn({ customapp: id });
  await opened.page.waitForURL(welcomeOf(id));
  await button(opened.page, 'Email / Password').waitFor();
  return opened;
}

/**
 * Stops after "Next" and doesn't wait, because what follows depends on the e-mail: a known one
 * leads to the password step, an unknown one to registration.
 */
async function emailStepOne(page: Page, email: string) {
  await button(page, 'Email / Password').click();
  await field(page, 'Email').fill(email);
  await button(page, 'Next').click();
}

describe('a stored configuration without the member', () => {
  it('leads to the sign-in page with nothing stored, and the next sign-in reaches the home screen, on a phone', async () => {
    // Holds a church but no `me`, so the start page has a stored configuration that names no
    // member.
    const copy = JSON.stringify({
      church: { _id: DEMO_CHURCH_ID, name: 'Grace' },
      manifests: [],
      labels: [],
    });
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member, init: copy, customapp: DEMO_CHURCH_ID },
      { phone: true },
    );
    // The address ends in `#/select` although `customapp` was stored, which shows that the church
    // choice was dropped along with the token and the configuration.
    await page.waitForURL(/\/login\/index\.html#\/select$/);
    await page.locator('yv-select ion-item').first().waitFor();
    expect(await stored(page)).toEqual({});

    await page.getByRole('searchbox').fill('grace');
    await page.locator('yv-select ion-item').getByText('Grace Community Church').tap();
    await page.waitForURL(welcomeOf(DEMO_CHURCH_ID));
    await emailStepOne(page, 'member@grace.example');
    await field(page, 'Password').fill(DEMO_PASSWORDS.member);
    await field(page, 'Password').press('Enter');
    await page.locator(tabBar).waitFor();
    expect(page.url()).toMatch(/#\/home$/);
    // Polled because the configuration may be stored after the tab bar appears. Until then the
    // `'{}'` fallback gives `undefined` rather than a parse error.
    await expect
      .poll(async () => JSON.parse((await stored(page))['init'] ?? '{}').me?._id)
      .toBe(DEMO_IDS.member);
    await page.close();
  });
});

describe('church list and welcome screen', () => {
  it('lists the churches by name, finds one by its name and opens its welcome screen', async () => {
    const { page } = await openSignIn();
    await page.waitForURL(/#\/select$/);
    await page.getByText('Select Church').waitFor();
    const rows = page.locator('yv-select ion-item');
    await rows.nth(1).waitFor();
    expect(await rows.allTextContents()).toEqual(['Grace Community Church', 'Riverside Fellowship']);

    expect(await page.getByRole('searchbox').getAttribute('placeholder')).toBe('Search...');
    // Capital letters must still find "Riverside Fellowship", so the search has to ignore case.
    await page.getByRole('searchbox').fill('RIVER');
    await expect.poll(() => rows.allTextContents()).toEqual(['Riverside Fellowship']);
    await page.getByRole('searchbox').fill('grace');
    await rows.getByText('Grace Community Church').click();

    await page.waitForURL(welcomeOf(DEMO_CHURCH_ID));
    const welcome = page.locator('yv-welcome');
    await welcome.getByText('Grace Community Church').waitFor();
    for (const name of ['Email / Password', 'Use as Guest', 'Yarvo Terms and Conditions']) {
      await button(page, name).waitFor();
    }
    // Grace has no terms of its own.
    expect(await welcome.getByText('Terms and Conditions', { exact: true }).count()).toBe(0);
    // Network buttons depend on the church's `loginPlatforms`, which the social sign-in test below
    // sets for its own run.
    expect(await welcome.locator('.network-button').count()).toBe(0);
    await page.close();
  });

  it('asks for the church list before its own bundle has run, and once', async () => {
    const page = await browser.newPage();
    const held: Route[] = [];
    // The route is neither continued nor answered, so the main bundle stays pending until the test
    // lets it go.
    await page.route(/\/login\/main-[^/]+\.js$/, (route) => void held.push(route));
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/churches.church.list')) asked.push(request.url());
    });
    // Waits only for the response to begin. The default would wait for the load event, which the
    // held script may keep from coming.
    await page.goto(new URL('login/index.html', standIn.url).href, { waitUntil: 'commit' });
    await expect.poll(() => asked.length).toBe(1);
    // One held route proves that the bundle was requested but hasn't run, so the list request
    // counted above came from something else on the page.
    expect(held.length).toBe(1);
    await Promise.all(held.map((route) => route.continue()));
    await page.locator('yv-select ion-item').nth(1).waitFor();
    // Still one request after the bundle has run and drawn both churches, so it used the early
    // answer instead of asking again.
    expect(asked).toHaveLength(1);
    await page.close();
  });

  it('opens straight on the church of a single-church build', async () => {
    const { page } = await openSignIn({ customapp: RIVERSIDE_CHURCH_ID });
    await page.waitForURL(welcomeOf(RIVERSIDE_CHURCH_ID));
    await page.getByRole('heading', { name: 'Riverside Fellowship' }).waitFor();
    // This church has terms of its own, so a button with its name appears, unlike on the other
    // church's welcome screen.
    await button(page, 'Riverside Fellowship Terms and Conditions').waitFor();
    await page.close();
  });

  it.each([
    ['zh_CN', '电子邮件 / 密码'],
    ['es', 'Email / Password'],
  ])('shows the labels of a church whose language is %s', async (language, text) => {
    // Set before the page opens, so that the page gets the church with this language. In the `es`
    // case the button is expected to keep its English text.
    await standIn.patchChurch({ language });
    try {
      const { page } = await openSignIn({ customapp: DEMO_CHURCH_ID });
      await button(page, text).waitFor();
      await page.close();
    } finally {
      // Runs even when the test fails; otherwise later tests would look for English labels on a
      // church in another language.
      await standIn.patchChurch({ language: 'en' });
    }
  });
});

describe('e-mail sign-in', () => {
  it("signs in the seed's member in two steps and arrives in the main app", async () => {
    const { page } = await openWelcome();
    await emailStepOne(page, 'member@grace.example');
    // Enter in the last field presses the form's submit button.
    await field(page, 'Password').fill(DEMO_PASSWORDS.member);
    await field(page, 'Password').press('Enter');
    await page.locator(tabBar).waitFor();

    const storage = await stored(page);
    // The token inside the stored user must be the same as the one stored under its own key.
    expect(JSON.parse(storage['user'])).toMatchObject({ name: 'Mia Santos', token: storage['token'] });
    expect(JSON.parse(storage['church'])).toMatchObject({
      _id: DEMO_CHURCH_ID,
      name: 'Grace Community Church',
    });
    // Searches the raw JSON text, so the field would be found at any depth.
    expect(storage['church']).not.toContain('secretWord');
    await page.close();
  });

  it("shows the server's message for a wrong password and keeps step two with the e-mail", async () => {
    const { page, alerts } = await openWelcome();
    await emailStepOne(page, 'member@grace.example');
    await field(page, 'Password').fill('not-the-password');
    await button(page, 'Log In').click();
    // Comparing the whole array also checks that the message was shown only once.
    await expect.poll(() => alerts).toEqual(['The e-mail or the password is not correct']);
    await page.waitForURL(/\/login$/);
    await field(page, 'Password').waitFor();
    expect(await field(page, 'Email').inputValue()).toBe('member@grace.example');

    // The second attempt uses the same form without typing the e-mail again, which shows that the
    // failed one left step two usable.
    await field(page, 'Password').fill(DEMO_PASSWORDS.member);
    await button(page, 'Log In').click();
    await page.locator(tabBar).waitFor();
    await page.close();
  });

  it('sends an unknown e-mail on to registration with the e-mail filled in', async () => {
    const { page } = await openWelcome();
    await emailStepOne(page, 'newcomer@grace.example');
    await page.waitForURL(/\/register$/);
    expect(await field(page, 'Email').inputValue()).toBe('newcomer@grace.example');
    await page.close();
  });

  it('asks for a password reset and shows the answer, then the welcome screen', async () => {
    const { page, alerts } = await openWelcome();
    await button(page, 'Email / Password').click();
    await button(page, 'Reset Password').click();
    await page.waitForURL(/\/reset$/);
    await field(page, 'Email').fill('member@grace.example');
    await button(page, 'Reset Password').click();
    await page.waitForURL(welcomeOf(DEMO_CHURCH_ID));
    // Read without polling: the alert has to have been shown by the time the welcome screen is
    // reached.
    expect(alerts).toEqual([
      'If an account exists for this e-mail, a message with a reset link is on its way.',
    ]);
    // The welcome screen has now been entered twice, and its theme link must still be there once,
    // not added again.
    expect(await page.locator('link#yarvotheme').count()).toBe(1);
    await page.close();
  });
});

describe('registration', () => {
  async function openRegistration() {
    // Uses the church with its own terms, because only then does the form show the second
    // statement that `fillIn` clicks.
    const opened = await openWelcome(RIVERSIDE_CHURCH_ID);
    await button(opened.page, 'Email / Password').click();
    await button(opened.page, 'Create Account').click();
    await opened.page.waitForURL(/\/register$/);
    return opened;
  }

  /** Name and e-mail, and both check boxes of a church with its own terms. */
  async function fillIn(page: Page, name: string, email: string) {
    await field(page, 'Name').fill(name);
    await field(page, 'Email').fill(email);
    await screen(page)
      .getByText('I have read and agree to the Yarvo Privacy Policy and Terms of Use.')
      .click();
    await screen(page)
      .getByText('I have read and agree to the Riverside Fellowship Privacy Policy and Terms of Use.')
      .click();
  }

  it('refuses a short password and mismatched passwords with their warnings', async () => {
    const { page } = await openRegistration();
    const create = button(page, 'Create Account');
    await fillIn(page, 'Noah Kim', 'noah@riverside.example');

    // `six666` has six characters and `seven77` seven, so one entry sets off both warnings: too
    // short, and different from the confirmation. Changing it to `seven77` settles both, which
    // puts seven characters within the allowed length.
    await field(page, 'Confirm Password').fill('seven77');
    await field(page, 'Password').fill('six666');
    await screen(page).getByText('Password is too short').waitFor();
    await screen(page).getByText('You have not entered the same password twice').waitFor();
    expect(await create.isDisabled()).toBe(true);

    await field(page, 'Password').fill('seven77');
    // `detached` asks for the warning to be gone from the page, not merely hidden.
    await screen(page).getByText('Password is too short').waitFor({ state: 'detached' });
    await screen(page)
      .getByText('You have not entered the same password twice')
      .waitFor({ state: 'detached' });
    await expect.poll(() => create.isEnabled()).toBe(true);
    await page.close();
  });

  it('creates the account, records the registration and arrives in the main app', async () => {
    const { page } = await openRegistration();
    await fillIn(page, 'Ruth Ng', 'ruth@riverside.example');
    await field(page, 'Password').fill('seven77');
    await field(page, 'Confirm Password').fill('seven77');
    await button(page, 'Create Account').click();
    await page.locator(tabBar).waitFor();

    const user = JSON.parse((await stored(page))['user']);
    expect(user).toMatchObject({
      name: 'Ruth Ng',
      email: 'ruth@riverside.example',
      permissions: { real: true },
    });
    // Asked from the test process, not the page. The leading slash replaces the path of the start
    // page's address and keeps only its origin.
    const events = await (await fetch(new URL('/__test/analytics', standIn.url))).json();
    expect(events).toContainEqual({ name: 'church.Register', id: RIVERSIDE_CHURCH_ID, user: user._id });
    await page.close();
  });
});

describe('registration from the keyboard', () => {
  /** The registration form filled in, with every request for `auth/register` counted. */
  async function filledIn(email: string) {
    const { page } = await openWelcome(RIVERSIDE_CHURCH_ID);
    await button(page, 'Email / Password').click();
    await button(page, 'Create Account').click();
    await page.waitForURL(/\/register$/);
    const registrations: string[] = [];
    // Attached before anything is submitted, so the array holds each registration request sent
    // from this form.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/register')) registrations.push(request.url());
    });
    await field(page, 'Name').fill('Lea Park');
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill('seven77');
    await field(page, 'Confirm Password').fill('seven77');
    for (const statement of [
      'I have read and agree to the Yarvo Privacy Policy and Terms of Use.',
      'I have read and agree to the Riverside Fellowship Privacy Policy and Terms of Use.',
    ]) {
      await screen(page).getByText(statement).click();
    }
    // Browsers don't submit a form on Enter while its submit button is disabled, so the test must
    // not press the key too early.
    await expect.poll(() => button(page, 'Create Account').isEnabled()).toBe(true);
    return { page, registrations };
  }

  it('creates the account on Enter in the last field, past the check boxes it holds', async () => {
    const { page, registrations } = await filledIn('lea@riverside.example');
    await field(page, 'Confirm Password').press('Enter');
    await page.locator(tabBar).waitFor();
    // Arriving in the main app isn't enough: the count shows that Enter sent the form once.
    expect(registrations).toHaveLength(1);
    await page.close();
  });

  it('creates one account when Enter in the last field and a tap on Create Account come together', async () => {
    const { page, registrations } = await filledIn('ada@riverside.example');
    // The script below finds the field through `document.activeElement`, so the focus has to be
    // set first.
    await field(page, 'Confirm Password').focus();
    await page.evaluate(() => {
      const last = document.activeElement as HTMLInputElement;
      // Key press and click run in one script, with no time for an answer from the server in
      // between. A scripted `keydown` doesn't make the browser submit the form by itself, so only
      // the page's own key handling can react to it.
      last.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      last.form?.querySelector<HTMLElement>('[type=submit]')?.click();
    });
    await page.locator(tabBar).waitFor();
    expect(registrations).toHaveLength(1);
    expect(JSON.parse((await stored(page))['user'])).toMatchObject({ email: 'ada@riverside.example' });
    await page.close();
  });
});

describe('guest and social sign-in', () => {
  it('enters as a guest, and after a failed attempt the guest button works again', async () => {
    // Set up before the page opens, so the first press of the guest button meets the error, whose
    // text must reach the member as the alert.
    await standIn.fail('auth/guest', 500, 'Guests are closed today');
    const { page, alerts } = await openWelcome();
    await button(page, 'Use as Guest').click();
    await expect.poll(() => alerts).toEqual(['Guests are closed today']);
    await page.waitForURL(welcomeOf(DEMO_CHURCH_ID));

    // Lifts the failure on the server while the page stays open, so the second press tests the
    // same button on the same screen.
    await standIn.reset();
    await button(page, 'Use as Guest').click();
    await page.locator(tabBar).waitFor();
    // An exact comparison: a guest must hold no permission besides `guest`.
    expect(JSON.parse((await stored(page))['user']).permissions).toEqual({ guest: true });
    await page.close();
  });

  it("signs in through the network's dialog in the in-app browser", async () => {
    await standIn.patchChurch({ loginPlatforms: { facebook: 'grace-app', gmail: 'grace-google' } });
    try {
      const { page } = await openWelcome();
      const networks = page.locator('yv-welcome .network-button');
      await networks.nth(1).waitFor();
      expect(await networks.allTextContents()).toEqual(['Login with Facebook', 'Login with Google']);

      // Starts waiting for the popup before the click. The other way round, a dialog that opens
      // quickly could be missed.
      const [dialog] = await Promise.all([page.waitForEvent('popup'), networks.first().click()]);
      await dialog.getByRole('button', { name: 'Continue as Olivia Chen' }).click();
      await page.locator(tabBar).waitFor();
      expect(JSON.parse((await stored(page))['user'])).toMatchObject({
        name: 'Olivia Chen',
        permissions: { real: true },
      });
      // Shows that the sign-in went through the network call and not through another way into the
      // app.
      expect((await standIn.calls()).map((entry) => entry.call)).toContain('auth/oauth');
      await page.close();
    } finally {
      await standIn.patchChurch({ loginPlatforms: {} });
    }
  });
});

describe('log-out', () => {
  it("opens the sign-in page on the single-church build's welcome screen after log-out", async () => {
    const { page } = await openWelcome();
    await emailStepOne(page, 'member@grace.example');
    await field(page, 'Password').fill(DEMO_PASSWORDS.member);
    await button(page, 'Log In').click();
    await page.locator(tabBar).waitFor();

    // What the root screen's log-out does: keep the update and the church, reload the start page.
    await page.evaluate(() => {
      // Read before `clear()` wipes it, then stored again. With no token left the reload leads to
      // the sign-in page, and the kept church takes it past the church list.
      const customapp = localStorage.getItem('customapp') ?? '';
      localStorage.clear();
      localStorage.setItem('customapp', customapp);
      location.reload();
    });
    await page.waitForURL(welcomeOf(DEMO_CHURCH_ID));
    await button(page, 'Email / Password').waitFor();
    await page.close();
  });
});

describe('guest-token page', () => {
  /** The page posts to the production server; here that server is the stand-in. */
  async function openGuestPage(query: string, storage: Record<string, string>, confirm = true) {
    const page = await browser.newPage();
    // Storage belongs to an origin, so a plain file of the same server is opened first. That way
    // the entries are in place before the guest page runs its script.
    await page.goto(new URL('/robots.txt', standIn.url).href);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    const apiBase = new URL(standIn.url).origin;
    // Registered before the guest page is opened, so its calls are caught. Only the host is
    // swapped; the path and the rest of the request stay as the page sent them.
    await page.route('https://api.yarvo.app/**', async (route) => {
      const response = await route.fetch({
        url: route.request().url().replace('https://api.yarvo.app', apiBase),
      });
      await route.fulfill({ response });
    });
    const questions: string[] = [];
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      // `confirm` is the member's answer: true accepts each question, false dismisses it.
      void (confirm ? dialog.accept() : dialog.dismiss());
    });
    await page.goto(new URL(`/login/yvg.html${query}`, standIn.url).href);
    await page.waitForLoadState('load');
    return { page, questions };
  }

  const guestCalls = async () =>
    (await standIn.calls()).filter((entry) => entry.call === 'auth/guest').length;

  it('empties the whole storage and stores a guest token for the church named in the address', async () => {
    const kept = {
      customapp: DEMO_CHURCH_ID,
      bootstrap: 'http://localhost/update/index.html',
      dismissed: '{}',
    };
    // The church stands between another parameter and a hash, so the page has to pick out its
    // value alone.
    const { page, questions } = await openGuestPage(`?x=1&church=${DEMO_CHURCH_ID}#top`, kept);
    // Exactly one key may remain: the three stored before are gone and `token` is new.
    await expect.poll(async () => Object.keys(await stored(page))).toEqual(['token']);
    expect(questions).toEqual([]);
    const token = (await stored(page))['token'];
    // Asks the server whom the stored token belongs to, because the token's presence alone
    // wouldn't show that it is a guest's.
    const me = await page.evaluate(async (value) => {
      const answer = await fetch(`http://api.localhost:${location.port}/api/init`, {
        method: 'POST',
        body: new URLSearchParams({ $value: JSON.stringify({ $authToken: value }) }),
      });
      return (await answer.json()).me;
    }, token);
    expect(me.permissions).toEqual({ guest: true });
    await page.close();
  });

  it.each([
    ['an empty church', '?church='],
    ['no church', '?other=1'],
  ])('sends nothing for %s', async (_case, query) => {
    // A church is stored here, so the test also shows that the page doesn't fall back on it when
    // the address names none.
    const { page } = await openGuestPage(query, { customapp: DEMO_CHURCH_ID });
    // Gives an unwanted call time to be recorded before the count is read.
    await page.waitForTimeout(300);
    expect(await guestCalls()).toBe(0);
    expect(await stored(page)).toEqual({ customapp: DEMO_CHURCH_ID });
    await page.close();
  });

  it.each([
    ['declines', false],
    ['agrees', true],
  ])('asks a signed-in member first and signs out only one who %s', async (_case, agree) => {
    const signedIn = { token: DEMO_TOKENS.member };
    const { page, questions } = await openGuestPage(`?church=${DEMO_CHURCH_ID}`, signedIn, agree);
    await expect.poll(() => questions).toEqual(['You are signed in. Sign out and continue as a guest?']);
    // After agreeing, the change of token can be polled for. After declining nothing should
    // change, so the test pauses and then compares the whole storage.
    if (agree) {
      await expect.poll(async () => (await stored(page))['token']).not.toBe(DEMO_TOKENS.member);
    } else {
      await page.waitForTimeout(300);
      expect(await stored(page)).toEqual(signedIn);
    }
    // Declining must also send nothing to the server, not just leave the storage as it was.
    expect(await guestCalls()).toBe(agree ? 1 : 0);
    await page.close();
  });
});
