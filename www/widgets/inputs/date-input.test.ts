/*
 * Mounts two date inputs and a time input on a small page and checks both directions: the model
 * shown as control text, and picked text written back to the model. `show` has to run first, since
 * it builds the page that `field` and `pick` read. The cases then compare either the elements'
 * values or the page's record.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { DateTimeInput } from './date-input';

interface DateRecord {
  unix?: unknown;
  iso?: unknown;
  plain?: unknown;
}

@Component({
  imports: [FormsModule, DateTimeInput],
  template: `<input type="date" name="unix" class="unix" unix [(ngModel)]="record.unix" />
    <input type="date" name="iso" class="iso" iso-string [(ngModel)]="record.iso" />
    <input type="time" name="plain" class="plain" [(ngModel)]="record.plain" />`,
})
class Page {
  record: DateRecord = {};
}

describe('date and time inputs', () => {
  let fixture: ComponentFixture<Page>;
  const field = (name: string) => fixture.nativeElement.querySelector(`.${name}`) as HTMLInputElement;

  async function show(record: DateRecord) {
    fixture = TestBed.createComponent(Page);
    fixture.componentInstance.record = record;
    fixture.detectChanges();
    // ngModel writes to its control in a resolved promise, so the inputs do not hold the record's
    // values until this wait is over.
    await fixture.whenStable();
  }

  function pick(name: string, text: string) {
    // Setting `value` from code fires no event, so the next line dispatches the one that the
    // directive's host listener answers with `picked()`.
    field(name).value = text;
    field(name).dispatchEvent(new Event('input'));
  }

  it('show models held as ms, ISO text or a date, and 0 or null as an empty control', async () => {
    await show({
      unix: new Date(2024, 2, 13).getTime(),
      iso: new Date(2024, 2, 14).toISOString(),
      plain: null,
    });
    expect([field('unix').value, field('iso').value, field('plain').value]).toEqual([
      '2024-03-13',
      '2024-03-14',
      '',
    ]);
    // 0 is falsy and so counts as no time; it is not shown as a day in 1970.
    await show({ unix: 0, plain: new Date(2024, 2, 13, 9, 15) });
    expect([field('unix').value, field('plain').value]).toEqual(['', '09:15']);
  });

  it('write the picked time as ms, as ISO text, or as a date', async () => {
    // A time control has no day of its own: '18:30' lands on 13 March 2024 because the model held
    // that day, here as ms.
    await show({ plain: new Date(2024, 2, 13, 9, 15).getTime() });
    pick('unix', '2024-03-13');
    pick('iso', '2024-03-13');
    pick('plain', '18:30');
    expect(fixture.componentInstance.record).toEqual({
      unix: new Date(2024, 2, 13).getTime(),
      iso: new Date(2024, 2, 13).toISOString(),
      plain: new Date(2024, 2, 13, 18, 30),
    });
  });

  it('write nothing for an emptied control', async () => {
    await show({ unix: new Date(2024, 2, 13).getTime(), iso: '2024-03-13T00:00:00.000Z' });
    // Empty text matches no date pattern, so null is written before `unix` or `iso-string` is
    // looked at.
    pick('unix', '');
    pick('iso', '');
    expect(fixture.componentInstance.record).toEqual({ unix: null, iso: null });
  });
});
