/*
 * Mounts the item options menu in a small host page with a stubbed `Yarvo` and checks what it
 * offers, what it asks the server and how it recovers from a failed call. Most cases go through
 * `open`, which takes the attributes and the item, renders once and hands back the menu instance
 * to inspect. The featuring cases build their own stub, because their calls must answer
 * differently by name. The export cell cases need no component.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Env } from '../../env';
import type { Item, ModuleManifest } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { exportCell } from './export-rows';
import { noFileTypeAlert, noOptionsAlert, YvItemOptions } from './item-options';

type Attributes = Partial<
  Record<'canFavorite' | 'canShare' | 'canFlag' | 'canNotify' | 'canExportCsv', boolean>
> & {
  fileType?: string[];
};

@Component({
  imports: [YvItemOptions],
  template: `<yv-item-options
    [item]="item"
    [canFavorite]="a.canFavorite"
    [canShare]="a.canShare"
    [canFlag]="a.canFlag"
    [canNotify]="a.canNotify"
    [canExportCsv]="a.canExportCsv"
    [fileType]="a.fileType"
  ></yv-item-options>`,
})
class Page {
  item?: Item = undefined;
  /**
   * A flag left out here binds as undefined, which the menu can tell from an explicit false.
   */
  a: Attributes = {};
}

/**
 * Has both things the notification entry looks for: a `search` call and a redirect for
 * `news.Message`, the type of the default item in `open`. The table below takes away one at a
 * time.
 */
const listing: ModuleManifest = {
  namespace: 'news',
  search: 'news.message.list',
  redirect: [{ type: 'news.Message', path: '/news/detail/:id' }],
};

