import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { audienceOf, type Audience } from './audience';

addIcons({ lockClosed });

/** The audience and age of an item in a list row: the time alone when every member may see it. */
@Component({
  selector: 'yv-privacy-label',
  imports: [IonIcon, RelativeDatePipe],
  template: `@if (audience.isPublic) {
      {{ item()?.createdTime | relativeDate }}
    } @else {
      <ion-icon name="lock-closed"></ion-icon> {{ audience.text }} / {{ item()?.createdTime | relativeDate }}
    }`,
  host: { class: 'privacy-line' },
})
export class YvPrivacyLabel {
  private readonly yarvo = inject(Yarvo);
  readonly item = input<Item>();

  get audience(): Audience {
    return audienceOf(this.item(), this.yarvo.context);
  }
}
