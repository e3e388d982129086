import { Directive, input } from '@angular/core';

/** Placeholder: opens the member's profile once built. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- one of the few unprefixed attribute helpers
  selector: '[profile-link]',
})
export class ProfileLink {
  readonly profileLink = input<string | undefined>();
}
