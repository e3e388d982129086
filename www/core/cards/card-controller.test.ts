/*
 * Checks the order of the home cards and the life of one card controller: its cached start, its
 * server call, its refreshes and its taps. The session service is replaced by a stub whose `api`
 * returns a promise that the test settles by hand through `answer` and `fail`, while `cache` and
 * `calls` record the effects. Each test builds a controller, settles the pending call, lets the
 * promise handlers run with `flush`, and then reads the controller. A call must have been sent
 * before it can be settled, so cards with a cached result need a wait for the paint first.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { setHostEnv } from '../../env';
import { testHostEnv, type TestHostEnv } from '../../env/testing';
import type { HomeCard, Item, User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { orderCards } from '../home.cards';
import { RootScope } from '../root-scope';
import { ScreenEvents } from '../screen-events';
import { cardControllerFactory, type CardController } from './card-controller';

describe('the order of the home cards', () => {
  it('draws enabled cards highest priority first; equal and non-numeric priorities keep the table order', () => {
    // The table mixes the cases on purpose: "none" stands first with NaN yet is expected after
    // both cards of priority 2, and "unset" has the highest number but is left out because
    // `enabled` is missing.
    const cards: HomeCard[] = [
      { id: 'none', enabled: true, priority: NaN },
      { id: 'low', enabled: true, priority: 2 },
      { id: 'off', enabled: false, priority: 50 },
      { id: 'high', enabled: true, priority: 10 },
      { id: 'text', enabled: true, priority: 'soon' },
      { id: 'low too', enabled: true, priority: 2 },
      { id: 'unset', priority: 99 },
    ];
    expect(orderCards(cards).map((card) => card.id)).toEqual(['high', 'low', 'low too', 'none', 'text']);
  });
});

describe('a card controller', () => {
  const me: User = { _id: 'me' };
  let answer: (value: unknown) => void;
  let fail: (error: unknown) => void;
  let cache: Map<string, unknown>;
  let calls: number;
  let host: TestHostEnv;
  const navigateForward = vi.fn();
  let screen: ScreenEvents;

  // Builds a started controller. The fields of `card` are spread last, so a test can override the
  // default id, call name or module.
  function controller(single: boolean, card: HomeCard, user: User = me): CardController {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward } },
        ScreenEvents,
        { provide: RootScope, useValue: { me: user } },
        {
          provide: Yarvo,
          useValue: {
            cache: {
              get: (key: string) => cache.get(key),
              set: (key: string, value: unknown) => cache.set(key, value),
            },
            // A promise's executor runs synchronously, so `calls`, `answer` and `fail` are already
            // updated when `api` returns. Each new call replaces the two settlers, so they belong
            // to the latest call.
            api: () =>
              new Promise((resolve, reject) => {
                calls++;
                answer = resolve;
                fail = reject;
              }),
          },
        },
      ],
    });
    screen = TestBed.inject(ScreenEvents);
    // The controller calls `inject` in its field initialisers, which works only inside an
    // injection context.
    const ctrl = TestBed.runInInjectionContext(() => cardControllerFactory(single));
    ctrl.start({ id: 'c1', api: 'news.card.latest', moduleName: 'news', ...card });
    return ctrl;
  }

  const row = (id: string, author?: User): Item => ({ _id: id, $author: author });
  // A timer runs after the queued promise handlers, so the result is stored and the running mark
  // is cleared before the test goes on.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    cache = new Map();
    calls = 0;
    host = testHostEnv();
    setHostEnv(host);
    // The mock is shared by the whole suite, so its recorded calls must be emptied before each
    // test.
    navigateForward.mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => setHostEnv(undefined));

  it.each([
    ['a member', me, ['1', '3', '4']],
    ['the disabled author himself', { _id: 'dan', disabled: true }, ['1', '2', '3', '4']],
  ])('hides the rows of disabled authors from %s and stores what it shows', async (_who, user, shown) => {
    const ctrl = controller(false, {}, user);
    // Row 2 has a disabled author, row 3 an enabled one, and rows 1 and 4 none. Only row 2 depends
    // on who is looking.
    answer([row('1'), row('2', { _id: 'dan', disabled: true }), row('3', { _id: 'x' }), row('4')]);
    await flush();
    expect(ctrl.items.map((item) => item._id)).toEqual(shown);
    // Compares identity: the cache and the controller hold the same array, so a change in place
    // would reach both.
    expect(cache.get('now.c1')).toBe(ctrl.items);
    expect(ctrl.itemRetrieved).toBe(true);
  });

  it.each([
    ['the first row left', [row('1', { _id: 'd', disabled: true }), row('2')], '2'],
    ['nothing for an empty list', [], null],
    ['an answer that is not a list unchanged', { _id: 'solo' }, 'solo'],
  ])('keeps for a single-item card %s', async (_case, value, kept) => {
    const ctrl = controller(true, {});
    answer(value);
    await flush();
    expect(ctrl.item?._id ?? null).toBe(kept);
    expect(ctrl.itemRetrieved).toBe(true);
  });

  it('shows the cached result at once, asks only after the next paint and keeps it when the call fails', async () => {
    cache.set('now.c1', [row('cached')]);
    // The mock serves as a marker: `fail` stays this function until a call is sent and overwrites
    // it.
    const asked = vi.fn();
    fail = asked;
    const ctrl = controller(false, {});
    expect(ctrl.items.map((item) => item._id)).toEqual(['cached']);
    expect(fail).toBe(asked);
    await vi.waitFor(() => expect(fail).not.toBe(asked));
    fail(new Error('API ERROR: down'));
    await flush();
    expect(ctrl.items.map((item) => item._id)).toEqual(['cached']);
  });

  it("asks again on the home screen's refresh", async () => {
    const ctrl = controller(false, {});
    answer([row('1')]);
    await flush();
    screen.broadcast('refresh');
    answer([row('2')]);
    await flush();
    expect(ctrl.items.map((item) => item._id)).toEqual(['2']);
  });

  it('sends one call for a card without a cache whose refresh comes while it asks', async () => {
    const ctrl = controller(false, {});
    screen.broadcast('refresh');
    // The card had no cached result, so `start` sent its call at once, and the refresh found it
    // still running.
    expect(calls).toBe(1);
    answer([row('fresh')]);
    await flush();
    expect(ctrl.items.map((item) => item._id)).toEqual(['fresh']);
    screen.broadcast('refresh');
    // The first call has settled, so this refresh may send another.
    expect(calls).toBe(2);
  });

  it("holds a cached card's first call, the screen's refresh before the paint included, until after the paint", async () => {
    cache.set('now.c1', [row('cached')]);
    const ctrl = controller(false, {});
    screen.broadcast('refresh');
    expect(calls).toBe(0);
    // Waits for one frame and a little longer, so that the delayed call has been sent.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
    // One call, not two: the early refresh was absorbed by the waiting one instead of being queued
    // behind it.
    expect(calls).toBe(1);
    answer([row('fresh')]);
    await flush();
    expect(ctrl.items.map((item) => item._id)).toEqual(['fresh']);
    screen.broadcast('refresh');
    expect(calls).toBe(2);
  });

  it.each<[string, HomeCard, Item, unknown[]]>([
    [
      'a web link in the in-app browser',
      { linkType: 'native' },
      { _id: 'a', link: 'https://example.org/x' },
      [['browser', 'https://example.org/x']],
    ],
    ['no other scheme', { linkType: 'native' }, { _id: 'a', link: 'javascript:alert(1)' }, []],
    [
      'a post by its encoded id',
      { linkType: 'env' },
      { _id: 'a', id: '12/34?x' },
      [['browser', 'https://www.facebook.com/12%2F34%3Fx']],
    ],
  ])('opens %s', async (_case, card, item, opened) => {
    const ctrl = controller(false, card);
    ctrl.openLink(item);
    await flush();
    // A refused link leaves the list empty. For a post, "/" becomes %2F and "?" becomes %3F, so
    // the id stays one path segment.
    expect(host.opened).toEqual(opened);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it.each<[string, HomeCard, string]>([
    ['the detail route with the id encoded', {}, '/news/detail/a%20b'],
    ["the card's own path", { path: '/news/special' }, '/news/special'],
  ])('goes to %s', (_case, card, route) => {
    const ctrl = controller(false, card);
    ctrl.openLink({ _id: 'a b' });
    // A null item returns early, so the exact list below must hold just the route of the first
    // tap.
    ctrl.openLink(null);
    expect(navigateForward.mock.calls).toEqual([[route]]);
  });
});
