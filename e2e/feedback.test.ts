import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../server/seed/demo';
import { feedbackCalls, feedbackEvents } from '../www/modules/feedback/calls';
import { openStart, tabBar } from './pages';
import { useStandInAndBrowser } from './suite';

const { standIn, browser } = useStandInAndBrowser();

async function open(at: string, token: string = DEMO_TOKENS.member): Promise<Page> {
  const page = await openStart(browser, standIn, { token }, { at, phone: true });
  await page.locator(tabBar).waitFor();
  return page;
}

/**
 * Reads all matches at once without waiting, so callers first wait for a row; otherwise an
 * unfinished screen would give an empty list.
 */
const texts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((nodes) => nodes.map((node) => node.textContent?.trim() ?? ''));

describe('the help desk', () => {
  it('records a visit and leads to the answers, the suggestions and support', async () => {
    const page = await open('#/feedback/list');
    await page.locator('yv-feedback-list .feedback-faq', { hasText: 'Help FAQs' }).waitFor();
    expect(await texts(page, 'yv-feedback-list ion-item h2')).toEqual([
      'Help FAQs',
      'Suggestions',
      'Contact Support',
    ]);
    // Nothing on the screen tells when the visit has been recorded, so the test asks repeatedly.
    // The visit is the member's, but the data is read with the admin's token, over a range whose
    // start and end are the same day.
    await expect
      .poll(async () =>
        (
          (await standIn.callAs(DEMO_TOKENS.admin, 'analytics.data', { start: today(), end: today() }))
            .body as { name: string }[]
        ).map((row) => row.name),
      )
      .toContain(feedbackEvents.viewed);
    await page.close();
  });

  it.each([
    ['a plain member', DEMO_TOKENS.member, false],
    ['an administrator', DEMO_TOKENS.admin, true],
  ])('lists the admin module among the categories only for %s', async (_case, token, shown) => {
    const page = await open('#/feedback/categories', token);
    await page.locator('yv-feedback-categories .feedback-category').first().waitFor();
    const namespaces = await page
      .locator('yv-feedback-categories .feedback-category')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-ns')));
    // The same check runs for both rows of the table: the admin module must be absent for the
    // member and present for the administrator, while core is absent for both.
    expect(namespaces.includes('admin')).toBe(shown);
    expect(namespaces).not.toContain('core');
    await page.close();
  });

  it('titles the answers of files2 "Files2 FAQs", asks the endpoint for files2 without the token, and hides another spelling', async () => {
    const asked: Request[] = [];
    const page = await openStart(
      browser,
      standIn,
      { token: DEMO_TOKENS.member },
      {
        at: '#/feedback/articles/files2',
        phone: true,
        // The listener is attached in prepare, so that requests sent while the app starts are
        // collected too.
        prepare: async (page) => {
          page.on('request', (request) => {
            if (request.url().includes('/faq/')) asked.push(request);
          });
        },
      },
    );
    await page.locator('yv-feedback-articles .feedback-article').first().waitFor();
    expect(await page.locator('yv-feedback-articles ion-title').innerText()).toBe('Files2 FAQs');
    // Comparing the whole list proves that exactly one request went to the help endpoint, and that
    // it used the module's name as it stands.
    expect(asked.map((request) => new URL(request.url()).pathname)).toEqual(['/help/faq/listByCat/files2']);
    expect(asked[0].method()).toBe('GET');
    // The token could travel in the address or in a header, so both are searched; the headers are
    // turned into one string to cover names and values alike.
    expect(asked[0].url()).not.toContain(DEMO_TOKENS.member);
    expect(JSON.stringify(await asked[0].allHeaders())).not.toContain(DEMO_TOKENS.member);
    expect(await texts(page, 'yv-feedback-articles .feedback-article')).toEqual(['1. Sharing a document']);
    await page.locator('yv-feedback-articles .feedback-article').click();
    const dialog = page.locator('yv-feedback-modal');
    await dialog.locator('.feedback-article-text', { hasText: 'choose the file to share' }).waitFor();
    await dialog.locator('.feedback-close').click();
    await dialog.waitFor({ state: 'detached' });
    await page.close();
  });

  it('leaves out a completed suggestion, tags one only with a hex colour, and lists one without a status', async () => {
    const page = await open('#/feedback/suggestions');
    await page.locator('yv-feedback-suggestions .feedback-suggestion').first().waitFor();
    expect(await texts(page, 'yv-feedback-suggestions .feedback-suggestion h2')).toEqual([
      'Dark mode',
      'Prayer reminders',
      'Sermon notes offline',
    ]);
    // Three suggestions are listed but only two tags are expected, as one has no status. The
    // browser gives a hex colour back as rgb: #1fa0ff becomes 31, 160, 255. The second tag keeps
    // its text but gets no inline colour, hence the empty string.
    const tags = await page
      .locator('yv-feedback-suggestions .suggestion-status')
      .evaluateAll((nodes) =>
        nodes.map((node) => [node.textContent?.trim(), (node as HTMLElement).style.backgroundColor]),
      );
    expect(tags).toEqual([
      ['Planned', 'rgb(31, 160, 255)'],
      ['Under Review', ''],
    ]);
    await page.locator('yv-feedback-suggestions .feedback-more', { hasText: 'View More' }).waitFor();
    await page.close();
  });

  it('sends a ticket once the form is valid, thanks and starts over, and keeps the form when the call fails', async () => {
    const page = await open('#/feedback/createticket');
    const send = page.locator('yv-feedback-ticket .ticket-send');
    // Matches either kind of control, so one helper serves the single-line fields and the message
    // text.
    const field = (name: string) => page.locator(`yv-feedback-ticket .ticket-${name} :is(input, textarea)`);
    // The form fills in the member's own address by itself, perhaps after it is drawn, so the
    // first read is repeated until it is there.
    await expect.poll(() => field('email').inputValue()).toBe('member@grace.example');
    expect(await field('name').inputValue()).toBe('Mia Santos');
    await field('subject').fill('The app');
    await field('content').fill('It will not open.');
    await field('email').fill('not-an-address');
    await expect.poll(() => send.evaluate((button) => (button as HTMLIonButtonLike).disabled)).toBe(true);
    await field('email').fill('mia@grace.example');
    await expect.poll(() => send.evaluate((button) => (button as HTMLIonButtonLike).disabled)).toBe(false);

    await standIn.fail(feedbackCalls.createTicket.name, 500, 'Support is away');
    await send.click();
    const failure = page.locator('ion-alert', { hasText: 'Support is away' });
    // The alert has to be gone before the form is used again, since it lies over the send button.
    await failure.getByRole('button', { name: 'OK' }).click();
    await failure.waitFor({ state: 'detached' });
    expect(await field('content').inputValue()).toBe('It will not open.');

    // Lifts the failure set above. The form is then sent again without being refilled, which works
    // only because it kept its contents.
    await standIn.reset();
    await send.click();
    const thanks = page.locator('ion-alert', { hasText: 'Thank you. We will be in touch soon.' });
    await thanks.locator('.alert-title', { hasText: 'Message Received' }).waitFor();
    await thanks.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => field('subject').inputValue()).toBe('');
    expect(await field('content').inputValue()).toBe('');
    expect(await field('email').inputValue()).toBe('member@grace.example');
    await page.close();
  });
});

/**
 * The DOM typings give a plain HTMLElement no disabled property, and the test reads the state from
 * the button element itself.
 */
type HTMLIonButtonLike = HTMLElement & { disabled: boolean };

/**
 * The day in UTC, not local time: 2030-01-31T23:30:00.000Z gives 2030-01-31.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}
