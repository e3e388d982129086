import type { AbstractControl, ControlContainer, ValidationErrors } from '@angular/forms';

/**
 * Validity keys: what a widget input holds against its enclosing form (a required list that is
 * empty, an upload that runs). Each key is a validator entry on the form's own control, so the
 * form's `invalid` counts them beside its fields.
 */
const keysByForm = new WeakMap<AbstractControl, Map<string, boolean>>();

function keysOf(form: AbstractControl): Map<string, boolean> {
  let keys = keysByForm.get(form);
  if (!keys) {
    const held = new Map<string, boolean>();
    keysByForm.set(form, (keys = held));
    form.addValidators((): ValidationErrors | null => {
      const failing = [...held].filter(([, valid]) => !valid).map(([key]) => [key, true]);
      return failing.length ? Object.fromEntries(failing) : null;
    });
  }
  return keys;
}

/** The number a widget draws once, which makes its keys unique within the form. */
export function instanceNumber(): number {
  return Math.floor(Math.random() * 1000000000);
}

/** A key for one widget: the form's name, a dot, the kind word and a number drawn once. */
export function validityKeyName(
  container: ControlContainer,
  kind: string,
  instance = instanceNumber(),
): string {
  return `${container.name ?? 'form'}.${kind}${instance}`;
}

export function setValidityKey(container: ControlContainer, key: string, valid: boolean): void {
  const form = container.control;
  if (!form) return;
  const keys = keysOf(form);
  if (keys.get(key) === valid) return;
  keys.set(key, valid);
  form.updateValueAndValidity();
}

/** Drops the key of a widget that has gone, so that it no longer holds the form. */
export function dropValidityKey(container: ControlContainer, key: string): void {
  const form = container.control;
  if (form && keysByForm.get(form)?.delete(key)) form.updateValueAndValidity();
}
