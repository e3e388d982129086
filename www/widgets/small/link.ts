import { Directive, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

const outsideAddress = /^https?:/i;

/**
 * A tap opens the address the attribute holds at the time of the tap: a route written "#/…", or
 * an http or https address. Anything else is not opened.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- one of the few unprefixed attribute helpers
  selector: '[link]',
  host: { '(click)': 'open()' },
})
export class Link {
  private readonly navController = inject(NavController);
  readonly link = input<string>();

  open(): void {
    const address = this.link() ?? '';
    if (address.startsWith('#')) void this.navController.navigateForward(address.slice(1));
    else if (outsideAddress.test(address)) location.href = address;
  }
}
