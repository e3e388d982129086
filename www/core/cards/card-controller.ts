import { DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Env, isWebAddress, nativeOpen2 } from '../../env';
import { Clock } from '../../services/clock.service';
import type { HomeCard, Item, User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { homeKeys, homeRoutes, type CardParams } from '../calls';
import { routeTo } from '../named-call';
import { RootScope } from '../root-scope';
import { ScreenEvents } from '../screen-events';
import { afterNextPaint } from '../utils';

/** The fields of a module's item that the card pages show. */
export interface CardItem extends Item {
  starts?: string | number;
  date?: string | number;
  todayDate?: string | number;
  location?: string;
  requireResponse?: boolean;
  full_picture?: string;
  action?: unknown;
  badge?: string;
  link?: string;
  /** The social network's post id, for cards of link type "env". */
  id?: string | number;
  $context?: {
    rsvp?: boolean | string | null;
    interested?: boolean | null;
    completionStatus?: string;
  } | null;
}

/** Where a card of link type "env" opens an item: as a post of the social network. */
export const socialPostLinks = {
  ios: (id: string) => `fb://story?id=${id}`,
  android: (id: string) => `fb://post/${id}`,
  web: (id: string) => `https://www.facebook.com/${id}`,
};

/** Today's bounds in local time, and now, from the clock. */
export function cardDay(now: number): Required<CardParams> {
  const startDay = new Date(now);
  startDay.setHours(0, 0, 0, 0);
  const endDay = new Date(now);
  endDay.setHours(23, 59, 59, 999);
  return { now: new Date(now), startDay, endDay };
}

/** Rows of disabled authors are hidden, except a disabled member's own. */
export function withoutDisabledAuthors(items: Item[], me: User | undefined): Item[] {
  return items.filter(
    (item) => !item.$author?.disabled || (me?.disabled === true && me._id === item.$author._id),
  );
}

/**
 * A card's calls: one at a time, so that the home screen's refresh while one runs sends no second.
 * A card with content to show is painted first and asks after the paint; a refresh before then
 * (the first view-enter's, which comes in the same frame) joins that ask.
 */
export class CardAsks {
  private running?: Promise<void>;
  private waiting = false;

  /** `ask` handles its own failure. */
  constructor(private readonly ask: () => Promise<void>) {}

  start(hasContent: boolean): void {
    if (!hasContent) return this.now();
    this.waiting = true;
    afterNextPaint(() => {
      this.waiting = false;
      this.now();
    });
  }

  now(): void {
    if (this.running || this.waiting) return;
    this.running = this.ask().finally(() => (this.running = undefined));
  }
}

/** What a card page's controller holds and does; one per card on the home screen. */
export class CardController {
  private readonly yarvo = inject(Yarvo);
  private readonly clock = inject(Clock);
  private readonly env = inject(Env);
  private readonly navController = inject(NavController);
  private readonly scope = inject(RootScope);
  private readonly screen = inject(ScreenEvents);
  private readonly destroyRef = inject(DestroyRef);
  private card?: HomeCard;
  /** The kept result: a list, or for a single-item card the item (null when none remained). */
  private value: unknown;
  private readonly asks = new CardAsks(() => this.ask());
  itemRetrieved = false;

  constructor(private readonly single: boolean) {}

  get me(): User | undefined {
    return this.scope.me ?? this.yarvo.user;
  }

  get items(): CardItem[] {
    return Array.isArray(this.value) ? (this.value as CardItem[]) : [];
  }

  get item(): CardItem | null {
    return this.single && this.value && typeof this.value === 'object' ? (this.value as CardItem) : null;
  }

  /** Shows the cached result, then asks the server; again on every refresh of the home screen. */
  start(card: HomeCard): void {
    this.card = card;
    const cached = this.yarvo.cache.get(homeKeys.card(String(card.id)));
    this.destroyRef.onDestroy(this.screen.on('refresh', () => this.refresh()));
    if (cached !== undefined) {
      this.value = cached;
      this.itemRetrieved = true;
    }
    this.asks.start(cached !== undefined);
  }

  refresh(): void {
    this.asks.now();
  }

  private ask(): Promise<void> {
    const card = this.card;
    if (!card?.api) return Promise.resolve();
    return this.yarvo.api<unknown>(card.api, cardDay(this.clock.now())).then(
      (answer) => {
        let kept = answer;
        if (Array.isArray(answer)) {
          const shown = withoutDisabledAuthors(answer as Item[], this.me);
          kept = this.single ? (shown[0] ?? null) : shown;
        }
        this.yarvo.cache.set(homeKeys.card(String(card.id)), kept);
        this.value = kept;
        this.itemRetrieved = true;
      },
      // The card stays as it was: its cached content, or the spinner.
      (error: unknown) => console.error(error),
    );
  }

  openLink(item: Item | null | undefined): void {
    const card = this.card;
    if (!item || !card) return;
    if (card.linkType === 'native') {
      const link = item['link'];
      if (typeof link === 'string' && isWebAddress(link)) nativeOpen2(link);
    } else if (card.linkType === 'env') {
      if (item['id'] === undefined || item['id'] === null || item['id'] === '') return;
      const id = encodeURIComponent(String(item['id']));
      this.env.bridge.open(socialPostLinks.ios(id), socialPostLinks.android(id), socialPostLinks.web(id));
    } else {
      const path =
        card.path || routeTo(homeRoutes.moduleDetail, { ns: String(card.moduleName), id: item._id });
      void this.navController.navigateForward(path);
    }
  }

  openList(): void {
    if (!this.card?.moduleName) return;
    void this.navController.navigateForward(routeTo(homeRoutes.moduleList, { ns: this.card.moduleName }));
  }
}

/** The controller of a list card (false) or a single-item card (true); call it while the card is built. */
export function cardControllerFactory(single: boolean): CardController {
  return new CardController(single);
}
