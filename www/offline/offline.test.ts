/*
 * Covers the offline page's opening and its choice of return address. The component runs against a
 * test shell that counts splash calls; `returnAddress` is tested with plain strings.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { setHostShell } from '../env/host-shell';
import { testHostShell } from '../env/testing';
import { OfflinePage, returnAddress } from './offline';

describe('OfflinePage', () => {
  it('hides the splash screen when it opens', () => {
    // Must precede creation: the constructor checks the connection at once and would navigate away
    // if the browser reported being online.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const shell = testHostShell();
    setHostShell(shell);
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const page = TestBed.createComponent(OfflinePage);
    page.detectChanges();
    expect(shell.splashHidden).toBe(1);
    expect(page.nativeElement.textContent).toContain("You're Offline");
    // Destroying the component clears its one-second timer, which would otherwise outlive the
    // test.
    page.destroy();
  });
});

describe('returnAddress', () => {
  const page = 'https://app.yarvo.local/offline/index.html';
  // The last row makes `new URL` throw, which also ends at the start page.
  it.each([
    ['https://app.yarvo.local/index.html#/groups/list', 'https://app.yarvo.local/index.html#/groups/list'],
    [null, 'https://app.yarvo.local/index.html'],
    ['', 'https://app.yarvo.local/index.html'],
    ['https://elsewhere.example/index.html#/home', 'https://app.yarvo.local/index.html'],
    ['javascript:alert(1)', 'https://app.yarvo.local/index.html'],
    ['not an address', 'https://app.yarvo.local/index.html'],
  ])('stored %j returns to %s', (stored, expected) => {
    expect(returnAddress(stored, page)).toBe(expected);
  });
});
