import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventCalls, eventTypes } from '../www/modules/events/calls';
import { DEMO_IDS, DEMO_TOKENS } from '../server/seed/demo';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

const HOUR = 3600_000;
const list = 'yv-events-list';
const detail = 'yv-events-detail';
/**
 * Takes a picture only when the environment variable is set. Otherwise it gives a resolved
 * promise, so callers can await it either way.
 */
const shot = (page: Page, name: string) =>
  process.env['YARVO_SHOTS'] ? page.screenshot({ path: `/tmp/i32-${name}.png` }) : Promise.resolve();

/** An event of the test's own, stored past every rule, starting `startsIn` ms from now. */
async function newEvent(fields: Record<string, unknown> = {}, startsIn = 2 * HOUR): Promise<string> {
  const _id = randomUUID();
  // A negative startsIn puts the start in the past, and the end lies one hour after the start.
  // With -3 * HOUR the event began three hours ago and ended two hours ago; anything between -HOUR
  // and 0 would give one still running.
  const starts = Date.now() + startsIn;
  // The given fields are spread last and replace the defaults. A test that sets its own starts
  // must set ends too, because the default end is reckoned from startsIn.
  await standIn.items([
    {
      _id,
      _type: eventTypes.event,
      '@author': DEMO_IDS.admin,
      title: `Event ${_id.slice(0, 6)}`,
      starts,
      ends: starts + HOUR,
      requireResponse: true,
      ...fields,
    },
  ]);
  return _id;
}

