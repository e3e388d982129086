import { Component, viewChild } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { provideFakeYarvo, type FakeYarvo } from '../testing';
import { YvListInput } from './list-input';

@Component({
  imports: [FormsModule, YvListInput],
  template: `<form>
    @if (shown) {
      <yv-list-input [(model)]="poll.options" [required]="required"></yv-list-input>
    }
  </form>`,
})
class Page {
  readonly form = viewChild.required(NgForm);
  poll: { options?: string[] } = {};
  required = true;
  shown = true;
}

describe('yv-list-input', () => {
  let yarvo: FakeYarvo;
  let fixture: ComponentFixture<Page>;
  const page = () => fixture.componentInstance;
  const rows = () => fixture.nativeElement.querySelectorAll('ion-item') as NodeListOf<HTMLElement>;

  async function show(options?: string[], required = true) {
    fixture = TestBed.createComponent(Page);
    Object.assign(page(), { poll: { options }, required });
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function addOption(answer: string | undefined) {
    // Queued before the click, since the click starts `add()`, which asks at once; the wait after
    // it lets the rest of `add()` finish.
    yarvo.popup.prompt.mockResolvedValueOnce(answer);
    (fixture.nativeElement.querySelector('.list-input-add') as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    yarvo = provideFakeYarvo();
  });

  it('asks with its labels and appends the text, the same text twice as two rows', async () => {
    await show(['Tea']);
    await addOption('Coffee');
    await addOption('Coffee');
    expect(yarvo.popup.prompt).toHaveBeenCalledWith({
      title: 'Add Option',
      okText: 'Add',
      cancelText: 'Cancel',
    });
    expect(page().poll.options).toEqual(['Tea', 'Coffee', 'Coffee']);
    expect(rows()).toHaveLength(3);

    // Index 1 is the first of the two equal rows; removal goes by position, so the other "Coffee"
    // stays.
    (fixture.nativeElement.querySelectorAll('.list-input-remove')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(page().poll.options).toEqual(['Tea', 'Coffee']);
  });

  it('refuses an option with a censored word with an alert', async () => {
    await show(['Tea']);
    // The check runs on the answer, and a hit returns before the push.
    await addOption('Oh heck');
    expect(yarvo.popup.alert).toHaveBeenCalledWith({
      title: 'Oops you have entered at least one censored word',
    });
    expect(page().poll.options).toEqual(['Tea']);
  });

  it.each([
    ['a cancelled prompt', undefined],
    ['an empty text', ''],
  ])('leaves an empty list in a record without one after %s', async (_case, answer) => {
    await show(undefined);
    await addOption(answer);
    // `add()` sets the empty list before it asks, and the two-way binding carries it to the record
    // whatever the answer is.
    expect(page().poll.options).toEqual([]);
  });

  it('holds its form invalid while required and empty, and lets it go when it leaves', async () => {
    await show([]);
    expect(page().form().invalid).toBe(true);
    // The same array is changed in place, which sets no signal; the form notices only because the
    // list recomputes its validity on each check.
    page().poll.options!.push('Tea');
    fixture.detectChanges();
    expect(page().form().invalid).toBe(false);
    page().poll.options!.pop();
    fixture.detectChanges();
    expect(page().form().invalid).toBe(true);
    // The list is empty and required here, so the form turns valid only if the destroyed widget
    // takes its key along.
    page().shown = false;
    fixture.detectChanges();
    expect(page().form().invalid).toBe(false);
  });

  it('keeps a form valid when it is not required', async () => {
    await show(undefined, false);
    expect(page().form().invalid).toBe(false);
  });
});
