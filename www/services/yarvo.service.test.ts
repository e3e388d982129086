/*
 * Drives the session service through its configuration load with every outside answer held back
 * until the test releases it. API calls wait in queues by call name, the language file waits in
 * Angular's HTTP testing controller, and the stored copy is written straight into `localStorage`.
 * A test usually starts `init`, releases an answer, waits for the promise reactions to run and
 * then reads the tables. That control over order is what lets it tell the stored copy, the
 * server's answer and the late language read apart. The last group covers the membership call,
 * which needs no `init`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { YarvoEvents } from '../core/events';
import type { InitResponse, ModuleManifest } from './types';
import { YarvoApi } from './yarvo-api.service';
import { Yarvo } from './yarvo.service';

type Answer = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

describe('Yarvo configuration load', () => {
  let yarvo: Yarvo;
  let http: HttpTestingController;
  // Open calls by name, oldest first. One name can have several open at once, as when `init` runs
  // again before the earlier call was answered.
  let pending: Map<string, Answer[]>;

  // Settles the oldest open call of that name and takes it out of the queue. With none open it
  // does nothing, so a mistyped name shows up as a load that stays pending, not as an error here.
  const answer = (name: string, value: unknown) => pending.get(name)?.shift()?.resolve(value);
  const fail = (name: string, error: Error) => pending.get(name)?.shift()?.reject(error);
  // Answers every language read still open and accepts that there may be none. With the default
  // empty file no pack is found, so only the church labels are laid over the context.
  const flushLanguages = (file: object = {}) =>
    http.match('script/languages.json').forEach((request) => request.flush(file));

  // Builds new church and member objects on each call. That matters because applying an answer
  // writes the defaults into its church object, and a shared one would carry them from test to
  // test. `extra` replaces whole fields: a `church` given there is not merged with Grace.
  const base = (manifests: ModuleManifest[], extra: Partial<InitResponse> = {}): InitResponse => ({
    church: { _id: 'c1', name: 'Grace' },
    me: { _id: 'u1', permissions: { member: true } },
    manifests,
    labels: [],
    ...extra,
  });

  beforeEach(() => {
    localStorage.clear();
    pending = new Map();
    const call = (name: string) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the call is already queued when `yarvo.init()`
        // returns and a test can answer it on the next line.
        pending.set(name, [...(pending.get(name) ?? []), { resolve, reject }]);
      });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: YarvoApi, useValue: { call } }],
    });
    // The constructor asks for the member's groups, so `groups.group.membergroups` is already open
    // before a test does anything. Most tests leave it unanswered.
    yarvo = TestBed.inject(Yarvo);
    http = TestBed.inject(HttpTestingController);
  });

  it('fills the church defaults and the three style-sheet slots', async () => {
    // The cache is allowed here, but the storage was just emptied, so the load waits for the
    // server.
    const loading = yarvo.init(true);
    answer('init', base([]));
    await loading;
    expect(yarvo.church).toMatchObject({
      theme: 'teal',
      font: 'roboto',
      size: 'standard',
      homestyle: 'cards',
      language: 'en',
      menuStyle: { id: 'dark-plain', name: 'Dark Fill', class: 'menu-dark', texture: '' },
    });
    const sheets = [...document.head.querySelectorAll('link[rel=stylesheet]')].map((l) => [
      l.id,
      l.getAttribute('href'),
    ]);
    expect(sheets).toEqual([
      ['yarvotheme', 'style/themes/teal.css'],
      ['yarvofont', 'style/fonts/roboto.css'],
      ['yarvosize', 'style/sizes/standard.css'],
    ]);
    flushLanguages();
  });

  it('builds the tables: later redirect wins, restricted cards, digit-text priorities', async () => {
    const loading = yarvo.init();
    answer(
      'init',
      base([
        {
          namespace: 'events',
          redirect: [{ type: 'events.Event', path: '/events/old/:id' }],
          permissions: [{ id: 'events.Create', value: ['member'] }],
          settings: [{ id: 'events.Color', value: 'red' }],
          cards: [{ id: 'a', priority: '12' }, { id: 'b' }],
        },
        {
          namespace: 'secret',
          restrict: 'secret.View',
          permissions: [{ id: 'secret.View', value: ['admin'] }],
          cards: [{ id: 'hidden', priority: 1 }],
          context: [{ name: 'main', labels: [{ id: 'secret.DisplayName', default: 'Secret' }] }],
        },
        {
          namespace: 'later',
          restrict: 'later.View',
          cards: [{ id: 'dropped' }],
          permissions: [{ id: 'later.View', value: ['member'] }],
          redirect: [{ type: 'events.Event', path: '/events/detail/:id' }],
        },
      ]),
    );
    await loading;
    expect(yarvo.redirects['events.Event']).toBe('/events/detail/:id');
    expect(yarvo.moduleSettings['events.Color']).toBe('red');
    expect(yarvo.manifests.map((m) => m.namespace)).toEqual(['events', 'secret', 'later']);
    // "later" defines its restriction in its own manifest, so the member holds it when its cards are read.
    expect(yarvo.nowcards.map((card) => [card.id, card.priority])).toEqual([
      ['a', 12],
      ['b', NaN],
      ['dropped', NaN],
    ]);
    expect(yarvo.context['secret.DisplayName']).toBe('Secret');
    flushLanguages();
  });

  it('drops the cards of a restriction that only a later manifest defines', async () => {
    const loading = yarvo.init();
    answer(
      'init',
      base([
        { namespace: 'first', restrict: 'second.View', cards: [{ id: 'x' }] },
        { namespace: 'second', permissions: [{ id: 'second.View', value: ['member'] }] },
      ]),
    );
    await loading;
    expect(yarvo.nowcards).toEqual([]);
    expect(yarvo.userCan('second.View')).toBe(true);
    flushLanguages();
  });

  it('lays the language and then the church labels over the table this run built', async () => {
    const events = TestBed.inject(YarvoEvents);
    const heard: string[] = [];
    // Notes the title at the moment of the broadcast. `configChanged` goes out before the language
    // file is read, so listeners first see the manifest's default, `Home`.
    events.on('configChanged', () => heard.push(yarvo.context['core.HomeTitle']));
    const loading = yarvo.init();
    answer(
      'init',
      base(
        [
          {
            namespace: 'core',
            context: [
              {
                name: 'main',
                labels: [
                  { id: 'core.HomeTitle', default: 'Home' },
                  { id: 'core.MenuTitle', default: 'Menu' },
                  { id: 'core.DisplayName', default: 'Core' },
                ],
              },
            ],
          },
        ],
        { church: { _id: 'c1', language: 'zh_CN' }, labels: [{ key: 'core.MenuTitle', value: 'Ours' }] },
      ),
    );
    await loading;
    // Held before the file is answered, to show that the overrides are written into this same
    // object and do not replace it.
    const table = yarvo.context;
    expect(heard).toEqual(['Home']);
    flushLanguages({
      zh_CN: {
        name: 'Simplified Chinese',
        code: 'zh_CN',
        overrides: { 'core.HomeTitle': '主页', 'core.MenuTitle': '菜单' },
      },
    });
    await Promise.resolve();
    // The file passes through several chained promises before the labels are laid. A timer fires
    // only after those reactions have run, so one turn is enough.
    await new Promise((resolve) => setTimeout(resolve));
    expect(table).toBe(yarvo.context);
    // Each key ends at a different layer: `core.HomeTitle` goes from Home to the language's text,
    // `core.MenuTitle` goes from Menu through the language's text to the church's Ours, and
    // `core.DisplayName` is overridden by neither and stays Core.
    expect(table).toMatchObject({
      'core.HomeTitle': '主页',
      'core.MenuTitle': 'Ours',
      'core.DisplayName': 'Core',
    });
    expect(yarvo.language?.code).toBe('zh_CN');
  });

  it('applies a stored copy at once, then the server answer again', async () => {
    localStorage.setItem('init', JSON.stringify(base([], { church: { _id: 'stored', name: 'Stored' } })));
    const first = await yarvo.init(true);
    expect(first.church?._id).toBe('stored');
    const storedTables = yarvo.redirects;
    answer('init', base([{ namespace: 'x', redirect: [{ type: 'x.X', path: '/x/:id' }] }]));
    // The promise from `init` settled with the stored copy, so there is nothing left to await for
    // the server's answer; a timer turn lets it be applied.
    await new Promise((resolve) => setTimeout(resolve));
    expect(yarvo.church?._id).toBe('c1');
    expect(yarvo.redirects).not.toBe(storedTables);
    expect(JSON.parse(localStorage.getItem('init') ?? '{}').church._id).toBe('c1');
    flushLanguages();
  });

  // The two copies fail at different checks. The first has 12 characters, under the minimum of 20,
  // and is never parsed; the second has 31, so it is parsed, and the parser rejects it.
  it.each([
    ['a short copy', '{"church":1}'],
    ['text that is not JSON', '{"church": {"_id": "x"}, "me": '],
  ])('ignores %s and waits for the server', async (_case, stored) => {
    localStorage.setItem('init', stored);
    let settled = false;
    const loading = yarvo.init(true).then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(false);
    answer('init', base([]));
    await loading;
    expect(yarvo.church?._id).toBe('c1');
    flushLanguages();
  });

  describe('an answer that cannot be applied', () => {
    // Each copy parses well and names a church and a member, so it fails only while being applied:
    // a property cannot be set on a string in strict mode, an object is not iterable, and neither
    // is the number 7. All three throw before a session table is replaced.
    it.each([
      ['a church that is text', { church: 'Grace', me: { _id: 'u1' }, manifests: [] }],
      ['manifests that are no list', { church: { _id: 'x' }, me: { _id: 'u1' }, manifests: { a: 1 } }],
      ['labels that are no list', { church: { _id: 'x' }, me: { _id: 'u1' }, labels: 7 }],
    ])('as the stored copy (%s) is dropped, and the server is asked', async (_case, copy) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem('init', JSON.stringify(copy));
      const first = yarvo.init(true);
      // The copy is tried and removed while `init` is still running, so this holds before any
      // answer has come.
      expect(localStorage.getItem('init')).toBeNull();
      fail('init', new Error('API ERROR: 500: init: down'));
      await expect(first).rejects.toThrow('API ERROR: 500: init: down');
      // Trying again does not meet the same copy: the server's answer is applied and kept.
      const second = yarvo.init(true);
      answer('init', base([]));
      expect((await second).church?._id).toBe('c1');
      expect(JSON.parse(localStorage.getItem('init') ?? '{}').church._id).toBe('c1');
      flushLanguages();
    });

    it('from the server is not stored, and the tables of the copy applied before stay', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const copy = JSON.stringify(
        base([{ namespace: 'x', redirect: [{ type: 'x.X', path: '/x/:id' }] }], {
          church: { _id: 'stored' },
        }),
      );
      localStorage.setItem('init', copy);
      await yarvo.init(true);
      const redirects = yarvo.redirects;
      answer('init', { ...base([]), manifests: { not: 'a list' } });
      await new Promise((resolve) => setTimeout(resolve));
      // The refused answer names church `c1`. That the stored church is still here shows the new
      // tables are built in full before the first one is assigned.
      expect(yarvo.church?._id).toBe('stored');
      expect(yarvo.redirects).toBe(redirects);
      expect(localStorage.getItem('init')).toBe(copy);
      flushLanguages();
    });

    describe('without the member, it empties the storage for the sign-in page and is never counted as applied', () => {
      // A load that starts the app over leaves its promise open for good, so awaiting it would
      // hang the test. This records whether it settled, either way, for a look later on.
      const settledOf = (loading: Promise<unknown>) => {
        const state = { settled: false };
        loading.then(
          () => (state.settled = true),
          () => (state.settled = true),
        );
        return state;
      };
      // Every answer's handlers have run once the queue of promise reactions is empty.
      const drained = () => new Promise((resolve) => setTimeout(resolve));

      it('as the stored copy: the server is not asked and nothing is stored', async () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // `JSON.stringify` leaves out a field that is undefined, so the copy has no `me` at all.
        // The server case below sends null; both count as no member.
        localStorage.setItem('init', JSON.stringify({ ...base([]), me: undefined }));
        localStorage.setItem('token', 't1');
        const loading = settledOf(yarvo.init(true));
        await drained();
        // Starting over ends `init` before it reaches the API, so the call was never even queued.
        // The empty storage below shows that the sign-in token went along with the copy.
        expect(pending.get('init')).toBeUndefined();
        expect(localStorage.length).toBe(0);
        expect([loading.settled, yarvo.church]).toEqual([false, undefined]);
      });

      it('from the server: nothing is stored and the load does not settle', async () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        localStorage.setItem('token', 't1');
        const loading = settledOf(yarvo.init(true));
        answer('init', { ...base([]), me: null });
        await drained();
        expect(localStorage.length).toBe(0);
        expect([loading.settled, yarvo.church]).toEqual([false, undefined]);
      });
    });

    it('from the server rejects when no copy was applied', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const loading = yarvo.init(true);
      answer('init', { ...base([]), church: 'text' });
      // With no copy applied the promise is still open, so the error from applying the answer is
      // what the caller gets. After an applied copy the same error would only be logged.
      await expect(loading).rejects.toThrow(TypeError);
      expect(localStorage.getItem('init')).toBeNull();
    });
  });

  it("gives each run its own language from one read of the file, the newer run's language winning", async () => {
    const labels = [
      { namespace: 'core', context: [{ name: 'm', labels: [{ id: 'core.HomeTitle', default: 'HOME' }] }] },
    ];
    localStorage.setItem('init', JSON.stringify(base(labels, { church: { _id: 'c1', language: 'zh_CN' } })));
    await yarvo.init(true);
    const storedTable = yarvo.context;
    // This is the second run, started while the language read of the first is still open. Both
    // runs wait for one shared promise, each remembering its own language and its own context
    // table.
    answer('init', base(labels, { church: { _id: 'c1', language: 'en' } }));
    await vi.waitFor(() => expect(yarvo.church?.language).toBe('en'));
    const file = {
      en: { name: 'English', code: 'en', overrides: { 'core.HomeTitle': 'Home' } },
      zh_CN: { name: 'Simplified Chinese', code: 'zh_CN', overrides: { 'core.HomeTitle': '主页' } },
    };
    const reads = http.match('script/languages.json');
    expect(reads).toHaveLength(1);
    reads[0].flush(file);
    await vi.waitFor(() => expect(yarvo.context['core.HomeTitle']).toBe('Home'));
    // The older run's overrides go into the table that run built, and nowhere else.
    expect(storedTable['core.HomeTitle']).toBe('主页');
    // Only the newest run may set `language`. The first run finds the counter at 2, not at its own
    // 1, and leaves the field alone.
    expect(yarvo.language?.code).toBe('en');
  });

  it('reads the language file again after a failed read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = yarvo.init();
    answer('init', base([]));
    await first;
    http.expectOne('script/languages.json').flush('down', { status: 500, statusText: 'Server Error' });
    // A failed read is logged and yields undefined, not a rejection, and that clears the kept
    // promise. Without the clearing, the second `init` would wait on the old result and
    // `expectOne` below would find no request.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    const second = yarvo.init();
    answer('init', base([], { church: { _id: 'c2' } }));
    await second;
    http.expectOne('script/languages.json').flush({ en: { name: 'English', code: 'en', overrides: {} } });
    await vi.waitFor(() => expect(yarvo.language?.code).toBe('en'));
  });

  describe('applied once per start', () => {
    const sheetNodes = () =>
      ['yarvotheme', 'yarvofont', 'yarvosize'].map((id) => document.getElementById(id) as HTMLLinkElement);

    it('takes a server answer equal to the stored copy without applying it again', async () => {
      // The text is kept as stored because `init` compares texts, not objects. Defaults are
      // written into the parsed copy only, so they do not make the server's equal answer look
      // different.
      const copy = JSON.stringify(base([{ namespace: 'x', redirect: [{ type: 'x.X', path: '/x/:id' }] }]));
      localStorage.setItem('init', copy);
      const heard: string[] = [];
      TestBed.inject(YarvoEvents).on('configChanged', () => heard.push('configChanged'));
      await yarvo.init(true);
      const tables = [yarvo.church, yarvo.user, yarvo.redirects, yarvo.context];
      const sheets = sheetNodes();
      const write = vi.spyOn(Storage.prototype, 'setItem');
      answer('init', JSON.parse(copy));
      await new Promise((resolve) => setTimeout(resolve));
      expect(heard).toEqual(['configChanged']);
      [yarvo.church, yarvo.user, yarvo.redirects, yarvo.context].forEach((table, i) =>
        expect(table).toBe(tables[i]),
      );
      sheetNodes().forEach((sheet, i) => expect(sheet).toBe(sheets[i]));
      expect(write).not.toHaveBeenCalledWith('init', expect.anything());
      // One request means one applied answer here, since nothing has answered the first read yet.
      expect(http.match('script/languages.json')).toHaveLength(1);
    });

    it('applies a different answer, keeping the sheets whose address did not change', async () => {
      localStorage.setItem(
        'init',
        JSON.stringify(base([], { church: { _id: 'c1', theme: 'blue', font: 'lato', size: 'large' } })),
      );
      await yarvo.init(true);
      const [theme, font, size] = sheetNodes();
      answer('init', base([], { church: { _id: 'c1', theme: 'blue', font: 'ubuntu', size: 'large' } }));
      await vi.waitFor(() => expect(yarvo.church?.font).toBe('ubuntu'));
      const [themeAfter, fontAfter, sizeAfter] = sheetNodes();
      expect(themeAfter).toBe(theme);
      expect(sizeAfter).toBe(size);
      // Sheets are compared as DOM nodes: only the font's address changed, from lato to ubuntu, so
      // only that link may be a new element.
      expect(fontAfter).not.toBe(font);
      expect(fontAfter.getAttribute('href')).toBe('style/fonts/ubuntu.css');
      expect(http.match('script/languages.json')).toHaveLength(1);
    });
  });

  it('never uses the stored copy with immediateConsistency', async () => {
    localStorage.setItem('init', JSON.stringify(base([], { church: { _id: 'stored' } })));
    // The second argument outweighs the first: the copy is skipped although the cache is allowed,
    // and the value goes along to the server as a parameter.
    const loading = yarvo.init(true, true);
    answer('init', base([]));
    expect((await loading).church?._id).toBe('c1');
    flushLanguages();
  });

  it('rejects with the call error when nothing was applied', async () => {
    const loading = yarvo.init(true);
    fail('init', new Error('API ERROR: 500: init: down'));
    await expect(loading).rejects.toThrow('API ERROR: 500: init: down');
    expect(yarvo.church).toBeUndefined();
  });

  it.each([
    [false, false],
    [true, true],
  ])('a disabled member holds no permission unless the church enables it (%s)', async (enabled, can) => {
    const loading = yarvo.init();
    answer(
      'init',
      base([{ namespace: 'p', permissions: [{ id: 'p.Create', value: ['member'] }] }], {
        church: { _id: 'c1', enableDisabledLogin: enabled },
        me: { _id: 'u1', disabled: true, permissions: { member: true } },
      }),
    );
    await loading;
    expect(yarvo.userCan('p.Create')).toBe(can);
    // A permission that no manifest defines has no groups, so it is refused even to a member who
    // may otherwise act.
    expect(yarvo.userCan('unknown.Permission')).toBe(false);
    flushLanguages();
  });

  describe('group leadership', () => {
    const leader = [{ _id: 'g1.u1', '@group': 'g1', status: 'leader' }];

    it.each([
      ['a cached leader list', leader, true],
      ['no cached list', undefined, false],
      ['a cached null', null, false],
    ])('survives a null membership answer after %s', async (_case, cached, isLeader) => {
      // The cache is filled after the service was built, which is early enough: `isGroupLeader`
      // reads it on each call. A cached null is no list and is passed over.
      if (cached !== undefined) yarvo.cache.set('yarvo.myGroupsCache', cached);
      answer('groups.group.membergroups', null);
      await new Promise((resolve) => setTimeout(resolve));
      // This check has to come before the next one, because `isGroupLeader` is what copies the
      // cached list into `userGroups`; the null answer left that field empty.
      expect(yarvo.isGroupLeader('g1')).toBe(isLeader);
      expect(yarvo.userGroups).toEqual(cached ?? []);
      expect(yarvo.isGroupLeader('other')).toBe(false);
    });

    it('takes a membership list as it comes', async () => {
      answer('groups.group.membergroups', leader);
      await vi.waitFor(() => expect(yarvo.isGroupLeader('g1')).toBe(true));
      expect(yarvo.cache.get('yarvo.myGroupsCache')).toBe(leader);
    });
  });
});
