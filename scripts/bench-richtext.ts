// A 60 KB stored post (300 paragraphs, 100 links, 20 embeds) in Chromium with a 4x CPU slow-down,
// against the built app (`npm run build` first): shown until its embeds are alive, then typed in
// the editor.
import { launchBrowser } from '../e2e/browser';
import { DEMO_IDS } from '../server/seed/demo';
import { signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const runs = 7;
const kinds = ['embed-link', 'embed-bible', 'embed-item', 'embed-journal', 'embed-image'];

/** 300 paragraphs of about 200 bytes, every third with a web address, every fifteenth with an embed. */
function post(): string {
  const parts: string[] = [];
  for (let n = 0; n < 300; n++) {
    const link = n % 3 === 0 ? ` see www.example${n}.org for more` : '';
    const words = `Paragraph ${n} of the sermon notes, with <b>some bold</b> and <i>italic</i> words that run on for a while${link}.`;
    parts.push(`<p>${words} ${'More words of the body. '.repeat(3)}</p>`);
    if (n % 15 === 0) {
      const kind = kinds[(n / 15) % kinds.length];
      parts.push(
        `<p><${kind} data-mode="editor-mode" data-id="space-${n}" data-title="Space ${n}" data-passage="John 3:16" data-link-href="https://example.org/${n}" data-link-title="Link ${n}" data-item-id="item-${n}" data-item-type="testing.Note" data-item-title="Item ${n}" data-src="http://media.localhost/${n}/original"></${kind}></p>`,
      );
    }
  }
  return parts.join('');
}

// Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
const watchTasks = `(() => {
  globalThis.benchTasks = [];
  globalThis.benchObserver?.disconnect();
  globalThis.benchObserver = new PerformanceObserver((entries) =>
    globalThis.benchTasks.push(...entries.getEntries().map((e) => e.duration)));
  globalThis.benchObserver.observe({ entryTypes: ['longtask'] });
})()`;

const paragraphCount = 320;

/**
 * From the stored post's arrival (its call's response end) to the frame in which its first
 * screenful shows with the embeds on it alive, and to the frame in which the whole body is placed
 * (far embeds come alive as they come near the screen); then from scrolling to the last embed to
 * the frame in which it is alive.
 */
const timeShow = (id: string) => `new Promise((done) => {
  const before = new Set(document.querySelectorAll('yv-testing-richtext'));
  const start = performance.now();
  location.hash = '#/testing/richtext/${id}';
  let firstScreen;
  let whole;
  let scrolled;
  // What is on screen comes from an observer: measuring boxes would lay out what the page skips.
  const onScreen = new Set();
  const watched = new Set();
  const watch = new IntersectionObserver((entries) => {
    for (const entry of entries) entry.isIntersecting ? onScreen.add(entry.target) : onScreen.delete(entry.target);
  });
  const since = () => {
    const answered = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/clientdata.get') && entry.startTime >= start);
    return performance.now() - Math.max(start, ...answered.map((entry) => entry.responseEnd));
  };
  const alive = () => {
    const screen = [...document.querySelectorAll('yv-testing-richtext')].find((each) => !before.has(each));
    const body = screen?.querySelector('.html-output');
    const embeds = body ? [...body.querySelectorAll('[data-mode]')] : [];
    for (const element of [body?.firstElementChild, ...embeds]) {
      if (element && !watched.has(element)) watched.add(element) && watch.observe(element);
    }
    const shown = onScreen.has(body?.firstElementChild) && embeds.every((embed) => !onScreen.has(embed) || embed.childElementCount > 0);
    if (firstScreen === undefined && shown) firstScreen = since();
    if (whole === undefined && firstScreen !== undefined && body?.querySelectorAll('p').length === ${paragraphCount} && embeds.length === 20) {
      whole = since();
      scrolled = performance.now();
      embeds[embeds.length - 1].scrollIntoView();
    }
    if (whole !== undefined && embeds[embeds.length - 1].childElementCount > 0) {
      watch.disconnect();
      done({ firstScreen, whole, farEmbed: performance.now() - scrolled });
    } else requestAnimationFrame(alive);
  };
  requestAnimationFrame(alive);
})`;

/** From a typed character to the frame after the editor's update step. */
const timeKeystroke = `new Promise((done) => {
  const start = performance.now();
  document.execCommand('insertText', false, 'x');
  setTimeout(() => requestAnimationFrame(() => done(performance.now() - start)));
})`;

interface Shown {
  firstScreen: number;
  whole: number;
  farEmbed: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const tasksOver50 = async (page: import('playwright-core').Page) =>
  (await page.evaluate('globalThis.benchTasks')) as number[];

export async function benchRichText(): Promise<void> {
  const { base, close } = await startBenchServer('richtext');
  const body = post();
  const ids = Array.from({ length: runs + 1 }, (_, n) => `bench-post-${n}`);
  await fetch(`${base}/__test/items`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      items: ids.map((_id) => ({
        _id,
        _type: 'testing.Note',
        '@author': DEMO_IDS.member,
        title: 'Post',
        text: body,
      })),
    }),
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await page.goto(`${base}/index.html?testing`);
    await page.locator('.yarvo-tab-bar').waitFor();
    // The screen's chunk is fetched once, as on a phone after its first use.
    await page.evaluate(timeShow(ids[runs]));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const shows: Shown[] = [];
    const showTasks: number[] = [];
    for (const id of ids.slice(0, runs)) {
      await page.evaluate(watchTasks);
      shows.push((await page.evaluate(timeShow(id))) as Shown);
      showTasks.push(...(await tasksOver50(page)));
    }

    await page.evaluate(`void yarvo.modal.open('modules/testing/editor', 'testing.editor', {
      draft: { note: { _id: 'bench-edit', privacy: 'Everyone', text: ${JSON.stringify(body)} } },
    })`);
    await page.locator('.note-rich .editor p').last().click();
    await page.keyboard.press('End');
    await page.evaluate(watchTasks);
    const keys: number[] = [];
    for (let i = 0; i < 20; i++) keys.push((await page.evaluate(timeKeystroke)) as number);
    const typeTasks = await tasksOver50(page);

    const figure = (name: keyof Shown) => {
      const values = shows.map((show) => show[name]);
      return `median ${median(values).toFixed(0)} ms of ${runs}, slowest ${Math.max(...values).toFixed(0)} ms`;
    };
    console.log(
      `rich text of ${(body.length / 1024).toFixed(0)} KiB (300 paragraphs, 100 links, 20 embeds) shown, its first screenful with the embeds on it alive (4x CPU slow-down): ${figure('firstScreen')} (target 150 ms); the whole body placed: ${figure('whole')}; ${showTasks.length} tasks over 50 ms, longest ${Math.max(0, ...showTasks).toFixed(0)} ms (target: none); its last embed alive once scrolled to: ${figure('farEmbed')}`,
    );
    console.log(
      `typing in the editor on it, a character to the frame after its update (4x CPU slow-down): median ${median(keys).toFixed(0)} ms of ${keys.length}, slowest ${Math.max(...keys).toFixed(0)} ms; ${typeTasks.length} tasks over 50 ms, longest ${Math.max(0, ...typeTasks).toFixed(0)} ms (target: none)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}
