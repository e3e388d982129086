/** Plain text inputs (no type counts as text), text areas and the rich-text editors' areas. */
const textFieldSelector = 'input:not([type]), input[type="text" i], textarea, yv-html-editor .editor';

/** Ionic's inputs draw their native field inside themselves. */
const ionicInputSelector = 'ion-input, ion-textarea';

function textOf(field: HTMLElement): string {
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) return field.value;
  return field.innerText ?? field.textContent ?? '';
}

/** The censored-word warning line of each text field inside an editor frame. */
export class CensorWarnings {
  private readonly lines = new Map<HTMLElement, HTMLElement>();

  constructor(
    private readonly root: HTMLElement,
    private readonly warningText: () => string,
  ) {}

  /** Gives each text field now inside the frame its hidden line. */
  prepare(): void {
    for (const field of this.fields()) this.lineOf(field);
  }

  /** Shows the line of each field that holds a censored word and hides the others; true when any does. */
  check(holdsCensoredWord: (text: string) => boolean): boolean {
    let found = false;
    for (const field of this.fields()) {
      const rude = holdsCensoredWord(textOf(field));
      this.lineOf(field).classList.toggle('censored-hidden', !rude);
      found ||= rude;
    }
    return found;
  }

  /** Found anew each time: fields shown on demand and editors whose page came late count too. */
  private fields(): HTMLElement[] {
    for (const [field, line] of this.lines) {
      if (!field.isConnected) {
        line.remove();
        this.lines.delete(field);
      }
    }
    return [...this.root.querySelectorAll<HTMLElement>(textFieldSelector)].filter(
      (field) => !field.classList.contains('editor') || field.isContentEditable,
    );
  }

  private lineOf(field: HTMLElement): HTMLElement {
    let line = this.lines.get(field);
    if (!line) {
      line = document.createElement('div');
      line.className = 'censored-warning censored-hidden';
      line.textContent = this.warningText();
      // A field in a list row gets its line under the row, across the whole width.
      const anchor = field.closest('ion-item') ?? field.closest(ionicInputSelector) ?? field;
      anchor.after(line);
      this.lines.set(field, line);
    }
    return line;
  }
}
