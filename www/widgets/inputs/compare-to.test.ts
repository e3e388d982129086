/*
 * Tests the comparison directive through a real template-driven form, since its verdict shows in
 * the state of both the field and the form. Each case renders the page with two values, waits for
 * the form to settle and reads that state; the last one changes only the other value afterwards.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormsModule, NgForm, NgModel } from '@angular/forms';
import { CompareTo } from './compare-to';

@Component({
  imports: [FormsModule, CompareTo],
  template: `<form #form="ngForm">
    <input name="password" [(ngModel)]="password" />
    <input name="confirm" #confirmField="ngModel" [(ngModel)]="confirm" [compareTo]="password" />
  </form>`,
})
class Page {
  readonly form = viewChild.required(NgForm);
  readonly confirmField = viewChild.required('confirmField', { read: NgModel });
  password = '';
  confirm: string | number = '';
}

describe('compare-to', () => {
  let fixture: ComponentFixture<Page>;

  // The values are set before the first change detection. NgModel passes its value to the control
  // asynchronously, hence the wait and the second pass.
  async function show(password: string, confirm: string | number) {
    fixture = TestBed.createComponent(Page);
    Object.assign(fixture.componentInstance, { password, confirm });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function state() {
    const form = fixture.componentInstance.form();
    const confirm = fixture.componentInstance.confirmField();
    // The errors are null while the field is pending or valid, so mismatch is then false.
    return { valid: form.valid, invalid: form.invalid, mismatch: !!confirm.errors?.['passwordsame'] };
  }

  // Both flags false means pending: with an empty side the validator never emits. The number 7 and
  // the text '7' count as equal.
  it.each([
    ['both empty', '', '', { valid: false, invalid: false, mismatch: false }],
    ['one empty', 'secret7', '', { valid: false, invalid: false, mismatch: false }],
    ['different', 'secret7', 'secret8', { valid: false, invalid: true, mismatch: true }],
    ['equal', 'secret7', 'secret7', { valid: true, invalid: false, mismatch: false }],
    ['a number and its text', '7', 7, { valid: true, invalid: false, mismatch: false }],
  ])('with %s', async (_case, password, confirm, expected) => {
    await show(password, confirm);
    expect(state()).toEqual(expected);
  });

  it('decides again when the other value changes, without touching the field', async () => {
    await show('secret7', 'secret8');
    // Only the directive's input changes here; ngOnChanges then calls the registered callback,
    // which makes the control validate again.
    fixture.componentInstance.password = 'secret8';
    fixture.detectChanges();
    await fixture.whenStable();
    expect(state()).toEqual({ valid: true, invalid: false, mismatch: false });
  });
});
