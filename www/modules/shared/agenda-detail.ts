import { inject, Injector } from '@angular/core';
import { namedService } from '../../core/lazy-service';
import { routeTo } from '../../core/named-call';
import { clone } from '../../core/utils';
import { Env, nativeOpen } from '../../env';
import type { Yarvo } from '../../services/yarvo.service';
import type { InvitationDialog } from '../../widgets/yvInvite/invitation-dialog.service';
import { registeredMeta, type AgendaItem } from './agenda';
import { type Registration, type RegistrationStatus } from './agenda-records';
import { agendaKey, registerFor, type AgendaSource } from './agenda-source';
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

/** What the detail screen reads of an entry beyond the agenda's own fields. */
interface DetailFields {
  video?: string;
  audio?: string;
  slides?: string;
  requireRating?: boolean;
  title?: string;
  '@speakers'?: string;
  $responses?: Registration[];
}

/**
 * An agenda entry's screen: the cached copy (of any age) until the load, which asks the entry and
 * its registrations together (or the entry with them joined in) on every entry and pull;
 * registration shown at once and put back when its record fails; ratings through the source.
 */
export abstract class AgendaDetailScreen<T extends AgendaItem & DetailFields> extends ModuleDetailScreen<T> {
  protected readonly env = inject(Env);
  private readonly injector = inject(Injector);
  readonly stars = [1, 2, 3, 4, 5];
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

  get routes(): AgendaSource<T>['routes'] {
    return this.source.routes;
  }

  /** The text of the agenda's key for an activities suffix. */
  key(suffix: string): string {
    return this.context[agendaKey(this.source, suffix)] ?? '';
  }

  get showSpeaker(): boolean {
    return Boolean(this.item?.['@speakers']) && this.speakersInstalled;
  }

  get hasActions(): boolean {
    const item = this.item;
    if (!item) return false;
    return Boolean(
      item.video ||
      item.audio ||
      item.slides ||
      (item.requireRating && this.responseAccess) ||
      this.showSpeaker,
    );
  }

  /** The entry and its registrations are asked together, unless the entry joins them in; either may answer first. */
  protected override fetch(params: GetParams): Promise<T | null> {
    if (!this.source.options.registrationsJoined) {
      this.registrations = [];
      this.responsesCount = 0;
      void this.loadRegistrations();
    }
    return super.fetch(params);
  }

  private async loadRegistrations(): Promise<void> {
    let answer: Registration[] | null;
    try {
      answer = await this.source.registrations(this.yarvo, this.id);
    } catch {
      return;
    }
    if (Array.isArray(answer)) this.showRegistrations(answer);
  }

  /** Registrations of disabled members are left out, but for the member's own. */
  private showRegistrations(answer: Registration[]): void {
    const shown = shownAnswers(answer as unknown as Answer[], this.yarvo.user) as unknown as Registration[];
    this.registrations = shown.filter((one) => typeof one.status === 'string');
    this.responsesCount = this.source.options.countsEveryRegistration
      ? this.registrations.length
      : this.registrations.filter((one) => one.status === 'Going').length;
  }

  protected override show(item: T): void {
    super.show(item);
    this.currentTime = this.clock.now();
    if (this.source.options.registrationsJoined && Array.isArray(item.$responses)) {
      this.showRegistrations(item.$responses);
    }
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
    item.$meta = registeredMeta(item.$meta, status, !this.source.options.noCountWithoutMeta);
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
    const rated = this.source.rate(this.yarvo, this.id, stars);
    if (!rated) return;
    this.rating = true;
    try {
      await rated;
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    } finally {
      this.rating = false;
    }
    await this.yarvo.popup.alert({ title: this.key('ThankYouRatingPlaceholder') });
  }

  readonly invite = async (): Promise<void> => {
    const item = this.item;
    if (!item || !this.rights.canEdit) return;
    const dialog = await namedService<InvitationDialog>(this.injector, 'invitationDialog');
    dialog.show(
      this.source.invite,
      item._id,
      item.title ?? '',
      this.key('InviteTitle'),
      this.key('InviteDescription'),
    );
  };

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
