import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { chooseFilter, memberFilterCategories } from './member-rules';

/** What the filter popup answers: its choices, and whether Save made them the filter. */
export interface MemberFilterAnswer {
  saved: boolean;
  chosen: string[];
}

/** `admin.memberfilter`: one choice per category, a second tap in a row clearing it; Save or Cancel. */
@Component({
  selector: 'yv-member-filter',
  imports: [IonContent, IonList, IonItem, IonItemDivider, IonLabel, IonButton],
  templateUrl: './member-filter.html',
  styleUrl: './members.css',
})
export class MemberFilter {
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ chosen: string[] }>;
  readonly categories = memberFilterCategories;
  chosen: string[] = [...(this.scope.chosen ?? [])];
  private lastTapped?: string;

  tap(value: string): void {
    this.chosen = chooseFilter(this.chosen, value, this.lastTapped);
    this.lastTapped = value;
  }

  close(saved: boolean): void {
    const answer: MemberFilterAnswer = { saved, chosen: this.chosen };
    this.scope.resolve?.(answer);
  }
}
