import type { Browser, Page } from 'playwright-core';
import type { StandIn } from './stand-in';

export interface OpenOptions {
  /** Sets up the page (such as its routes) before the start page loads. */
  prepare?: (page: Page) => Promise<void>;
  /** What the start page's opening waits for; its load event by default. */
  waitUntil?: 'load' | 'commit';
  /** The query and route the start page opens with, such as `?testing#/home`. */
  at?: string;
  /** A phone-sized touch screen instead of the desktop default. */
  phone?: boolean;
  /** The page's time zone, when not the suite's own. */
  timezoneId?: string;
}

/** A phone's screen: 390 by 844 points, touch, with the mobile viewport rules. */
export const phoneScreen = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** A new page whose device storage holds `storage` before the start page first loads. */
export async function openStart(
  browser: Browser,
  standIn: StandIn,
  storage: Record<string, string> = {},
  { prepare, waitUntil, at = '', phone = false, timezoneId }: OpenOptions = {},
): Promise<Page> {
  const page = await browser.newPage({
    ...(phone ? phoneScreen : {}),
    ...(timezoneId ? { timezoneId } : {}),
  });
  await prepare?.(page);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const origin = new URL(standIn.url).origin;
  // Any page of the app's origin will do to reach its storage.
  await page.goto(`${origin}/robots.txt`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.goto(standIn.url + at, { waitUntil });
  return page;
}

/** The root screen's tab bar, shown once the first configuration has been applied. */
export const tabBar = '.yarvo-tab-bar';

/** Records the page's window opens in `opened` instead of making them; call before the start page loads. */
export async function recordWindowOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses the page asked to open, once `recordWindowOpens` set it up. */
export const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);
/** The parameters of each named call of that name the page sends from now on, in order. */
export function callsSent(page: Page, name: string): Record<string, unknown>[] {
  const params: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.endsWith(`/api/${name}`)) return;
    const value = new URLSearchParams(request.postData() ?? '').get('$value');
    if (value) params.push(JSON.parse(value) as Record<string, unknown>);
  });
  return params;
}
