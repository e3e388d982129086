import { inject, Injectable } from '@angular/core';
import { SessionState } from './session-state.service';

const wordCharacter = /[A-Za-z0-9_]/;

function separatesAt(text: string, at: number): boolean {
  return at < 0 || at >= text.length || !wordCharacter.test(text[at]);
}

/** Whether `word` occurs in `text` as literal text with a separator or an end on either side. */
function holdsWord(text: string, word: string): boolean {
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    if (separatesAt(text, at - 1) && separatesAt(text, at + word.length)) return true;
  }
  return false;
}

/** `$yarvoProfanity`: whether a text, or a text member of a record, holds one of the church's censored words. */
@Injectable({ providedIn: 'root' })
export class YarvoProfanity {
  private readonly session = inject(SessionState);

  /** The setting `core.Swearwords`, read at every call so that a new configuration counts at once. */
  private words(): string[] {
    const words = this.session.moduleSettings['core.Swearwords'];
    // An empty word would match every text that starts with a separator.
    return Array.isArray(words)
      ? words.filter((word): word is string => typeof word === 'string' && !!word)
      : [];
  }

  checkText(value: unknown): boolean {
    if (typeof value !== 'string') return false;
    const text = value.toLowerCase();
    // Only the text is lower-cased: a word stored with capitals never matches.
    return this.words().some((word) => holdsWord(text, word));
  }

  /** Looks at the record's own members only, not into nested records or lists. */
  checkItem(record: unknown): boolean {
    if (typeof record !== 'object' || record === null) return false;
    return Object.values(record).some(
      (value) => typeof value === 'string' && value !== '' && this.checkText(value),
    );
  }
}
