import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { setHostShell } from '../env/host-shell';
import { testHostShell } from '../env/testing';
import { OfflinePage } from './offline';

describe('OfflinePage', () => {
  it('hides the splash screen when it opens', () => {
    const shell = testHostShell();
    setHostShell(shell);
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    TestBed.createComponent(OfflinePage).detectChanges();
    expect(shell.splashHidden).toBe(1);
  });
});
