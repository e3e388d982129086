import { Directive, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTo } from '../../core/named-call';
import { friendRoutes } from '../yvFriend/calls';

/** A tap opens the profile of the member whose `_id` the attribute holds at the time of the tap. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- one of the few unprefixed attribute helpers
  selector: '[profile-link]',
  host: { '(click)': 'open()' },
})
export class ProfileLink {
  private readonly navController = inject(NavController);
  readonly profileLink = input<string | undefined>();

  open(): void {
    const id = this.profileLink();
    if (id) void this.navController.navigateForward(routeTo(friendRoutes.profile, { id }));
  }
}