async function open(token: string, at: string, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  // Lets prepare return anything, such as the result of page.route, while openStart gets a
  // function that resolves to nothing. Without a prepare it stays undefined. Init scripts and a
  // fixed clock belong here, since they have to be in place before the app loads.
  const setUp = prepare && (async (page: Page) => void (await prepare(page)));
  const page = await openStart(browser, standIn, { token }, { at, phone: true, prepare: setUp });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Calls the API directly, without a page. An answer other than 200 throws with the call's name,
 * status and body, so a failed setup shows up here and not as a timeout in a later wait.
 */
const callAs = async (token: string, name: string, params: Record<string, unknown>) => {
  const answer = await standIn.callAs(token, name, params);
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Record<string, unknown> | null;
};

/**
 * Attributes are text, so the tests compare with '0' and '1' and not with numbers.
 */
const rsvpCount = (page: Page) => page.locator(`${detail} .event-respond`).getAttribute('data-rsvp-count');
const saveButton = (editor: string) => `${editor} .form-modal-save`;
const editor = 'yv-event-editor';

describe('the list', () => {
  it('shows the date badge, place and time, the answer as stored and "Please RSVP" only under Upcoming', async () => {
    // Six random characters keep these rows apart from seeded events and those of other tests.
    const tag = randomUUID().slice(0, 6);
    // Months count from zero, so 2 is March, and the time is local: 10 March, 18:05. The list has
    // to show it as Mar, 10 and 6:05 pm, which needs the test and the browser to be in the same
    // time zone.
    const starts = new Date(2031, 2, 10, 18, 5).getTime();
    await newEvent({ title: `Supper ${tag}`, location: 'Main Hall', starts, ends: starts + HOUR }, 0);
    const answered = await newEvent({ title: `Choir ${tag}` });
    await callAs(DEMO_TOKENS.member, eventCalls.respond.name, { '@event': answered, status: 'Maybe' });
    // Began five hours ago and ended four hours ago, so it belongs under Past and not under
    // Upcoming.
    await newEvent({ title: `Bygone ${tag}` }, -5 * HOUR);
    const page = await open(DEMO_TOKENS.member, '#/events/list');
    const row = (title: string) => page.locator(`${list} .event-row`, { hasText: title });
    // The list has to be there first: a check that a row is missing would also pass on a list not
    // yet loaded.
    await row(`Supper ${tag}`).waitFor();
    expect(await row(`Supper ${tag}`).locator('.event-month').textContent()).toBe('Mar');
    expect(await row(`Supper ${tag}`).locator('.event-day').textContent()).toBe('10');
    expect((await row(`Supper ${tag}`).locator('.event-place').textContent())?.trim()).toBe(
      'Main Hall at 6:05 pm',
    );
    expect(await row(`Supper ${tag}`).locator('.event-please').textContent()).toBe('Please RSVP');
    expect(await row(`Choir ${tag}`).locator('.event-rsvp').textContent()).toBe('Maybe');
    expect(await row(`Choir ${tag}`).locator('.event-please').count()).toBe(0);
    expect(await row(`Bygone ${tag}`).count()).toBe(0);
    await shot(page, 'list');

    // The wait for the ended event shows that the list has switched, and only then does the
    // absence of the upcoming one mean anything.
    await page.locator(`${list} .events-select`).selectOption('Past');
    await row(`Bygone ${tag}`).waitFor();
    expect(await row(`Supper ${tag}`).count()).toBe(0);
    expect(await page.locator(`${list} .event-please`).count()).toBe(0);
    await page.close();
  });

  it('shows "No events have happened yet." under Past when there are none, and no add button without events.Create', async () => {
    const page = await open(DEMO_TOKENS.member, '#/events/list', (page) =>
      page.route('**/api/events.event.list', async (route) => {
        // The call's parameters travel as JSON in the form field $value. Without a body this gives
        // an empty object, and the request is passed on.
        const params = JSON.parse(
          new URLSearchParams(route.request().postData() ?? '').get('$value') ?? '{}',
        );
        if (params.select === 'Past') await route.fulfill({ json: [] });
        else await route.continue();
      }),
    );
    // The select shows that the list screen has been drawn, so the missing add button is not just
    // one that has yet to appear.
    await page.locator(`${list} .events-select`).waitFor();
    expect(await page.locator(`${list} yv-add-button`).count()).toBe(0);
    await page.locator(`${list} .events-select`).selectOption('Past');
    await page.getByText('No events have happened yet.').waitFor();
    await page.close();
  });
});

describe('a new event', () => {
  it('starts a week later at the same local time, and keeps Save from an end before the start', async () => {
    // Only the date is frozen; timers go on running, so the app still works. The seconds are there
    // to show that the editor drops them.
    const page = await open(DEMO_TOKENS.admin, '#/events/list', (page) =>
      page.clock.setFixedTime(new Date(2031, 2, 3, 10, 37, 45)),
    );
    await page.locator(`${list} yv-add-button`).click();
    const starts = page.locator(`${editor} .event-starts`);
    const ends = page.locator(`${editor} .event-ends`);
    await starts.waitFor();
    // From 3 March 10:37:45 the start becomes 10 March 10:37 and the end two hours later. In a
    // zone with United States rules the clocks go forward on 9 March, so adding seven times 24
    // hours would give 11:37 instead.
    expect(await starts.inputValue()).toBe('2031-03-10T10:37');
    expect(await ends.inputValue()).toBe('2031-03-10T12:37');
    await shot(page, 'editor');
    await page.locator(`${editor} .event-title-input input`).fill('Spring Fair');
    const save = page.locator(saveButton(editor));
    // Save is marked through aria-disabled, which may be absent or "false" when it is enabled;
    // both pass here.
    await expect.poll(() => save.getAttribute('aria-disabled')).not.toBe('true');

    // 09:00 lies before the start at 10:37, so the form becomes invalid and shows its alert.
    await ends.fill('2031-03-10T09:00');
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe('true');
    expect(await page.locator(`${editor} .event-alert`).count()).toBe(1);
    // The first focus while the end lies before the start copies the start.
    await page.locator(`${editor} .event-title-input input`).focus();
    // Filling this field left the focus in it, and focusing a field that already has it fires no
    // event. That is why the title was focused in between.
    await ends.focus();
    await expect.poll(() => ends.inputValue()).toBe('2031-03-10T10:37');
    await expect.poll(() => page.locator(`${editor} .event-alert`).count()).toBe(0);
    // A later one does nothing.
    await ends.fill('2031-03-10T08:00');
    await page.locator(`${editor} .event-title-input input`).focus();
    await ends.focus();
    // The 08:00 end stays as typed and the form stays invalid, so the copy does not come back on
    // this focus.
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe('true');
    expect(await ends.inputValue()).toBe('2031-03-10T08:00');
    await page.close();
  });

  it('is created with the member as its manager and opened; a failed create reopens the editor with the edits', async () => {
    const page = await open(DEMO_TOKENS.admin, '#/events/list');
    // The create call fails until the reset further down, so the first Save meets the error and
    // the second goes through.
    await standIn.fail(eventCalls.create.name, 500, 'no room');
    await page.locator(`${list} yv-add-button`).click();
    await page.locator(`${editor} .event-title-input input`).fill('Spring Fair');
    expect(await page.locator(`${editor} .event-manager`).count()).toBe(1);
    await page.locator(saveButton(editor)).click();
    // Once the alert is dismissed, the editor has to come back with the typed title and not with
    // the defaults of a new event.
    await page.locator('ion-alert', { hasText: 'no room' }).getByRole('button').click();
    await expect
      .poll(() => page.locator(`${editor} .event-title-input input`).inputValue())
      .toBe('Spring Fair');
    await standIn.reset();
    await page.locator(saveButton(editor)).click();
    await page.waitForURL(/#\/events\/detail\//);
    // A successful create goes to the detail screen, whose address ends in the new id.
    const id = decodeURIComponent(page.url().split('/').pop() ?? '');
    // Asks the server and not the page, so the title, the default for responses and the manager
    // are known to be stored. Fields not named in the comparison may hold anything.
    const stored = await callAs(DEMO_TOKENS.admin, eventCalls.get.name, { _id: id });
    expect(stored).toMatchObject({
      title: 'Spring Fair',
      requireResponse: true,
      '@managers': [DEMO_IDS.admin],
    });
    await page.locator(`${detail} .event-detail-title`, { hasText: 'Spring Fair' }).waitFor();
    await page.close();
  });
});

describe('answering', () => {
  it('moves the count as the answers change, as the stand-in does', async () => {
    const id = await newEvent();
    // Another member's Can't Go makes the count 0.
    await callAs(DEMO_TOKENS.leader, eventCalls.respond.name, { '@event': id, status: "Can't Go" });
    const page = await open(DEMO_TOKENS.member, `#/events/detail/${id}`);
    await expect.poll(() => rsvpCount(page)).toBe('0');
    const button = (label: string) => page.locator(`${detail} .event-respond-button`, { hasText: label });
    await button('Going').click();
    await expect.poll(() => rsvpCount(page)).toBe('1');
    await shot(page, 'detail');
    // The first answer is given with one of the three buttons. Later ones go through the member's
    // own answer, which opens an action sheet. The sheet must be gone before the next change, or
    // its buttons could still cover the page or match the next locator.
    const change = async (label: string, count: string) => {
      await page.locator(`${detail} .event-my-answer`).click();
      await page.locator('ion-action-sheet button', { hasText: label }).click();
      await expect.poll(() => page.locator('ion-action-sheet').count()).toBe(0);
      await expect.poll(() => page.locator(`${detail} .event-my-answer`).textContent()).toContain(label);
      await expect.poll(() => rsvpCount(page)).toBe(count);
    };
    // Going and Maybe each count as one and Can't Go as none, so the count runs 1, 1, 0, 1. The
    // leader's Can't Go adds nothing to any of these.
    await change('Maybe', '1');
    await change("Can't Go", '0');
    await change('Going', '1');
    // The count shown so far could be the page's own arithmetic, so the stored one is compared
    // too.
    await expect
      .poll(
        async () =>
          (
            (await callAs(DEMO_TOKENS.member, eventCalls.get.name, { _id: id }))?.['$meta'] as {
              rsvpCount?: number;
            }
          )?.rsvpCount,
      )
      .toBe(1);
    // Loading again drops what the page held in memory; the 1 now has to come from the server.
    await page.reload();
    await expect.poll(() => rsvpCount(page)).toBe('1');
    await page.close();
  });

  it('shows the first-to-respond note at a count of 0 and the three buttons only before the end', async () => {
    const open0 = await newEvent();
    await callAs(DEMO_TOKENS.leader, eventCalls.respond.name, { '@event': open0, status: "Can't Go" });
    // Started three hours ago and lasted one, so it is over and takes no more answers.
    const ended = await newEvent({}, -3 * HOUR);
    const page = await open(DEMO_TOKENS.member, `#/events/detail/${open0}`);
    await page.locator(`${detail} .event-first`, { hasText: 'Be the first to Respond!' }).waitFor();
    expect(await page.locator(`${detail} .event-respond-button`).count()).toBe(3);
    // Only "Can't Go" answers: no attendee row.
    expect(await page.locator(`${detail} .event-attendees`).count()).toBe(0);
    await page.goto(`${standIn.url}#/events/detail/${ended}`);
    await page.locator(`${detail} .event-detail-title`).waitFor();
    expect(await page.locator(`${detail} .event-respond-button`).count()).toBe(0);
    expect(await page.locator(`${detail} .event-first`).count()).toBe(0);
    await page.close();
  });

  it('opens the sign-up form a second after every Going or Maybe, never after Can\u2019t Go', async () => {
    const id = await newEvent({ redirectlink: 'https://example.org/signup' });
    const page = await open(DEMO_TOKENS.member, `#/events/detail/${id}`, (page) =>
      page.addInitScript(() => {
        // Stands in for window.open before the app's own scripts run. Each call is noted with its
        // address and the page's clock, and no window opens. The list hangs on window so that
        // later evaluate calls can read it.
        const opened: [string, number][] = [];
        Object.assign(window, { opened });
        window.open = (url?: string | URL) => {
          opened.push([String(url), performance.now()]);
          return null;
        };
      }),
    );
    const opened = () => page.evaluate(() => (window as unknown as { opened: [string, number][] }).opened);
    const answer = async (label: string, first = false) => {
      // The time is read in the page before the click, on the same clock as the recorded openings.
      // A slow click can only make the measured gap longer, so the lower bound of 950 ms still
      // holds; it leaves 50 ms of slack below the second.
      const at = await page.evaluate(() => performance.now());
      if (first) await page.locator(`${detail} .event-respond-button`, { hasText: label }).click();
      else {
        await page.locator(`${detail} .event-my-answer`).click();
        await page.locator('ion-action-sheet button', { hasText: label }).click();
        await expect.poll(() => page.locator('ion-action-sheet').count()).toBe(0);
      }
      return at;
    };
    let at = await answer('Going', true);
    await page.locator('ion-loading', { hasText: "Hold on, we're heading to the signup form!" }).waitFor();
    await expect.poll(async () => (await opened()).length).toBe(1);
    expect((await opened())[0][0]).toBe('https://example.org/signup');
    expect((await opened())[0][1] - at).toBeGreaterThanOrEqual(950);
    await answer("Can't Go");
    // If Can't Go had opened the form as well, that opening would come a second after its own
    // click. It would then sit at index 1, too soon after this Maybe to pass the 950 ms check.
    at = await answer('Maybe');
    await expect.poll(async () => (await opened()).length).toBe(2);
    expect((await opened())[1][1] - at).toBeGreaterThanOrEqual(950);
    await page.close();
  });

  it('shows a failed answer and puts the answer and count back', async () => {
    const id = await newEvent();
    // With one answer already there, an answer wrongly kept would show as 2 and a count wrongly
    // cleared as 0.
    await callAs(DEMO_TOKENS.leader, eventCalls.respond.name, { '@event': id, status: 'Going' });
    const page = await open(DEMO_TOKENS.member, `#/events/detail/${id}`);
    await expect.poll(() => rsvpCount(page)).toBe('1');
    await standIn.fail(eventCalls.respond.name, 500, 'answers are closed');
    await page.locator(`${detail} .event-respond-button`, { hasText: 'Going' }).click();
    await page.locator('ion-alert', { hasText: 'answers are closed' }).waitFor();
    expect(await rsvpCount(page)).toBe('1');
    await page.locator('ion-alert').getByRole('button').click();
    // Three buttons mean that the member has no answer again; a kept one would show as the
    // member's own answer instead.
    await expect.poll(() => page.locator(`${detail} .event-respond-button`).count()).toBe(3);
    expect(await rsvpCount(page)).toBe('1');
    expect(await page.locator(`${detail} .event-response-count`).textContent()).toContain('1 responses');
    await page.close();
  });
});

describe('the bulletin', () => {
  it('lands a first bulletin on its screen, and an emptied one takes the Bulletin button away', async () => {
    const id = await newEvent({ title: 'Harvest' });
    const page = await open(DEMO_TOKENS.admin, `#/events/detail/${id}`);
    await page.locator(`${detail} .event-add-bulletin`, { hasText: 'Add Bulletin' }).click();
    // A locator looks the element up at each use, so this one also serves for the editor's second
    // opening.
    const area = page.locator('yv-event-bulletin-editor .editor');
    await area.click();
    await page.keyboard.type('Bring a dish to share');
    await page.locator(saveButton('yv-event-bulletin-editor')).click();
    // The address must end with this event's id, so saving a first bulletin has to lead to its
    // screen without a further tap.
    await page.waitForURL(new RegExp(`#/events/bulletin/${id}$`));
    await page.locator('yv-event-bulletin .event-bulletin', { hasText: 'Bring a dish to share' }).waitFor();
    expect(await page.locator('yv-event-bulletin .event-bulletin-title').textContent()).toBe('Harvest');

    await page.goBack();
    await page.locator(`${detail} .event-bulletin-button`).waitFor();
    await page.locator(`${detail} .event-add-bulletin`, { hasText: 'Update Bulletin' }).click();
    await area.click();
    // Select-all is Command on macOS and Control elsewhere. Deleting everything leaves an empty
    // text, which counts as no bulletin: the button goes and the label turns back to "Add
    // Bulletin".
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await page.locator(saveButton('yv-event-bulletin-editor')).click();
    await expect.poll(() => page.locator(`${detail} .event-bulletin-button`).count()).toBe(0);
    await page.locator(`${detail} .event-add-bulletin`, { hasText: 'Add Bulletin' }).waitFor();
    await page.close();
  });
});

describe('the responses', () => {
  it('lets the author message chosen answers, labelled by the title; an administrator edits but sends nothing', async () => {
    // The leader replaces the default author and the managers are empty, so the administrator is
    // neither and can act on this event only by role.
    const id = await newEvent({ title: 'Easter Picnic', '@author': DEMO_IDS.leader, '@managers': [] });
    await callAs(DEMO_TOKENS.member, eventCalls.respond.name, { '@event': id, status: 'Going' });
    const page = await open(DEMO_TOKENS.leader, `#/events/detail/${id}`);
    await page.locator(`${detail} .event-attendees`).click();
    await page.locator('yv-event-responses .event-section-heading', { hasText: 'Going (1)' }).waitFor();
    await shot(page, 'responses');
    await page.locator('yv-event-responses .event-send-message').click();
    const options = page.locator('yv-multi-select-dialog .select-name');
    // One recipient group is offered for each of the three statuses, although the only answer
    // given is a Going.
    await expect
      .poll(() => options.allTextContents())
      .toEqual([
        'People attending Easter Picnic',
        'People maybe attending Easter Picnic',
        'People not attending Easter Picnic',
      ]);
    // A status nobody gave still makes a recipient.
    await page.locator('yv-multi-select-dialog .select-option').first().check();
    await page.locator('yv-multi-select-dialog .select-option').last().check();
    await page.locator('yv-multi-select-dialog .select-action').click();
    const tags = page.locator('yv-message-dialog .message-tag');
    // A tag may hold more than its label, hence the partial match. The array still fixes the
    // number and the order, so the unchecked middle group must not appear.
    await expect
      .poll(() => tags.allTextContents())
      .toEqual([
        expect.stringContaining('People attending Easter Picnic'),
        expect.stringContaining('People not attending Easter Picnic'),
      ]);
    await page.close();

    // The same event seen by the administrator, who has the edit control. The send button is
    // looked for only after the answers have been drawn, so its absence is real.
    const admin = await open(DEMO_TOKENS.admin, `#/events/detail/${id}`);
    await admin.locator(`${detail} yv-edit-del`).waitFor();
    await admin.locator(`${detail} .event-attendees`).click();
    await admin.locator('yv-event-responses .event-section-heading', { hasText: 'Going (1)' }).waitFor();
    expect(await admin.locator('yv-event-responses .event-send-message').count()).toBe(0);
    await admin.close();
  });
});
