/*
 * Runs the fallback redirect against real local storage and an empty router, and compares the
 * resulting address as text.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { fallback } from './routes';

describe('the fallback route', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  it.each([
    ['the church list without a single-church setting', null, '/select'],
    ["a single-church build's welcome screen", '2e6c9f14', '/church/2e6c9f14'],
    ['an encoded church identifier', 'a/b c', '/church/a%2Fb%20c'],
  ])('opens %s', (_case, customapp, url) => {
    // The null case stores nothing, which together with the cleared storage gives the church list.
    if (customapp) localStorage.setItem('customapp', customapp);
    const tree = TestBed.runInInjectionContext(fallback);
    expect(TestBed.inject(Router).serializeUrl(tree)).toBe(url);
  });
});
