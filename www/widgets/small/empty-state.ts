import { Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** The notice of an empty list: a heading, a text and whatever the page puts inside. */
@Component({
  selector: 'yv-empty-state',
  imports: [IonItem, IonLabel],
  template: `<ion-item lines="none">
    <ion-label class="ion-text-wrap">
      <h2>{{ title() }}</h2>
      <p>{{ content() }}</p>
      <ng-content></ng-content>
    </ion-label>
  </ion-item>`,
  // The title is the heading, not a tooltip.
  host: { '[attr.title]': 'null' },
})
export class YvEmptyState {
  readonly title = input<string>();
  readonly content = input<string>();
}
