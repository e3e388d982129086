import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import {
  blessCalls,
  type BlessActionEntry,
  type BlessPerson,
  type BlessReminder,
} from '../www/modules/bless/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-bless-list';
const detail = 'yv-bless-detail';
const recordEditor = 'yv-bless-record-editor';
const reminderEditor = 'yv-bless-notification-editor';
const sheet = 'ion-action-sheet';

/**
 * Throws on any status but 200, with the call's name, status and body, so a failed setup step
 * shows up where it happens. Tests that expect a refusal use standIn.callAs directly and read the
 * status.
 */
async function callAs<T = unknown>(token: string, name: string, params: Record<string, unknown>): Promise<T> {
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as T;
}

/**
 * One entry is one ticked action. Entries with the same _id belong to one record, so a caller
 * groups them by repeating the id; a small createdTime such as 5 or 1000 makes an entry very old.
 */
const entry = (_id: string, type: string, createdTime = Date.now()) => ({
  _id,
  type,
  createdTime,
  comment: '',
});

/**
 * Creates the person straight on the server and returns the new id. The given fields are spread
 * last and so override the defaults, but they must not contain _id, because the generated one is
 * what gets returned.
 */
async function newPerson(
  fields: Partial<BlessPerson> = {},
  token: string = DEMO_TOKENS.member,
): Promise<string> {
  const _id = randomUUID();
  await callAs(token, blessCalls.create.name, {
    _id,
    privacy: 'Everyone',
    name: `Person ${_id.slice(0, 6)}`,
    ...fields,
  });
  return _id;
}

/**
 * Reads the server's copy, so a check on it can't be satisfied by something the page only shows.
 */
const stored = (id: string, token: string = DEMO_TOKENS.member) =>
  callAs<BlessPerson>(token, blessCalls.get.name, { _id: id });

async function open(at: string, token: string = DEMO_TOKENS.member): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Returns the five counts as strings in page order without waiting for them to appear, so callers
 * poll it.
 */
const scores = (page: Page) => page.locator(`${detail} .bless-score-count`).allTextContents();
const disabled = (page: Page, dialog: string) =>
  page.locator(`${dialog} .form-modal-save`).evaluate((button) => (button as HTMLButtonElement).disabled);
const total = (page: Page) => page.locator(`${detail} .bless-total-count`).textContent();

/**
 * Touches only the boxes named in tick; the others keep their state. In an editor with listen and
 * eat ticked, { eat: false } therefore saves listen alone.
 */
async function saveRecord(page: Page, tick: Record<string, boolean>): Promise<void> {
  for (const [key, on] of Object.entries(tick)) {
    await page.locator(`${recordEditor} .bless-record-box[data-key="${key}"] input`).setChecked(on);
  }
  await page.locator(`${recordEditor} .form-modal-save`).click();
  // Waiting until the editor has left the DOM keeps a later step from finding the closing one. It
  // also means this helper suits only saves that succeed, since a failed save brings the editor
  // back.
  await page.locator(recordEditor).waitFor({ state: 'detached' });
}

