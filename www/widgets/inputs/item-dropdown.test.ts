/*
 * Mounts the dropdown around an input and taps its row, checking that the input stays in the page
 * with its value while only a `hidden` flag changes. Each tap is followed by a change detection,
 * which carries the new state to that flag.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { YvItemDropdown } from './item-dropdown';

@Component({
  imports: [YvItemDropdown],
  template: `<yv-item-dropdown label="More"><input class="inside" value="kept" /></yv-item-dropdown>`,
})
class Page {}

describe('yv-item-dropdown', () => {
  it('starts closed, toggles on each tap, and only hides what it holds', () => {
    const fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('.item-dropdown-row') as HTMLElement;
    // The input is projected, so its parent is an element of the dropdown's own template.
    const content = () => (fixture.nativeElement.querySelector('.inside') as HTMLElement).parentElement!;
    expect(content().hidden).toBe(true);
    expect((fixture.nativeElement.querySelector('.inside') as HTMLInputElement).value).toBe('kept');
    row.click();
    fixture.detectChanges();
    expect(content().hidden).toBe(false);
    row.click();
    fixture.detectChanges();
    expect(content().hidden).toBe(true);
  });
});
