/*
 * Drives the action sheet service against a fake overlay controller, so a test can read the
 * options handed to Ionic and press the buttons by calling their handlers. The service loads its
 * controller with a dynamic import, so `show` returns before a sheet exists. Each test therefore
 * waits, through `shown` or on `sheets.made`, before it looks at one.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { fakeOverlayController } from './fake-overlays';
import { YarvoActionSheet } from './yarvo-action-sheet.service';

describe('YarvoActionSheet', () => {
  let sheets: ReturnType<typeof fakeOverlayController<ActionSheetOptions>>;
  let actionSheet: YarvoActionSheet;

  beforeEach(() => {
    sheets = fakeOverlayController<ActionSheetOptions>();
    TestBed.configureTestingModule({ providers: [{ provide: ActionSheetController, useValue: sheets }] });
    actionSheet = TestBed.inject(YarvoActionSheet);
  });

  const shown = async () => {
    await vi.waitFor(() => expect(sheets.last()?.presented).toBe(true));
    return sheets.last();
  };
  const buttons = async () => (await shown()).options.buttons as ActionSheetButton[];

  it('lays out the buttons, then the destructive one, then cancel, with their icons', async () => {
    actionSheet.show({
      titleText: 'Manage Item',
      buttons: [{ text: 'Edit', icon: 'create' }],
      destructiveText: 'Delete',
      destructiveIcon: 'trash',
      cancelText: 'Cancel',
    });
    expect((await shown()).options.header).toBe('Manage Item');
    expect((await buttons()).map(({ text, icon, role }) => [text, icon, role])).toEqual([
      ['Edit', 'create', undefined],
      ['Delete', 'trash', 'destructive'],
      ['Cancel', undefined, 'cancel'],
    ]);
  });

  it('shows no destructive button for an empty text', async () => {
    actionSheet.show({ buttons: [{ text: 'Share' }], destructiveText: '' });
    expect((await buttons()).map((b) => b.text)).toEqual(['Share']);
  });

  // The service compares the handler's result with true, so a handler that returns nothing gives
  // false, the same as one that refuses.
  it.each([
    ['nothing', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('a handler that returns %s closes the sheet: %s', async (_case, returned, closes) => {
    const clicked = vi.fn(() => returned);
    const entry = { text: 'Share', network: 'mail' };
    actionSheet.show({ buttons: [{ text: 'Edit' }, entry], buttonClicked: clicked });
    // Ionic keeps the sheet open when a handler answers false.
    expect((await buttons())[1].handler?.()).toBe(closes);
    expect(clicked).toHaveBeenCalledWith(1, entry);
  });

  it.each([['cancel'], ['backdrop']])('runs cancel when closed by %s, not after a choice', async (role) => {
    const cancel = vi.fn();
    actionSheet.show({ buttons: [{ text: 'Edit' }], cancel });
    const sheet = await shown();
    await sheet.dismiss(undefined, role);
    await vi.waitFor(() => expect(cancel).toHaveBeenCalledOnce());

    actionSheet.show({ buttons: [{ text: 'Edit' }], cancel, buttonClicked: () => true });
    // Until the second sheet is made, `shown` would look at the first one again and dismiss that.
    await vi.waitFor(() => expect(sheets.made).toHaveLength(2));
    await (await shown()).dismiss(undefined, undefined);
    // That something did not happen cannot be waited for, so this gives the dismissal callback a
    // turn to run before the count is read, which must still be one.
    await Promise.resolve();
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('returns a function that closes the sheet, even before it has been drawn', async () => {
    const close = actionSheet.show({ buttons: [{ text: 'Edit' }] });
    // Called in the same turn as `show`, before the import can resolve: the closed flag is already
    // set when the element arrives, so it is removed instead of presented.
    close();
    await vi.waitFor(() => expect(sheets.made).toHaveLength(1));
    await Promise.resolve();
    expect(sheets.last().presented).toBe(false);
    expect(sheets.last().isConnected).toBe(false);
  });
});
