import { Component, model } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { equals } from '../yvFormModal/draft-compare';

export interface RadioOption {
  label: string;
  value: unknown;
}

/** One-of-many choice: picking a row makes that very option record the selected option. */
@Component({
  selector: 'yv-radio-input',
  imports: [IonList, IonItem, IonRadioGroup, IonRadio],
  templateUrl: './radio-input.html',
})
export class YvRadioInput {
  /** The options, never changed here. */
  readonly model = model<RadioOption[]>();
  readonly selectedOption = model<RadioOption>();

  /** The row whose value equals the selected option's value. */
  get checked(): number {
    const selected = this.selectedOption();
    return (this.model() ?? []).findIndex((option) => selected && equals(option.value, selected.value));
  }

  pick(at: number): void {
    const option = this.model()?.[at];
    if (option) this.selectedOption.set(option);
  }
}
