/*
 * Drives the editor frame through a small page with real fields: typed text reaches the record,
 * change detection runs the frame's watch, and the tests read the outcome from the Save button,
 * the warning lines and the calls on the fake services. The fake is new for each test, and `build`
 * must run before the helpers, which read the current fixture and page. Closing, saving and
 * failing are checked by the order of calls as well as by their number.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { YvListInput } from '../inputs/list-input';
import { provideFakeYarvo, type FakeYarvo } from '../testing';
import { YvFormModal } from './form-modal';

interface Note {
  _id: string;
  title?: string;
  body?: string;
  options?: string[];
  [member: string]: unknown;
}

/**
 * The fields are written as the frame's content, yet they register with its form, because the
 * frame provides its own `ControlContainer`. The email field is there as a text-like input that
 * the censor check passes over.
 */
@Component({
  imports: [FormsModule, YvFormModal, YvListInput],
  template: `<yv-form-modal
    title="Note"
    [draft]="note"
    [onSave]="save"
    [onDiscard]="discard"
    [disableSave]="blocked"
    [censor]="censor"
  >
    <input name="title" class="title" [(ngModel)]="note.title" />
    <div class="pair">
      <textarea name="body" class="body" [(ngModel)]="note.body"></textarea>
      <input type="email" name="mail" class="mail" [(ngModel)]="note['mail']" />
    </div>
    @if (withList) {
      <yv-list-input [(model)]="note.options" required></yv-list-input>
    }
  </yv-form-modal>`,
})
class EditorPage {
  note: Note = { _id: 'n1' };
  save = vi.fn<() => unknown>();
  discard = vi.fn();
  blocked = false;
  /**
   * Undefined leaves the check on, since the frame turns it off only for exactly false.
   */
  censor: unknown = undefined;
  withList = false;
}

