/*
 * Tests the paged list widget inside a small list page, with the server replaced by calls that
 * wait until a test answers them. A test drives the list through the page's `ScreenEvents` or the
 * widget's `loadMore`, checks the parameters sent, answers or fails the oldest call, then reads
 * the redrawn page. Holding the answers back makes the states between request and answer visible,
 * such as the spinner. The array under the cache key and the page's `rows` are compared by
 * identity, because changes to the one must show in the other.
 */
import { Component, inject } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ScreenEvents } from '../../core/screen-events';
import { setHostEnv } from '../../env';
import { testHostEnv } from '../../env/testing';
import { YarvoCache } from '../../services/yarvo-cache.service';
import { provideFakeYarvo, type FakeYarvo } from '../testing';
import { YvInfiniteScrollController } from './infinity';
import type { PageParams, PageRow } from './paged-list';

/**
 * `createdTime` is what the list reports in `offsetRef`: the lowest and the highest value among
 * the rows held.
 */
interface Note extends PageRow {
  title: string;
  createdTime: number;
}

@Component({
  imports: [YvInfiniteScrollController],
  providers: [ScreenEvents],
  template: `<yv-infinite-scroll
    apiKey="notes.note.list"
    cacheKey="notes.List"
    [(model)]="rows"
    [(apiParams)]="params"
    emptyStateLabelKey="notes.EmptyListPlaceholder"
    [onMore]="more"
  >
    @for (row of rows; track row._id) {
      <p class="row" [id]="row._id">{{ row.title }}</p>
    }
  </yv-infinite-scroll>`,
})
class ListPage {
  readonly events = inject(ScreenEvents);
  rows?: Note[];
  params?: PageParams;
  more = vi.fn();
}

/** Notes `from` down to `to`, newest first, as the server sends them. */
function notes(from: number, to: number): Note[] {
  const list: Note[] = [];
  // `notes(25, 1)` gives 25 rows, n25 to n1, with times 25000 down to 1000: exactly one full page.
  // Bounds may be negative, which gives ids that clash with no positive note.
  for (let n = from; n >= to; n--) list.push({ _id: `n${n}`, title: `Note ${n}`, createdTime: n * 1000 });
  return list;
}

