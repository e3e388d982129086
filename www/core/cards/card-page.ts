import { Component, Directive, inject, input, output, ViewEncapsulation, type OnInit } from '@angular/core';
import { CardTap } from './card-tap';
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

/**
 * A card's heading, its content and the footer line that leads on. The heading, the rows of the
 * card pages (`card-row`: a `card-start` picture, then in `card-row-inner` the `card-label` and a
 * `card-end`) and the footer are plain elements drawn as Ionic's divider and items: the cards are
 * built in the start's first pass, and each of Ionic's items and cards costs that pass a component.
 */
@Component({
  selector: 'yv-card-frame',
  imports: [CardTap],
  template: `<div class="plain-card home-card">
    <div class="card-heading" [class.card-heading-pinned]="pinned()">{{ heading() }}</div>
    <ng-content></ng-content>
    <div class="card-footer" (yvCardTap)="more.emit()">{{ footer() }}</div>
  </div>`,
  // The rows are the card pages' own elements, placed into the frame.
  encapsulation: ViewEncapsulation.None,
  styles: `
    yv-card-frame .card-heading {
      display: flex;
      align-items: center;
      min-height: 31px;
      padding-inline: 16px;
      border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, rgba(0, 0, 0, 0.13)));
      background: var(--ion-background-color, #fff);
      color: #999;
      font-size: 14px;
    }
    yv-card-frame .card-heading-pinned {
      position: sticky;
      top: 0;
      z-index: 1;
    }
    yv-card-frame .card-row,
    yv-card-frame .card-footer {
      display: flex;
      align-items: center;
      min-height: 48px;
      padding-inline-start: 16px;
      color: var(--ion-text-color, #000);
      font-size: 16px;
      cursor: pointer;
    }
    yv-card-frame .card-footer {
      padding-inline-end: 16px;
    }
    yv-card-frame .card-row:active,
    yv-card-frame .card-footer:active {
      background: rgba(0, 0, 0, 0.05);
    }
    yv-card-frame .card-start {
      flex: none;
      margin-inline-end: 16px;
    }
    yv-card-frame .card-row-inner {
      display: flex;
      flex: 1;
      align-items: center;
      align-self: stretch;
      min-width: 0;
      min-height: 48px;
      padding-inline-end: 16px;
      border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, rgba(0, 0, 0, 0.13)));
    }
    yv-card-frame .card-label {
      flex: 1;
      min-width: 0;
      margin: 10px 0;
      line-height: 24px;
    }
    yv-card-frame .card-label h2 {
      margin: 2px 0;
      font-size: 16px;
      font-weight: normal;
      line-height: 1.2;
    }
    yv-card-frame .card-label p {
      margin: 0 0 2px;
      color: #666;
      font-size: 14px;
      line-height: 20px;
    }
    /* A date drawn a moment after the first paint keeps its line meanwhile, so no row grows then. */
    yv-card-frame :is(.card-date, .card-calendar) {
      min-height: 1lh;
    }
    yv-card-frame .card-end {
      flex: none;
      margin-inline-start: 16px;
    }
    /* Ionic's md badge. */
    yv-card-frame .card-badge {
      display: inline-block;
      min-width: 10px;
      padding: 3px 4px 4px;
      border-radius: 4px;
      background: var(--ion-color-primary, #0054e9);
      color: var(--ion-color-primary-contrast, #fff);
      font-family: var(--ion-font-family, inherit);
      font-size: 0.8125rem;
      font-weight: bold;
      line-height: 1;
      text-align: center;
      white-space: nowrap;
      contain: content;
      vertical-align: baseline;
      -webkit-font-smoothing: antialiased;
    }
    yv-card-frame .card-badge:empty {
      display: none;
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
