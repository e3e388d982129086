import { Component, ElementRef, input, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';

addIcons({ chevronDown, chevronForward });

const scrollMs = 300;

/**
 * A collapsible section, closed at first. Closed, it only hides its content: the fields inside
 * keep their values and still count for the form and the editor frame's checks.
 */
@Component({
  selector: 'yv-item-dropdown',
  imports: [IonItem, IonIcon, IonLabel],
  templateUrl: './item-dropdown.html',
})
export class YvItemDropdown {
  private readonly row = viewChild.required<string, ElementRef<HTMLElement>>('row', { read: ElementRef });
  readonly label = input<string>();
  open = false;

  toggle(): void {
    this.open = !this.open;
    if (!this.open) return;
    const row = this.row().nativeElement;
    const offset = row.offsetTop;
    if (offset) void row.closest<HTMLIonContentElement>('ion-content')?.scrollToPoint(0, offset, scrollMs);
  }
}
