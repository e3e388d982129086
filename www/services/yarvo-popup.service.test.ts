/*
 * Drives the popup service against a fake alert controller and a plain label table, so what is
 * checked is the options handed to the alert and the value each call settles with. A test usually
 * starts a popup without awaiting it, waits for the fake alert to be presented, then dismisses it
 * with a chosen role and data and awaits the answer. That order is needed: the answer settles only
 * after the dismissal, so awaiting it first would hang.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { fakeOverlayController } from './fake-overlays';
import { YarvoPopup, type PopupOptions } from './yarvo-popup.service';
import { SessionState } from './session-state.service';

describe('YarvoPopup', () => {
  let alerts: ReturnType<typeof fakeOverlayController<AlertOptions>>;
  let context: Record<string, string>;
  let popup: YarvoPopup;

  beforeEach(() => {
    alerts = fakeOverlayController<AlertOptions>();
    // The session stub holds this same object, so a test changes labels by editing its keys;
    // assigning a new object would not reach the service.
    context = { 'widgets.alerts.OkLabel': 'Okay', 'widgets.alerts.CancelLabel': 'Never mind' };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: SessionState, useValue: { context } },
      ],
    });
    popup = TestBed.inject(YarvoPopup);
  });

  // The service awaits the alert's code, its creation and its presentation, so no alert exists yet
  // when a popup call returns. The optional chaining lets the polling run before one has been
  // created.
  const shown = async () => {
    await vi.waitFor(() => expect(alerts.last()?.presented).toBe(true));
    return alerts.last();
  };
  const texts = (options: AlertOptions) => (options.buttons as AlertButton[]).map((b) => [b.text, b.role]);

  it('fills the OK and Cancel texts from the label table, into the caller’s own options', async () => {
    const options: PopupOptions = { title: 'Delete?', okText: 'Delete' };
    const answer = popup.confirm(options);
    const alert = await shown();
    // Only the missing text is filled: "Delete" is truthy and stays, while the Cancel text is
    // written back into the object the caller passed.
    expect(options).toEqual({ title: 'Delete?', okText: 'Delete', cancelText: 'Never mind' });
    expect(texts(alert.options)).toEqual([
      ['Never mind', 'cancel'],
      ['Delete', 'confirm'],
    ]);
    await alert.dismiss(undefined, 'cancel');
    expect(await answer).toBe(false);
  });

  it('falls back to "OK" and "Cancel" while the label table lacks them', async () => {
    // The labels are looked up when confirm is called, so the keys must be gone before that call.
    delete context['widgets.alerts.OkLabel'];
    delete context['widgets.alerts.CancelLabel'];
    void popup.confirm({ title: 'Sure?' });
    expect(texts((await shown()).options)).toEqual([
      ['Cancel', 'cancel'],
      ['OK', 'confirm'],
    ]);
  });

  it('confirm settles with true on OK', async () => {
    const answer = popup.confirm({ title: 'Sure?' });
    // Only the role decides the answer of confirm; the values in the data are ignored.
    await (await shown()).dismiss({ values: {} }, 'confirm');
    expect(await answer).toBe(true);
  });

  it('alert shows the body as text and settles when closed', async () => {
    const options: PopupOptions = { title: 'Saved', template: '<b>done</b>' };
    const closed = popup.alert(options);
    const alert = await shown();
    // The markup reaches the alert unchanged as its message; how the alert draws it is not tested
    // here.
    expect(alert.options).toMatchObject({ header: 'Saved', message: '<b>done</b>', backdropDismiss: false });
    expect(options.okText).toBe('Okay');
    await alert.dismiss(undefined, 'confirm');
    await expect(closed).resolves.toBeUndefined();
  });

  describe('prompt', () => {
    it('shows "..." without a placeholder and settles with the typed text on OK', async () => {
      const options: PopupOptions = { title: 'Name', inputType: 'email', defaultText: 'a@b.c' };
      const answer = popup.prompt(options);
      const alert = await shown();
      expect(options.inputPlaceholder).toBe('...');
      // The input's name is the key under which prompt later finds the typed text in the
      // dismissal's values.
      expect(alert.options.inputs).toEqual([
        { name: 'text', type: 'email', placeholder: '...', value: 'a@b.c' },
      ]);
      await alert.dismiss({ values: { text: 'x@y.z' } }, 'confirm');
      expect(await answer).toBe('x@y.z');
    });

    it('keeps its own placeholder and settles with nothing on Cancel', async () => {
      const answer = popup.prompt({ title: 'Name', inputPlaceholder: 'Your name' });
      const alert = await shown();
      expect(alert.options.inputs?.[0].placeholder).toBe('Your name');
      // The typed text is in the data here too, but a role other than "confirm" makes prompt drop
      // it.
      await alert.dismiss({ values: { text: 'typed' } }, 'cancel');
      expect(await answer).toBeUndefined();
    });
  });

  it('show settles with what the pressed button’s handler returned; false keeps it open', async () => {
    const answer = popup.show({
      header: 'Report',
      buttons: [
        { text: 'Keep', handler: () => false },
        { text: 'Send', handler: () => ({ reason: 'spam' }) },
        'Close',
      ],
    });
    const alert = await shown();
    // These are the service's wrappers around the handlers above, called by hand in place of a
    // press. Each passes its handler's return value on and records it unless it is false.
    const [keep, send] = alert.options.buttons as AlertButton[];
    expect(await keep.handler?.({})).toBe(false);
    expect(await send.handler?.({})).toEqual({ reason: 'spam' });
    // Neither role nor data is given, so the answer can only come from what the "Send" wrapper
    // recorded.
    await alert.dismiss(undefined, undefined);
    expect(await answer).toEqual({ reason: 'spam' });
  });
});
