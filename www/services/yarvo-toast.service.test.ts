/*
 * Checks the toast the app draws itself, and then how `YarvoToast.show` picks between that one,
 * the host's own and a log line. A fake overlay controller, new for each test, records what is
 * made, so a drawn toast can be clicked or dismissed by hand. The host toast is set outside
 * Angular's injector through `setHostToast`, so each test of the choice sets it before calling
 * `show`, which reads it at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { createInAppToast, setHostToast, type HostToast } from '../env/toast';
import { fakeOverlayController } from './fake-overlays';
import { YarvoToast } from './yarvo-toast.service';

describe('toasts', () => {
  let toasts: ReturnType<typeof fakeOverlayController<ToastOptions>>;

  beforeEach(() => {
    toasts = fakeOverlayController<ToastOptions>();
  });
  afterEach(() => setHostToast(null));

  // `show` is not awaited and the controller arrives through a promise, so the toast is polled for
  // until it is presented; reading `last()` right after `show` would be too early.
  const drawn = async () => {
    await vi.waitFor(() => expect(toasts.last()?.presented).toBe(true));
    return toasts.last();
  };

  describe('the in-app toast', () => {
    const toast = () => createInAppToast(async () => toasts as unknown as ToastController);

    it('shows the message for a long while at the bottom', async () => {
      void toast().show('Saved');
      expect((await drawn()).options).toEqual({ message: 'Saved', duration: 3500, position: 'bottom' });
    });

    it('runs onTap once on a tap on the toast, and closes', async () => {
      const onTap = vi.fn();
      void toast().show('New post', onTap);
      const shown = await drawn();
      shown.click();
      expect(onTap).toHaveBeenCalledOnce();
      expect(shown.presented).toBe(false);
    });

    it('does not run onTap when the toast just goes away', async () => {
      const onTap = vi.fn();
      void toast().show('New post', onTap);
      await (await drawn()).dismiss(undefined, 'timeout');
      expect(onTap).not.toHaveBeenCalled();
    });
  });

  describe('YarvoToast', () => {
    let toast: YarvoToast['show'];

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
      // `show` is an arrow function held in a field, so it still reaches its instance when called
      // on its own.
      toast = TestBed.inject(YarvoToast).show;
    });

    const phoneToast = (): HostToast & { show: ReturnType<typeof vi.fn> } => ({
      reportsTap: false,
      show: vi.fn(async () => undefined),
    });

    it("uses the phone's own toast for a message without onTap", () => {
      const host = phoneToast();
      setHostToast(host);
      toast('Liked');
      expect(host.show).toHaveBeenCalledWith('Liked', undefined);
      expect(toasts.made).toHaveLength(0);
    });

    it("draws a toast that can be tapped where the phone's toast reports no tap", async () => {
      const host = phoneToast();
      setHostToast(host);
      const onTap = vi.fn();
      toast('New post', onTap);
      (await drawn()).click();
      expect(onTap).toHaveBeenCalledOnce();
      expect(host.show).not.toHaveBeenCalled();
    });

    it('only logs the message where the host has no toast', () => {
      setHostToast(null);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The missing host is checked before `onTap` is looked at, so even a message with a tap
      // action is not drawn.
      toast('Liked', () => undefined);
      expect(log).toHaveBeenCalledWith('Toast', 'Liked');
      log.mockRestore();
    });
  });
});
