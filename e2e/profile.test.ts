import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const profile = 'yv-profile';
const editor = 'yv-profile-editor';
const shot = (page: Page, name: string) =>
  process.env['YARVO_SHOTS'] ? page.screenshot({ path: `/tmp/i36-${name}.png` }) : Promise.resolve();

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true });
  await page.locator(tabBar).waitFor();
  return page;
}

/** The parameters of each named call the page sends, in order. */
function sentParams(page: Page): Array<{ call: string; params: Record<string, unknown> }> {
  // The caller gets this same array while it keeps growing, so it can be polled. Requests sent
  // before the listener was attached are not in it.
  const sent: Array<{ call: string; params: Record<string, unknown> }> = [];
  page.on('request', (request: Request) => {
    // A path ending in /api/users.user.update gives "users.user.update". Requests to other paths
    // give undefined and are skipped.
    const call = /\/api\/([^?]+)$/.exec(new URL(request.url()).pathname)?.[1];
    // Parameters travel as JSON in the $value field of a form-encoded body, so a call without that
    // field is left out of the record.
    const value = call && new URLSearchParams(request.postData() ?? '').get('$value');
    if (call && value) sent.push({ call, params: JSON.parse(value) as Record<string, unknown> });
  });
  return sent;
}

/** A made-up answer to the app's cross-origin call. */
const allowed = (request: Request) => ({ 'access-control-allow-origin': request.headers()['origin'] ?? '*' });

const callCount = async (name: string) => (await standIn.calls()).filter(({ call }) => call === name).length;

/**
 * Collapses line breaks and runs of spaces, so layout does not affect the comparison. It does not
 * wait: a selector without matches gives an empty list at once, so callers poll it or wait for an
 * element first.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

/**
 * For setup and read-back calls that have to succeed. Expected refusals go through standIn.callAs,
 * which leaves the status to the test.
 */
async function ok(token: string, name: string, params: Record<string, unknown>): Promise<unknown> {
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/** Opens the password dialog from the more button's sheet. */
async function openPasswordDialog(page: Page): Promise<void> {
  // Returns after the tap without waiting for a dialog, because in a church with outside accounts
  // the same menu entry opens a page instead.
  await page.locator(`${profile} .profile-more`).click();
  await page.locator('ion-action-sheet button', { hasText: 'Change Password' }).click();
}

const alertWith = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

describe('the own profile', () => {
  it("keeps a verified member's name and e-mail out of the editor, yet sends them, and empties the cache", async () => {
    const page = await open(DEMO_TOKENS.admin, '#/profile');
    // Attached once the page is open, so the record starts with what the test itself sets off.
    const sent = sentParams(page);
    await page.locator(`${profile} .profile-name`, { hasText: 'Grace Lee' }).waitFor();
    await expect
      .poll(() => texts(page, `${profile} .profile-group`))
      .toEqual(['Administrators', 'Verified Members']);
    // Plants an entry that has nothing to do with the profile. Its absence after the save shows
    // that the cache was emptied beyond the edited user.
    await page.evaluate(() => globalThis.yarvo!.cache.set('news.List', [{ _id: 'n1' }]));

    await page.locator(`${profile} .edit-del-button`).click();
    await page.locator('ion-action-sheet button', { hasText: 'Edit' }).click();
    await page.locator(`${editor} .profile-phone-input input`).fill('+1 555 0177');
    // Checked after the phone field has been filled, when the editor is certainly drawn, so zero
    // means left out and not yet to come.
    expect(await page.locator(`${editor} .profile-name-input, ${editor} .profile-email-input`).count()).toBe(
      0,
    );
    await shot(page, 'editor');
    await page.locator(`${editor} .form-modal-save`).click();
    // Name and e-mail had no field in the editor, so their presence here shows that the app adds
    // them from the stored user. Further fields in the call are allowed.
    await expect
      .poll(() => sent.find(({ call }) => call === 'users.user.update')?.params)
      .toMatchObject({
        _id: DEMO_IDS.admin,
        name: 'Grace Lee',
        email: 'admin@grace.example',
        phone: '+1 555 0177',
      });
    // The new number on the profile marks the save as finished. The cache is then read just once,
    // so this wait has to come first.
    await page.locator(`${profile} .profile-phone`, { hasText: '+1 555 0177' }).waitFor();
    expect(await page.evaluate(() => globalThis.yarvo!.cache.get('news.List'))).toBeUndefined();
    await page.close();
  });

  it('shows only the custom group of a member who holds it beside "real"', async () => {
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      {
        at: '#/profile',
        phone: true,
        // The routes must be in place before the app asks for its user and groups, so they are set
        // in prepare and not after openStart returns.
        prepare: async (ready) => {
          await ready.route('**/api/users.user.get', (route) =>
            route.fulfill({
              headers: allowed(route.request()),
              json: { _id: DEMO_IDS.member, name: 'Mia Santos', permissions: { real: true, choir: true } },
            }),
          );
          await ready.route('**/api/permissions.group.list', (route) =>
            route.fulfill({
              headers: allowed(route.request()),
              json: [
                { _id: 'admin', name: 'Administrators' },
                { _id: 'real', name: 'Members' },
                { _id: 'choir', name: 'Choir' },
              ],
            }),
          );
        },
      },
    );
    // The member holds both "real" and "choir", and both have a name in the list. The custom group
    // displaces the general one, so "Members" must not appear.
    await expect.poll(() => texts(page, `${profile} .profile-group`)).toEqual(['Choir']);
    // Neither an administrator nor offered a link: no action row.
    expect(await page.locator(`${profile} .profile-actions`).count()).toBe(0);
    await shot(page, 'profile');
    await page.close();
  });
});

