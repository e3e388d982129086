/*
 * Draws one line from an item: an icon, the audience text and the relative creation time. The
 * template reads icon and text through the same getter, so both follow the rule in `audienceOf`.
 */
import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { globeOutline, lockClosed } from 'ionicons/icons';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { audienceOf, type Audience } from './audience';

addIcons({ globeOutline, lockClosed });

/** The audience and age of an item on its detail screen, with a globe or a lock. */
@Component({
  selector: 'yv-privacy-stamp',
  imports: [IonIcon, RelativeDatePipe],
  template: `<ion-icon [name]="audience.isPublic ? 'globe-outline' : 'lock-closed'"></ion-icon>
    {{ audience.text }} / {{ item()?.createdTime | relativeDate }}`,
  host: { class: 'privacy-line' },
})
export class YvPrivacyStamp {
  private readonly yarvo = inject(Yarvo);
  readonly item = input<Item>();

  /**
   * Worked out again on each read, with nothing cached; a missing item has no privacy and so
   * counts as public.
   */
  get audience(): Audience {
    return audienceOf(this.item(), this.yarvo.context);
  }
}
