import { inject } from '@angular/core';
import { routeTo } from '../../core/named-call';
import { clone } from '../../core/utils';
import { Env, nativeOpen } from '../../env';
import type { Yarvo } from '../../services/yarvo.service';
import { registeredMeta, type AgendaItem } from './agenda';
import { type Rating, type Registration, type RegistrationStatus } from './agenda-records';
import { registerFor, type AgendaSource } from './agenda-source';
import type { GetParams } from './conventions';
import { addToCalendar } from './dated';
import { ModuleDetailScreen } from './detail-screen';
import { shownAnswers } from './answers';
import type { Answer } from './answer-record';

/** Whether an address from a member or the server may be opened: http or https only. */
export function isWebAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Whether the church has the speakers module, whose pages agenda entries may name. */
export const speakersInstalled = (yarvo: Yarvo): boolean =>
  yarvo.manifests.some((manifest) => manifest.namespace === 'speakers');

/** The map search of an address, the address as its `q`. */
export const mapSearch = (address: string): string =>
  `https://maps.google.com/maps?q=${encodeURIComponent(address)}`;

/**
 * An agenda entry's screen: the cached copy (of any age) until the load, which asks the entry and
 * its registrations together on every entry and pull; registration shown at once and put back
 * when its record fails; ratings through the source.
 */
export abstract class AgendaDetailScreen<T extends AgendaItem> extends ModuleDetailScreen<T> {
  protected readonly env = inject(Env);
  readonly enableCalendar = this.env.calendar !== undefined;
  readonly responseAccess: boolean;
  protected override readonly reusesCached = false;
  registrations: Registration[] = [];
  responsesCount = 0;
  currentTime = 0;
  /** Stars chosen in the rating popup; kept between popups of this screen. */
  selectedRatings = 0;
  ratingOpen = false;
  private registering = false;
  private rating = false;

  constructor(readonly source: AgendaSource<T>) {
    super(source.conventions);
    this.responseAccess = this.yarvo.userCan(source.respondPermission);
    const cached = this.yarvo.cache.get<T>(this.id);
    if (cached && typeof cached === 'object') this.show(cached);
  }

  /** Whether the church has the speakers module installed: its configuration lists it. */
  get speakersInstalled(): boolean {
    return speakersInstalled(this.yarvo);
  }

  /** The entry and its registrations are asked together; either may answer first. */
  protected override fetch(params: GetParams): Promise<T | null> {
    this.registrations = [];
    this.responsesCount = 0;
    void this.loadRegistrations();
    return super.fetch(params);
  }

  private async loadRegistrations(): Promise<void> {
    let answer: Registration[] | null;
    try {
      answer = await this.source.registrations(this.yarvo, this.id);
    } catch {
      return;
    }
    if (!Array.isArray(answer)) return;
    const shown = shownAnswers(answer as unknown as Answer[], this.yarvo.user) as unknown as Registration[];
    this.registrations = shown.filter((one) => typeof one.status === 'string');
    this.responsesCount = this.registrations.filter((one) => one.status === 'Going').length;
  }

  protected override show(item: T): void {
    super.show(item);
    this.currentTime = this.clock.now();
  }

  get registered(): boolean {
    return this.item?.$context?.rsvp === true;
  }

  /** Up to three registered members' pictures, by status. */
  get attendees(): Registration[] {
    return this.registrations
      .filter((one) => one.status !== "Can't Go")
      .sort((a, b) => (a.status < b.status ? -1 : a.status > b.status ? 1 : 0))
      .slice(0, 3);
  }

  /** The loaded "Going" count, or while that is 0 the entry's own count. */
  get shownCount(): number {
    return this.responsesCount || (this.item?.$meta?.rsvpCount ?? 0);
  }

  /**
   * Registers or withdraws: the mark and the shown count at once, the member's registration in
   * the shown ones; all of it back when the record fails. A tap meanwhile sends nothing.
   */
  async respond(status: RegistrationStatus): Promise<void> {
    const item = this.item;
    if (!item || !this.responseAccess || this.registering) return;
    this.registering = true;
    const before = { meta: clone(item.$meta), registrations: this.registrations };
    item.$meta = registeredMeta(item.$meta, status);
    const me = this.yarvo.user;
    const undo = () => {
      item.$meta = before.meta;
      this.registrations = before.registrations;
    };
    const pending = this.source.registration(this.yarvo, item._id, status, this.clock.now());
    if (pending && me) {
      this.registrations = [
        ...this.registrations.filter((one) => one['@user'] !== me._id),
        { ...pending, $user: me },
      ];
    }
    try {
      await registerFor(this.yarvo, this.source, item, status, this.clock.now(), undo);
    } finally {
      this.registering = false;
    }
  }

  openRating(): void {
    this.ratingOpen = true;
  }

  selectStar(stars: number): void {
    this.selectedRatings = stars;
  }

  closeRating(): void {
    this.ratingOpen = false;
  }

  /** Saves the stars chosen; without a choice nothing is stored, so an earlier rating stays. */
  async saveRating(): Promise<void> {
    this.ratingOpen = false;
    const stars = this.selectedRatings;
    if (stars < 1 || this.rating) return;
    const record: Rating | undefined = this.source.rating(this.yarvo, this.id, stars);
    if (!record) return;
    this.rating = true;
    try {
      await this.source.putRating(this.yarvo, record);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    } finally {
      this.rating = false;
    }
    await this.yarvo.popup.alert({ title: this.context[this.source.labels.thanks] });
  }

  openRoute(route: string, id = this.id): void {
    void this.nav.navigateForward(routeTo(route, { id }));
  }

  openAddress(address: string | undefined): void {
    if (isWebAddress(address)) nativeOpen(address);
  }

  openMap(address: string): void {
    nativeOpen(mapSearch(address));
  }

  readonly addToCalendar = (): Promise<void> => addToCalendar(this.env, this.item);
}
