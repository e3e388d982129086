/*
 * Draws a 45-row list through `rowsInSteps` in a real component and counts its paragraphs as
 * frames pass.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { rowsInSteps } from './rows-in-steps';

@Component({
  template: `@for (row of rows(); track row; let index = $index) {
    @if (index < built()) {
      <p>{{ row }}</p>
    }
  }`,
})
class Rows {
  readonly rows = signal(Array.from({ length: 45 }, (_, n) => `row ${n}`));
  /**
   * Ten rows come first and twenty more each frame, so the count goes 10, 30, 50 and covers all 45
   * after two steps.
   */
  readonly built = rowsInSteps(() => this.rows().length, 10, 20);
}

describe('rows built in steps', () => {
  it('builds a screenful at once, then more each frame until all show, and again for rows added later', async () => {
    const fixture = TestBed.createComponent(Rows);
    const shown = () => (fixture.nativeElement as HTMLElement).querySelectorAll('p').length;
    fixture.autoDetectChanges();
    await fixture.whenStable();
    expect(shown()).toBeGreaterThanOrEqual(10);
    expect(shown()).toBeLessThan(45);
    await vi.waitFor(() => expect(shown()).toBe(45));
    // The count stands at 50 here, so 75 rows take two more steps: 70, then 90.
    fixture.componentInstance.rows.update((rows) => [
      ...rows,
      ...Array.from({ length: 30 }, (_, n) => `more ${n}`),
    ]);
    await vi.waitFor(() => expect(shown()).toBe(75));
  });
});
