import { randomUUID } from 'node:crypto';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { devoplusCalls as calls } from '../www/modules/devoplus/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const list = 'yv-journal-list';
const detail = 'yv-journal-detail';
const issues = 'yv-issue-select';

type Sent = Array<{ call: string; params: Record<string, unknown> }>;

/** The parameters of each named call the page sends, in order. */
function sentParams(page: Page): Sent {
  // The array is returned empty and filled by the listener later, so callers hold a live list, not
  // a snapshot.
  const sent: Sent = [];
  page.on('request', (request: Request) => {
    // The pathname carries no query, so the capture is the whole rest of the path: "/api/a.b"
    // gives "a.b". Other requests give undefined.
    const call = /\/api\/([^?]+)$/.exec(new URL(request.url()).pathname)?.[1];
    // The parameters travel as JSON in the form field $value. A request without a body has null
    // post data, which becomes an empty form and is skipped below.
    const value = call && new URLSearchParams(request.postData() ?? '').get('$value');
    if (!call || !value) return;
    // The session's own members (the token) are no part of what the screen asked.
    const params = Object.entries(JSON.parse(value) as Record<string, unknown>).filter(
      ([key]) => !key.startsWith('$'),
    );
    sent.push({ call, params: Object.fromEntries(params) });
  });
  return sent;
}

/** The app at `at`, its clock held at `now`, with every call's parameters recorded from the start. */
async function open(
  token: string,
  at: string,
  now?: Date,
  timezoneId?: string,
): Promise<{ page: Page; sent: Sent }> {
  // Replaced when prepare runs. The return statement reads the variable after openStart has
  // finished, so the caller gets the array the listener fills.
  let sent: Sent = [];
  const prepare = async (page: Page) => {
    sent = sentParams(page);
    // Fixes what Date reports in the page while timers keep running, so waits and animations still
    // finish.
    if (now) await page.clock.setFixedTime(now);
  };
  const page = await openStart(browser, standIn, { token }, { at, prepare, timezoneId });
  await page.locator(tabBar).waitFor();
  return { page, sent };
}

/**
 * Filters what has been recorded up to this moment, so wait for the call's visible effect first.
 * Comparing the whole result with a one-element array also proves that the call was not sent
 * twice.
 */
const paramsOf = (sent: Sent, call: string) =>
  sent.filter((entry) => entry.call === call).map((entry) => entry.params);

/** The open "Delete Issue" question's OK. */
const confirmation = (page: Page) =>
  page
    .locator('ion-alert', { hasText: 'Are you sure you want to delete this issue?' })
    .getByRole('button', { name: 'OK' });

/**
 * Year and month are text without a leading zero, matching the "2016.1" form by which the page
 * asks for an issue.
 */
async function newIssue(year: string, month: string): Promise<string> {
  const _id = randomUUID();
  const answer = await standIn.callAs(DEMO_TOKENS.admin, calls.issueCreate.name, {
    _id,
    title: `Issue ${month}/${year}`,
    year,
    month,
    verse: 'The Lord is my shepherd.',
    verseRef: 'Psalm 23:1',
  });
  // Stops at the setup step, so that a refused create does not show up later as a missing row.
  if (answer.status !== 200) throw new Error(`issue: ${answer.status}`);
  return _id;
}

/**
 * The month counts from 1 here and from 0 in Date: (2016, 1, 9) gives local midnight of 9 January,
 * issue "2016.1" and fullIssue "2016.1.9". The extra fields are spread last and replace defaults
 * of the same name.
 */
async function newEntry(year: number, month: number, day: number, fields: Record<string, unknown> = {}) {
  const _id = randomUUID();
  const answer = await standIn.callAs(DEMO_TOKENS.admin, calls.create.name, {
    _id,
    title: `Entry ${_id.slice(0, 6)}`,
    devotype: 'regular',
    content: '<p>Be still.</p>',
    date: new Date(year, month - 1, day).getTime(),
    issue: `${year}.${month}`,
    fullIssue: `${year}.${month}.${day}`,
    ...fields,
  });
  if (answer.status !== 200) throw new Error(`entry: ${answer.status}`);
  return _id;
}

