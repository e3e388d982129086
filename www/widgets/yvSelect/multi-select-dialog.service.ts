import { inject, Injectable } from '@angular/core';
import { Yarvo } from '../../services/yarvo.service';
import { selectPages } from './calls';

/** An option of the choice dialog: any record; the dialog shows its `label`. */
export interface ChoiceOption {
  label?: string;
  title?: string;
  name?: string;
  selected?: boolean;
  [member: string]: unknown;
}

/** What the choice dialog is handed. */
export interface MultiSelectData {
  title: string;
  message: string;
  actionLabel: string;
  options: ChoiceOption[];
}

/** `multiSelectDialog`: any number of the caller's options, with its message and action wording. */
@Injectable({ providedIn: 'root' })
export class MultiSelectDialog {
  private readonly yarvo = inject(Yarvo);

  /** The callback receives the ticked options, also none; closing the dialog calls nothing. */
  show(
    title: string,
    message: string,
    actionLabel: string,
    options: ChoiceOption[],
    callback: (chosen: ChoiceOption[]) => unknown,
  ): void {
    for (const option of options) option.label = option.label || option.title || option.name;
    const data: MultiSelectData = { title, message, actionLabel, options };
    void this.yarvo.modal
      .open<ChoiceOption[]>(selectPages.multi.page, selectPages.multi.controller, data)
      .then((chosen) => {
        if (chosen) callback(chosen);
      });
  }
}
