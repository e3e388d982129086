// A stand-in for the session service in widget tests: English labels, censored words, and dialog,
// popup and sheet services that record what they were asked.
import { TestBed } from '@angular/core/testing';
import { errorText } from '../core/error-text';
import languages from '../script/languages.json';
import type { ActionSheetEntry, ActionSheetOptions } from '../services/yarvo-action-sheet.service';
import { SessionState } from '../services/session-state.service';
import { YarvoProfanity } from '../services/yarvo-profanity.service';
import { YarvoDialog } from '../services/yarvo-modal.service';
import { Yarvo } from '../services/yarvo.service';

export function fakeDialog() {
  return {
    hide: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
    show: vi.fn(async () => undefined),
  };
}

export function fakeYarvo() {
  const alert = vi.fn(async (_options: { title?: string }) => undefined);
  const sheets: ActionSheetOptions<ActionSheetEntry>[] = [];
  const yarvo = {
    context: { ...languages.en.overrides } as Record<string, string>,
    moduleSettings: { 'core.Swearwords': ['darn', 'heck'] } as Record<string, unknown>,
    church: { _id: 'c1', languageDirection: 'ltr' },
    get profanity() {
      return TestBed.inject(YarvoProfanity);
    },
    /** The widget's own dialog, which it gets with `inject(YarvoDialog)`. */
    dialog: fakeDialog(),
    /** A dialog under the widget's own, on top of the stack once that one has left it. */
    beneath: fakeDialog(),
    modal: {
      getActive(): ReturnType<typeof fakeDialog> {
        return yarvo.beneath;
      },
    },
    popup: {
      alert,
      // As the popup service shows a failure: its text as the title.
      failure: vi.fn((error: unknown) => alert({ title: errorText(error) })),
      prompt: vi.fn(async (_options: object): Promise<string | undefined> => undefined),
    },
    actionSheet: {
      show: vi.fn((options: ActionSheetOptions<ActionSheetEntry>) => {
        sheets.push(options);
        return () => undefined;
      }),
    },
    api: vi.fn(async (_name: string, _params?: object): Promise<unknown> => null),
    /** The sheets shown, newest last. */
    sheets,
  };
  return yarvo;
}

export type FakeYarvo = ReturnType<typeof fakeYarvo>;

/** Sets up the testing module with the stand-in as `Yarvo`; returns it. */
export function provideFakeYarvo(): FakeYarvo {
  const yarvo = fakeYarvo();
  TestBed.configureTestingModule({
    providers: [
      { provide: Yarvo, useValue: yarvo },
      { provide: SessionState, useValue: yarvo },
      { provide: YarvoDialog, useFactory: () => yarvo.dialog },
    ],
  });
  return yarvo;
}
