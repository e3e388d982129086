/*
 * Taps elements carrying the two link directives and watches where they lead. Routes and groups
 * end in the mocked `navigateForward`, so no real router is needed, while refused addresses must
 * also leave `location.href` unchanged.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { GroupLink } from './group-link';
import { Link } from './link';

@Component({
  imports: [Link, GroupLink],
  template: `<p class="route" link="#/activities/detail/{{ id }}">Activity</p>
    <p class="address" [link]="address">Address</p>
    <p class="group" [groupLink]="privacy">Group</p>`,
})
class Page {
  id = 'a1';
  address = '';
  /**
   * The space makes the encoding visible: `g 1` has to arrive as `g%201`.
   */
  privacy: string | null = 'g 1';
}

describe('link and group-link', () => {
  let fixture: ComponentFixture<Page>;
  const navigateForward = vi.fn();
  const tap = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement).click();

  beforeEach(() => {
    // The mock is shared by all the tests, so calls left from an earlier one would break the
    // `not.toHaveBeenCalled` checks.
    navigateForward.mockClear();
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: { navigateForward } }],
    });
    fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
  });

  it('opens the route as the value reads at the time of the tap', () => {
    // The new identifier reaches the directive with the next detection; the address
    // `#/activities/detail/a2` then loses its `#` on the way to the router.
    fixture.componentInstance.id = 'a2';
    fixture.detectChanges();
    tap('.route');
    expect(navigateForward).toHaveBeenCalledWith('/activities/detail/a2');
  });

  // None of these starts with `#` or with `http:` or `https:`, so `open` falls through both
  // branches.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', ''])(
    'does not open %j',
    (address) => {
      const before = location.href;
      fixture.componentInstance.address = address;
      fixture.detectChanges();
      tap('.address');
      expect(navigateForward).not.toHaveBeenCalled();
      expect(location.href).toBe(before);
    },
  );

  it("opens the group's wall with its identifier encoded, and nothing without one", () => {
    tap('.group');
    expect(navigateForward).toHaveBeenCalledWith('/groups/detail/g%201');
    fixture.componentInstance.privacy = null;
    fixture.detectChanges();
    tap('.group');
    // Still the one call from the first tap; the tap with a null group added none.
    expect(navigateForward).toHaveBeenCalledTimes(1);
  });
});
