/*
 * Follows opportunities to serve from creation to answer: the detail screen, the list, the sign-up
 * form, the list of respondents and the editor. `newInvolve` stores an opportunity as
 * administrator, and `openDetail` opens it as an ordinary member. Tests then act on the screen and
 * compare it with what `standIn` stored, recorded or delivered. Where a screen should leave
 * something out, the test first waits for another part of it to be drawn, so that a count of 0 has
 * meaning.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { involvementCalls } from '../www/modules/involvements/calls';
import { saveDisabled } from './media';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const detail = 'yv-involvements-detail';

/**
 * Unless `fields` says otherwise, the leader and the administrator are the recipients, the leader
 * first. Tests rely on this for the name in the thank-you line and for the leader's right to send
 * messages.
 */
async function newInvolve(fields: Record<string, unknown> = {}): Promise<string> {
  const _id = randomUUID();
  const answer = await standIn.callAs(DEMO_TOKENS.admin, involvementCalls.create.name, {
    _id,
    title: `Serve ${_id.slice(0, 6)}`,
    '@recipients': [DEMO_IDS.leader, DEMO_IDS.admin],
    ...fields,
  });
  // Stops at a refused create, so that a test does not go on to open an opportunity that does not
  // exist.
  if (answer.status !== 200) throw new Error(`create: ${answer.status}`);
  return _id;
}

/**
 * Waits for the heading as well as the tab bar, because the app's frame can stand before the
 * opportunity itself is drawn.
 */
async function openDetail(id: string): Promise<Page> {
  const page = await openStart(
    browser,
    standIn,
    { token: DEMO_TOKENS.member },
    { at: `#/involvements/detail/${id}` },
  );
  await page.locator(tabBar).waitFor();
  await page.locator(`${detail} .involvement-heading`).waitFor();
  return page;
}

/**
 * Gives a locator, not a text. It is looked up anew at each use, so polls see the latest drawing,
 * and a count of 0 tells that the row is absent.
 */
const countText = (page: Page) => page.locator(`${detail} .involvement-interested-count`);
/**
 * The exact match matters: by default a name matches as a part and without regard to case, so
 * "Interested" would also find "Not Interested".
 */
const sheetButton = (page: Page, name: string) =>
  page.locator('ion-action-sheet').getByRole('button', { name, exact: true });

describe('answering an opportunity', () => {
  it('counts an interest once, keeps it on a repeat and takes it back on Not Interested', async () => {
    const id = await newInvolve();
    // The leader's answer comes first, so the count starts at 1. It then goes to 2 with the
    // member's interest, stays at 2 on the repeat and returns to 1 on withdrawal.
    await standIn.callAs(DEMO_TOKENS.leader, involvementCalls.respond.name, { '@involve': id, status: true });
    const page = await openDetail(id);
    await expect.poll(() => countText(page).innerText()).toBe('1 interested');
    await page.locator(`${detail} .involvement-interest`).click();
    await expect.poll(() => countText(page).innerText()).toBe('2 interested');
    await expect
      .poll(() => page.locator(`${detail} .involvement-notified`).innerText())
      .toBe('Thank you, we will be in touch soon. (Liam Baker)');

    await page.locator(`${detail} .involvement-change`).click();
    await sheetButton(page, 'Interested').click();
    await expect
      .poll(
        async () =>
          (await standIn.calls()).filter(({ call }) => call === involvementCalls.changeResponse.name).length,
      )
      .toBe(1);
    // Read only after the repeated answer has been recorded by the server. Read before that, an
    // unchanged 2 would say nothing about the repeat.
    expect(await countText(page).innerText()).toBe('2 interested');

    // The closing sheet has to leave before the next one opens, or the button lookup could hit the
    // old sheet.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await page.locator(`${detail} .involvement-change`).click();
    await sheetButton(page, 'Not Interested').click();
    await expect.poll(() => countText(page).innerText()).toBe('1 interested');
    await page.locator(`${detail} .involvement-interest`).waitFor();
    // The count on the screen could be worked out in the page alone, so the server's own number is
    // compared as well.
    const stored = (await standIn.callAs(DEMO_TOKENS.member, involvementCalls.get.name, { _id: id }))
      .body as {
      $meta: { interestedCount: number };
    };
    expect(stored.$meta.interestedCount).toBe(1);
    await page.close();
  });

  it('hides the row of interested members at 0, and puts count and mark back when the answer fails', async () => {
    const id = await newInvolve();
    const page = await openDetail(id);
    expect(await countText(page).count()).toBe(0);
    // The failure is set once the detail is open, so it meets only the answer given by the click.
    await standIn.fail(involvementCalls.respond.name, 500, 'No answers now');
    await page.locator(`${detail} .involvement-interest`).click();
    const alert = page.locator('ion-alert', { hasText: 'No answers now' });
    await alert.waitFor();
    await alert.getByRole('button').click();
    // The return of the button shows that the member's mark was undone; the two checks after it
    // cover the count and the confirmation.
    await page.locator(`${detail} .involvement-interest`).waitFor();
    expect(await countText(page).count()).toBe(0);
    expect(await page.locator(`${detail} .involvement-confirmation`).count()).toBe(0);
    await page.close();
  });

  it('shows no answer area for an opportunity that takes no answers, but its redirect address', async () => {
    const id = await newInvolve({ requireResponse: false, form: 'https://www.example.org/clean-up' });
    const page = await openDetail(id);
    await page
      .locator(`${detail} .involvement-redirect`, { hasText: 'https://www.example.org/clean-up' })
      .waitFor();
    // The redirect address is already visible here, so the missing answer area is the screen's
    // decision and not a matter of timing.
    expect(await page.locator(`${detail} .involvement-answer-area`).count()).toBe(0);
    await page.close();
  });
});

