import { Component, Directive, inject, input, output, type OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import type { HomeCard } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';

/** What every card page does: it starts its controller for its card and reads the session's label table. */
@Directive()
export abstract class CardPage implements OnInit {
  readonly card = input.required<HomeCard>();
  protected abstract readonly ctrl: { start(card: HomeCard): void };
  private readonly yarvo = inject(Yarvo);

  ngOnInit(): void {
    this.ctrl.start(this.card());
  }

  /** The text of a label key that the card names, or nothing. */
  label(key: string | undefined): string {
    if (!key) return '';
    return this.yarvo.context[key] ?? '';
  }
}

/** A card's heading, its content and the footer line that leads on. */
@Component({
  selector: 'yv-card-frame',
  imports: [IonCard, IonItemDivider, IonItem],
  template: `<ion-card class="home-card">
    <ion-item-divider class="card-heading" [class.card-heading-pinned]="pinned()">{{
      heading()
    }}</ion-item-divider>
    <ng-content></ng-content>
    <ion-item class="card-footer" button lines="none" (click)="more.emit()">{{ footer() }}</ion-item>
  </ion-card>`,
  styles: `
    .card-heading-pinned {
      position: sticky;
      top: 0;
      z-index: 1;
    }
  `,
})
export class CardFrame {
  readonly heading = input<string>('');
  readonly footer = input<string>('');
  /** The heading stays at the top while the card scrolls under it. */
  readonly pinned = input(false);
  readonly more = output();
}
