import { Directive, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** A tap opens the wall of the group whose `_id` the value holds at the time of the tap. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- one of the few unprefixed attribute helpers
  selector: '[groupLink]',
  host: { '(click)': 'open()' },
})
export class GroupLink {
  private readonly navController = inject(NavController);
  readonly groupLink = input<string | null>();

  open(): void {
    const id = this.groupLink();
    if (id) void this.navController.navigateForward(`/groups/detail/${encodeURIComponent(id)}`);
  }
}
