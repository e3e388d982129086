import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { adminCalls } from '../www/modules/admin/calls';
import { menuStyles } from '../www/style/styles';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const seedLook = {
  cover: '',
  theme: 'teal',
  font: 'roboto',
  size: 'standard',
  menuStyle: undefined,
  homestyle: 'cards',
  language: 'en',
  languageDirection: 'ltr',
  terms: '',
  loginPlatforms: {},
  enableVerification: false,
  hideCompleteProfilePrompt: false,
  enableDisabledLogin: false,
};
const sheet = 'ion-action-sheet';
const alert = 'ion-alert';

// Runs after a failed test as well, so a theme or direction left half way doesn't reach the next
// one.
afterEach(async () => {
  await standIn.patchChurch(seedLook);
});

async function open(at: string, token: string = DEMO_TOKENS.admin): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Filled while the page runs: the entries stand in the order in which the requests were sent.
 */
interface Sent {
  calls: Array<{ call: string; params: Record<string, unknown> }>;
  /** Requests that left for the social network. */
  outside: string[];
}

/** What the page sends from now on: its named calls with their parameters, and outside requests. */
function record(page: Page): Sent {
  // The caller gets this same object back at once and the listener goes on adding to it, so a test
  // reads it after the action it checks. Requests sent before record() was called are not in it.
  const sent: Sent = { calls: [], outside: [] };
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.hostname.startsWith('network.')) sent.outside.push(url.pathname);
    // Takes the call's name from the path: '/api/init' gives 'init'. Other paths give undefined
    // and are not recorded as calls.
    const call = /\/api\/([^?]+)$/.exec(url.pathname)?.[1];
    // Parameters travel as JSON in the $value field of a form-encoded body. A request without that
    // field adds nothing to calls.
    const value = call && new URLSearchParams(request.postData() ?? '').get('$value');
    if (call && value) sent.calls.push({ call, params: JSON.parse(value) as Record<string, unknown> });
  });
  return sent;
}

/**
 * Returns a new array each time, so a result taken earlier doesn't grow; polls have to call it
 * again.
 */
const named = (sent: Sent, name: string) => sent.calls.filter(({ call }) => call === name);
/**
 * Call this before the click that causes the request and await it afterwards: a response that came
 * before the wait began would be missed. It resolves on error statuses too, so a test that cares
 * checks the status itself.
 */
const answered = (page: Page, name: string) =>
  page.waitForResponse((response) => response.url().endsWith(`/api/${name}`));

/**
 * Counts the success toasts in the document at this moment. The message sits in each toast's
 * shadow root, which a plain document query doesn't enter, so the text is read through shadowRoot.
 */
const toastCount = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('ion-toast')].filter(
        (toast) =>
          toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() === 'Settings Saved',
      ).length,
  );

/** Answers the open prompt (`undefined` cancels it) and waits for it to close. */
async function answerPrompt(page: Page, answer: string | undefined): Promise<void> {
  // The input tells a prompt from a plain message alert, which uses the same element.
  const prompt = page.locator(`${alert}:has(input)`);
  // Only undefined cancels. An empty string is an answer like any other and is saved, which is how
  // a value gets cleared.
  if (answer === undefined) {
    await prompt.getByRole('button', { name: 'Cancel' }).click();
  } else {
    await prompt.locator('input').fill(answer);
    await prompt.getByRole('button', { name: 'Save' }).click();
  }
  // Without this wait the closing prompt could still match the alert selector when the next step
  // looks for a message.
  await prompt.waitFor({ state: 'detached' });
}

/** Closes the alert shown and waits until it has gone. */
async function closeAlert(page: Page): Promise<void> {
  await page.locator(alert).getByRole('button').first().click();
  // A locator that matches two alerts makes Playwright throw, so the old one must be gone before
  // another opens.
  await page.locator(alert).waitFor({ state: 'detached' });
}

