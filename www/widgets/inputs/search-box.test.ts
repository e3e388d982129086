/*
 * Drives the search box through its rendered DOM inside a small host page. The page binds `query`
 * both ways and hands in the `search` mock, so each assertion on the page covers the binding and
 * the callback together. One test walks from an empty box through typing to clearing.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideFakeYarvo } from '../testing';
import { YvSearchBox } from './search-box';

@Component({
  imports: [YvSearchBox],
  template: `<yv-search-box [(query)]="query" [change]="search"></yv-search-box>`,
})
class Page {
  query = '';
  search = vi.fn();
}

describe('yv-search-box', () => {
  let fixture: ComponentFixture<Page>;
  const field = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const clearIcon = () => fixture.nativeElement.querySelector('.search-box-clear') as HTMLElement | null;

  beforeEach(() => {
    provideFakeYarvo();
    fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
  });

  it('runs change with the query on each key release, and clears it with the clear icon', () => {
    expect(field().placeholder).toBe('Search...');
    expect(clearIcon()).toBeNull();
    field().value = 'gr';
    field().dispatchEvent(new Event('input'));
    // The key release passes on the stored query, not the field's text, so `input` has to come
    // first to store `gr`.
    field().dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    expect(fixture.componentInstance.query).toBe('gr');
    expect(fixture.componentInstance.search).toHaveBeenLastCalledWith('gr');

    clearIcon()!.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.query).toBe('');
    expect(fixture.componentInstance.search).toHaveBeenLastCalledWith('');
    expect(clearIcon()).toBeNull();
  });
});
