import { Directive, inject, input, model } from '@angular/core';
import type { User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { selectPages } from './calls';
import type { SelectUsersAnswer, SelectUsersData } from './selectUsers';

/**
 * Makes its element open the member picker; the choice refills `yvSelected` in place (the
 * screen's list stays the same object) and sets `yvSelectedIds`, then `yvOnSelected` runs 1 ms later.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute the editors place
  selector: '[yv-select-users]',
  host: { '(click)': 'open()' },
})
export class YvSelectUsers {
  private readonly yarvo = inject(Yarvo);
  readonly yvTitle = input<string>();
  readonly yvPermissions = input<string[]>();
  readonly yvSelected = input.required<User[]>();
  readonly yvSelectedIds = model<string[]>();
  readonly yvOnSelected = input<() => unknown>();

  async open(): Promise<void> {
    const data: SelectUsersData = {
      title: this.yvTitle() || this.yarvo.context['widgets.dialogs.selectUsers.DefaultTitle'],
      isLoading: true,
      yvSelected: this.yvSelected(),
      yvPermissions: this.yvPermissions(),
    };
    const answer = await this.yarvo.modal.open<SelectUsersAnswer>(
      selectPages.users.page,
      selectPages.users.controller,
      data,
    );
    if (!answer) return;
    const selected = this.yvSelected();
    selected.splice(0, selected.length, ...answer.yvSelected);
    this.yvSelectedIds.set(answer.yvSelectedIds);
    setTimeout(() => this.yvOnSelected()?.(), 1);
  }
}
