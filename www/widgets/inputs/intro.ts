import { Component, input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { readStorage, StorageKey, writeStorage } from '../../core/storage';

addIcons({ close });

/** The introductions dismissed on this device, by key; storage without a readable map holds none. */
function readDismissed(): Record<string, boolean> {
  try {
    const map: unknown = JSON.parse(readStorage(StorageKey.dismissed) ?? '{}');
    return typeof map === 'object' && map !== null && !Array.isArray(map)
      ? (map as Record<string, boolean>)
      : {};
  } catch {
    return {};
  }
}

/** An introduction note that the member can dismiss for good; visibility is decided when it is built. */
@Component({
  selector: 'yv-intro',
  imports: [IonItem, IonLabel, IonButton, IonIcon],
  templateUrl: './intro.html',
  // The title is the heading, not a tooltip.
  host: { '[attr.title]': 'null' },
})
export class YvIntro implements OnInit {
  readonly key = input.required<string>();
  readonly title = input<string>();
  readonly message = input<string>();
  visible = false;

  ngOnInit(): void {
    this.visible = !readDismissed()[this.key()];
  }

  dismiss(): void {
    this.visible = false;
    const dismissed = readDismissed();
    dismissed[this.key()] = true;
    writeStorage(StorageKey.dismissed, JSON.stringify(dismissed));
  }
}
