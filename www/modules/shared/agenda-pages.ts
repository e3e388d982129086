import { inject, Injector } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { ratingAverage, type AgendaItem } from './agenda';
import type { Rating, Registration } from './agenda-records';
import { agendaKey, type AgendaSource } from './agenda-source';
import type { Answer } from './answer-record';
import { messageByAnswer, shownAnswers } from './answers';
import { isAuthor, isManager } from './dated';
import { getItem } from './item-store';

// The screens that hang from an agenda entry: its media, its registered members and its ratings.

/** What every screen of an entry reads: the route id, the session and the agenda's keys. */
abstract class AgendaPage<T extends AgendaItem> {
  protected readonly yarvo = inject(Yarvo);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  constructor(readonly source: AgendaSource<T>) {}

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** The text of the agenda's key for an activities suffix. */
  key(suffix: string): string {
    return this.context[agendaKey(this.source, suffix)] ?? '';
  }

  get listRoute(): string {
    return this.source.conventions.routes.list;
  }
}

/** A media screen: the entry once built, then its usage event; a failed get shows nothing. */
export abstract class AgendaMediaScreen<T extends AgendaItem> extends AgendaPage<T> {
  entry?: T;

  constructor(source: AgendaSource<T>, medium: keyof AgendaSource<T>['mediaEvents']) {
    super(source);
    void this.load(source.mediaEvents[medium]);
  }

  private async load(event: string): Promise<void> {
    let answer: T | null;
    try {
      answer = await getItem(this.yarvo, this.source.conventions, { _id: this.id });
    } catch {
      return;
    }
    if (!answer) return;
    this.entry = answer;
    this.yarvo.analytics.trackEvent(event, answer._id);
  }
}

/** The registered members; the author or a manager messages them. */
export abstract class AgendaResponsesScreen<T extends AgendaItem & { title?: string }> extends AgendaPage<T> {
  private readonly injector = inject(Injector);
  /** The app cache's copy: without one there is nothing to message about. */
  entry?: T;
  canMessage = false;
  going?: Registration[];

  constructor(source: AgendaSource<T>) {
    super(source);
    if (!source.options.entryReadOnAnswer) this.readEntry();
    void this.load();
  }

  private readEntry(): void {
    this.entry = this.yarvo.cache.get<T>(this.id);
    this.canMessage =
      !!this.entry && (isAuthor(this.yarvo, this.entry) || isManager(this.entry, this.yarvo.user));
  }

  private async load(): Promise<void> {
    let answer: Registration[] | null;
    try {
      answer = await this.source.registrations(this.yarvo, this.id, this.source.responsesLimit);
    } catch {
      // The spinner stays: nothing is known of the registrations.
      return;
    }
    if (this.source.options.entryReadOnAnswer) this.readEntry();
    const shown = shownAnswers((answer ?? []) as unknown as Answer[], this.yarvo.user);
    this.going = (shown as unknown as Registration[]).filter((one) => one.status === 'Going');
  }

  readonly startMessage = async (): Promise<void> => {
    const entry = this.entry;
    if (!entry || !this.canMessage) return;
    const { ns } = this.source.conventions;
    await messageByAnswer(this.yarvo, this.injector, entry, (this.going ?? []) as unknown as Answer[], {
      labels: { Going: agendaKey(this.source, 'message.GoingActivityLabel') },
      placeholder: this.source.titleWord,
      title: `${ns}.message.SelectDialogTitle`,
      message: `${ns}.message.SelectDialogDescription`,
      action: `${ns}.message.SelectDialogButtonLabel`,
    });
  };
}

/** The average of the stars given and each member's rating. */
export abstract class AgendaRatingsScreen<T extends AgendaItem> extends AgendaPage<T> {
  ratings?: Rating[];
  count = 0;
  average = 0;

  constructor(source: AgendaSource<T>) {
    super(source);
    void this.load();
  }

  /** The average as shown: two decimals where zeros count, else unrounded. */
  get shownAverage(): string {
    return this.source.options.ratingsWithZeros ? this.average.toFixed(2) : String(this.average);
  }

  private async load(): Promise<void> {
    let answer: Rating[] | null;
    try {
      answer = await this.source.ratings(this.yarvo, this.id);
    } catch {
      return;
    }
    const zeros = this.source.options.ratingsWithZeros === true;
    this.ratings = (answer ?? []).filter(
      (one) => typeof one.rating === 'number' && (zeros ? one.rating >= 0 : one.rating > 0),
    );
    ({ count: this.count, average: this.average } = ratingAverage(this.ratings, zeros));
  }
}
