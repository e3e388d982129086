import { Directive, ElementRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import {
  controlText,
  isoString,
  keepTimeOfDay,
  parseControlText,
  timeOf,
  unixTime,
  type TimeControlType,
} from './date-text';

/**
 * The `input` extension of date, time and date-time inputs with a model: shows a model held as
 * epoch ms, a date text or a date, and writes the picked point in time back as a date, or, with
 * the attribute `unix` or `iso-string`, as epoch ms or ISO text, which an editor's JSON snapshot
 * keeps unchanged. A date input with `keep-time` keeps the time of day it held when its day changes.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- extends the plain input element
  selector: 'input[type=date][ngModel], input[type=time][ngModel], input[type=datetime-local][ngModel]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: DateTimeInput, multi: true }],
  host: { '(input)': 'picked()', '(blur)': 'onTouched()' },
})
export class DateTimeInput implements ControlValueAccessor {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private readonly type = this.element.getAttribute('type') as TimeControlType;
  private held: Date | null = null;
  private onChange: (value: unknown) => void = () => undefined;
  onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.held = timeOf(value);
    this.element.value = controlText(this.type, this.held);
  }

  picked(): void {
    const picked = parseControlText(this.type, this.element.value, this.held);
    const keep = picked && this.type === 'date' && this.element.hasAttribute('keep-time');
    const time = keep ? keepTimeOfDay(picked, this.held) : picked;
    this.held = time;
    // An emptied control holds no time, so the model holds none either.
    if (!time) this.onChange(null);
    else if (this.element.hasAttribute('unix')) this.onChange(unixTime(time));
    else if (this.element.hasAttribute('iso-string')) this.onChange(isoString(time));
    else this.onChange(time);
  }

  registerOnChange(change: (value: unknown) => void): void {
    this.onChange = change;
  }

  registerOnTouched(touched: () => void): void {
    this.onTouched = touched;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }
}
