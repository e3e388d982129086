import { Directive, input } from '@angular/core';

/** Placeholder: the profile link comes with its own widget. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the link's attribute name is fixed
  selector: '[profile-link]',
})
export class ProfileLink {
  readonly profileLink = input<string | undefined>();
}
