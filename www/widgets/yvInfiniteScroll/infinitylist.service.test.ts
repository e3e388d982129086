/*
 * Tests the list that a screen creates in code and draws with its own markup. `create` ties the
 * list to the screen's `ScreenEvents`: a view-enter event on the screen's element refreshes it,
 * and its completion signals come back on that same channel. Server calls wait until a test
 * answers them, so the parameters can be checked first. Small host components cover creation in a
 * field initialiser, later creation with an injector passed in, and creation where no
 * `ScreenEvents` is provided.
 */
import { Component, inject, Injector } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ScreenEvents } from '../../core/screen-events';
import { viewEnterEvent } from '../../core/view-enter';
import { setHostEnv } from '../../env';
import { testHostEnv } from '../../env/testing';
import { YarvoCache } from '../../services/yarvo-cache.service';
import { provideFakeYarvo, type FakeYarvo } from '../testing';
import { InfinityList, type InfinityScope } from './infinitylist.service';
import type { PageParams, PageRow } from './paged-list';

interface Post extends PageRow {
  title: string;
  date: number;
}

@Component({
  providers: [ScreenEvents],
  template: `@for (post of feed.posts; track post._id) {
    <p class="row">{{ post.title }}</p>
  }`,
})
class FeedPage {
  readonly events = inject(ScreenEvents);
  /**
   * Called in a field initialiser, where `inject` works, so no injector is passed. `posts` names
   * the member that will hold the rows, and `date` is the field whose lowest and highest values go
   * into `offsetRef`.
   */
  readonly feed = inject(InfinityList).create<object, 'posts', Post>(
    {},
    'sent.List',
    'posts',
    25,
    'sent.notification.list',
    { immediateConsistency: true },
    undefined,
    'date',
  );
}

/** A feed embedded in a screen, built only when the screen asks for it, as the home feed is. */
@Component({ selector: 'yv-embedded-feed', template: '' })
class EmbeddedFeed {
  private readonly injector = inject(Injector);
  feed?: InfinityScope<'posts', Post>;

  load(): void {
    // `load` runs after construction, so the part hands over its own injector, through which the
    // enclosing screen's `ScreenEvents` can be found.
    this.feed = inject(InfinityList).create<object, 'posts', Post>(
      {},
      'home.Feed',
      'posts',
      25,
      'home.feed.list',
      {},
      undefined,
      undefined,
      this.injector,
    );
  }
}

/**
 * The channel is provided here and not by the embedded part, so the part has to find it through
 * its parent.
 */
@Component({ imports: [EmbeddedFeed], providers: [ScreenEvents], template: '<yv-embedded-feed />' })
class HomeScreen {}

@Component({ template: '' })
class BareDialog {
  /**
   * An arrow function delays the creation until the test calls it; by then `injector`, declared
   * below, has been set.
   */
  readonly create = () =>
    TestBed.inject(InfinityList).create(
      {},
      'picker.List',
      'rows',
      25,
      'items.list',
      {},
      undefined,
      undefined,
      this.injector,
    );
  private readonly injector = inject(Injector);
}

function posts(from: number, to: number): Post[] {
  const list: Post[] = [];
  // `posts(30, 6)` gives 25 rows, one full page, with dates 30 down to 6.
  for (let n = from; n >= to; n--) list.push({ _id: `p${n}`, title: `Post ${n}`, date: n });
  return list;
}

