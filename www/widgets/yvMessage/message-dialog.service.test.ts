/*
 * Checks the draft that opening the message dialog starts from, when the callback runs, and how
 * recipient tags become participants. The modal's `open` is a mock whose resolved value plays the
 * dialog's answer, so no dialog is rendered here.
 */
import { TestBed } from '@angular/core/testing';
import type { MessageThread, Recipient } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { participantsOf } from './message-dialog';
import { MessageDialog, messageDialogController, messageDialogPage } from './message-dialog.service';

const tag = (key: string, members: string[]): Recipient => ({ label: key, key, members });

describe('messageDialog', () => {
  const open = vi.fn();
  const show = (recipients?: Recipient[], callback?: (draft: MessageThread) => void) => {
    TestBed.configureTestingModule({ providers: [{ provide: Yarvo, useValue: { modal: { open } } }] });
    TestBed.inject(MessageDialog).show(recipients, callback);
  };
  // One mock serves all the cases, so its calls must be cleared; otherwise the checks on the first
  // call and first result would read those of an earlier case.
  beforeEach(() => open.mockReset());

  it.each([
    ['a sent draft', { displayRecipients: [], content: 'Hi', '@participants': ['me', 'a'] }, 1],
    ['a close', undefined, 0],
  ])('hands the callback %s only when one was sent', async (_case, answer, calls) => {
    open.mockResolvedValue(answer);
    const callback = vi.fn();
    show([tag('a', ['a'])], callback);
    expect(open).toHaveBeenCalledWith(messageDialogPage, messageDialogController, {
      draft: { displayRecipients: [tag('a', ['a'])], content: '' },
    });
    // The callback runs from a promise handler, so a check straight after `show` would count 0
    // calls even for a sent draft.
    await open.mock.results[0].value;
    expect(callback).toHaveBeenCalledTimes(calls);
    if (calls) expect(callback).toHaveBeenCalledWith(answer);
  });

  it('opens on an empty draft without recipients', () => {
    open.mockResolvedValue(undefined);
    show();
    expect(open.mock.calls[0][2]).toEqual({ draft: { displayRecipients: [], content: '' } });
  });

  // In the first case the members are me, a, a, b, and the repeated a falls away. In the last case
  // the sender is also in the group but keeps the first place, because the sender goes in before
  // the tags.
  it.each([
    ['a person and a group holding them', [tag('a', ['a']), tag('g', ['a', 'b'])], ['me', 'a', 'b']],
    ['everyone', [tag('everyone', ['everyone'])], ['me', 'everyone']],
    ['a group holding the sender', [tag('g', ['b', 'me'])], ['me', 'b']],
  ])('sends the sender first and each member once for %s', (_case, tags, participants) => {
    expect(participantsOf('me', tags)).toEqual(participants);
  });
});