describe('the month list', () => {
  it('asks for the clock month without an issue, and shows its band, verse and entries earliest first', async () => {
    await newIssue('2016', '1');
    // The later day is stored first, so a list left in order of creation would fail the order
    // check below.
    const later = await newEntry(2016, 1, 9);
    const earlier = await newEntry(2016, 1, 2, { devotype: 'family', scripture: 'John 3:16' });
    const { page, sent } = await open(DEMO_TOKENS.member, '#/devoplus/list', new Date(2016, 0, 10, 9));
    await page.locator(`${list} .journal-month`, { hasText: 'January 2016' }).waitFor();
    expect(await page.locator(`${list} .journal-verse-ref`).textContent()).toBe('Psalm 23:1');
    // Once this row shows, the list has been answered, so the recorded calls and the rows can be
    // read without polling.
    await page.locator(`${list} [id="${later}"]`).waitFor();
    expect(paramsOf(sent, calls.issueGet.name)).toEqual([{ _id: '2016.1' }]);
    expect(paramsOf(sent, calls.list.name)).toEqual([{ _id: '2016.1' }]);
    const ids = await page.locator(`${list} .journal-row`).evaluateAll((rows) => rows.map((row) => row.id));
    // Keeps the order on screen while leaving out rows that other tests may have stored in the
    // same month.
    expect(ids.filter((id) => id === later || id === earlier)).toEqual([earlier, later]);
    const first = page.locator(`${list} [id="${earlier}"]`);
    expect(await first.locator('.journal-tag').textContent()).toBe('FAMILY');
    expect(await first.locator('.journal-scripture').textContent()).toBe('John 3:16');
    expect(await first.locator('.journal-unread').textContent()).toBe('Unread');
    // Today's link comes from the list cached before the screen was built.
    expect(await page.locator(`${list} .journal-today`).count()).toBe(0);
    await page.close();
  });

  it('links TODAY to the entry of the day found in the cached list', async () => {
    const today = await newEntry(2016, 2, 14);
    const { page } = await open(DEMO_TOKENS.member, '#/devoplus/list?issue=2016.2', new Date(2016, 1, 14, 9));
    await page.locator(`${list} [id="${today}"]`).waitFor();
    // The reload discards the page's memory, so the loaded list must be written out first for the
    // next start to find the entry of 14 February.
    await page.evaluate(() => globalThis.yarvo!.cache.writeNow());
    await page.reload();
    await page.locator(`${list} .journal-today`, { hasText: 'TODAY' }).click();
    await page.locator(`${detail} .journal-entry-title`).waitFor();
    expect(await page.evaluate(() => location.hash)).toBe(`#/devoplus/detail/${today}`);
    await page.close();
  });
});

describe('an entry saved for 5 January 2016', () => {
  // A bare date such as "2016-01-05" is parsed by Date as midnight UTC, which in Los Angeles is
  // still 4 January, 16:00. Read that way, the entry would be sent as "2016.1.4"; the western zone
  // catches this.
  it.each([
    ['the suite zone', undefined],
    ['a zone west of UTC', 'America/Los_Angeles'],
  ])('in %s names the issue and the day in local time', async (_zone, timezoneId) => {
    const { page, sent } = await open(
      DEMO_TOKENS.admin,
      '#/devoplus/list',
      new Date(2016, 0, 3, 9),
      timezoneId,
    );
    await page.locator(`${list} yv-add-button`).click();
    const title = `Saved ${randomUUID().slice(0, 6)}`;
    await page.locator('yv-journal-editor .journal-title-input input').fill(title);
    await page.locator('yv-journal-editor .journal-date-input').fill('2016-01-05');
    await page.locator('yv-journal-editor .journal-type-input').selectOption('sunday');
    await page.locator('yv-journal-editor .form-modal-save').click();
    // The detail screen with the new title shows that saving is over, so the create call is
    // already recorded.
    await page.locator(`${detail} .journal-entry-title`, { hasText: title }).waitFor();
    const [created] = paramsOf(sent, calls.create.name);
    expect(created).toMatchObject({ title, devotype: 'sunday', issue: '2016.1', fullIssue: '2016.1.5' });
    await page.close();
  });
});

describe('reading an entry', () => {
  it('counts the member once: the stored count plus one, one mark, and the row reads Read', async () => {
    const id = await newEntry(2017, 3, 4);
    // The administrator's mark brings the stored count to one, so the member's first reading must
    // show 2.
    await standIn.callAs(DEMO_TOKENS.admin, calls.read.name, { '@item': id });
    const { page, sent } = await open(
      DEMO_TOKENS.member,
      '#/devoplus/list?issue=2017.3',
      new Date(2017, 2, 6, 9),
    );
    await page.locator(`${list} [id="${id}"] .journal-unread`).click();
    await page.locator(`${detail} .journal-entry-line`, { hasText: 'Read By' }).waitFor();
    expect(await page.locator(`${detail} .journal-read-count`).textContent()).toBe('2');
    // Going back and opening the entry again must leave the count at 2 and send no second mark.
    await page.goBack();
    await page.locator(`${list} [id="${id}"] .journal-read`, { hasText: 'Read' }).waitFor();
    await page.locator(`${list} [id="${id}"]`).click();
    await page.locator(`${detail} .journal-entry-line`).waitFor();
    expect(await page.locator(`${detail} .journal-read-count`).textContent()).toBe('2');
    expect(paramsOf(sent, calls.read.name)).toEqual([{ '@item': id }]);
    const stored = (await standIn.callAs(DEMO_TOKENS.admin, calls.get.name, { _id: id })).body as {
      $meta: { viewCount: number };
    };
    // The server is asked as well, because the number on screen could be right without the mark
    // having been stored.
    expect(stored.$meta.viewCount).toBe(2);
    await page.close();
  });
});

