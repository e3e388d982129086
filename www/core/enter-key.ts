/** Input types that Enter does not step through; Ionic's check box, select, toggle and the like add a hidden one. */
const skippedTypes = new Set(['image', 'button', 'submit', 'checkbox', 'radio', 'datetime-local', 'hidden']);

/** Whether the member can see the field: none of it or its ancestors is hidden by its styles. */
function shown(input: HTMLElement): boolean {
  for (let element: HTMLElement | null = input; element; element = element.parentElement) {
    const style = getComputedStyle(element);
    if (element.hidden || style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** The fields Enter steps through: those a member can type into. */
const steps = (input: HTMLInputElement) => !skippedTypes.has(input.type) && !input.disabled && shown(input);

/**
 * Enter in a form's text field moves to the next field, and from the last one submits.
 * Text areas and rich-text fields keep their Enter (a new line).
 */
export function handleEnterKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter') return;
  const field = event.target;
  if (!(field instanceof HTMLInputElement)) return;
  const form = field.form;
  if (!form) return;
  event.preventDefault();
  const fields = [...form.querySelectorAll('input')].filter(steps);
  const submit = () => form.querySelector<HTMLElement>('[type=submit]')?.click();
  const at = fields.indexOf(field);
  if (at < 0) {
    if (fields.length) fields[0].focus();
    else submit();
  } else if (at < fields.length - 1) {
    fields[at + 1].focus();
  } else {
    submit();
  }
}

export function attachEnterKeyHandler(doc: Document = document): void {
  doc.addEventListener('keydown', handleEnterKey, true);
}
