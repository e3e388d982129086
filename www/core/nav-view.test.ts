/*
 * Checks, with a test host shell that counts hide calls and a stub gate built on a plain signal,
 * that the view hides the splash screen once a start failure appears and not before.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { setHostShell } from '../env/host-shell';
import { testHostShell } from '../env/testing';
import { NavView } from './nav-view';
import { StartGate } from './start-gate';

describe('NavView', () => {
  it('hides the splash screen when it shows a failed start with "Try again"', async () => {
    const shell = testHostShell();
    setHostShell(shell);
    const failure = signal<string | null>(null);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        { provide: StartGate, useValue: { failure, retry: () => failure.set(null) } },
      ],
    });
    const fixture = TestBed.createComponent(NavView);
    fixture.detectChanges();
    // The first pass has already run the view's effect with a null failure, so a count of 0 shows
    // that merely drawing the view hides nothing.
    expect(shell.splashHidden).toBe(0);
    failure.set('API ERROR: 500: init: down');
    // Setting the signal only marks the view as stale; this pass draws the alert and runs the
    // effect.
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[role=alert]')?.textContent).toContain(
      'API ERROR: 500: init: down',
    );
    expect(shell.splashHidden).toBe(1);
  });
});
