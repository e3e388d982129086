/*
 * Checks that the selected row is found by equal value, while a pick hands over the option object
 * itself. The case calls the component's methods directly, without clicks, and reads the selection
 * back through the page's two-way binding.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { YvRadioInput, type RadioOption } from './radio-input';

@Component({
  imports: [YvRadioInput],
  template: `<yv-radio-input [(model)]="options" [(selectedOption)]="setting.value"></yv-radio-input>`,
})
class Page {
  options: RadioOption[] = [
    { label: 'A', value: 'a' },
    { label: 'B', value: { size: 2 } },
    { label: 'C', value: 'c' },
  ];
  /**
   * Neither the label nor the object is that of row B; only the value's content matches, which is
   * enough for row 1.
   */
  setting: { value?: RadioOption } = { value: { label: 'Old B', value: { size: 2 } } };
}

describe('yv-radio-input', () => {
  it('checks the row whose value equals the selected one; a pick selects that very option', () => {
    const fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    const radio = fixture.debugElement.children[0].componentInstance as YvRadioInput;
    expect(radio.checked).toBe(1);

    radio.pick(1);
    radio.pick(2);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    expect(page.setting.value).toBe(page.options[2]);
    // The second pick replaces the selection and does not copy C's fields into the record picked
    // before.
    expect(page.options[1]).toEqual({ label: 'B', value: { size: 2 } });
    expect(radio.checked).toBe(2);
  });
});
