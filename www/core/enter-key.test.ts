/*
 * Presses Enter in the fields of small forms and checks where the focus goes, how often a submit
 * button is clicked and whether the key's default was prevented. The page and the count are
 * rebuilt before each test, and `press` calls the handler directly, with no listener on the
 * document.
 */
import { handleEnterKey } from './enter-key';

describe('handleEnterKey', () => {
  let submitted: number;

  beforeEach(() => {
    submitted = 0;
    document.body.innerHTML = `
      <form>
        <input id="name" type="text" /><input id="agree" type="checkbox" /><input id="mail" type="email" />
        <textarea id="notes"></textarea>
        <button id="go" type="submit">Go</button>
      </form>
      <form id="checks"><input id="only" type="checkbox" /><button type="submit">Send</button></form>
      <form id="register">
        <input id="first" type="text" /><input id="off" type="text" disabled />
        <div style="display: none"><input id="folded" type="text" /></div>
        <input id="unseen" type="text" style="visibility: hidden" /><input id="last" type="password" />
        <ion-checkbox><input id="aux" type="hidden" class="aux-input" /></ion-checkbox>
        <button type="submit">Create Account</button>
      </form>
      <input id="loose" type="text" />`;
    document.querySelectorAll('button').forEach((button) =>
      button.addEventListener('click', (event) => {
        // Keeps the click from submitting the form for real.
        event.preventDefault();
        submitted += 1;
      }),
    );
  });

  const press = (id: string, key = 'Enter') => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    // The event is never dispatched, so its target would be null; an own property shadows the
    // getter.
    Object.defineProperty(event, 'target', { value: document.getElementById(id) });
    handleEnterKey(event);
    return event;
  };

  // The first form's steps are `name` and `mail`. The check box is not among them (index -1), so
  // Enter there goes to the first step, `name`.
  it.each([
    ['name', 'mail', 0],
    ['mail', 'mail', 1],
    ['agree', 'name', 0],
    // Disabled, hidden and invisible fields are no steps, so Enter in the last shown field submits.
    ['first', 'last', 0],
    ['last', 'last', 1],
  ])('Enter in #%s focuses #%s and submits %i times', (from, focused, submits) => {
    (document.getElementById(from) as HTMLElement).focus();
    expect(press(from).defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe(focused);
    expect(submitted).toBe(submits);
  });

  it('submits a form without text fields from a check box', () => {
    press('only');
    expect(submitted).toBe(1);
  });

  // A text area is no input element and the loose field has no form, so the handler returns before
  // preventing the default.
  it.each(['notes', 'loose'])('leaves Enter in #%s alone', (id) => {
    expect(press(id).defaultPrevented).toBe(false);
    expect(submitted).toBe(0);
  });

  it('ignores other keys', () => {
    expect(press('name', 'a').defaultPrevented).toBe(false);
  });
});
