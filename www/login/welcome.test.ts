/*
 * Checks that the welcome screen runs only one guest call and one OAuth call at a time. The fake
 * host records the page-load listener of each opened window, so a test completes a sign-in by
 * calling that listener with an address. The fake master keeps sign-in calls open until the test
 * answers them.
 */
import { TestBed } from '@angular/core/testing';
import { setHostEnv } from '../env';
import type { BrowserHandle } from '../env/host-env';
import { testHostEnv } from '../env/testing';
import { signInSettings } from './settings';
import { provideFakeMaster } from './testing';
import { WelcomeCtrl } from './welcome';

describe('the welcome screen', () => {
  let master: ReturnType<typeof provideFakeMaster>;
  let screen: WelcomeCtrl;
  /** The page-load listener of each sign-in window opened, in order. */
  let windows: Array<(address: string) => void>;

  beforeEach(() => {
    windows = [];
    const browser = (): BrowserHandle => ({
      onPageLoaded: (listener) => {
        windows.push(listener);
        return () => undefined;
      },
      close: () => undefined,
    });
    setHostEnv(testHostEnv({ openInAppBrowser: browser }));
    master = provideFakeMaster();
    screen = TestBed.runInInjectionContext(() => new WelcomeCtrl());
  });

  afterEach(() => {
    // The screen is made with `new`, so Angular does not run its lifecycle hooks; this ends an
    // attempt still under way.
    screen.ngOnDestroy();
    setHostEnv(undefined);
  });

  it('creates one guest for taps made while auth/guest runs, and another after it answered', async () => {
    const first = screen.guest();
    void screen.guest();
    expect(master.signIn.mock.calls).toEqual([['auth/guest', { '@church': 'c1' }, expect.any(String)]]);
    // Even a failed sign-in frees the guard, so the next tap creates a guest again.
    master.answer(false);
    await first;
    void screen.guest();
    expect(master.signIn).toHaveBeenCalledTimes(2);
  });

  it('posts one auth/oauth when a second completion arrives while the first is signing in', () => {
    const complete = (name: string) => `${signInSettings.relayOrigin}/relay/complete.html#id=7&name=${name}`;
    screen.oauth('facebook', 'grace-app');
    windows[0](complete('Ruth'));
    screen.oauth('facebook', 'grace-app');
    windows[1](complete('Naomi'));
    // The first `auth/oauth` is never answered here, so Naomi's completion arrives while Ruth's
    // call is open and is dropped.
    expect(master.signIn).toHaveBeenCalledTimes(1);
    expect(master.signIn.mock.calls[0][1]).toMatchObject({ oauthNetwork: 'facebook', name: 'Ruth' });
  });
});