describe('infinitylist.create', () => {
  let yarvo: FakeYarvo;
  let fixture: ComponentFixture<FeedPage>;
  let page: FeedPage;
  let calls: Array<{ name: string; params: PageParams; answer(value: unknown): void }>;

  beforeEach(() => {
    calls = [];
    setHostEnv(testHostEnv());
    yarvo = provideFakeYarvo();
    // Each call stays open until answered, and its parameters are copied so that later changes to
    // the record do not show in it.
    yarvo.api.mockImplementation(
      (name: string, params?: object) =>
        new Promise((answer) => calls.push({ name, params: { ...params }, answer })),
    );
    fixture = TestBed.createComponent(FeedPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => setHostEnv(undefined));

  const shown = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.row')].map((row) =>
      row.textContent?.trim(),
    );

  async function answer(value: unknown): Promise<void> {
    calls.shift()?.answer(value);
    // The timer lets the promise callbacks finish before the redraw.
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  }

  // The event is dispatched on the screen's own element and handled at once, so the tests can read
  // `calls[0]` on the next line.
  const enter = () => (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(viewEnterEvent));

  it('refreshes on each view enter, keeping the rows under the named member in the cached array', async () => {
    expect(calls).toHaveLength(0);
    enter();
    expect(calls[0]).toMatchObject({
      name: 'sent.notification.list',
      params: { immediateConsistency: true, limit: 25, offset: 0, offsetRef: [], refresh: false },
    });
    await answer(posts(30, 6));
    expect(shown()).toHaveLength(25);
    expect([page.feed.hasMore, page.feed.cache]).toEqual([true, page.feed.posts]);
    // The named member and the cache entry must be one and the same array, not two equal ones.
    expect(TestBed.inject(YarvoCache).get('sent.List')).toBe(page.feed.posts);

    enter();
    // The 25 rows held run from date 6 to 30; the refresh sends that span and starts from offset
    // 0.
    expect(calls[0].params).toMatchObject({ offset: 0, offsetRef: [6, 30], refresh: true });
    await answer(posts(31, 6));
    expect(shown()[0]).toBe('Post 31');
  });

  // A record that happens to hold `name` is still a record, not an enter event.
  it('starts again from the first page with a new record, which later pages keep', async () => {
    enter();
    await answer(posts(30, 6));
    const started = page.feed.refresh({ name: 'Past' });
    fixture.detectChanges();
    expect(shown()).toEqual([]);
    // The exact match shows that the new record replaces the old parameters:
    // `immediateConsistency` is no longer sent.
    expect(calls[0].params).toEqual({ name: 'Past', limit: 25, offset: 0, offsetRef: [], refresh: false });
    await answer(posts(60, 36));
    // The promise of `refresh` is awaited only after the answer, which it depends on.
    await started;
    void page.feed.loadMore();
    // The first page, 60 to 36, was full, so the next starts at offset 25 and still carries the
    // name.
    expect(calls[0].params).toEqual({
      name: 'Past',
      limit: 25,
      offset: 25,
      offsetRef: [36, 60],
      refresh: false,
    });
  });

  it("ends the screen's spinners after each answer", async () => {
    const signals: string[] = [];
    // Here the signals are expected on the screen's own channel, the refresh one before the
    // infinite-scroll one.
    page.events.on('refreshComplete', () => signals.push('refresh'));
    page.events.on('infiniteScrollComplete', () => signals.push('infinite'));
    enter();
    await answer([]);
    expect(signals).toEqual(['refresh', 'infinite']);
    expect([page.feed.hasMore, page.feed.posts]).toEqual([false, []]);
  });

  describe('outside the constructor', () => {
    it("hears the enclosing screen's enter when created later with the part's injector", async () => {
      const home = TestBed.createComponent(HomeScreen);
      home.detectChanges();
      const part = home.debugElement.children[0].componentInstance as EmbeddedFeed;
      // The test's root context supplies `InfinityList` but no screen channel; that comes from the
      // injector passed on by `load`.
      TestBed.runInInjectionContext(() => part.load());
      (home.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(viewEnterEvent));
      // The feed page made in `beforeEach` is still alive, but the event went to the home screen's
      // element, so only the home feed makes a call.
      expect(calls.map((call) => call.name)).toEqual(['home.feed.list']);
      await answer(posts(3, 1));
      expect(part.feed?.posts).toHaveLength(3);
    });

    it('fails loudly where no ScreenEvents is provided', () => {
      const dialog = TestBed.createComponent(BareDialog).componentInstance;
      // The missing channel is reported at creation, with the cache key in the message to tell
      // which list is concerned.
      expect(() => dialog.create()).toThrow(
        'infinitylist picker.List: its screen or dialog must provide ScreenEvents',
      );
    });
  });
});
