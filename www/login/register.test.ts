/*
 * Tests the password comparison validator and the guard against sending a registration twice.
 * RegisterCtrl is built without its template, on a fake Master whose signIn stays open until
 * answer() settles it.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { compareTo, RegisterCtrl } from './register';
import { provideFakeMaster } from './testing';

describe('compareTo', () => {
  it.each([
    ['both empty', '', '', null],
    ['the field empty', '', 'secret7', null],
    ['the other empty', 'secret7', '', null],
    ['equal', 'secret7', 'secret7', null],
    ['different', 'secret7', 'secret8', { compareTo: true, passwordsame: true }],
  ])('gives %s', (_case, value, other, errors) => {
    // The other value comes from a function, so it can be read when the validator runs; an empty
    // side counts as no mismatch.
    expect(compareTo(() => other)(new FormControl(value))).toEqual(errors);
  });
});

describe('Create Account', () => {
  it('sends one auth/register until it has answered, however often the form is sent', async () => {
    const master = provideFakeMaster();
    const screen = TestBed.runInInjectionContext(() => new RegisterCtrl());
    screen.form.setValue({
      name: 'Ruth',
      email: 'ruth@example.org',
      password: 'secret77',
      confirm: 'secret77',
      conditions: true,
      customConditions: false,
    });
    const first = screen.submit();
    // Sent while the first call is still open, so it must not reach signIn.
    void screen.submit();
    expect(master.signIn).toHaveBeenCalledTimes(1);
    expect(master.signIn.mock.calls[0][0]).toBe('auth/register');

    // A failed registration returns to the form, where the member may send it again.
    master.answer(false);
    // Waiting for the first submit to finish lets the guard open again before the next try.
    await first;
    void screen.submit();
    expect(master.signIn).toHaveBeenCalledTimes(2);
  });
});