describe('the list of opportunities', () => {
  it('marks those to answer and those the member is interested in', async () => {
    const [toAnswer, answered, noAnswers] = [
      await newInvolve(),
      await newInvolve(),
      await newInvolve({ requireResponse: false }),
    ];
    // Answered as the same member who opens the list below, since the marks depend on who is
    // looking.
    await standIn.callAs(DEMO_TOKENS.member, involvementCalls.respond.name, {
      '@involve': answered,
      status: true,
    });
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      { at: '#/involvements/list' },
    );
    // The attribute form is needed because a random id may start with a digit, which a plain `#id`
    // selector does not allow.
    const row = (id: string) => page.locator(`yv-involvements-list [id="${id}"]`);
    await row(toAnswer).locator('.involvement-respond', { hasText: 'Please Respond' }).waitFor();
    await row(answered).locator('.involvement-interested', { hasText: 'Interested' }).waitFor();
    // The selector matches either mark, so a single count of 0 rules out both.
    expect(await row(noAnswers).locator('.involvement-respond, .involvement-interested').count()).toBe(0);
    await page.close();
  });
});

describe('the sign-up form', () => {
  const form = 'yv-involvements-signup';
  // Reads back the sign-ups that the server passed on, each with its target address and content,
  // so no outside form has to exist.
  const deliveries = async () =>
    (await (await fetch(`http://localhost:${standIn.port}/__test/involvements/deliveries`)).json()) as {
      to: string;
      body: { response: { name: string; email: string; phone: string } };
    }[];

  it('opens with the last sign-up, delivers to the stored address, and keeps the details when the delivery fails', async () => {
    const id = await newInvolve({ postUrl: 'https://forms.example.org/serve' });
    // A second opportunity carries the earlier sign-up. The form opened later belongs to the first
    // one, so its prefilled details must have been carried over from another opportunity.
    const previous = await newInvolve({ postUrl: 'https://forms.example.org/before' });
    const answer = await standIn.callAs(DEMO_TOKENS.member, involvementCalls.signup.name, {
      _id: randomUUID(),
      '@involvement': previous,
      status: true,
      response: { name: 'Mia S.', email: 'mia@example.org', phone: '+1 555 0100', date: Date.now() },
    });
    expect(answer.status).toBe(200);
    const page = await openDetail(id);
    // The answer that starts the form comes with the screen's entry.
    await expect
      .poll(async () => (await standIn.calls()).some(({ call }) => call === involvementCalls.lastSignup.name))
      .toBe(true);
    // The form takes its starting values from the last sign-up, so the click comes after that call
    // has been recorded.
    await page.locator(`${detail} .involvement-interest`).click();
    await page.locator(`${form} ion-input.signup-name input`).waitFor();
    await expect.poll(() => page.locator(`${form} ion-input.signup-name input`).inputValue()).toBe('Mia S.');
    expect(await page.locator(`${form} ion-input.signup-email input`).inputValue()).toBe('mia@example.org');

    await standIn.fail(involvementCalls.post.name, 500, 'The form is away');
    // The new number ends in 0199, while the earlier sign-up ended in 0100. After the failure this
    // tells kept input from a form that was merely filled again.
    await page.locator(`${form} ion-input.signup-phone input`).fill('+1 555 0199');
    await page.locator(`${form} .form-modal-save`).click();
    await page.locator('ion-alert', { hasText: 'The form is away' }).waitFor();
    await page.locator('ion-alert button').click();
    await expect
      .poll(() => page.locator(`${form} ion-input.signup-phone input`).inputValue())
      .toBe('+1 555 0199');
    // The failed attempt must leave no delivery behind; otherwise the first entry read further
    // down could belong to it.
    expect(await deliveries()).toEqual([]);

    // Lifts the failure, and the same open form is then saved again without retyping.
    await standIn.reset();
    await page.locator(`${form} .form-modal-save`).click();
    await page.locator('ion-alert', { hasText: 'Thank you. We will be in touch soon.' }).waitFor();
    const [delivered] = await deliveries();
    // The two opportunities have different addresses, so this shows that the delivery went to the
    // one being answered and not to the one that supplied the details.
    expect(delivered?.to).toBe('https://forms.example.org/serve');
    expect(delivered?.body.response).toMatchObject({ name: 'Mia S.', phone: '+1 555 0199' });
    await page.close();
  });
});

