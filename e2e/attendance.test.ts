/*
 * Drives the attendance screens in a browser and compares what they show with what the server
 * stores and returns. Records are made either through the editor or by newRecord, which puts them
 * on the server directly before a screen is opened on them. The tests share one server and one
 * browser, but each opens its own page, signed in by the token it passes, so the data can be
 * looked at as a member or as an administrator.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { attendanceCalls, attendanceTypes } from '../www/modules/attendance/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();
const DAY = 86_400_000;

/**
 * Puts a record on the server as the token's user and returns its id. The given fields are spread
 * last, so they can add to the defaults or replace them. A refused put throws here, so a test
 * stops at its setup and not later at a puzzling count.
 */
async function newRecord(token: string, fields: Record<string, unknown>): Promise<string> {
  const _id = randomUUID();
  // One instant feeds both eventDate and date, so the text form and the number can't disagree. It
  // lies 24 hours back, which makes the record a past meeting.
  const at = Date.now() - DAY;
  const answer = await standIn.callAs(token, 'clientdata.put', {
    type: attendanceTypes.record,
    item: {
      _id,
      title: `Meeting ${_id.slice(0, 6)}`,
      eventDate: new Date(at).toISOString(),
      date: at,
      ...fields,
    },
  });
  if (answer.status !== 200) throw new Error(`put: ${answer.status}`);
  return _id;
}

async function open(token: string, at: string): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Matches the category attribute in full, so "Youth" doesn't also pick up the row of "Youth
 * Adults".
 */
const summaryOf = (page: Page, category: string) =>
  page.locator(`yv-attendance-data .attendance-summary-row[data-category="${category}"] .attendance-totals`);

describe('attendance records', () => {
  it('saved without counts store 0 and 0 and list "(0)"', async () => {
    const page = await open(DEMO_TOKENS.member, '#/attendance/list');
    await page.locator('yv-attendance-list yv-add-button').click();
    const title = `Prayer night ${randomUUID().slice(0, 6)}`;
    await page.locator('yv-attendance-editor .attendance-title-input input').fill(title);
    await page.locator('yv-form-modal .form-modal-save').first().click();
    await page.locator('yv-attendance-detail .attendance-regulars').waitFor();
    expect(await page.locator('yv-attendance-detail .attendance-regulars').textContent()).toBe('0');
    const rows = (
      await standIn.callAs(DEMO_TOKENS.member, attendanceCalls.list.name, {
        filter: { '@church': DEMO_CHURCH_ID },
      })
    ).body as Array<Record<string, unknown>>;
    const stored = rows.find((row) => row['title'] === title)!;
    expect([stored['regularCount'], stored['visitorCount'], typeof stored['date']]).toEqual([0, 0, 'number']);
    await page.goto(`${standIn.url}#/attendance/list`);
    await expect
      .poll(() =>
        page.locator(`yv-attendance-list [id="${String(stored['_id'])}"] .attendance-title`).textContent(),
      )
      .toBe(`${title} (0)`);
    await page.close();
  });
});

describe('the church-wide data', () => {
  it('show each category its own totals, and a category without records opens nothing', async () => {
    await standIn.manifest('attendance', {
      settings: [{ id: 'attendance.Categories', value: ['Youth', 'Youth Adults', 'Choir/Band', 'Empty'] }],
    });
    // Counts differ per category, so totals that mixed "Youth" with "Youth Adults" would read 3000
    // and 3, not 1000 and 1. The first record belongs to the member, so the administrator's
    // summary has to cover other people's records.
    await newRecord(DEMO_TOKENS.member, { category: 'Youth', regularCount: 1000, visitorCount: 1 });
    await newRecord(DEMO_TOKENS.admin, { category: 'Youth Adults', regularCount: 2000, visitorCount: 2 });
    await newRecord(DEMO_TOKENS.admin, { category: 'Choir/Band', regularCount: 5, visitorCount: 1 });
    const page = await open(DEMO_TOKENS.admin, '#/attendance/data');
    // Polled because the totals may come in after the page opens; the checks after it read once
    // and rely on this wait.
    await expect
      .poll(() => summaryOf(page, 'Youth').textContent())
      .toMatch(/^\s*1000 Regulars \(1 Visitors\) attended 1 Events\s*$/);
    expect(await summaryOf(page, 'Youth Adults').textContent()).toMatch(
      /2000 Regulars \(2 Visitors\) attended 1 Events/,
    );
    expect((await summaryOf(page, 'Empty').textContent())?.trim()).toBe('No Events Found');
    await page.locator('yv-attendance-data .attendance-summary-row[data-category="Empty"]').click();
    expect(page.url()).toContain('#/attendance/data');
    // A category holding "/" reaches its results, read back to the same window.
    await page.locator('yv-attendance-data .attendance-summary-row[data-category="Choir/Band"]').click();
    await page.locator('yv-attendance-results .attendance-result').first().waitFor();
    expect(await page.locator('yv-attendance-results .attendance-results-category').textContent()).toBe(
      'Choir/Band',
    );
    expect(await page.locator('yv-attendance-results .attendance-totals').textContent()).toContain(
      '5 Regulars (1 Visitors) attended 1 Events',
    );
    await page.close();
  });

  it('show a plain member no summary, and the stand-in answers only their own records', async () => {
    const theirs = await newRecord(DEMO_TOKENS.admin, { category: 'Youth' });
    const mine = await newRecord(DEMO_TOKENS.member, { category: 'Youth' });
    const page = await open(DEMO_TOKENS.member, '#/attendance/data');
    // count() doesn't wait, so the content has to be there first; otherwise zero rows would also
    // be true of a screen not yet drawn.
    await page.locator('yv-attendance-data ion-content').waitFor();
    expect(
      await page
        .locator('yv-attendance-data .attendance-summary-row, yv-attendance-data .attendance-heading')
        .count(),
    ).toBe(0);
    await page.close();
    const listed = (
      await standIn.callAs(DEMO_TOKENS.member, 'clientdata.list', {
        types: attendanceTypes.record,
        options: {
          filter: { '@church': DEMO_CHURCH_ID, category: 'Youth' },
          sort: { key: 'date', reverse: true },
        },
      })
    ).body as Array<Record<string, unknown>>;
    // every() is true for an empty list, so the check for the member's own id below is what proves
    // that records came back.
    expect(listed.every((row) => row['@author'] === DEMO_IDS.member)).toBe(true);
    expect(listed.map((row) => row['_id'])).toContain(mine);
    expect(listed.map((row) => row['_id'])).not.toContain(theirs);
  });
});
