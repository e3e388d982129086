/*
 * Takes phone-sized screenshots of the assignment screens from an app on local port 8745, signed
 * in by token as a member, a leader and an admin. The shots run one after another, each in a page
 * of its own, and end as PNG files under /tmp.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const base = 'http://localhost:8745/';
async function shot(token, at, file, wait) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  // Storage belongs to an origin, so a plain file of the same origin is opened first; the token is
  // then stored before the app's scripts run.
  await page.goto(base + 'robots.txt');
  await page.evaluate((t) => { localStorage.clear(); localStorage.setItem('token', t); }, token);
  await page.goto(base + at);
  // A selector that stays away for 15 seconds is only logged, so the picture still shows what was
  // there.
  await page.locator(wait).first().waitFor({ timeout: 15000 }).catch((e) => console.log('wait', file, e.message.split('\n')[0]));
  await page.waitForTimeout(800);
  await page.screenshot({ path: file });
  await page.close();
}
await shot('grace-member-token', '#/assignments/list', '/tmp/i45-list.png', 'yv-assignments-list .assignment-row');
await shot('grace-member-token', '#/assignments/detail/5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ed1', '/tmp/i45-detail.png', 'yv-assignment-detail .assignment-question-panel');
await shot('grace-leader-token', '#/assignments/detail/5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ed1', '/tmp/i45-done.png', 'yv-assignment-detail .assignment-done-panel');
await shot('grace-admin-token', '#/assignments/analytics/5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ed1', '/tmp/i45-analytics.png', 'yv-assignment-analytics .assignment-result-row');
await shot('grace-admin-token', '#/assignments/user/5b0c7e2a-1d3f-4a6b-9c8e-0f1a2b3c4ed1.177d6ec3-5093-4cac-a5d0-e2ed6d5ce4b4', '/tmp/i45-user.png', 'yv-assignment-user .assignment-user-answer');
await browser.close();
