import { Directive, input, type OnChanges } from '@angular/core';
import {
  NG_ASYNC_VALIDATORS,
  type AbstractControl,
  type AsyncValidator,
  type ValidationErrors,
} from '@angular/forms';
import { NEVER, of, type Observable } from 'rxjs';
import { looselyEqual } from '../../core/utils';

/**
 * The field is valid only when it loosely equals the other value. While either is empty it gives
 * no verdict: the field stays pending, so the form is neither valid nor invalid and a mismatch
 * warning on `passwordsame` stays hidden.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- one of the few unprefixed attribute helpers
  selector: '[compareTo][ngModel]',
  providers: [{ provide: NG_ASYNC_VALIDATORS, useExisting: CompareTo, multi: true }],
})
export class CompareTo implements AsyncValidator, OnChanges {
  readonly compareTo = input<unknown>();
  private revalidate: () => void = () => undefined;

  validate(control: AbstractControl): Observable<ValidationErrors | null> {
    const other = this.compareTo();
    if (!control.value || !other) return NEVER;
    return of(looselyEqual(control.value, other) ? null : { compareTo: true, passwordsame: true });
  }

  /** A change of the other value decides again without touching this field. */
  ngOnChanges(): void {
    this.revalidate();
  }

  registerOnValidatorChange(revalidate: () => void): void {
    this.revalidate = revalidate;
  }
}