describe('the person screen', () => {
  it('keeps one record of ticked actions under one _id, edits it and removes it when nothing is ticked', async () => {
    // The person starts with one very old entry, which has to survive every edit below and be the
    // only one left at the end.
    const id = await newPerson({
      name: 'Ruth',
      blessActions: [entry('old', 'pray', 1000) as BlessActionEntry],
    });
    const page = await open(`#/bless/detail/${id}`);
    await page.locator(`${detail} .bless-person-name`, { hasText: 'Ruth' }).waitFor();
    expect(await total(page)).toBe('1');

    await page.locator(`${detail} .bless-me`).click();
    await expect.poll(() => page.locator(`${recordEditor} .bless-record-box`).count()).toBe(7);
    expect(
      await page
        .locator(`${recordEditor} .bless-record-box.gospel`)
        .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-key'))),
    ).toEqual(['share2', 'share3']);
    await page.locator(`${recordEditor} .bless-record-box`, { hasText: 'I listened to Ruth' }).waitFor();
    await saveRecord(page, { listen: true, eat: true });
    // The total counts ticked actions, not records: the old entry plus listen and eat makes 3,
    // although only one record was added.
    await expect.poll(() => total(page)).toBe('3');
    // The newest record stands first, ahead of the one created at 1000.
    const first = page.locator(`${detail} .bless-record`).first();
    await expect
      .poll(() => first.locator('.bless-record-action').allTextContents())
      .toEqual(['I listened to Ruth', 'I ate with Ruth']);
    await expect.poll(async () => (await stored(id)).blessActions?.length).toBe(3);
    // New entries are appended after the old one, so slice(1) leaves just the two from this save.
    // They must share one _id, which is how the page shows them as a single record.
    const added = (await stored(id)).blessActions!.slice(1);
    expect(added.map((e) => e.type)).toEqual(['listen', 'eat']);
    expect(added[0]._id).toBe(added[1]._id);
    expect(added[0]._id).not.toBe('old');

    await first.click();
    await page.locator(`${sheet} button`, { hasText: 'Edit' }).click();
    // Unticking eat leaves one entry under the record's id, and the total drops from 3 to 2.
    await saveRecord(page, { eat: false });
    await expect
      .poll(async () => (await stored(id)).blessActions?.filter((e) => e._id === added[0]._id))
      .toHaveLength(1);
    const kept = (await stored(id)).blessActions!.find((e) => e._id === added[0]._id)!;
    expect(kept.type).toBe('listen');
    // Editing keeps the record's _id but gives it a newer createdTime.
    expect(kept.createdTime).toBeGreaterThan(added[0].createdTime);
    await expect.poll(() => total(page)).toBe('2');

    await page.locator(`${detail} .bless-record`).first().click();
    await page.locator(`${sheet} button`, { hasText: 'Edit' }).click();
    // This unticks the last action of the record, which removes the record itself rather than
    // leaving an empty one.
    await saveRecord(page, { listen: false });
    await expect.poll(async () => (await stored(id)).blessActions?.map((e) => e._id)).toEqual(['old']);
    await expect.poll(() => page.locator(`${detail} .bless-record`).count()).toBe(1);
    await page.close();
  });

  it('counts share2 and share3 under the last S, and shows zeros for a person never blessed', async () => {
    // Both kinds of sharing add to the fifth count, so one share2 and one share3 give 2 there and
    // 0 in the other four.
    const sharing = await newPerson({
      blessActions: [entry('a', 'share2'), entry('b', 'share3')] as BlessActionEntry[],
    });
    const never = await newPerson();
    const page = await open(`#/bless/detail/${sharing}`);
    await expect.poll(() => scores(page)).toEqual(['0', '0', '0', '0', '2']);
    await page.goto(`${standIn.url}#/bless/detail/${never}`);
    await expect.poll(() => scores(page)).toEqual(['0', '0', '0', '0', '0']);
    expect(await total(page)).toBe('0');
    // Someone without entries gets no history section at all, not an empty one.
    expect(await page.locator(`${detail} .bless-history`).count()).toBe(0);
    await page.close();
  });

  it('deletes a record after the "Delete Action" question and shows what the server keeps', async () => {
    const id = await newPerson({
      blessActions: [entry('a', 'eat'), entry('b', 'serve', 5)] as BlessActionEntry[],
    });
    const page = await open(`#/bless/detail/${id}`);
    await page.locator(`${detail} .bless-record`, { hasText: 'I ate with' }).click();
    await page.locator(`${sheet} button`, { hasText: 'Delete' }).click();
    await page.locator('ion-alert', { hasText: 'Are you sure you want to delete this action?' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The server must drop exactly the chosen record: "a" goes and the older "b" stays, which
    // brings the total to 1.
    await expect.poll(async () => (await stored(id)).blessActions?.map((e) => e._id)).toEqual(['b']);
    await expect.poll(() => total(page)).toBe('1');
    await page.close();
  });

  it('shows a failed update and puts the star and the counts back', async () => {
    const id = await newPerson({ blessActions: [entry('a', 'eat')] as BlessActionEntry[] });
    // Only the update call fails. Creating and reading people still work, so the page opens
    // normally and the first error comes from the star.
    await standIn.fail(blessCalls.update.name, 500, 'Server busy');
    const page = await open(`#/bless/detail/${id}`);
    const star = page.locator(`${detail} .bless-star`);
    await star.click();
    await page.locator('ion-alert', { hasText: 'Server busy' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The star has to return to unpressed once the update is refused.
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false');

    await page.locator(`${detail} .bless-me`).click();
    await page.locator(`${recordEditor} .bless-record-box[data-key="pray"] input`).check();
    await page.locator(`${recordEditor} .form-modal-save`).click();
    await page.locator('ion-alert', { hasText: 'Server busy' }).waitFor();
    // The total is back at 1 while the alert is still open, so the count is not held back until
    // the user presses OK.
    await expect.poll(() => total(page)).toBe('1');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The editor opens again with the box still ticked.
    expect(await page.locator(`${recordEditor} .bless-record-box[data-key="pray"] input`).isChecked()).toBe(
      true,
    );
    // The refused star must not have reached the stored person.
    expect((await stored(id)).star).toBeUndefined();
    await page.close();
  });
});

describe('the list', () => {
  it('creates a person, opens it and lists it', async () => {
    const page = await open('#/bless/list');
    await page.locator(`${list} yv-add-button`).click();
    await page.locator('yv-bless-editor .bless-name-input input').fill('Grace Hill');
    await page.locator('yv-bless-editor yv-privacy-note', { hasText: 'Only Me' }).waitFor();
    await page.locator('yv-bless-editor .form-modal-save').click();
    await page.locator(`${detail} .bless-person-name`, { hasText: 'Grace Hill' }).waitFor();
    // The new person's id is the last segment of the detail address.
    const id = (await page.evaluate(() => location.hash)).split('/').pop()!;
    // The editor's note says "Only Me" while the stored privacy is "Everyone". The field does not
    // open the person to others: the privacy test below shows another member getting a 404.
    expect(await stored(id)).toMatchObject({
      name: 'Grace Hill',
      privacy: 'Everyone',
      '@author': DEMO_IDS.member,
    });
    await page.goBack();
    await page.locator(`${list} .bless-row`, { hasText: 'Grace Hill' }).waitFor();
    await page.close();
  });

  it('sorts by last blessed with the never-blessed last, and keeps a star toggled on the list', async () => {
    const never = await newPerson({ name: 'Aaron Never' });
    const blessed = await newPerson({
      name: 'Zoe Blessed',
      date: Date.now(),
      // More entries than any other person here.
      blessActions: ['eat', 'pray', 'serve', 'share', 'listen', 'eat', 'eat', 'eat'].map((type) =>
        entry('r', type),
      ) as BlessActionEntry[],
    });
    const page = await open('#/bless/list');
    const ids = () => page.locator(`${list} .bless-row`).evaluateAll((rows) => rows.map((row) => row.id));
    await expect.poll(ids).toContain(blessed);
    // In the starting order Aaron comes before Zoe, so sorting by last blessed has to turn the two
    // round.
    expect((await ids()).indexOf(never)).toBeLessThan((await ids()).indexOf(blessed));
    await page.locator(`${list} .bless-sort-choice`).selectOption({ label: 'Last blessed' });
    await expect.poll(async () => (await ids()).indexOf(blessed)).toBe(0);
    expect((await ids()).indexOf(never)).toBeGreaterThan(0);
    await page.locator(`${list} .bless-sort-choice`).selectOption({ label: 'Number of B.L.E.S.S. actions' });
    await expect.poll(async () => (await ids())[0]).toBe(blessed);

    // A UUID may begin with a digit, which a plain "#id" selector does not accept, so the id is
    // matched as an attribute.
    const star = page.locator(`[id="${never}"] .bless-star`);
    await star.click();
    // Read once, without polling: the star has to change on the click and not wait for the
    // server's answer.
    expect(await star.getAttribute('aria-pressed')).toBe('true');
    // The star is stored as the string 'true', not as a boolean. Waiting for it here also keeps
    // the reload below from overtaking the save.
    await expect.poll(async () => (await stored(never)).star).toBe('true');
    await page.reload();
    await expect
      .poll(() => page.locator(`[id="${never}"] .bless-star`).getAttribute('aria-pressed'))
      .toBe('true');
    await page.close();
  });
});

describe('reminders', () => {
  // Runs the server's schedule as if the time were now, so a reminder an hour ahead can be sent
  // without waiting for it.
  const fire = (now: number) =>
    fetch(`http://localhost:${standIn.port}/__test/notifications/fire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ now }),
    });
  const reminders = (id: string) =>
    callAs<BlessReminder[]>(DEMO_TOKENS.member, blessCalls.reminders.name, { _id: id });

  it('schedules a reminder one minute after the save, for the member and the person', async () => {
    const id = await newPerson();
    const page = await open(`#/bless/notifications/${id}`);
    await page
      .locator('yv-bless-notifications yv-empty-state', { hasText: 'No notifications for this item.' })
      .waitFor();
    await page.locator('yv-bless-notifications yv-add-button').click();
    await page.locator(`${reminderEditor} yv-privacy-note`, { hasText: 'Only Me' }).waitFor();
    await page.locator(`${reminderEditor} .bless-reminder-message`).fill('Call about dinner');
    const before = Date.now();
    await page.locator(`${reminderEditor} .form-modal-save`).click();
    await page.locator('yv-bless-notifications .bless-reminder', { hasText: 'Call about dinner' }).waitFor();
    const after = Date.now();
    const [saved] = await reminders(id);
    expect(saved).toMatchObject({ me: DEMO_IDS.member, '@item': id, title: 'Call about dinner' });
    // The exact moment of the save is unknown, only that it lies between before and after. With
    // the click at 0 ms and the row seen at 400 ms, the date must fall between 59,000 and 61,400
    // ms, with one second of slack on each side.
    expect(Number(saved.date)).toBeGreaterThanOrEqual(before + 60_000 - 1000);
    expect(Number(saved.date)).toBeLessThanOrEqual(after + 60_000 + 1000);
    await page.locator('yv-bless-notifications .bless-reminder', { hasText: 'Scheduled' }).waitFor();
    await page.close();
  });

  it('opens the editor again with the message when the save fails, and shows a failed delete', async () => {
    const id = await newPerson();
    // This reminder must be saved before the failures are set, because it uses the same save call
    // that is about to fail.
    await callAs(DEMO_TOKENS.member, blessCalls.saveReminder.name, {
      '@item': id,
      title: 'Keep me',
      date: Date.now() + 3_600_000,
    });
    await standIn.fail(blessCalls.saveReminder.name, 500, 'Push service down');
    await standIn.fail(blessCalls.deleteReminder.name, 500, 'Push service down');
    const page = await open(`#/bless/notifications/${id}`);
    await page.locator('yv-bless-notifications yv-add-button').click();
    await page.locator(`${reminderEditor} .bless-reminder-message`).fill('Do not lose this');
    await page.locator(`${reminderEditor} .form-modal-save`).click();
    await page.locator('ion-alert', { hasText: 'Push service down' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    expect(await page.locator(`${reminderEditor} .bless-reminder-message`).inputValue()).toBe(
      'Do not lose this',
    );
    // Only "Keep me" is stored; the refused message lives on in the reopened editor alone.
    expect(await reminders(id)).toHaveLength(1);

    // Reloading gets rid of the reopened editor, so the list underneath can be used for the
    // delete.
    await page.reload();

    await page.locator('yv-bless-notifications .bless-reminder', { hasText: 'Keep me' }).click();
    await page.locator(`${sheet} button`, { hasText: 'Delete' }).click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await page.locator('ion-alert', { hasText: 'Push service down' }).waitFor();
    expect(await reminders(id)).toHaveLength(1);
    await page.close();
  });

  it('keeps Save disabled at 140 characters and for a moment under 15 minutes ahead', async () => {
    const id = await newPerson();
    const page = await open(`#/bless/notifications/${id}`);
    await page.locator('yv-bless-notifications yv-add-button').click();
    // At 140 characters the counter reaches 0, which already counts as an error, so a message that
    // can be saved has at most 139.
    await page.locator(`${reminderEditor} .bless-reminder-message`).fill('x'.repeat(140));
    await expect
      .poll(() => page.locator(`${reminderEditor} .bless-reminder-counter`).textContent())
      .toBe('0');
    expect(await page.locator(`${reminderEditor} .bless-reminder-counter.counter-error`).count()).toBe(1);
    await page.locator(`${reminderEditor} .bless-reminder-required`, { hasText: 'Required' }).waitFor();
    expect(await disabled(page, reminderEditor)).toBe(true);

    await page.locator(`${reminderEditor} .bless-reminder-message`).fill('Soon');
    // A message alone is enough to save. The moment matters only once Remind Later is ticked.
    await expect.poll(() => disabled(page, reminderEditor)).toBe(false);
    await page.locator(`${reminderEditor} .remind-later`).check();
    // Built inside the page, so it follows the browser's clock and time zone. Months count from 0,
    // so March is 2, plus 1, padded to "03". Dropping the seconds puts the moment between 9 and 10
    // minutes ahead, clearly under the 15 required.
    const soon = await page.evaluate(() => {
      const at = new Date(Date.now() + 10 * 60_000);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}`;
    });
    await page.locator(`${reminderEditor} .bless-reminder-moment`).fill(soon);
    await page
      .locator(`${reminderEditor} .bless-reminder-too-early`, {
        hasText: 'Minimum time to schedule is 15 minutes from now',
      })
      .waitFor();
    expect(await disabled(page, reminderEditor)).toBe(true);
    // While the chosen moment is too early, the Remind Later box itself is locked too.
    expect(await page.locator(`${reminderEditor} .remind-later`).isDisabled()).toBe(true);
    await page.close();
  });

  it('shows a reminder the schedule sent as "Sent", with only Cancel on its sheet', async () => {
    const id = await newPerson();
    const at = Date.now() + 3_600_000;
    await callAs(DEMO_TOKENS.member, blessCalls.saveReminder.name, {
      '@item': id,
      title: 'Pray before lunch',
      date: at,
    });
    // The schedule runs with now equal to the reminder's date, so one that is due at exactly that
    // moment is sent. This happens before the page opens, which therefore loads it as already
    // sent.
    await fire(at);
    const page = await open(`#/bless/notifications/${id}`);
    const row = page.locator('yv-bless-notifications .bless-reminder', { hasText: 'Pray before lunch' });
    await row.locator('.bless-reminder-status', { hasText: 'Sent' }).waitFor();
    await row.click();
    await page.locator(sheet).waitFor();
    // The whole list of buttons is compared, so an Edit or Delete offered for a sent reminder
    // would fail here.
    expect(await page.locator(`${sheet} button`).allTextContents()).toEqual(['Cancel']);
    await page.close();
  });

  it('edits a scheduled one with Remind Later ticked at its moment, and deletes it', async () => {
    const id = await newPerson();
    // Five hours ahead is well past the 15-minute minimum, so the editor opens with a moment it
    // accepts and can save the new text.
    const at = Date.now() + 5 * 3_600_000;
    await callAs(DEMO_TOKENS.member, blessCalls.saveReminder.name, { '@item': id, title: 'Visit', date: at });
    const page = await open(`#/bless/notifications/${id}`);
    await page.locator('yv-bless-notifications .bless-reminder', { hasText: 'Visit' }).click();
    await page.locator(`${sheet} button`, { hasText: 'Edit' }).click();
    expect(await page.locator(`${reminderEditor} .remind-later`).isChecked()).toBe(true);
    expect(await page.locator(`${reminderEditor} .bless-reminder-moment`).inputValue()).not.toBe('');
    await page.locator(`${reminderEditor} .bless-reminder-message`).fill('Visit on Sunday');
    await page.locator(`${reminderEditor} .form-modal-save`).click();
    await page.locator('yv-bless-notifications .bless-reminder', { hasText: 'Visit on Sunday' }).waitFor();
    const [edited] = await reminders(id);
    // Allows for the seconds being lost when the moment is edited to the minute: 14:07:42 kept as
    // 14:07:00 differs by 42 s.
    expect(Math.abs(Number(edited.date) - at)).toBeLessThan(60_000);

    await page.locator('yv-bless-notifications .bless-reminder', { hasText: 'Visit on Sunday' }).click();
    await page.locator(`${sheet} button`, { hasText: 'Delete' }).click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await page.locator('yv-bless-notifications yv-empty-state').waitFor();
    expect(await reminders(id)).toEqual([]);
    await page.close();
  });
});

describe('privacy and the home card', () => {
  it("keeps a person from other members and the feeds, and takes `me` from the caller's token", async () => {
    const id = await newPerson({ name: 'Only Mine' });
    // newPerson stores privacy "Everyone", yet the leader gets a 404: only the author's own token
    // reads the person.
    expect((await standIn.callAs(DEMO_TOKENS.leader, blessCalls.get.name, { _id: id })).status).toBe(404);
    const feeds = await Promise.all([
      callAs(DEMO_TOKENS.leader, 'homefeed', { limit: 100 }),
      callAs(DEMO_TOKENS.member, 'userfeed', { '@user': DEMO_IDS.member, limit: 100, offset: 0 }),
    ]);
    // Searching the whole answer as text finds the id wherever it might be nested.
    for (const feed of feeds) expect(JSON.stringify(feed)).not.toContain(id);
    // The reverse case: the member can't attach a reminder to a person the leader created.
    const theirs = await newPerson({}, DEMO_TOKENS.leader);
    const refused = await standIn.callAs(DEMO_TOKENS.member, blessCalls.saveReminder.name, {
      '@item': theirs,
      title: 'x',
      date: Date.now() + 3_600_000,
    });
    expect(refused.status).toBe(404);
    // The call names the leader in me, but the stored reminder must carry the owner of the token,
    // here the member.
    const saved = await callAs<BlessReminder>(DEMO_TOKENS.member, blessCalls.saveReminder.name, {
      '@item': id,
      title: 'Mine',
      date: Date.now() + 3_600_000,
      me: DEMO_IDS.leader,
    });
    expect(saved.me).toBe(DEMO_IDS.member);
  });

  it("counts the new entries in the scoreboard card's total", async () => {
    const startDay = new Date().toISOString();
    // Seeded data and earlier tests add to the total as well, so the test takes the figure first
    // and checks the difference.
    const before = await callAs<{ totalActions: number }>(DEMO_TOKENS.member, blessCalls.scoreboard.name, {
      startDay,
    });
    await newPerson(
      { blessActions: [entry('r', 'listen'), entry('r', 'eat')] as BlessActionEntry[] },
      DEMO_TOKENS.leader,
    );
    const page = await open('#/home');
    const card = page.locator('yv-scoreboard-card');
    await expect.poll(() => card.locator('.score-total').textContent()).toBe(String(before.totalActions + 2));
    await card.locator('.score-body').click();
    await page.locator(`${list}`).waitFor();
    await page.close();
  });
});