describe('the design screen', () => {
  it('previews a menu style at once and saves the draft over a cover saved from its row', async () => {
    // Set before the page opens, so the design draft starts out with this cover and the later
    // removal has something to remove.
    await standIn.patchChurch({ cover: 'https://grace.example/old.jpg' });
    const page = await open('#/admin/themes');
    const sent = record(page);
    await page.locator('yv-admin-themes ion-radio', { hasText: 'Dark Brick' }).click();
    // The save button appearing shows that the choice has become an unsaved draft.
    await page.locator('yv-admin-themes .save-changes').waitFor();

    await page.locator('#menuButton').click();
    const menu = page.locator('yv-menu ion-content');
    // Polled because the style reaches the menu when the app next renders, not at the moment of
    // the click.
    await expect.poll(() => menu.getAttribute('class')).toContain('menu-dark');
    expect(await menu.evaluate((content) => content.style.getPropertyValue('--yv-menu-texture'))).toContain(
      'fake-brick.png',
    );
    // The preview is local: the menu already wears the new style, yet no church update has been
    // sent.
    expect(named(sent, adminCalls.churchUpdate.name)).toHaveLength(0);

    await page.goBack();
    await page.locator('yv-admin-themes .cover-row').click();
    await page.locator('yv-admin-cover .image-input-change').click();
    await page.locator(sheet).getByRole('button', { name: 'Remove Picture' }).click();
    // The cover screen saves on its own, apart from the design draft that is still open. This is
    // the first of two church updates.
    const coverSaved = answered(page, adminCalls.churchUpdate.name);
    await page.locator('yv-admin-cover .save-changes').click();
    await coverSaved;
    await page.locator('yv-admin-cover .save-changes').waitFor({ state: 'detached' });

    await page.goBack();
    await page.locator('yv-admin-themes ion-radio', { hasText: 'Indigo' }).click();
    const designSaved = answered(page, adminCalls.churchUpdate.name);
    await page.locator('yv-admin-themes .save-changes').click();
    await designSaved;
    await page.locator('yv-admin .admin-entry').first().waitFor();
    // The first update is the cover's own save and is skipped; the second is the design save.
    const [, design] = named(sent, adminCalls.churchUpdate.name);
    // A null cover proves that the draft took over the removal. Had it kept the value it was
    // opened with, this save would bring old.jpg back. The menu style chosen before the detour
    // must still be in it too.
    expect(design.params).toMatchObject({
      cover: null,
      theme: 'indigo',
      menuStyle: menuStyles.find((style) => style.id === 'dark-brick'),
    });
    await page.close();
  });

  it('shows no colour for a theme outside the table and keeps it on save', async () => {
    await standIn.patchChurch({ theme: 'neon' });
    const page = await open('#/admin/themes');
    const sent = record(page);
    // count() doesn't wait, so a zero on a screen not yet drawn would prove nothing. The first
    // radio has to be there before the checked ones are counted.
    await page.locator('yv-admin-themes .design-theme ion-radio').first().waitFor();
    expect(await page.locator('yv-admin-themes .design-theme ion-radio.radio-checked').count()).toBe(0);
    await page.locator('yv-admin-themes ion-radio', { hasText: 'Larger' }).click();
    const saved = answered(page, adminCalls.churchUpdate.name);
    await page.locator('yv-admin-themes .save-changes').click();
    expect((await saved).status()).toBe(200);
    // Changing only the size must send the unknown theme back as it was, not replaced by a default
    // or dropped.
    expect(named(sent, adminCalls.churchUpdate.name)[0].params).toMatchObject({
      theme: 'neon',
      size: 'large',
    });
    await page.close();
  });

  it('shows the error of a failed church save and no toast', async () => {
    // The failure is set up before the page opens, so it is in place when the click on a home
    // style saves straight away.
    await standIn.fail(adminCalls.churchUpdate.name, 500, 'The church store is down');
    const page = await open('#/admin/homestyle');
    await page.locator('yv-admin-homestyle .home-style', { hasText: 'Activity Feed' }).click();
    // The alert marks the end of the failed save. Counting toasts earlier could give zero merely
    // because the answer was still on its way.
    await page.locator(alert, { hasText: 'The church store is down' }).waitFor();
    expect(await toastCount(page)).toBe(0);
    await page.close();
  });
});

