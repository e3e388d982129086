import { Directive, input, output } from '@angular/core';
import type { User } from '../../services/types';

/** Placeholder: the member picker comes with its own widget. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the picker's attribute name is fixed
  selector: '[yv-select-users]',
})
export class YvSelectUsers {
  readonly yvTitle = input<string>();
  readonly yvPermissions = input<string[]>();
  readonly yvSelected = input<User[]>([]);
  readonly yvSelectedIds = input<string[]>();
  readonly yvSelectedIdsChange = output<string[]>();
  readonly yvOnSelected = input<() => unknown>();
}
