// Scrolls an element from top to bottom for a while, one step a frame, watching frames and long tasks.
import type { Page } from 'playwright-core';

export interface ScrollFigures {
  framesPerSecond: number;
  longestFrame: number;
  /** Durations of the tasks over 50 ms. */
  tasks: number[];
  longestTask: number;
}

/** `scroller` is page-side code giving the scrolling element (it may `await`). */
export async function scrollAndWatch(page: Page, scroller: string, scrollMs: number): Promise<ScrollFigures> {
  // Page-side code goes as text: the TypeScript runner wraps functions in helpers the page lacks.
  const { frames, ms, longestFrame, tasks } = (await page.evaluate(`(async () => {
    const scroller = ${scroller};
    scroller.scrollTop = 0;
    const tasks = [];
    const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries().map((e) => e.duration)));
    observer.observe({ entryTypes: ['longtask'] });
    const frames = [];
    const distance = scroller.scrollHeight - scroller.clientHeight;
    return new Promise((done) => {
      const start = performance.now();
      const step = (now) => {
        frames.push(now);
        const part = Math.min((now - start) / ${scrollMs}, 1);
        scroller.scrollTop = distance * part;
        if (part < 1) requestAnimationFrame(step);
        else {
          observer.disconnect();
          const gaps = frames.slice(1).map((at, i) => at - frames[i]);
          done({ frames: frames.length, ms: now - start, longestFrame: Math.max(...gaps), tasks });
        }
      };
      requestAnimationFrame(step);
    });
  })()`)) as { frames: number; ms: number; longestFrame: number; tasks: number[] };
  return {
    framesPerSecond: (frames - 1) / (ms / 1000),
    longestFrame,
    tasks,
    longestTask: tasks.length ? Math.max(...tasks) : 0,
  };
}
