import { Directive, inject, input, model } from '@angular/core';
import type { Speaker } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { selectPages } from './calls';
import type { SelectSpeakersAnswer, SelectSpeakersData } from './selectSpeakers';

/**
 * Makes its element open the speaker picker; the choice sets `yvSelected` (an empty record when
 * cleared) and `yvSelectedIds` (absent when cleared), then `yvOnSelected` runs 1 ms later.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute the editors place
  selector: '[yv-select-speakers]',
  host: { '(click)': 'open()' },
})
export class YvSelectSpeakers {
  private readonly yarvo = inject(Yarvo);
  readonly yvTitle = input<string>();
  readonly yvPermissions = input<string[]>();
  readonly yvSelected = model<Partial<Speaker>>();
  readonly yvSelectedIds = model<string | undefined>();
  readonly yvOnSelected = input<() => unknown>();

  async open(): Promise<void> {
    const data: SelectSpeakersData = {
      title: this.yvTitle() || this.yarvo.context['widgets.dialogs.selectUsers.DefaultTitle'],
      selectedOptions: { _id: this.yvSelected()?._id },
      yvPermissions: this.yvPermissions(),
    };
    const answer = await this.yarvo.modal.open<SelectSpeakersAnswer>(
      selectPages.speakers.page,
      selectPages.speakers.controller,
      data,
    );
    if (!answer) return;
    this.yvSelected.set(answer.yvSelected);
    this.yvSelectedIds.set(answer.yvSelectedIds);
    setTimeout(() => this.yvOnSelected()?.(), 1);
  }
}