describe('yv-infinite-scroll', () => {
  let yarvo: FakeYarvo;
  let cache: YarvoCache;
  let fixture: ComponentFixture<ListPage>;
  let page: ListPage;
  /** Calls waiting for their answer, with the parameters as they were sent. */
  let calls: Array<{ name: string; params: PageParams; answer(value: unknown): void; fail(): void }>;

  beforeEach(() => {
    calls = [];
    setHostEnv(testHostEnv());
    yarvo = provideFakeYarvo();
    // The parameters are copied because the widget reuses one record for its calls; without the
    // copy a later call would change what an earlier one seems to have sent.
    yarvo.api.mockImplementation(
      (name: string, params?: object) =>
        new Promise((answer, reject) =>
          calls.push({
            name,
            params: { ...params },
            answer,
            fail: () => reject(new Error('API ERROR: 500')),
          }),
        ),
    );
    cache = TestBed.inject(YarvoCache);
    fixture = TestBed.createComponent(ListPage);
    page = fixture.componentInstance;
    // This first draw alone must not cause a call; loading waits for the enter event.
    fixture.detectChanges();
  });

  afterEach(() => {
    setHostEnv(undefined);
    vi.restoreAllMocks();
  });

  const all = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
  const shown = () => all('.row').map((row) => row.textContent?.trim());
  const has = (selector: string) => all(selector).length > 0;

  async function enter(): Promise<void> {
    page.events.broadcast('infiniteScroll.enter');
    await settle();
  }

  /** Lets every answer given so far take effect, then redraws. */
  async function settle(): Promise<void> {
    // A timer runs after the promise callbacks already queued, so the widget has taken in the
    // answer before the page is redrawn.
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  }

  /** Answers the oldest waiting call. */
  async function answer(value: unknown): Promise<void> {
    // Taking the call off the queue leaves the next one sent at `calls[0]`, where the tests look
    // for it.
    calls.shift()?.answer(value);
    await settle();
  }

  /** Enters the list and answers one page after another. */
  async function loadAll(...pages: Note[][]): Promise<void> {
    await enter();
    for (const [index, rows] of pages.entries()) {
      // The first page is asked for by entering, later ones by `loadMore`. It is not awaited,
      // since the answer it waits for is only given on the next line.
      if (index > 0) void widget().loadMore();
      await answer(rows);
    }
  }

  const widget = () => fixture.debugElement.children[0].componentInstance as YvInfiniteScrollController<Note>;

  it('loads nothing until entered, then shows the spinner and the first page in the cached array', async () => {
    // Three rows lie in the cache, yet the page's own `rows` is still unset, so the request after
    // entering starts at offset 0 with an empty `offsetRef`, and the spinner shows instead of the
    // cached rows.
    cache.set('notes.List', notes(40, 38));
    fixture.detectChanges();
    expect(calls).toHaveLength(0);
    expect(has('yv-loading')).toBe(true);
    await enter();
    expect(calls).toEqual([
      expect.objectContaining({
        name: 'notes.note.list',
        params: { limit: 25, offset: 0, offsetRef: [], refresh: false },
      }),
    ]);
    expect([has('yv-loading'), has('.row')]).toEqual([true, false]);
    // 25 rows fill the page size of 25, so another page is expected and the scroll trigger
    // appears.
    await answer(notes(25, 1));
    expect(has('yv-loading')).toBe(false);
    expect(shown()).toHaveLength(25);
    expect(has('ion-infinite-scroll')).toBe(true);
    // `toBe` asks for the very same array, not an equal one; rows added through the cache reach
    // the page only because of this.
    expect(cache.get('notes.List')).toBe(page.rows);
    expect(page.more).toHaveBeenCalledWith(page.rows);
    // The screen's record carries the paging members afterwards.
    expect(page.params).toEqual({ limit: 25, offset: 0, offsetRef: [], refresh: false });
  });

  it('appends pages, a row already held taking the new copy in its place, and stops after a short page', async () => {
    await loadAll(notes(25, 1));
    const held = page.rows;
    void widget().loadMore();
    // 25 rows are held, so the next page starts at offset 25, and `offsetRef` spans their times
    // from 1000 to 25000.
    expect(calls[0].params).toMatchObject({ offset: 25, offsetRef: [1000, 25000], refresh: false });
    const again = { ...notes(3, 3)[0], title: 'Note 3 edited' };
    // 24 entries, one of them empty: a short page.
    await answer([again, null, ...notes(-1, -22)]);
    expect(page.rows).toBe(held);
    // 25 held rows plus 22 new ones make 47: the empty entry is dropped and the second copy of n3
    // adds no row.
    expect(shown()).toHaveLength(47);
    // n25 stands at position 0, so n3 stands at 22; the edited copy keeps that place.
    expect(shown()[22]).toBe('Note 3 edited');
    expect(shown().filter((title) => title?.startsWith('Note 3'))).toHaveLength(1);
    expect(has('ion-infinite-scroll')).toBe(false);
  });

  it.each([
    ['the screen label', 'Nothing posted yet', 'Nothing posted yet'],
    ['"No Results" when the screen label has no text', undefined, 'No Results'],
  ])('shows %s for an empty first answer', async (_case, label, text) => {
    // With no label set, the key finds no text and the widget falls back to its default label.
    if (label) yarvo.context['notes.EmptyListPlaceholder'] = label;
    await loadAll([]);
    expect(all('yv-empty-state h2').map((heading) => heading.textContent)).toEqual([text]);
    expect(has('yv-loading')).toBe(false);
  });

  it('follows the label table when an override lands after the list has loaded', async () => {
    await loadAll([]);
    // Only the label table changes and no call is made: the widget looks the text up at each
    // redraw instead of storing it.
    yarvo.context['notes.EmptyListPlaceholder'] = 'Renamed by the church';
    fixture.detectChanges();
    expect(all('yv-empty-state h2').map((heading) => heading.textContent)).toEqual(['Renamed by the church']);
  });

  describe('a refresh with rows held', () => {
    const scrolled = vi.fn();
    const scrollIntoView = Element.prototype.scrollIntoView;

    beforeEach(async () => {
      scrolled.mockReset();
      // A plain function rather than an arrow, so that `this` is the element scrolled to. Its id
      // is the row's `_id`, bound in the page's template.
      Element.prototype.scrollIntoView = function (this: Element) {
        scrolled(this.id);
      };
      // A full page of 25 and a short one of 5 leave 30 rows held, the number the cases below
      // compare with.
      await loadAll(notes(30, 6), notes(5, 1));
    });
    // The method was replaced on the shared prototype by assignment, which `vi.restoreAllMocks`
    // does not undo.
    afterEach(() => (Element.prototype.scrollIntoView = scrollIntoView));

    it.each([
      ['more rows than cached', 31, 'n12', ['n12']],
      ['as many rows as cached', 30, 'n12', []],
      ['more rows but nothing opened', 31, '', []],
    ])('scrolls back to the row last opened only for %s', async (_case, count, lastViewed, expected) => {
      // Set after the rows have loaded, because loading from empty clears this entry.
      cache.set('notes.List.lastViewed', lastViewed);
      await enter();
      // A refresh asks from offset 0 again, but sends the time span of the 30 rows held and sets
      // `refresh`.
      expect(calls[0].params).toMatchObject({ offset: 0, offsetRef: [1000, 30000], refresh: true });
      await answer(notes(count, 1));
      expect(shown()).toHaveLength(count);
      expect(cache.get('notes.List')).toBe(page.rows);
      expect(scrolled.mock.calls.map(([id]) => id)).toEqual(expected);
    });

    it('counts a cache emptied meanwhile as an empty list: the rows stay, without the spinner over them', async () => {
      // The cache loses its array while the page still holds its 30 rows, so the two disagree
      // until the next answer stores the page's rows again.
      cache.clear();
      await enter();
      expect([shown().length, has('yv-loading')]).toEqual([30, false]);
      await answer(notes(31, 1));
      expect(cache.get('notes.List')).toBe(page.rows);
      expect(has('yv-loading')).toBe(false);
    });

    it('keeps the rows when the page call fails or answers nothing, and still ends the spinners', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const signals: string[] = [];
      page.events.on('refreshComplete', () => signals.push('refresh'));
      // The widget provides its own `ScreenEvents`, separate from the page's. Listening on both
      // shows which of the two channels carries the completion signals.
      const own = fixture.debugElement.children[0].injector.get(ScreenEvents);
      own.on('refreshComplete', () => signals.push('own refresh'));
      own.on('infiniteScrollComplete', () => signals.push('own infinite'));
      const before = [...shown()];
      await enter();
      calls.shift()?.fail();
      await settle();
      await enter();
      // An answer of null is treated like the failed call before it: the rows stay and no further
      // page is expected.
      await answer(null);
      expect(shown()).toEqual(before);
      expect(widget().list.hasMore).toBe(false);
      // The signals go to the list's own controls, not back up to its screen.
      expect(signals).toEqual(['own refresh', 'own infinite', 'own refresh', 'own infinite']);
    });
  });

  it('shows a row added under its cache key at once', async () => {
    await loadAll(notes(3, 1));
    // The widget is told nothing: the row goes into the array it already shows, and a redraw is
    // enough.
    cache.listAddItem('notes.List', { _id: 'n9', title: 'Added', createdTime: 9000 });
    fixture.detectChanges();
    expect(shown()).toEqual(['Added', 'Note 3', 'Note 2', 'Note 1']);
  });

  it('starts again with the members a pair list sets, keeping the row last opened', async () => {
    yarvo.context['notes.PastLabel'] = 'No past notes';
    await loadAll(notes(3, 1));
    cache.set('notes.List.lastViewed', 'n2');
    // `apiParams` is replaced as a whole, and the pair for `onMore` is skipped because it is not
    // among the settable members. The rows are then unset and the first page is asked for.
    page.events.broadcast('infiniteScroll.enter', [
      { scope: 'apiParams', value: { select: 'Past' } },
      { scope: 'emptyStateLabelKey', value: 'notes.PastLabel' },
      { scope: 'onMore', value: 'not a member a pair may set' },
    ]);
    fixture.detectChanges();
    expect(shown()).toEqual([]);
    // No wait is needed before this check: the broadcast runs the listener at once, and the call
    // leaves within it.
    expect(calls[0].params).toEqual({ select: 'Past', limit: 25, offset: 0, offsetRef: [], refresh: false });
    await answer([]);
    expect(all('yv-empty-state h2').map((heading) => heading.textContent)).toEqual(['No past notes']);
    expect(page.params).toMatchObject({ select: 'Past' });
    // A restart goes through `loadMore`, which leaves this entry alone, whereas a plain enter
    // without rows clears it.
    expect(cache.get('notes.List.lastViewed')).toBe('n2');
    expect(page.more).toHaveBeenCalled();
  });

  it('shows an empty list without a call on infiniteScroll.empty', () => {
    page.events.broadcast('infiniteScroll.empty');
    fixture.detectChanges();
    // The notice needs a row array of length 0, but this event leaves the rows unset, so it stays
    // hidden along with the spinner.
    expect([has('yv-loading'), has('.row'), has('yv-empty-state'), calls.length]).toEqual([
      false,
      false,
      false,
      0,
    ]);
  });

  it('expects no further page after infiniteScroll.empty, so the scroll trigger goes', async () => {
    // One full page, so a further one is expected until the event says otherwise.
    await loadAll(notes(30, 6));
    expect(has('ion-infinite-scroll')).toBe(true);
    page.events.broadcast('infiniteScroll.empty');
    fixture.detectChanges();
    expect([widget().list.hasMore, has('ion-infinite-scroll'), has('.row'), calls.length]).toEqual([
      false,
      false,
      false,
      0,
    ]);
  });

  it('clears the row last opened when it loads from empty', async () => {
    cache.set('notes.List.lastViewed', 'n2');
    await enter();
    // Cleared while the request is still waiting: no answer has been given here.
    expect(cache.get('notes.List.lastViewed')).toBe('');
  });
});