describe('yv-item-options', () => {
  let fixture: ComponentFixture<Page>;
  let yarvo: {
    isAdmin: () => boolean;
    userCan: (permission: string) => boolean;
    manifests: ModuleManifest[];
    user: { _id: string };
    context: Record<string, string>;
    send: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
    popup: { failure: ReturnType<typeof vi.fn> };
  };
  let log: ReturnType<typeof vi.spyOn>;

  // Call it once per test, after any change to `yarvo`: the testing module cannot be configured
  // again once a component exists. Attributes and item are set before the first `detectChanges`,
  // so the menu sees them as its initial inputs.
  function open(attributes: Attributes, item: Item = { _id: 'n1', _type: 'news.Message' }): YvItemOptions {
    TestBed.configureTestingModule({
      providers: [
        { provide: Yarvo, useValue: yarvo },
        { provide: Env, useValue: { platform: 'web' } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(Page);
    fixture.componentInstance.a = attributes;
    fixture.componentInstance.item = item;
    fixture.detectChanges();
    return fixture.debugElement.children[0].componentInstance as YvItemOptions;
  }

  // Reads the entries from the instance, so the menu need not be opened on screen.
  const texts = (options: YvItemOptions) => options.entries().map((entry) => entry.text);

  beforeEach(() => {
    yarvo = {
      // Every permission is granted by default, so an entry missing in a test is due to its
      // attributes, item or manifests.
      isAdmin: () => true,
      userCan: () => true,
      manifests: [listing],
      user: { _id: 'me' },
      context: { 'widgets.shareLink.ManageNotificationsButtonLabel': 'Manage Notifications' },
      send: vi.fn().mockResolvedValue(null),
      toast: vi.fn(),
      popup: { failure: vi.fn().mockResolvedValue(undefined) },
    };
    // Keeps the menu's notices out of the test output while recording them for the assertions.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('stays hidden with every entry switched off, even for an admin who could feature, and says why', () => {
    open({ canFavorite: false, canShare: false, canFlag: false, canNotify: false });
    expect(fixture.nativeElement.querySelector('.item-options-button')).toBeNull();
    expect(log).toHaveBeenCalledWith(noOptionsAlert);
  });

  it('stays hidden for a private item where only sharing is allowed', () => {
    // `canShare` is left unset, so sharing is the one entry not switched off; the item's `privacy`
    // is what removes it.
    open({ canFavorite: false, canFlag: false, canNotify: false }, { _id: 'n1', privacy: 'g1' });
    expect(fixture.nativeElement.querySelector('.item-options-button')).toBeNull();
  });

  it('shows the button for an export alone, and offers no export without file-type', () => {
    const options = open({
      canFavorite: false,
      canShare: false,
      canFlag: false,
      canNotify: false,
      canExportCsv: true,
    });
    expect(fixture.nativeElement.querySelector('.item-options-button')).not.toBeNull();
    expect(texts(options)).not.toContain('Export as CSV');
    expect(log).toHaveBeenCalledWith(noFileTypeAlert);
  });

  // The columns are the permission, the manifests, `canNotify` and the expected result. An
  // explicit `canNotify` decides by itself: true offers the entry without permission or manifest,
  // false withholds it despite both. Left undefined, the entry needs the permission and a manifest
  // with `search` that redirects the item's type.
  it.each([
    ['the permission and a listing manifest that redirects the type', true, [listing], undefined, true],
    ['the permission but no listing manifest', true, [{ ...listing, search: undefined }], undefined, false],
    [
      'the permission but another type',
      true,
      [{ ...listing, redirect: [{ type: 'x.Y', path: '/x' }] }],
      undefined,
      false,
    ],
    ['no permission and can-notify true', false, [], true, true],
    ['the permission and can-notify false', true, [listing], false, false],
  ])('with %s offers Manage Notifications: %s', (_case, may, manifests, canNotify, offered) => {
    yarvo.userCan = () => may;
    yarvo.manifests = manifests as ModuleManifest[];
    const options = open({ canNotify });
    expect(texts(options).includes('Manage Notifications')).toBe(offered);
  });

  it('looks the flags up again only for a new item record', async () => {
    open({});
    expect(yarvo.send).toHaveBeenCalledTimes(2);
    // New attributes with the same item object must not cause another lookup, so the count stays
    // at 2.
    fixture.componentInstance.a = { canShare: false };
    fixture.detectChanges();
    expect(yarvo.send).toHaveBeenCalledTimes(2);
    // Same `_id` but a new object: the record's identity triggers the lookups, which brings the
    // count from 2 to 4.
    fixture.componentInstance.item = { _id: 'n1', _type: 'news.Message' };
    fixture.detectChanges();
    expect(yarvo.send).toHaveBeenCalledTimes(4);
    expect(yarvo.send).toHaveBeenCalledWith(expect.objectContaining({ name: 'favorites.favorite.get' }), {
      _id: 'favorite.n1.me',
    });
  });
});

describe('featuring from the menu', () => {
  it.each([
    ['Feature', true],
    ['Un-feature', false],
  ])('%s shows at once and goes back with the error when the call fails', async (_case, featuring) => {
    const failure = new Error('API ERROR: refused');
    // Both `core.featureItem` and `core.unfeatureItem` end in `featureItem`, so one test on the
    // name rejects either change. The lookup answers with the opposite of the state about to be
    // set: null before featuring, a record before un-featuring.
    const yarvo = {
      isAdmin: () => true,
      userCan: () => false,
      manifests: [],
      user: { _id: 'me' },
      context: {},
      send: vi.fn((call: { name: string }) =>
        call.name === 'core.isFeaturedItem'
          ? Promise.resolve(featuring ? null : { _id: 'n1' })
          : call.name.endsWith('featureItem')
            ? Promise.reject(failure)
            : Promise.resolve(null),
      ),
      toast: vi.fn(),
      popup: { failure: vi.fn().mockResolvedValue(undefined) },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Yarvo, useValue: yarvo },
        { provide: Env, useValue: { platform: 'web' } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(Page);
    fixture.componentInstance.item = { _id: 'n1' };
    fixture.detectChanges();
    const options = fixture.debugElement.children[0].componentInstance as YvItemOptions;
    // Waits for the lookup to settle, so the change starts from a known state and no late answer
    // overwrites it.
    await vi.waitFor(() => expect(options.featured).toBe(!featuring));
    // Held without awaiting, so the next two checks see the new state and the toast before the
    // rejection is handled.
    const running = options.setFeatured(featuring);
    expect(options.featured).toBe(featuring);
    expect(yarvo.toast).toHaveBeenCalledWith(featuring ? 'Featured' : 'Unfeatured');
    // Resolves although the call was refused, because `setFeatured` handles the error itself and
    // passes it to the popup.
    await running;
    expect(options.featured).toBe(!featuring);
    expect(yarvo.popup.failure).toHaveBeenCalledWith(failure);
  });
});

describe('export cells', () => {
  // Built from local date parts, where month 11 is December, because `exportCell` writes local
  // time; the expected day then holds in any time zone. The year alone stays as text, since a date
  // text needs year, month and day.
  const moment = new Date(2026, 11, 26, 16, 30).getTime();
  it.each([
    ['a number as ms', moment, 'Sat Dec 26 2026 '],
    ['an ISO date text', new Date(moment).toISOString(), 'Sat Dec 26 2026 '],
    ['a list', ['a', 'b', 'c'], 'a,b,c'],
    ['nothing', null, ''],
    ['a record', { a: 1 }, '{"a":1}'],
    ['a plain text', 'Room 2024', 'Room 2024'],
    ['a year alone', '2024', '2024'],
  ])('writes %s', (_case, value, cell) => {
    expect(exportCell(value)).toBe(cell);
  });
});