describe('yv-form-modal', () => {
  let yarvo: FakeYarvo;
  let fixture: ComponentFixture<EditorPage>;
  let page: EditorPage;

  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const saveButton = () => element('.form-modal-save') as HTMLButtonElement & { disabled: boolean };
  const saveEnabled = () => !saveButton().disabled;
  const frame = () => fixture.debugElement.children[0].componentInstance as YvFormModal;

  // `setup` runs before the first change detection because the frame takes its snapshot there;
  // later settings would miss it. `ngModel` writes its first value to the field asynchronously,
  // hence the wait and the second pass.
  async function build(note: Note = { _id: 'n1' }, setup: (page: EditorPage) => void = () => undefined) {
    fixture = TestBed.createComponent(EditorPage);
    page = fixture.componentInstance;
    page.note = note;
    setup(page);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The `input` event makes `ngModel` write the text into the record; the next check then sees a
  // record that differs from the watched copy.
  async function type(selector: string, text: string) {
    const field = element(selector) as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Holds because these fields sit in no `ion-item` or `ion-input`, so the line is placed directly
  // after the field itself.
  const warningOf = (selector: string) => element(selector).nextElementSibling as HTMLElement;
  const warningShown = (selector: string) => !warningOf(selector).classList.contains('censored-hidden');

  beforeEach(() => {
    yarvo = provideFakeYarvo();
  });

  it('enables Save only while the record differs from its snapshot', async () => {
    await build();
    expect(saveEnabled()).toBe(false);
    await type('.title', 'Hello');
    expect(saveEnabled()).toBe(true);
    // An emptied title is "" where the snapshot has none; both are falsy, so the record counts as
    // unchanged again.
    await type('.title', '');
    expect(saveEnabled()).toBe(false);
    expect(frame().changedForm).toBe(false);
  });

  it('gives each text field its own warning line and flags only the one with a censored word', async () => {
    await build();
    // The frame's fallback text ends in a full stop and this one does not, so the text must come
    // from the language context.
    expect(warningOf('.title').textContent).toBe('Oops you have entered at least one censored word');
    expect(warningOf('.body').className).toBe('censored-warning censored-hidden');
    // Only the text area of the pair is a text field: one line in their container.
    expect(element('.pair').querySelectorAll('.censored-warning')).toHaveLength(1);

    await type('.body', 'Oh darn.');
    expect([warningShown('.title'), warningShown('.body'), saveEnabled()]).toEqual([false, true, false]);
    await type('.body', 'Oh dear.');
    expect([warningShown('.body'), saveEnabled()]).toEqual([false, true]);
  });

  // The first check only takes the snapshot and returns before the censor test. An edit in any
  // field then tests all of them, so typing in the body flags the title.
  it('flags a censored word the record held from the start only from the first edit on', async () => {
    await build({ _id: 'n1', title: 'heck' });
    expect(warningShown('.title')).toBe(false);
    await type('.body', 'more');
    expect(warningShown('.title')).toBe(true);
    expect(saveEnabled()).toBe(false);
  });

  it('neither warns nor blocks when the check is turned off', async () => {
    await build({ _id: 'n1' }, (editor) => (editor.censor = false));
    await type('.title', 'darn');
    expect([warningShown('.title'), saveEnabled()]).toEqual([false, true]);
  });

  it('keeps Save disabled on a changed record while the page disables it', async () => {
    await build({ _id: 'n1' }, (editor) => (editor.blocked = true));
    await type('.title', 'Hello');
    expect(saveEnabled()).toBe(false);
  });

  it('keeps Save disabled while a required list input holds no option', async () => {
    await build({ _id: 'n1', options: [] }, (editor) => (editor.withList = true));
    // The changed title keeps the record different from its snapshot throughout, which leaves the
    // form's validity to decide about Save in the steps below.
    await type('.title', 'Hello');
    expect(saveEnabled()).toBe(false);
    page.note.options!.push('First');
    fixture.detectChanges();
    expect(saveEnabled()).toBe(true);
    page.note.options!.pop();
    fixture.detectChanges();
    expect(saveEnabled()).toBe(false);
  });

  // A different `_id` makes the frame replace its snapshot, so "Two" is compared with itself and
  // not with "One".
  it('takes a new snapshot when another record is bound', async () => {
    await build({ _id: 'n1', title: 'One' });
    page.note = { _id: 'n2', title: 'Two' };
    fixture.detectChanges();
    expect(saveEnabled()).toBe(false);
    await type('.title', 'Two!');
    expect(saveEnabled()).toBe(true);
  });

  it('closes the dialog before the save action runs', async () => {
    await build();
    const dialog = yarvo.dialog;
    // A failed expectation thrown in here would be caught by the frame as a failed save and would
    // show the dialog again, so the check on `show` below is what brings it to light.
    page.save.mockImplementation(() => expect(dialog.hide).toHaveBeenCalled());
    await type('.title', 'Hello');
    saveButton().click();
    fixture.detectChanges();
    expect(page.save).toHaveBeenCalledTimes(1);
    expect(dialog.show).not.toHaveBeenCalled();
    expect(saveEnabled()).toBe(false);
  });

  it('sends one save for a double tap, and closes only its own dialog while that one leaves', async () => {
    await build();
    let answer = () => undefined as void;
    // Keeps the save pending until the test calls `answer`, so that the further taps fall while it
    // is still running.
    page.save.mockImplementation(() => new Promise<void>((done) => (answer = done)));
    await type('.title', 'Hello');
    saveButton().click();
    saveButton().click();
    // Saving has already reset `changedForm`, so this tap closes without a sheet and must act on
    // the frame's own dialog alone.
    (element('.form-modal-close') as HTMLElement).click();
    fixture.detectChanges();
    expect(page.save).toHaveBeenCalledTimes(1);
    expect(saveEnabled()).toBe(false);
    const { beneath } = yarvo;
    expect([beneath.hide, beneath.remove].map((close) => close.mock.calls.length)).toEqual([0, 0]);

    answer();
    await vi.waitFor(() => expect(yarvo.dialog.hide).toHaveBeenCalledTimes(1));
    await type('.title', 'Hello again');
    saveButton().click();
    // A second call shows that the run-once guard lets go as soon as the first save has answered.
    expect(page.save).toHaveBeenCalledTimes(2);
  });

  it('opens the editor again and shows the error text when the save fails', async () => {
    await build();
    const dialog = yarvo.dialog;
    page.save.mockRejectedValue(new Error('API ERROR: 500: clientdata.put: Disk full'));
    await type('.title', 'Hello');
    saveButton().click();
    await vi.waitFor(() => expect(yarvo.popup.alert).toHaveBeenCalled());
    expect(dialog.show).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the smaller number came first: the editor is back
    // before the error covers it.
    expect(dialog.show.mock.invocationCallOrder[0]).toBeLessThan(
      yarvo.popup.alert.mock.invocationCallOrder[0],
    );
    expect(yarvo.popup.alert).toHaveBeenCalledWith({ title: 'API ERROR: 500: clientdata.put: Disk full' });
  });

  describe('the close button', () => {
    const close = () => (element('.form-modal-close') as HTMLElement).click();
    // Looked up at each call, so it gives the newest sheet even when a test opens several.
    const sheet = () => yarvo.sheets.at(-1)!;

    it('closes an unchanged dialog at once, without a sheet or an action', async () => {
      await build();
      close();
      expect(yarvo.dialog.remove).toHaveBeenCalled();
      expect(yarvo.sheets).toEqual([]);
      expect(page.discard).not.toHaveBeenCalled();
    });

    // The option follows `canSave`: "Hello" can be saved, while the page's block or the censored
    // "darn" leaves only the way back to the form.
    it.each([
      ['a savable form', 'Hello', false, 'Save and Exit'],
      ['a form held by the page', 'Hello', true, 'Return to Form'],
      ['a censored word', 'darn', false, 'Return to Form'],
    ])('offers one option for %s', async (_case, text, blocked, option) => {
      await build({ _id: 'n1' }, (editor) => (editor.blocked = blocked));
      await type('.title', text);
      close();
      expect(sheet()).toMatchObject({
        titleText: 'You have unsaved changes',
        buttons: [{ text: option }],
        destructiveText: 'Discard Changes',
        cancelText: 'Cancel',
      });
      expect(yarvo.dialog.remove).not.toHaveBeenCalled();
    });

    it('Save and Exit saves; Return to Form leaves the dialog and the edits', async () => {
      await build();
      await type('.title', 'Hello');
      close();
      expect(sheet().buttonClicked!(0, sheet().buttons![0])).toBe(true);
      expect([yarvo.dialog.hide.mock.calls.length, page.save.mock.calls.length]).toEqual([1, 1]);

      await build({ _id: 'n2' }, (editor) => (editor.blocked = true));
      // The second `build` brings a new page with unused mocks, but the fake dialog is shared by
      // both and still holds the first save's `hide`.
      yarvo.dialog.hide.mockClear();
      await type('.title', 'Hello');
      close();
      sheet().buttonClicked!(0, sheet().buttons![0]);
      expect([yarvo.dialog.hide.mock.calls.length, page.save.mock.calls.length]).toEqual([0, 0]);
      expect(page.note.title).toBe('Hello');
    });

    it('Discard Changes closes the dialog, then runs the discard action', async () => {
      await build();
      await type('.title', 'Hello');
      close();
      // The frame removes the dialog before it calls the discard action, so `remove` must already
      // be recorded when this runs.
      page.discard.mockImplementation(() => expect(yarvo.dialog.remove).toHaveBeenCalled());
      expect(sheet().destructiveButtonClicked!()).toBe(true);
      expect(page.discard).toHaveBeenCalledTimes(1);
      expect(page.save).not.toHaveBeenCalled();
    });
  });

  it('counts the edits of a dialog reopened after a failed save as changes', async () => {
    const scope: DialogScope = {};
    // The frame keeps the snapshot of a failed save by scope object, so both builds must inject
    // this same one; the override has to come before the first component is created.
    TestBed.overrideProvider(DIALOG_SCOPE, { useValue: scope });
    const note: Note = { _id: 'n1' };
    await build(note);
    page.save.mockRejectedValue(new Error('API ERROR: 0: offline'));
    await type('.title', 'Hello');
    saveButton().click();
    // The alert comes after the snapshot has been stored and the dialog shown, so the page may be
    // destroyed from here on.
    await vi.waitFor(() => expect(yarvo.popup.alert).toHaveBeenCalled());
    fixture.destroy();

    // The dialog's page is built anew on the same scope and the same record.
    await build(note);
    expect(page.note.title).toBe('Hello');
    // Enabled before any typing: the record still holds "Hello" while the kept snapshot has no
    // title.
    expect(saveEnabled()).toBe(true);
    await type('.title', '');
    // Clearing the title returns to the state before the first edit. Had the reopened frame taken
    // a new snapshot with "Hello", the empty title would count as a change and Save would stay
    // enabled.
    expect(saveEnabled()).toBe(false);
  });
});
