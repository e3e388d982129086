/*
 * Shows a card with a list of actions and a total. Its answer is an object rather than a list of
 * items, so it has its own controller in place of the shared one, but takes the timing of its
 * calls from `CardAsks`. A start shows the cached answer, subscribes to the refresh and asks the
 * server; each successful answer is shown and then cached for the next start.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Clock } from '../../services/clock.service';
import type { HomeCard } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { homeKeys, homeRoutes, type CardParams, type Scoreboard } from '../calls';
import { routeTo } from '../named-call';
import { ScreenEvents } from '../screen-events';
import { CardAsks, cardDay } from './card-controller';
import { CardFrame, CardPage } from './card-page';
import { CardTap } from './card-tap';

/** The church's outreach actions and how many were taken this year. */
class ScoreboardController {
  private readonly yarvo = inject(Yarvo);
  private readonly clock = inject(Clock);
  private readonly navController = inject(NavController);
  private readonly screen = inject(ScreenEvents);
  private readonly destroyRef = inject(DestroyRef);
  private card?: HomeCard;
  private readonly asks = new CardAsks(() => this.ask());
  /**
   * Reads the clock, so this field must stay below `clock`: initialisers run in the order they are
   * written.
   */
  year = new Date(this.clock.now()).getFullYear();
  actions: string[] = [];
  totalActions = 0;

  start(card: HomeCard): void {
    this.card = card;
    const cached = this.yarvo.cache.get<Scoreboard>(homeKeys.card(String(card.id)));
    // A cached null counts as no content, so nothing is shown from it and the call below goes out
    // without waiting for the paint.
    if (cached) this.show(cached);
    // The function that `on` returns runs when the card is destroyed.
    this.destroyRef.onDestroy(this.screen.on('refresh', () => this.refresh()));
    this.asks.start(!!cached);
  }

  refresh(): void {
    this.asks.now();
  }

  private ask(): Promise<void> {
    // Held in a local so that the answer is cached under the id of the card that asked.
    const card = this.card;
    if (!card?.api) return Promise.resolve();
    // Sends only the start of the day; `now` and `endDay` are left out.
    const params: CardParams = { startDay: cardDay(this.clock.now()).startDay };
    return this.yarvo.api<Scoreboard>(card.api, params).then(
      (answer) => {
        this.show(answer);
        this.yarvo.cache.set(homeKeys.card(String(card.id)), answer);
      },
      // The card keeps what it shows.
      (error: unknown) => console.error(error),
    );
  }

  openList(): void {
    if (!this.card?.moduleName) return;
    void this.navController.navigateForward(routeTo(homeRoutes.moduleList, { ns: this.card.moduleName }));
  }

  private show(answer: Scoreboard | null | undefined): void {
    // Replaces both values on each answer: a missing or malformed list empties the tiles, and a
    // missing total becomes 0, so nothing of an earlier answer lingers.
    this.actions = Array.isArray(answer?.actions) ? answer.actions : [];
    this.totalActions = answer?.totalActions ?? 0;
  }
}

@Component({
  selector: 'yv-scoreboard-card',
  imports: [CardFrame, CardTap],
  templateUrl: './cards.scoreboard.html',
  styles: `
    .score-tiles {
      display: flex;
      gap: 4px;
      padding: 8px 16px;
    }
    .score-tile {
      flex: 1;
      padding: 8px 4px;
      text-align: center;
      color: #fff;
      background: var(--ion-color-primary);
    }
    .score-tile:nth-child(even) {
      color: #333;
      background: #eee;
    }
    .score-intro {
      padding: 0 16px 8px;
      text-align: center;
    }
    .score-total {
      display: block;
      font-size: 2em;
      font-weight: bold;
      color: var(--ion-color-primary);
    }
  `,
})
export class ScoreboardCardCtrl extends CardPage {
  /**
   * Built while the component is constructed, since the controller's fields call `inject`.
   */
  protected readonly ctrl = new ScoreboardController();
}
