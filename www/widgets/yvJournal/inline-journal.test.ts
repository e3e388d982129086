/*
 * Renders the note box inside a small host page against a fake Yarvo whose send and modal.open are
 * mocks. The cases cover what the box shows after the note check, and what the dialog receives and
 * returns on a tap.
 */
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Item } from '../../services/types';
import { provideFakeYarvo, type FakeYarvo } from '../testing';
import { YvInlineJournal } from './inline-journal';
import type { Segment } from './journal-entry';

@Component({
  imports: [YvInlineJournal],
  template: `<yv-inline-journal [item]="item()" [segment]="segment"></yv-inline-journal>`,
})
class Page {
  readonly item = signal<Item | undefined>(undefined);
  segment?: Segment;
}

const sermon: Item = { _id: 's1', _type: 'sermons.Sermon', title: 'Sunday', outline: 'Point one' };
const article: Item = { _id: 'a1', _type: 'news.Article', title: 'News' };

describe('yv-inline-journal', () => {
  let yarvo: FakeYarvo & { send: ReturnType<typeof vi.fn>; modal: { open: ReturnType<typeof vi.fn> } };
  let fixture: ComponentFixture<Page>;
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  async function show(item: Item, segment?: Segment): Promise<void> {
    // Set before the item, because the item's arrival starts the load and the identifier is built
    // from the segment at that moment.
    fixture.componentInstance.segment = segment;
    fixture.componentInstance.item.set(item);
    // The first pass hands over the inputs and starts the load, whenStable lets the mocked answer
    // settle, and the second pass draws the result.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    const base = provideFakeYarvo();
    // Object.assign extends the fake in place, so the test's mocks sit on the very object that
    // provideFakeYarvo returned.
    yarvo = Object.assign(base, {
      user: { _id: 'me' },
      send: vi.fn(),
      modal: Object.assign(base.modal, { open: vi.fn() }),
    });
    fixture = TestBed.createComponent(Page);
  });

  it.each([
    ['a sermon without a note starts from its outline', sermon, null, 'Sermon Outline', 'Point one'],
    ['another item without a note shows the hint', article, null, 'Your Notes', 'Write notes here'],
    [
      'a stored note wins over the outline',
      sermon,
      { _id: 'me.s1', summary: 'Mine' },
      'Sermon Outline',
      'Mine',
    ],
  ])('%s', async (_case, item, entry, heading, shown) => {
    yarvo.send.mockResolvedValue(entry);
    await show(item);
    expect(yarvo.send).toHaveBeenCalledWith(expect.objectContaining({ name: 'journal.entry.check' }), {
      _id: `me.${item._id}`,
    });
    expect(text()).toContain(heading);
    expect(text()).toContain(shown);
  });

  it('shows the hint when the check fails, and opens the dialog on the space with the kept evernoteId', async () => {
    // Only this first call rejects; the later article check gets its own answer.
    yarvo.send.mockRejectedValueOnce(new Error('API ERROR: 500: journal.entry.check: down'));
    await show(sermon, { _id: 'sp', title: 'Q' });
    expect(yarvo.send).toHaveBeenCalledWith(expect.anything(), { _id: 'me.s1.sp' });
    // The sermon has an outline, yet the hint appears: a failed check does not fall back to the
    // outline.
    expect(text()).toContain('No sermon outline written');

    yarvo.send.mockResolvedValue({ _id: 'me.a1.sp', summary: 'Kept', evernoteId: 'ev1' });
    // A different item is needed here, since showing the same sermon object again would not start
    // another load.
    await show(article, { _id: 'sp', title: 'Q' });
    yarvo.modal.open.mockResolvedValue('Written');
    (fixture.nativeElement.querySelector('.inline-journal') as HTMLElement).click();
    // The draft holds the text and the evernoteId, without the entry's _id.
    expect(yarvo.modal.open).toHaveBeenCalledWith('widgets/yvJournal/journalDialog', 'journalDialog.modal', {
      item: article,
      draft: { summary: 'Kept', evernoteId: 'ev1' },
      segment: { _id: 'sp', title: 'Q' },
    });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text()).toContain('Written');
  });
});