describe('the responses screen', () => {
  const screen = 'yv-involvements-responses';

  it('lists the interested members; a contact manager messages them as one recipient', async () => {
    const id = await newInvolve({ title: 'Usher team' });
    // One answer is yes and one is no, so a list of one name and a heading with "(1)" show that
    // refusals are left out. `as const` keeps each pair typed as a token and a boolean.
    for (const [token, status] of [
      [DEMO_TOKENS.member, true],
      [DEMO_TOKENS.guest, false],
    ] as const) {
      await standIn.callAs(token, involvementCalls.respond.name, { '@involve': id, status });
    }
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.leader },
      { at: `#/involvements/detail/${id}` },
    );
    await page.locator(`${detail} .involvement-people`).click();
    await page.locator(`${screen} .involvement-respondent`).first().waitFor();
    expect(await page.locator(`${screen} .involvement-respondent h2`).allInnerTexts()).toEqual([
      'Mia Santos',
    ]);
    expect(await page.locator(`${screen} .involvement-responses-heading`).innerText()).toContain(
      'Interested (1)',
    );
    // Both clicks of the double click hit the button, and the count below demands that only one
    // dialog opens.
    await page.locator(`${screen} .involvement-send-message`).dblclick();
    await page
      .locator('yv-message-dialog .message-tag', { hasText: 'People Interested in Usher team' })
      .waitFor();
    expect(await page.locator('yv-message-dialog').count()).toBe(1);
    await page.close();
  });

  it('offers a member who only answered no messaging', async () => {
    const id = await newInvolve();
    await standIn.callAs(DEMO_TOKENS.member, involvementCalls.respond.name, { '@involve': id, status: true });
    const page = await openDetail(id);
    await page.locator(`${detail} .involvement-people`).click();
    // Once a respondent is listed the screen has its data, so the absence of the message button
    // and the note reflects the member's rights.
    await page.locator(`${screen} .involvement-respondent`).first().waitFor();
    expect(
      await page.locator(`${screen} .involvement-send-message, ${screen} .involvement-admin-note`).count(),
    ).toBe(0);
    await page.close();
  });
});