describe('the password dialog', () => {
  it('holds Save for a short password and refuses two different ones without a call', async () => {
    const page = await open(DEMO_TOKENS.member, '#/profile');
    await openPasswordDialog(page);
    await page.locator(`${editor} .password-current input`).fill('old-password');
    // Six characters are too short and the seven of "seven-a" are enough, so these two values pin
    // the limit from both sides. Both fields match here, which leaves length as the one reason to
    // hold Save.
    await page.locator(`${editor} .password-new input`).fill('sixsix');
    await page.locator(`${editor} .password-again input`).fill('sixsix');
    await page.locator(`${editor} .password-short`, { hasText: 'Password is too short.' }).waitFor();
    await expect
      .poll(() => page.locator(`${editor} .form-modal-save`).getAttribute('aria-disabled'))
      .toBe('true');

    await page.locator(`${editor} .password-new input`).fill('seven-a');
    await page.locator(`${editor} .password-again input`).fill('seven-b');
    await page.locator(`${editor} .password-mismatch`).waitFor();
    // Unlike a short password, a mismatch leaves Save usable: the press is answered by an alert.
    await page.locator(`${editor} .form-modal-save`).click();
    await alertWith(page, 'Invalid Password').waitFor();
    expect(await alertWith(page, "You didn't enter the same password twice").count()).toBe(1);
    // Read after the alert has appeared, when the press has already been dealt with.
    expect(await callCount('users.user.updatePassword')).toBe(0);
    await page.close();
  });

  it("shows the stand-in's refusal of a wrong current password", async () => {
    const page = await open(DEMO_TOKENS.leader, '#/profile');
    await openPasswordDialog(page);
    await page.locator(`${editor} .password-current input`).fill('not-the-password');
    // New and repeated passwords agree and are long enough, so the dialog's own checks pass and
    // the refusal has to come from the server.
    await page.locator(`${editor} .password-new input`).fill('fresh-password');
    await page.locator(`${editor} .password-again input`).fill('fresh-password');
    await page.locator(`${editor} .form-modal-save`).click();
    const alert = alertWith(page, 'Oops, something went wrong!');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('The current password is not correct');
    await page.close();
  });

  it("opens the outside account's reset page in a church with outside accounts", async () => {
    await standIn.patchChurch({ xauth: true, xauthReset: 'https://accounts.example/reset' });
    try {
      const page = await open(DEMO_TOKENS.member, '#/profile');
      // A context route covers the popup as well, so the outside address is answered locally.
      await page.context().route('https://accounts.example/**', (route) => route.fulfill({ body: 'reset' }));
      // The wait begins before the tap, since the popup may open while the tap is still being
      // carried out.
      const opened = page.waitForEvent('popup');
      await openPasswordDialog(page);
      expect((await opened).url()).toBe('https://accounts.example/reset');
      // The outside page takes the place of the dialog, so the editor must not be open as well.
      expect(await page.locator(editor).count()).toBe(0);
      await page.close();
    } finally {
      await standIn.patchChurch({ xauth: false, xauthReset: '' });
    }
  });
});

