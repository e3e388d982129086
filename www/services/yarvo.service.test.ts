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
  let pending: Map<string, Answer[]>;

  const answer = (name: string, value: unknown) => pending.get(name)?.shift()?.resolve(value);
  const fail = (name: string, error: Error) => pending.get(name)?.shift()?.reject(error);
  const flushLanguages = (file: object = {}) =>
    http.match('script/languages.json').forEach((request) => request.flush(file));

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
        pending.set(name, [...(pending.get(name) ?? []), { resolve, reject }]);
      });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: YarvoApi, useValue: { call } }],
    });
    yarvo = TestBed.inject(Yarvo);
    http = TestBed.inject(HttpTestingController);
  });

  it('fills the church defaults and the three style-sheet slots', async () => {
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
    await new Promise((resolve) => setTimeout(resolve));
    expect(table).toBe(yarvo.context);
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
    await new Promise((resolve) => setTimeout(resolve));
    expect(yarvo.church?._id).toBe('c1');
    expect(yarvo.redirects).not.toBe(storedTables);
    expect(JSON.parse(localStorage.getItem('init') ?? '{}').church._id).toBe('c1');
    flushLanguages();
  });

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

  it('never uses the stored copy with immediateConsistency', async () => {
    localStorage.setItem('init', JSON.stringify(base([], { church: { _id: 'stored' } })));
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
    expect(yarvo.userCan('unknown.Permission')).toBe(false);
    flushLanguages();
  });
});