describe('the issue screen', () => {
  const issueOf = (page: Page, id: string) => page.locator(`${issues} [id="${id}"]`);

  it('will not delete an issue with entries, and deletes an empty one', async () => {
    const full = await newIssue('2018', '4');
    await newEntry(2018, 4, 1);
    const empty = await newIssue('2018', '5');
    const { page, sent } = await open(DEMO_TOKENS.admin, '#/devoplus/issues/list');
    await issueOf(page, full).locator('.issue-delete').click();
    await confirmation(page).click();
    const oops = page.locator('ion-alert', { hasText: 'Oops' });
    await oops
      .getByText(
        'There are articles in the issue. Please delete the articles in the issue first before proceeding.',
      )
      .waitFor();
    await oops.getByRole('button', { name: 'OK' }).click();
    // The alert has to be gone before the next delete button is clicked, as an open overlay would
    // cover it.
    await expect.poll(() => oops.count()).toBe(0);
    // One entry is enough to know that the issue is not empty, hence the limit of 1. Other list
    // calls may be recorded too, so this looks for a match among them.
    expect(paramsOf(sent, calls.list.name)).toContainEqual({ _id: '2018.4', limit: 1 });
    expect(paramsOf(sent, calls.issueDelete.name)).toEqual([]);
    await issueOf(page, empty).locator('.issue-delete').click();
    await confirmation(page).click();
    await expect.poll(() => issueOf(page, empty).count()).toBe(0);
    expect(paramsOf(sent, calls.issueDelete.name)).toEqual([{ _id: empty }]);
    expect(await issueOf(page, full).count()).toBe(1);
    await page.close();
  });

  it('shows a failed delete and puts the issue back', async () => {
    const id = await newIssue('2019', '7');
    await standIn.fail(calls.issueDelete.name, 500, 'Not now');
    const { page } = await open(DEMO_TOKENS.admin, '#/devoplus/issues/list');
    await issueOf(page, id).locator('.issue-delete').click();
    await confirmation(page).click();
    await page.getByText(`API ERROR: 500: ${calls.issueDelete.name}: Not now`).waitFor();
    // Read once without polling, so the row must be back by the time the error shows. The cached
    // list is checked next, as a repair of the screen alone would leave the two apart.
    expect(await issueOf(page, id).count()).toBe(1);
    const cached = (await page.evaluate(() => globalThis.yarvo!.cache.get('devoplus.issues.List'))) as {
      _id: string;
    }[];
    expect(cached.map((issue) => issue._id)).toContain(id);
    await page.close();
  });

  it('offers the clock year to a new issue, and opens the saved month', async () => {
    // Month 5 is June, so the clock year is 2027. The check below allows further years but
    // requires 2025 to 2028.
    const { page, sent } = await open(DEMO_TOKENS.admin, '#/devoplus/issues/list', new Date(2027, 5, 1, 9));
    await page.locator(`${issues} yv-add-button`).click();
    await expect
      .poll(() => page.locator('yv-issue-editor .issue-year-input option').allTextContents())
      .toEqual(expect.arrayContaining(['2025', '2026', '2027', '2028']));
    await page.locator('yv-issue-editor .issue-title-input input').fill('June 2027');
    await page.locator('yv-issue-editor .issue-month-input').selectOption('6');
    await page.locator('yv-issue-editor .issue-year-input').selectOption('2027');
    await page.locator('yv-issue-editor .form-modal-save').click();
    // The list is asked for again after the save, and its last request must carry the consistency
    // flag. Polling is needed because that request follows the create.
    await expect
      .poll(() => paramsOf(sent, calls.issueList.name).at(-1))
      .toEqual({ immediateConsistency: true });
    const [created] = paramsOf(sent, calls.issueCreate.name);
    expect(created).toMatchObject({ title: 'June 2027', month: '6', year: '2027' });
    // The page made this id itself, so the row is found through the recorded create call.
    await issueOf(page, String(created!['_id'])).locator('.issue-picture').click();
    await page.locator(`${list} .journal-month`, { hasText: 'June 2027' }).waitFor();
    await page.close();
  });
});
