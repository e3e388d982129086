import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';

addIcons({ lockClosed });

interface PrivacyOption {
  value: string;
  label: string;
}

/** Chooses who sees the item: everyone, or one of the member's groups; sets `item.privacy`. */
@Component({
  selector: 'yv-privacy-input',
  imports: [IonIcon],
  template: `<label class="privacy-input">
    <ion-icon name="lock-closed"></ion-icon>
    <span class="privacy-input-caption">{{ context['widgets.inputs.privacy.ShareWithLabel'] }}</span>
    <select [value]="item().privacy ?? ''" (change)="choose($event)">
      @for (option of options; track option.value) {
        <option [value]="option.value" [selected]="option.value === item().privacy">
          {{ option.label }}
        </option>
      }
    </select>
  </label>`,
  styles: `
    .privacy-input {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 16px;
    }
    .privacy-input-caption {
      flex: 1;
    }
  `,
})
export class YvPrivacyInput {
  private readonly yarvo = inject(Yarvo);
  readonly item = input.required<Item>();
  readonly context = this.yarvo.context;
  /**
   * Fixed when the input is made: Everyone, then the groups of the member's memberships; a
   * request still pending is no group the member can share with.
   */
  readonly options: PrivacyOption[] = [
    { value: 'everyone', label: this.context['widgets.inputs.privacy.EveryoneLabel'] },
    ...this.yarvo.userGroups.flatMap((membership) => {
      if (membership.status === 'pending') return [];
      const group = (membership as { $group?: { _id?: string; title?: string } }).$group;
      return group?._id ? [{ value: group._id, label: group.title ?? '' }] : [];
    }),
  ];

  choose(event: Event): void {
    this.item().privacy = (event.target as HTMLSelectElement).value;
  }
}
