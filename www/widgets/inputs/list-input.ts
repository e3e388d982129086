/*
 * Edits the bound array in place, pushing a new text or splicing out a row, and sets a new array
 * only when there was none. Such changes keep the array's reference, so a signal effect would miss
 * them and the validity is worked out in `ngDoCheck` instead. Labels, popups and the word check
 * come from `Yarvo`. Without an enclosing form the list still works, but keeps no key.
 */
import {
  booleanAttribute,
  Component,
  inject,
  input,
  model,
  type DoCheck,
  type OnDestroy,
} from '@angular/core';
import { ControlContainer } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { dropValidityKey, setValidityKey, validityKeyName } from '../yvFormModal/validity-keys';

addIcons({ close });

/**
 * An editable list of option texts. Inside a form it holds a validity key that is invalid while
 * it is `required` and the list is missing or empty.
 */
@Component({
  selector: 'yv-list-input',
  imports: [IonList, IonItem, IonLabel, IonButton, IonIcon],
  templateUrl: './list-input.html',
})
export class YvListInput implements DoCheck, OnDestroy {
  private readonly yarvo = inject(Yarvo);
  private readonly form = inject(ControlContainer, { optional: true });
  /**
   * Built once, so that setting and dropping use the same name; null without a form.
   */
  private readonly key = this.form && validityKeyName(this.form, 'listInput');

  readonly model = model<string[]>();
  /**
   * The transform lets a bare `required` attribute, whose value is '', count as true.
   */
  readonly required = input(false, { transform: booleanAttribute });

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** Runs on every check, so that options added or removed in place count at once. */
  ngDoCheck(): void {
    // A missing list and a length of 0 both become false under `!!`, so one text is enough to make
    // a required list valid.
    if (this.form && this.key)
      setValidityKey(this.form, this.key, !this.required() || !!this.model()?.length);
  }

  ngOnDestroy(): void {
    if (this.form && this.key) dropValidityKey(this.form, this.key);
  }

  remove(at: number): void {
    // `at` has to be a row's index: one past the end removes nothing, but a negative one would
    // count from the end.
    this.model()?.splice(at, 1);
  }

  async add(): Promise<void> {
    // Comes before the prompt, so the empty list stays even when the member cancels.
    if (!this.model()) this.model.set([]);
    const title = this.context['widgets.inputs.list.AddOptionButtonLabel'];
    const text = await this.yarvo.popup.prompt({
      title,
      okText: this.context['widgets.inputs.list.AddButtonLabel'],
      cancelText: this.context['widgets.inputs.list.CancelButtonLabel'],
    });
    if (!text) return;
    // The refused text is dropped after the alert; the prompt does not open again.
    if (this.yarvo.profanity.checkItem({ title: text })) {
      await this.yarvo.popup.alert({ title: this.context['widgets.profanity.Placeholder'] });
      return;
    }
    // Reads the model again after the waits, so the text goes to the list bound now, even if
    // another array was bound meanwhile.
    this.model()?.push(text);
  }
}
