/*
 * Builds a small list screen in Angular's test bed over a stub session and checks what it takes
 * from its conventions: the call parameters, the empty-state label and the right to create. The
 * screen injects its services and works out its parameters while it is constructed, so the stubs
 * must be configured before the component is created.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { namedCall } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { ModuleListScreen } from './list-screen';
import { moduleConventions } from './module';

const events = moduleConventions<Item, string>('events', {
  member: 'event',
  calls: { list: namedCall('events.event.list') },
  privacy: false,
  listParams: (yarvo) => ({ filter: { '@church': yarvo.church?._id }, upcoming: true }),
  screens: {},
});

@Component({ selector: 'yv-events-list', template: '', providers: [ScreenEvents] })
class EventsList extends ModuleListScreen {
  constructor() {
    super(events);
  }
}

describe('ModuleListScreen', () => {
  // `holds` lists the permissions the member has. The navigation stub can stay empty because these
  // tests neither open a row nor create a record.
  function screen(holds: string[]) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Yarvo,
          useValue: { church: { _id: 'c1' }, userCan: (permission: string) => holds.includes(permission) },
        },
        { provide: NavController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(EventsList);
    const heard: unknown[] = [];
    // The element's injector finds the instance from the component's own `providers`, the same one
    // the screen broadcasts on.
    fixture.debugElement.injector.get(ScreenEvents).on('infiniteScroll.enter', (pairs) => heard.push(pairs));
    return { list: fixture.componentInstance, heard };
  }

  it('asks with the module parameters, and enters the list again with new ones and their empty label', () => {
    const { list, heard } = screen([]);
    expect(list.apiParams).toEqual({ filter: { '@church': 'c1' }, upcoming: true });
    expect(list.emptyStateLabelKey).toBe('events.EmptyListPlaceholder');
    list.reload({ filter: { '@church': 'c1' }, upcoming: false }, 'events.PastEmptyListPlaceholder');
    // One reload makes one broadcast, so the outer list has one entry: the pairs.
    expect(heard).toEqual([
      [
        { scope: 'apiParams', value: { filter: { '@church': 'c1' }, upcoming: false } },
        { scope: 'emptyStateLabelKey', value: 'events.PastEmptyListPlaceholder' },
      ],
    ]);
    expect(list.apiParams).toEqual({ filter: { '@church': 'c1' }, upcoming: false });
  });

  // With `privacy: false` and no `createPermission`, the conventions fall back to `events.Manage`,
  // so holding `events.Create` alone does not show the add button.
  it.each([
    [['events.Manage'], true],
    [['events.Create'], false],
  ])('offers church content to create to holders of %j: %s', (holds, may) => {
    expect(screen(holds).list.canCreate).toBe(may);
  });
});
