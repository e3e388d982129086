import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs from 'dayjs/esm';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import {
  agendaBadge,
  agendaDays,
  agendaEmpty,
  newAgendaTimes,
  type AgendaItem,
  type AgendaPage,
  type AgendaTime,
  type AgendaView,
} from './agenda';
import type { RegistrationStatus } from './agenda-records';
import { agendaKey, registerFor, type AgendaSource } from './agenda-source';
import { completeFromOpener } from './completion';
import { newDraft, openEditor } from './draft';

/** A day of the agenda as drawn: its heading and its rows with their badges. */
export interface AgendaDayRows<T> {
  day: number;
  heading: string;
  rows: { item: T; badge: ReturnType<typeof agendaBadge> }[];
}

/**
 * An agenda's list screen: the whole agenda in one call on every entry and pull, the held list at
 * once (again on every entry, by the source's options), grouped by day on the device. The page and
 * time options and the search only regroup what is held. A module's screen extends it with its
 * source and lists `ScreenEvents` in its `providers`.
 */
export abstract class AgendaListScreen<T extends AgendaItem> {
  protected readonly yarvo = inject(Yarvo);
  protected readonly nav = inject(NavController);
  protected readonly clock = inject(Clock);
  private readonly screen = inject(ScreenEvents);

  page: AgendaPage = 'all';
  time: AgendaTime = 'Upcoming';
  query = '';
  readonly responseAccess: boolean;
  readonly canCreate: boolean;
  /** The list the server answered on this screen; the empty notices wait for it. */
  loaded?: T[];
  held?: T[];
  days: AgendaDayRows<T>[] = [];
  empty = { time: false, agenda: false };
  /** Entries whose registration is on its way: a tap meanwhile sends nothing. */
  private readonly pending = new Set<string>();

  constructor(readonly source: AgendaSource<T>) {
    this.responseAccess = this.yarvo.userCan(source.respondPermission);
    this.canCreate = this.yarvo.userCan(source.conventions.createPermission);
    this.held = this.yarvo.cache.get<T[]>(source.conventions.listKey);
    this.regroup();
    onViewEnter(() => {
      if (source.options.cacheOnEveryEntry) this.showCached();
      void this.refresh();
    });
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** The text of the agenda's key for an activities suffix. */
  key(suffix: string): string {
    return this.context[agendaKey(this.source, suffix)] ?? '';
  }

  /** The app cache's agenda, shown again before the server answers. */
  private showCached(): void {
    const cached = this.yarvo.cache.get<T[]>(this.source.conventions.listKey);
    if (!Array.isArray(cached)) return;
    this.held = cached;
    this.loaded = undefined;
    this.regroup();
  }

  /** The whole agenda; a failed call keeps what is held. */
  readonly refresh = async (): Promise<void> => {
    let answer: T[] | null;
    try {
      answer = await this.source.list(this.yarvo);
    } catch (error) {
      console.error(error);
      return;
    } finally {
      this.screen.broadcast('refreshComplete');
    }
    if (!Array.isArray(answer)) return;
    this.loaded = answer;
    this.held = answer;
    this.yarvo.cache.set(this.source.conventions.listKey, answer);
    this.regroup();
  };

  private view(): AgendaView {
    return {
      page: this.page,
      time: this.time,
      query: this.query,
      now: this.clock.now(),
      memberId: this.yarvo.user?._id,
    };
  }

  /** The day groups and empty notices, worked out when the list or an option changes, not on every redraw. */
  readonly regroup = (): void => {
    const view = this.view();
    const emptyDays = !this.source.options.headingsOnlyAboveRows;
    this.days = agendaDays(this.loaded ?? this.held ?? [], view, emptyDays).map(({ day, rows }) => ({
      day,
      heading: dayjs(day).format('MMMM D, YYYY'),
      rows: rows.map((item) => ({ item, badge: agendaBadge(item.starts) })),
    }));
    this.empty = this.loaded ? agendaEmpty(this.loaded, view) : { time: false, agenda: false };
  };

  setPage(page: AgendaPage): void {
    this.page = page;
    this.regroup();
  }

  setListOrder(time: AgendaTime): void {
    this.time = time;
    this.regroup();
  }

  open(item: T): void {
    void this.nav.navigateForward(routeTo(this.source.conventions.routes.detail, { id: item._id }));
  }

  /** The check mark of a row: registers or withdraws, once until the record has answered. */
  async respond(item: T, status: RegistrationStatus): Promise<void> {
    if (!this.responseAccess || this.pending.has(item._id)) return;
    this.pending.add(item._id);
    try {
      await registerFor(this.yarvo, this.source, item, status, this.clock.now());
    } finally {
      this.pending.delete(item._id);
    }
    this.yarvo.cache.listUpdateItem(this.source.conventions.listKey, item._id);
    this.regroup();
  }

  /** A new entry: the member as its manager, its times by the agenda's rule; completed by the module's style. */
  readonly create = async (): Promise<void> => {
    if (!this.canCreate) return;
    const user = this.yarvo.user;
    const { conventions } = this.source;
    const defaults = {
      $managers: user ? [user] : [],
      '@managers': user ? [user._id] : [],
      ...newAgendaTimes(this.clock.now()),
    } as unknown as Partial<T>;
    const record = await openEditor(
      this.yarvo,
      conventions,
      newDraft<T>(this.yarvo, conventions, undefined, defaults),
    );
    if (conventions.completion === 'opener') {
      completeFromOpener({ yarvo: this.yarvo, nav: this.nav }, conventions, record);
    }
  };
}