describe('right-to-left text', () => {
  const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);

  it('mirrors the app once saved and comes back left to right with Auto', async () => {
    const page = await open('#/admin/language');
    // There is no save button here: choosing a direction both turns the page and stores the
    // setting, which the toast confirms.
    await page.locator('yv-admin-language .direction-choice', { hasText: 'Right to Left' }).click();
    await expect.poll(() => direction(page)).toBe('rtl');
    await expect.poll(() => toastCount(page)).toBeGreaterThan(0);

    // A fresh start takes the saved direction with the configuration.
    await page.goto(`${standIn.url}#/announcements/list`);
    const add = page.locator('yv-announcements-list yv-add-button');
    await add.waitFor();
    expect(await direction(page)).toBe('rtl');
    // An x below 195, half of the 390 width, puts the button's left edge in the left half, where
    // right-to-left text has its end.
    expect((await add.boundingBox())!.x).toBeLessThan(390 / 2);
    await add.click();
    await page.locator('ion-modal').waitFor();
    // The computed value counts inherited direction as well, so it shows what the modal really
    // uses, not just an attribute on it.
    expect(await page.locator('ion-modal').evaluate((modal) => getComputedStyle(modal).direction)).toBe(
      'rtl',
    );

    await page.goto(`${standIn.url}#/admin/themes`);
    await page.locator('yv-admin-themes ion-back-button').waitFor();
    const mirrored = () =>
      page.evaluate(() => {
        // Tells whether an icon is mirrored. A horizontal flip computes to a transform such as
        // matrix(-1, 0, 0, 1, 0, 0). An icon that is missing or not yet drawn gives false, so the
        // poll below tries again.
        const flipped = (icon: Element | null | undefined) => {
          const inner = icon?.shadowRoot?.querySelector('.icon-inner');
          return !!inner && getComputedStyle(inner).transform.startsWith('matrix(-1');
        };
        const back = document.querySelector('yv-admin-themes ion-back-button')!;
        const row = document.querySelector('yv-admin-themes .cover-row')!;
        const chevron = row.shadowRoot?.querySelector('.item-detail-icon');
        // Positions and icon flips are reported apart, because a button can move to the other side
        // while its arrow still points the old way. One object lets the poll demand all four at
        // the same moment.
        return {
          backAtEnd: back.getBoundingClientRect().x > innerWidth / 2,
          backFlipped: flipped(back.shadowRoot?.querySelector('ion-icon')),
          chevronAtStart: !!chevron && chevron.getBoundingClientRect().x < innerWidth / 2,
          chevronFlipped: flipped(chevron),
        };
      });
    await expect
      .poll(mirrored)
      .toEqual({ backAtEnd: true, backFlipped: true, chevronAtStart: true, chevronFlipped: true });

    await page.goto(`${standIn.url}#/home`);
    await page.locator(tabBar).waitFor();
    expect(await direction(page)).toBe('rtl');

    await page.goto(`${standIn.url}#/admin/home`);
    await page.locator('yv-admin-home .home-card-row').first().click();
    await page.locator(sheet).waitFor();
    // A sheet without a title is measured on its own element instead.
    const sheetDirection = await page
      .locator(sheet)
      .evaluate(
        (element) => getComputedStyle(element.querySelector('.action-sheet-title') ?? element).direction,
      );
    expect(sheetDirection).toBe('rtl');
    await page.locator(sheet).getByRole('button', { name: 'Rename' }).click();
    await page.locator(alert).waitFor();
    expect(await page.locator(alert).evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    // Cancelled, as the prompt was opened only to read its direction and no card should be
    // renamed.
    await answerPrompt(page, undefined);

    await page.goto(`${standIn.url}#/admin/language`);
    await page.locator('yv-admin-language .direction-choice', { hasText: 'Auto' }).click();
    // The church's language is still the seed's 'en', so Auto works out to left to right.
    await expect.poll(() => direction(page)).toBe('ltr');
    await page.close();
  });
});

