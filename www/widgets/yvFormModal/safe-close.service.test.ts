/*
 * Checks what closing a dialog does when its form is untouched, invalid, valid or paired with a
 * censored item. `formOf` builds a real form directive, while the fake Yarvo collects the sheets
 * in `sheets`, so a test reads a sheet's buttons and calls its callbacks itself. The `hide` and
 * `save` mocks are shared between tests, and clearing them in `beforeEach` is what lets a test
 * count calls from zero.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormGroupDirective, Validators } from '@angular/forms';
import { provideFakeYarvo, type FakeYarvo } from '../testing';
import { SafeClose } from './safe-close.service';

describe('safeClose', () => {
  let yarvo: FakeYarvo;
  let safeClose: SafeClose;
  const modal = { hide: vi.fn() };
  const save = vi.fn();

  /** A form directive over one field, edited or not, valid or not. */
  function formOf(value: string, edited: boolean) {
    const directive = new FormGroupDirective([], []);
    // The required validator lets the value alone decide validity: '' gives an invalid form, 'Ann'
    // a valid one.
    directive.form = new FormGroup({ name: new FormControl(value, Validators.required) });
    if (edited) directive.form.markAsDirty();
    return directive;
  }

  beforeEach(() => {
    yarvo = provideFakeYarvo();
    // `SafeClose` injects Yarvo while it is being created, so the fake has to be in place before
    // this line.
    safeClose = TestBed.inject(SafeClose);
    modal.hide.mockClear();
    save.mockClear();
  });

  it('hides an untouched dialog at once', () => {
    safeClose.close(modal, formOf('', false), save);
    expect(modal.hide).toHaveBeenCalled();
    expect(yarvo.sheets).toEqual([]);
  });

  it.each([
    ['an invalid form', '', undefined, ['Return to Form']],
    ['a valid form without an item', 'Ann', undefined, ['Save and Exit']],
    ['a valid form whose item is clean', 'Ann', { title: 'Hello' }, ['Save and Exit']],
    ['a valid form whose item holds a censored word', 'Ann', { title: 'oh heck' }, []],
  ])('offers for %s: %s', (_case, value, item, options) => {
    safeClose.close(modal, formOf(value, true), save, item);
    const sheet = yarvo.sheets[0];
    expect(sheet.titleText).toBe('You have unsaved changes');
    expect(sheet.buttons!.map((button) => button.text)).toEqual(options);
    expect([sheet.destructiveText, sheet.cancelText]).toEqual(['Discard Changes', 'Cancel']);
    expect(modal.hide).not.toHaveBeenCalled();
  });

  it('Save and Exit saves and marks the form pristine; Discard hides without saving', () => {
    const form = formOf('Ann', true);
    safeClose.close(modal, form, save);
    yarvo.sheets[0].buttonClicked!(0, yarvo.sheets[0].buttons![0]);
    expect([save.mock.calls.length, form.dirty, modal.hide.mock.calls.length]).toEqual([1, false, 0]);

    // Saving left the form pristine. Without a fresh edit, `close` would hide the dialog at once
    // and `sheets[1]` would not exist.
    form.form.markAsDirty();
    safeClose.close(modal, form, save);
    yarvo.sheets[1].destructiveButtonClicked!();
    expect([save.mock.calls.length, form.dirty, modal.hide.mock.calls.length]).toEqual([1, false, 1]);
  });
});