describe('the opportunity editor', () => {
  const editor = 'yv-involvement-editor';
  // Fetches the opportunity anew at each call, so a poll around it sees a save as soon as it is
  // stored.
  const stored = async (id: string) =>
    (await standIn.callAs(DEMO_TOKENS.admin, involvementCalls.get.name, { _id: id })).body as Record<
      string,
      unknown
    >;

  it('creates with the member as contact manager, marks a text that is no web address, then invites', async () => {
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.admin },
      { at: '#/involvements/list' },
    );
    await page.locator('yv-involvements-list yv-add-button').click();
    await page.locator(`${editor} .involvement-title-input input`).fill('Greeters on Sunday');
    expect(await page.locator(`${editor} .involvement-managers-button`).innerText()).toBe('Select more');
    expect(await page.locator(`${editor} .involvement-manager`).allInnerTexts()).toEqual(['Grace Lee']);
    await page.locator(`${editor} .involvement-form-redirect`).check();
    // The three boxes act as one choice: ticking one clears the other as the editor redraws.
    await expect.poll(() => page.locator(`${editor} .involvement-form-none`).isChecked()).toBe(false);
    // A text that is no address must bring up the alert and also disable saving. Both are undone
    // by the valid address that follows.
    await page.locator(`${editor} .involvement-address-redirect input`).fill('not an address');
    await page.locator(`${editor} .involvement-alert`).waitFor();
    await expect.poll(() => saveDisabled(page)).toBe(true);
    await page
      .locator(`${editor} .involvement-address-redirect input`)
      .fill('https://serve.example.org/greeters');
    await expect.poll(() => saveDisabled(page)).toBe(false);
    await page.locator(`${editor} .form-modal-save`).click();

    await page.locator('yv-invitation-dialog').waitFor();
    // The dialog can appear before the address has changed, and the id taken below is only right
    // once the hash is that of the detail.
    await page.waitForFunction(() => location.hash.startsWith('#/involvements/detail/'));
    const id = (await page.evaluate(() => location.hash)).split('/').pop()!;
    expect(await stored(id)).toMatchObject({
      title: 'Greeters on Sunday',
      requireResponse: true,
      form: 'https://serve.example.org/greeters',
      '@recipients': [DEMO_IDS.admin],
    });
    await page.close();
  });

  it('moves an edit from a redirect to a post address, and keeps the address without RSVP', async () => {
    const id = await newInvolve({ form: 'https://serve.example.org/old' });
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.admin },
      { at: `#/involvements/detail/${id}` },
    );
    // Used for both edits. It returns when the title field is there, so the checks that follow
    // read an editor that is already drawn.
    const edit = async () => {
      await page.locator(`${detail} yv-edit-del .edit-del-button`).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
      await page.locator(`${editor} .involvement-title-input`).waitFor();
    };
    await edit();
    // The choice is not stored as such: the editor has to derive it from the opportunity having a
    // `form` address.
    expect(await page.locator(`${editor} .involvement-form-redirect`).isChecked()).toBe(true);
    await page.locator(`${editor} .involvement-form-postUrl`).check();
    await page.locator(`${editor} .involvement-address-postUrl input`).fill('https://forms.example.org/new');
    await page.locator(`${editor} .form-modal-save`).click();
    await expect.poll(async () => (await stored(id))['postUrl']).toBe('https://forms.example.org/new');
    // Moving to a post address must remove the old `form` property. If both stayed, the
    // opportunity would have two targets at once.
    expect(await stored(id)).not.toHaveProperty('form');

    await edit();
    await page.locator(`${editor} .involvement-rsvp`).uncheck();
    await page.locator(`${editor} .form-modal-save`).click();
    // The poll proves that the second save has arrived. Only then does the next check mean that
    // the address outlived the switch, and not that it had yet to be written.
    await expect.poll(async () => (await stored(id))['requireResponse']).toBe(false);
    expect((await stored(id))['postUrl']).toBe('https://forms.example.org/new');
    await page.close();
  });
});
