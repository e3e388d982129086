/*
 * Renders the label, the stamp and the note in one host page and compares what each shows as an
 * icon name and a text. `show` builds the page from the given fields and `shown` reads one widget
 * back. The label and stamp rows need only an item, while the note rows also steer the fake `api`,
 * which stands for the group lookup.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Clock } from '../../services/clock.service';
import type { Item } from '../../services/types';
import { provideFakeYarvo, type FakeYarvo } from '../testing';
import { YvPrivacyLabel } from './privacy-label';
import { YvPrivacyNote } from './privacy-note';
import { YvPrivacyStamp } from './privacy-stamp';

const now = Date.UTC(2024, 2, 13, 12);
/**
 * Three hours in milliseconds, 3 × 3,600,000, counted back from the fixed time so that the text
 * reads "3 hours ago" whenever the tests run.
 */
const threeHoursAgo = now - 3 * 3600_000;

@Component({
  imports: [YvPrivacyLabel, YvPrivacyStamp, YvPrivacyNote],
  template: `<yv-privacy-label [item]="item"></yv-privacy-label>
    <yv-privacy-stamp [item]="item"></yv-privacy-stamp>
    <yv-privacy-note [group]="group" [label]="label"></yv-privacy-note>`,
})
class Page {
  item?: Item;
  group?: string;
  label?: string;
}

describe('privacy display', () => {
  let yarvo: FakeYarvo;
  let fixture: ComponentFixture<Page>;

  const shown = (selector: string) => {
    const element = fixture.nativeElement.querySelector(selector) as HTMLElement;
    const icon = element.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null;
    // Template line breaks and indents are collapsed to single spaces; `none` stands for a widget
    // that draws no icon, as the label does for public items.
    return [icon?.name ?? 'none', element.textContent!.replace(/\s+/g, ' ').trim()];
  };

  async function show(fields: Partial<Page>) {
    fixture = TestBed.createComponent(Page);
    // The fields go in before the first change detection, because the note reads its label and
    // group in `ngOnInit`. A later group arrives through `ngOnChanges` instead.
    Object.assign(fixture.componentInstance, fields);
    fixture.detectChanges();
    // Gives a settled lookup time to write the note's text; the second detection then puts it on
    // the page.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    yarvo = provideFakeYarvo();
    // Has to precede `createComponent`, since a provider can't be overridden once the test module
    // is in use.
    TestBed.overrideProvider(Clock, { useValue: { now: () => now } });
  });

  it.each([
    [
      'an item for everyone',
      'Everyone',
      ['none', '3 hours ago'],
      ['globe-outline', 'Everyone / 3 hours ago'],
    ],
    [
      'an item without privacy',
      undefined,
      ['none', '3 hours ago'],
      ['globe-outline', 'Everyone / 3 hours ago'],
    ],
    [
      'a group item',
      'g1',
      ['lock-closed', 'Young Adults / 3 hours ago'],
      ['lock-closed', 'Young Adults / 3 hours ago'],
    ],
  ])('label and stamp of %s', async (_case, privacy, label, stamp) => {
    // Every row carries the group title, yet the public rows never show it: `audienceOf` returns
    // the Everyone label before it reads `$privacy`.
    const item: Item = {
      _id: 'i1',
      createdTime: threeHoursAgo,
      privacy,
      $privacy: { title: 'Young Adults' },
    };
    await show({ item });
    expect(shown('yv-privacy-label')).toEqual(label);
    expect(shown('yv-privacy-stamp')).toEqual(stamp);
  });

  describe('the note', () => {
    it.each([
      ['"Everyone"', 'Everyone', undefined, ['globe-outline', 'Everyone']],
      ['nothing at all', undefined, undefined, ['globe-outline', 'Everyone']],
      ['a fixed label and no group', undefined, 'only me', ['lock-closed', 'Only Me']],
      ['"everyone" and a fixed label', 'everyone', 'only me', ['globe-outline', 'Everyone']],
    ])('shows %s without asking the server', async (_case, group, label, expected) => {
      await show({ group, label });
      expect(shown('yv-privacy-note')).toEqual(expected);
      expect(yarvo.api).not.toHaveBeenCalled();
    });

    it("shows a group's title as the server gives it", async () => {
      // The title is lowercase here and expected as `Young Adults`, since the note capitalizes the
      // first letter of each word when it shows the text.
      yarvo.api.mockResolvedValue({ _id: 'g1', title: 'young adults' });
      await show({ group: 'g1' });
      expect(yarvo.api).toHaveBeenCalledWith('groups.group.get', { _id: 'g1' });
      expect(shown('yv-privacy-note')).toEqual(['lock-closed', 'Young Adults']);
    });

    it.each([
      ['fails', () => Promise.reject(new Error('API ERROR: 500: groups.group.get: down'))],
      ['answers nothing', () => Promise.resolve(null)],
    ])('keeps its text when the lookup %s', async (_case, answer) => {
      yarvo.api.mockImplementation(answer);
      // `friends` is not a public value, so the note does ask for it; the label set beforehand
      // stays when no title comes back.
      await show({ group: 'friends', label: 'my circle' });
      expect(shown('yv-privacy-note')).toEqual(['lock-closed', 'My Circle']);
    });

    it('drops the answer for a group it no longer shows', async () => {
      let answerFirst: (value: unknown) => void = () => undefined;
      // Keeps the resolver outside the promise, so the test decides when the first lookup is
      // answered.
      yarvo.api.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
      await show({ group: 'g1' });
      // A public value needs no lookup, so the one for `g1` is still the only request open.
      fixture.componentInstance.group = 'Everyone';
      fixture.detectChanges();
      // By now the note has `Everyone` as its asked value, so this answer for `g1` no longer
      // matches and the title is dropped.
      answerFirst({ title: 'Young Adults' });
      await fixture.whenStable();
      fixture.detectChanges();
      expect(shown('yv-privacy-note')).toEqual(['globe-outline', 'Everyone']);
    });
  });
});