describe('home cards and labels', () => {
  // The part before the dot is the namespace whose module holds the card's overrides.
  const cardIds = ['announcements.latest', 'status.latest', 'photos.latest'];

  afterEach(async () => {
    for (const namespace of ['announcements', 'status', 'photos', 'groups']) {
      // An empty overrides object takes the place of the priorities the tests stored.
      await standIn.callAs(DEMO_TOKENS.admin, adminCalls.installUpdate.name, {
        _id: namespace,
        overrides: {},
      });
    }
    for (const key of ['groups.DisplayName', 'announcements.CardTitle']) {
      await standIn.callAs(DEMO_TOKENS.admin, adminCalls.labelDelete.name, { _id: key, value: '' });
    }
  });

  it('parts equal priorities and moves the first down by swapping with the second', async () => {
    for (const id of cardIds) {
      const namespace = id.split('.')[0];
      // For 'announcements.latest' this gives the key 'cards:announcements_latest:priority' with
      // the value 20, sent to the namespace 'announcements'.
      const overrides = { [`cards:${id.replace('.', '_')}:priority`]: 20 };
      const answer = await standIn.callAs(DEMO_TOKENS.admin, adminCalls.installUpdate.name, {
        _id: namespace,
        overrides,
      });
      // A refused preparation fails here, and not later as a puzzling card order.
      expect(answer.status).toBe(200);
    }
    const page = await open('#/admin/home');
    const sent = record(page);
    const rows = page.locator('yv-admin-home .home-card-row');
    await rows.first().waitFor();
    const shown = async () =>
      (await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-card'))))!;
    const before = (await shown()).slice(0, 3);
    // Sorted on both sides, because the order among three equal priorities is not assumed, only
    // that these cards hold the first three places.
    expect([...before].sort()).toEqual([...cardIds].sort());

    await rows.first().click();
    const saved = answered(page, adminCalls.installUpdate.name);
    await page.locator(sheet).getByRole('button', { name: 'Move Down' }).click();
    await saved;
    // Both cards start at 20, so merely exchanging their numbers would change nothing on screen.
    // The swap shows only if the save also makes the two priorities differ.
    await expect.poll(async () => (await shown()).slice(0, 2)).toEqual([before[1], before[0]]);
    // The two cards belong to different namespaces, so each needs an update of its own. The wait
    // above covers only the first answer, hence the poll for the second request.
    await expect.poll(() => named(sent, adminCalls.installUpdate.name).length).toBe(2);
    const moved = before[0]!;
    // Looked up by namespace, since the test doesn't rely on which of the two updates goes first.
    const update = named(sent, adminCalls.installUpdate.name).find(
      (call) => call.params['_id'] === moved.split('.')[0],
    );
    expect(Object.keys(update!.params['overrides'] as object)).toContain(
      `cards:${moved.replace('.', '_')}:priority`,
    );
    await expect.poll(() => toastCount(page)).toBeGreaterThan(0);
    await page.close();
  });

  it('removes the override when a card is renamed to its language text', async () => {
    await standIn.label('announcements.CardTitle', 'Church News');
    const page = await open('#/admin/home');
    const sent = record(page);
    // This locator finds the row by its present name and stops matching after the rename, so the
    // new name is looked up afresh below.
    const row = page.locator('yv-admin-home .home-card-row', { hasText: 'Church News' });
    await row.click();
    await page.locator(sheet).getByRole('button', { name: 'Rename' }).click();
    const removed = answered(page, adminCalls.labelDelete.name);
    await answerPrompt(page, 'Announcements');
    await removed;
    await page.locator('yv-admin-home .home-card-row', { hasText: 'Announcements' }).first().waitFor();
    expect(named(sent, adminCalls.labelDelete.name)[0].params).toMatchObject({
      _id: 'announcements.CardTitle',
    });
    // Saving 'Announcements' as a label would look the same on screen but leave an override in
    // place, so the update call must not occur at all.
    expect(named(sent, adminCalls.labelUpdate.name)).toHaveLength(0);
    await page.close();
  });

  it('shows a refused card save or rename with its error, no toast, and what the server kept', async () => {
    const page = await open('#/admin/home');
    const row = page.locator('yv-admin-home .home-card-row', { hasText: 'Announcements' });
    await standIn.fail(adminCalls.installUpdate.name, 500, 'The module store is down');
    await row.click();
    await page.locator(sheet).getByRole('button', { name: 'Disable' }).click();
    await page.locator(alert, { hasText: 'The module store is down' }).waitFor();
    await closeAlert(page);
    // The refused change must not stay on screen: the card still counts as enabled once the alert
    // is closed.
    expect(await row.locator('.card-disabled').count()).toBe(0);

    await standIn.fail(adminCalls.labelUpdate.name, 500, 'The label store is down');
    await row.click();
    await page.locator(sheet).getByRole('button', { name: 'Rename' }).click();
    await answerPrompt(page, 'Church News');
    await page.locator(alert, { hasText: 'The label store is down' }).waitFor();
    await closeAlert(page);
    // Polled until the row shows the language text again, in case the typed name was on display
    // before the refusal.
    await expect.poll(() => row.locator('.card-name').textContent()).toBe('Announcements');
    expect(await toastCount(page)).toBe(0);
    await page.close();
  });

  it('finds and replaces the first occurrence literally and stores it', async () => {
    await standIn.label('groups.DisplayName', 'Group Groups');
    const page = await open('#/admin/labels/groups');
    const sent = record(page);
    // The page asks through two browser dialogs, first for the text to find and then for its
    // replacement. Each shift() hands over the next answer, so the order here matters.
    const answers = ['Group', 'Cell'];
    // Has to be attached before the click: with no listener Playwright dismisses dialogs by
    // itself, which would cancel the replacement.
    page.on('dialog', (dialog) => void dialog.accept(answers.shift()));
    const label = page.locator(
      'yv-admin-module-labels .module-label[data-key="groups.DisplayName"] .label-text',
    );
    await expect.poll(() => label.textContent()).toBe('"Group Groups"');
    // The page loads its configuration again after the replacement, so the label read below comes
    // from what was stored.
    const reloaded = page.waitForRequest((request) => request.url().endsWith('/api/init'));
    await page.locator('yv-admin-module-labels .find-replace').click();
    await reloaded;
    // Only the first match changes: 'Group Groups' becomes 'Cell Groups', not 'Cell Cells'.
    await expect.poll(() => label.textContent()).toBe('"Cell Groups"');
    // One update must equal this exactly, token included; updates for other labels are allowed
    // beside it.
    expect(named(sent, adminCalls.labelUpdate.name).map((call) => call.params)).toContainEqual({
      _id: 'groups.DisplayName',
      value: 'Cell Groups',
      $authToken: DEMO_TOKENS.admin,
    });
    await page.close();
  });
});

describe('menu order', () => {
  afterEach(async () => {
    // Puts the four namespaces back to the indexes 1 to 4, in the order of this list.
    await standIn.callAs(DEMO_TOKENS.admin, adminCalls.updateOrdering.name, {
      manifests: ['groups', 'events', 'announcements', 'status'].map((namespace, index) => ({
        namespace,
        sortIndex: index + 1,
      })),
    });
  });

  it('sends the moved indexes and reorders the side menu without a configuration load', async () => {
    const page = await open('#/admin/ordering');
    const sent = record(page);
    const rows = page.locator('yv-admin-ordering .order-row');
    await rows.nth(3).waitFor();
    // Namespaces and names are read before the drag, as the starting order that the saved indexes
    // and the menu are compared with.
    const first = await rows.evaluateAll((all) =>
      all.slice(0, 4).map((row) => row.getAttribute('data-namespace')),
    );
    const labels = (await rows.locator('.order-name').allTextContents())
      .slice(0, 4)
      .map((text) => text.trim());
    const handle = (index: number) => rows.nth(index).locator('.drag-handle');
    const from = (await handle(0).boundingBox())!;
    const to = (await handle(3).boundingBox())!;
    const x = from.x + from.width / 2;
    await page.mouse.move(x, from.y + from.height / 2);
    await page.mouse.down();
    // Down in small steps, as a finger goes, until the row's place shows at the fourth.
    // Rows move by transforms while dragging: the place is where the placeholder shows.
    const placeholderAt = () =>
      page.evaluate(() => {
        const top = (row: Element) => row.getBoundingClientRect().top;
        const placeholder = document.querySelector('yv-admin-ordering .cdk-drag-placeholder');
        const others = [
          ...document.querySelectorAll('yv-admin-ordering .order-row:not(.cdk-drag-placeholder)'),
        ];
        // The place is the number of other rows above the placeholder: three above means it is the
        // fourth. With no drag under way the result is -1.
        return placeholder ? others.filter((row) => top(row) < top(placeholder)).length : -1;
      });
    // Goes down 6 pixels at a time, at most one handle's height past the fourth handle's top, and
    // stops as soon as the placeholder is fourth so that it doesn't slide on to the fifth place.
    for (let y = from.y + from.height / 2; y <= to.y + to.height; y += 6) {
      await page.mouse.move(x, y);
      if ((await placeholderAt()) === 3) break;
    }
    // The loop can also end without reaching the place; this stops the test before it drops the
    // row elsewhere.
    expect(await placeholderAt()).toBe(3);
    await page.mouse.up();
    await expect.poll(() => rows.nth(3).getAttribute('data-namespace')).toBe(first[0]);

    const saved = answered(page, adminCalls.updateOrdering.name);
    await page.locator('yv-admin-ordering .save-order').click();
    await saved;
    const entries = named(sent, adminCalls.updateOrdering.name)[0].params['manifests'] as Array<{
      namespace: string;
      sortIndex: number;
    }>;
    const index = (namespace: string | null) =>
      entries.find((entry) => entry.namespace === namespace)?.sortIndex;
    // With rows A B C D, moving A to fourth place gives B C D A. Read in the old order, the
    // indexes from zero are therefore A 3, B 0, C 1 and D 2. A row missing from the request would
    // give undefined and fail.
    expect(first.map(index)).toEqual([3, 0, 1, 2]);
    await page.locator('yv-admin .admin-entry').first().waitFor();
    expect(named(sent, 'init')).toHaveLength(0);

    await page.locator('#menuButton').click();
    await page.locator('yv-menu .menu-module-name').nth(3).waitFor();
    const tileNames = await page.locator('yv-menu .menu-module-name').allTextContents();
    const [moved, ...rest] = labels;
    // The filter drops tiles other than the four compared, so only their order relative to one
    // another counts.
    expect(tileNames.filter((name) => labels.includes(name))).toEqual([...rest, moved]);
    await page.close();
  });
});

describe('sign-in and other settings', () => {
  it('opens the secret word empty, never receives it, and saves each switch on its own', async () => {
    // The secret word row is shown only while verification is on; the last switch below turns it
    // off again and the row goes away.
    await standIn.patchChurch({ enableVerification: true });
    const page = await open('#/admin/general');
    const sent = record(page);
    const inits: string[] = [];
    page.on('response', (response) => {
      // The body is read in the background, so a text may join the list some time after its
      // response. The poll below waits for at least one before the list is searched.
      if (response.url().endsWith('/api/init')) void response.text().then((text) => inits.push(text));
    });
    await page.locator('yv-admin-general .secret-word').click();
    expect(await page.locator(`${alert} input`).inputValue()).toBe('');
    const saved = answered(page, adminCalls.churchUpdate.name);
    await answerPrompt(page, 'burning bush');
    await saved;
    await expect.poll(() => inits.length).toBeGreaterThan(0);
    expect(inits.some((text) => text.includes('burning bush') || text.includes('mustard seed'))).toBe(false);
    // The dots tell the admin that a word is set without showing it.
    await expect.poll(() => page.locator('yv-admin-general .secret-word').textContent()).toContain('•');

    // Remembers how many updates the secret word took, so that slice() leaves just those sent by
    // the switches.
    const before = named(sent, adminCalls.churchUpdate.name).length;
    const toastsBefore = await toastCount(page);
    for (const field of ['hideCompleteProfilePrompt', 'enableDisabledLogin', 'enableVerification']) {
      const answer = answered(page, adminCalls.churchUpdate.name);
      // One switch at a time, each awaiting its answer, so the three updates are recorded in the
      // order of the list.
      await page.locator(`yv-admin-general .general-switch[data-field="${field}"] ion-toggle`).click();
      await answer;
    }
    const updates = named(sent, adminCalls.churchUpdate.name).slice(before);
    // Both fields start as false and go along in each update. The first switch gives [true,
    // false], the second [true, true], and the third changes only enableVerification, so the pair
    // stays the same.
    expect(
      updates.map((call) => [call.params['hideCompleteProfilePrompt'], call.params['enableDisabledLogin']]),
    ).toEqual([
      [true, false],
      [true, true],
      [true, true],
    ]);
    // The switches must leave the word out altogether: sending it along, even empty, could
    // overwrite the stored one.
    expect(updates.every((call) => call.params['secretWord'] === undefined)).toBe(true);
    await expect.poll(() => toastCount(page)).toBe(toastsBefore + 3);
    await page.locator('yv-admin-general .secret-word').waitFor({ state: 'detached' });
    await page.close();
  });

  it('refuses a terms link that is no web page and reminds once a link was saved', async () => {
    const page = await open('#/admin/general');
    const sent = record(page);
    await page.locator('yv-admin-general .terms-link').click();
    await answerPrompt(page, 'javascript:alert(1)');
    // The message names the expected form of a link. It has to be closed before the terms row can
    // be clicked again.
    await page.locator(alert, { hasText: 'http://' }).waitFor();
    await closeAlert(page);
    expect(named(sent, adminCalls.churchUpdate.name)).toHaveLength(0);

    await page.locator('yv-admin-general .terms-link').click();
    await answerPrompt(page, 'https://grace.example/terms');
    // The reminder is a plain alert, with no input in it, that comes after the accepted link.
    await page.locator(alert, { hasText: 'Reminder' }).waitFor();
    expect(named(sent, adminCalls.churchUpdate.name)[0].params['terms']).toBe('https://grace.example/terms');
    await page.close();
  });

  it('checks a Facebook id with the network once, refuses an unknown one and clears without asking', async () => {
    const page = await open('#/admin/login');
    const sent = record(page);
    const row = page.locator('yv-admin-login .login-platform');
    await expect.poll(() => row.textContent()).toContain('Not Set');

    await row.click();
    await answerPrompt(page, '5555');
    await page.locator(alert, { hasText: 'Invalid Facbeook App ID' }).waitFor();
    await closeAlert(page);
    // Exactly one request went to the network for the refused id, with the id as the last part of
    // its path.
    expect(sent.outside).toEqual(['/graph/5555']);

    const saved = answered(page, adminCalls.churchUpdate.name);
    await row.click();
    await answerPrompt(page, '1234567890');
    await saved;
    await expect.poll(() => row.textContent()).toContain('1234567890');

    // Emptied so that the check below sees only what clearing the id sends.
    sent.outside.length = 0;
    const cleared = answered(page, adminCalls.churchUpdate.name);
    await row.click();
    // An empty answer removes the id, and there is then nothing to ask the network about.
    await answerPrompt(page, '');
    await cleared;
    await expect.poll(() => row.textContent()).toContain('Not Set');
    expect(sent.outside).toEqual([]);
    // The last update must carry an empty object: the platform's entry is gone, not kept with an
    // empty id.
    expect(named(sent, adminCalls.churchUpdate.name).at(-1)!.params['loginPlatforms']).toEqual({});
    await page.close();
  });

  it('lets the stand-in refuse label and menu writes from a plain member', async () => {
    for (const [call, params] of [
      [adminCalls.labelUpdate.name, { _id: 'groups.DisplayName', value: 'Cells' }],
      [adminCalls.updateOrdering.name, { manifests: [{ namespace: 'groups', sortIndex: 3 }] }],
    ] as const) {
      expect((await standIn.callAs(DEMO_TOKENS.member, call, params)).status).toBe(403);
    }
  });
});