describe('the create-account screen', () => {
  it('asks for both terms, keeps the form on a taken e-mail, then lands home as the full account', async () => {
    // A terms address of the church's own adds a second box and a second link to the form. The
    // next test shows one of each without it.
    await standIn.patchChurch({ terms: 'https://grace.example/terms' });
    try {
      const page = await open(DEMO_TOKENS.guest, '#/home');
      await page.locator('yv-home .account-prompt').click();
      const create = 'yv-profile-create';
      await page.locator(`${create} .create-name input`).fill('Noah Kim');
      expect(await page.locator(`${create} ion-checkbox`).count()).toBe(2);
      expect(await texts(page, `${create} .create-link`)).toEqual([
        'Yarvo Terms and Conditions',
        expect.stringContaining('Terms and Conditions'),
      ]);
      // This address already belongs to a demo member, so the form passes its own checks and the
      // first submit fails on the server.
      await page.locator(`${create} .create-email input`).fill('member@grace.example');
      await page.locator(`${create} .create-password input`).fill('noah-password');
      await page.locator(`${create} .create-confirm input`).fill('noah-password');
      await page.locator(`${create} ion-checkbox`).first().click();
      const submit = page.locator(`${create} .create-submit`);
      // One of two boxes is ticked and everything else is filled in, so the missing consent alone
      // keeps the button disabled.
      await expect.poll(() => submit.getAttribute('aria-disabled')).toBe('true');
      await page.locator(`${create} ion-checkbox`).nth(1).click();
      await expect.poll(() => submit.getAttribute('aria-disabled')).not.toBe('true');
      await shot(page, 'create');
      await page.locator(`${create} .create-submit`).click();
      await alertWith(page, 'already exists').waitFor();
      await page.locator('ion-alert button').click();
      expect(await page.locator(`${create} .create-name input`).inputValue()).toBe('Noah Kim');

      // Nothing but the e-mail is changed before the second submit. It can succeed only if the
      // passwords and both ticks also survived the error.
      await page.locator(`${create} .create-email input`).fill('noah@grace.example');
      await page.locator(`${create} .create-submit`).click();
      await page.waitForURL(/#\/home$/);
      // Waits for the running app to drop the guest right without a reload. The strict comparison
      // does not accept undefined as a no.
      await page.waitForFunction(() => globalThis.yarvo!.userCan('guest') === false);
      await expect.poll(() => page.locator('yv-home .account-prompt').count()).toBe(0);
      await page.close();
    } finally {
      await standIn.patchChurch({ terms: '' });
    }
  });

  it("shows one box and one link without the church's terms; the stand-in refuses a member's upgrade", async () => {
    const page = await open(DEMO_TOKENS.member, '#/profile/create');
    await page.locator('yv-profile-create .create-name').waitFor();
    expect(await page.locator('yv-profile-create ion-checkbox').count()).toBe(1);
    expect(await page.locator('yv-profile-create .create-link').count()).toBe(1);
    await page.close();
    // Called directly because the screen is no barrier: the server itself must turn down someone
    // who is already a member.
    const refused = await standIn.callAs(DEMO_TOKENS.member, 'users.user.upgradeFromGuest', {
      name: 'Mia',
      email: 'mia2@grace.example',
      password: 'long-enough',
    });
    expect(refused.status).toBe(403);
  });
});

describe('the About Me interview', () => {
  it('runs from the third of five questions to the end, storing each answer, then returns to the profile', async () => {
    // Removes the existing questions first, so that exactly the five below remain and the final
    // list can be compared in full.
    for (const question of (await ok(DEMO_TOKENS.admin, 'members.question.list', {})) as { _id: string }[])
      await ok(DEMO_TOKENS.admin, 'members.question.delete', { _id: question._id });
    const ids = ['q-one', 'q-two', 'q-three', 'q-four', 'q-five'];
    for (const [at, _id] of ids.entries()) {
      await ok(DEMO_TOKENS.admin, 'members.question.update', {
        _id,
        title: `Title ${at + 1}`,
        question: `Question ${at + 1}?`,
        options: ['Yes', 'No'],
        privacy: 'Everyone',
        ...(at === 4 ? { type: 'text' } : {}),
      });
    }
    const page = await open(DEMO_TOKENS.member, '#/profile/interview/q-three');
    const interview = 'yv-profile-interview';
    await page.locator(`${interview} .interview-question`, { hasText: 'Question 3?' }).waitFor();
    // Picking an option stores the answer and moves on by itself, so there is no save step until
    // the text question.
    await page.locator(`${interview} .interview-option`, { hasText: 'Yes' }).click();
    await page.locator(`${interview} .interview-question`, { hasText: 'Question 4?' }).waitFor();
    await page.locator(`${interview} .interview-option`, { hasText: 'No' }).click();
    await page.locator(`${interview} .interview-question`, { hasText: 'Question 5?' }).waitFor();
    await page.locator(`${interview} .interview-text textarea`).fill('In my own words');
    await page.locator(`${interview} .interview-save`).click();
    await page.waitForURL(/#\/profile$/);

    const answers = (await ok(DEMO_TOKENS.member, 'members.answer.list', { '@user': DEMO_IDS.member })) as {
      _id: string;
      answer: string;
    }[];
    // An answer's id is the question's id, a dot and the member's id. The exact list also proves
    // that nothing was stored for the two questions before the starting point.
    expect(answers.map(({ _id, answer }) => [_id, answer])).toEqual([
      [`q-three.${DEMO_IDS.member}`, 'Yes'],
      [`q-four.${DEMO_IDS.member}`, 'No'],
      [`q-five.${DEMO_IDS.member}`, 'In my own words'],
    ]);
    // Questions one and two were passed over by starting at the third, so they read "Not
    // specified" ahead of the three answers.
    await expect
      .poll(() => texts(page, `${profile} .profile-question p`))
      .toEqual(['Not specified', 'Not specified', 'Yes', 'No', 'In my own words']);
    await page.close();
  });

  it("refuses a plain member's question write on the stand-in", async () => {
    const refused = await standIn.callAs(DEMO_TOKENS.member, 'members.question.update', {
      _id: 'q-mine',
      title: 'Mine',
      question: 'Mine?',
      options: ['a'],
    });
    expect(refused.status).toBe(403);
  });

  it('refuses an account link whose network account comes without a valid network token', async () => {
    const link = {
      '@church': DEMO_CHURCH_ID,
      oauthNetwork: 'facebook',
      oauthUser: '10001',
      name: 'Olivia Chen',
    };
    // The network is switched on for the church, so the refusals below cannot be put down to its
    // being off.
    await standIn.patchChurch({ loginPlatforms: { facebook: 'grace-app' } });
    try {
      // Covers a link without a token and one whose token is made up.
      for (const accessToken of [undefined, 'made-up-token']) {
        const refused = await standIn.callAs(DEMO_TOKENS.member, 'users.user.addAuth', {
          ...link,
          accessToken,
        });
        // Any error status will do, as the two cases need not be refused with the same one.
        expect(refused.status).toBeGreaterThanOrEqual(400);
      }
    } finally {
      await standIn.patchChurch({ loginPlatforms: {} });
    }
  });
});

describe("another member's profile", () => {
  it.each([
    ['a member, on their own', DEMO_TOKENS.member, DEMO_IDS.member, []],
    ['an administrator, on their own', DEMO_TOKENS.admin, DEMO_IDS.admin, ['Manage this user']],
    // A holder of messages.Send, without the friends module and without a friendship.
    ['an administrator, on a member', DEMO_TOKENS.admin, DEMO_IDS.member, ['Manage this user']],
  ])('shows %s the buttons %j', async (_who, token, id, buttons) => {
    const page = await open(token, `#/friendprofile/${id}`);
    await page.locator('yv-profile-other .profile-name').waitFor();
    // The buttons are read once, so this first waits until the friendship has been asked for. The
    // exact count also catches a repeated request, and needs a log free of earlier tests' calls.
    await expect.poll(() => callCount('friends.friendship.get')).toBe(1);
    expect(await texts(page, 'yv-profile-other yv-action-button')).toEqual(buttons);
    await page.close();
  });
});

describe('the directory', () => {
  it('lists the members by name, without guests and disabled ones, and opens a profile', async () => {
    const page = await open(DEMO_TOKENS.member, '#/directory/list');
    const rows = 'yv-directory-list .directory-name';
    await page.locator(rows).first().waitFor();
    const names = await texts(page, rows);
    // Sorts a copy, because sort works in place and would otherwise make the list equal to itself
    // whatever its order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(names).toEqual(expect.arrayContaining(['Grace Lee', 'Liam Baker', 'Mia Santos']));
    expect(names).not.toContain('Dan Reed');
    expect(names).not.toContain('Guest');
    // Typed in lower case, so the search must ignore case to find the capitalised name.
    await page.locator('yv-directory-list yv-search-box input').fill('liam');
    await expect.poll(() => texts(page, rows)).toEqual(['Liam Baker']);
    await shot(page, 'directory');
    // The search has left a single row, which this click needs: Playwright refuses a locator that
    // matches several elements.
    await page.locator(rows).click();
    await page.waitForURL(`**#/friendprofile/${DEMO_IDS.leader}`);
    await page.close();
  });
});

describe('the favourites list', () => {
  it('heads an untitled item with its message and puts a row back when its removal fails', async () => {
    const id = `fav-${Math.random().toString(36).slice(2)}`;
    // Placed in the store without a title, so the row has to fall back on the message for its
    // heading.
    await standIn.items([
      { _id: id, _type: 'status.Item', '@author': DEMO_IDS.member, message: 'Thankful today' },
    ]);
    await ok(DEMO_TOKENS.member, 'favorites.favorite.create', { '@item': id });
    const page = await open(DEMO_TOKENS.member, '#/favorites/list');
    const row = page.locator('yv-favorites-list .favorite-row', { hasText: 'Thankful today' });
    await row.waitFor();
    expect(await row.locator('.favorite-title').innerText()).toBe('Thankful today');
    await shot(page, 'favorites');

    await standIn.fail('favorites.favorite.delete', 500, 'The list is busy');
    await row.locator('.favorite-remove').click();
    await alertWith(page, 'The list is busy').waitFor();
    await page.locator('ion-alert button').click();
    // The row must be there again once the alert is closed, since the server still holds the
    // favourite.
    await row.waitFor();
    // Ends the armed failure so that the second removal can go through. The count below expects
    // one delete although the button was pressed twice, so the failed try must no longer be in the
    // log.
    await standIn.reset();
    await row.locator('.favorite-remove').click();
    await row.waitFor({ state: 'detached' });
    await expect.poll(() => callCount('favorites.favorite.delete')).toBe(1);
    await page.close();
  });
});
