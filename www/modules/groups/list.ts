/*
 * Shows the member's groups and all groups, narrowed by a search and a category. `showHeld` and
 * `refresh` both fill `allGroups` and `myGroups`, one from the cache and the other from the
 * server, and then hand over to `markGroups`. That method narrows first and marks afterwards; this
 * works because the narrowed arrays hold the same group objects, so a status or count written
 * later still shows in them.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvAddButton, YvEmptyState, YvLoading, YvSearchBox } from '../../widgets';
import { newDraft, openEditor } from '../shared/draft';
import { YvPageHeader } from '../shared/page-header';
import { matchesQuery } from '../shared/rows';
import { groupsCalls, groupsEvents, groupsKeys, groupsRoutes, type Group } from './calls';
import { groups } from './index';
import { byTitle, sortedCategories } from './groups';

/** The groups list: the member's groups with their unread posts, then every group. */
@Component({
  selector: 'yv-groups-list',
  imports: [
    FormsModule,
    YvPageHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    CompleteOnSignal,
    CfiPipe,
    YvAddButton,
    YvEmptyState,
    YvLoading,
    YvSearchBox,
  ],
  templateUrl: './list.html',
  styleUrl: './list.css',
  providers: [ScreenEvents],
})
export class GroupsList {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly screen = inject(ScreenEvents);

  readonly categories = sortedCategories(this.yarvo);
  readonly canCreate = this.yarvo.userCan('groups.Create');
  readonly canManage = this.yarvo.userCan('groups.Manage');
  /**
   * Undefined until a cached or server list is held; an empty array is a loaded list without
   * groups.
   */
  allGroups?: Group[];
  myGroups?: Group[];
  query = '';
  category = '';

  constructor() {
    // The held lists in the first pass: a deep link's rows come with the screen, not a turn later.
    this.showHeld();
    onViewEnter(() => void this.refresh());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** The groups shown, worked out when the lists, the search or the category change, not on every redraw. */
  shownMine: Group[] = [];
  shownAll: Group[] = [];

  /**
   * Has to run after a change to the lists, `query` or `category`, as nothing in this class
   * watches them. `byTitle` sorts a copy, so the held lists keep their own order.
   */
  readonly narrow = (): void => {
    this.shownMine = byTitle((this.myGroups ?? []).filter((group) => this.passes(group)));
    this.shownAll = byTitle((this.allGroups ?? []).filter((group) => this.passes(group)));
  };

  /**
   * Both tests must hold: with category 'Sport' chosen, a 'Music' group fails before its text is
   * looked at.
   */
  private passes(group: Group): boolean {
    return (!this.category || group.category === this.category) && matchesQuery(group, this.query);
  }

  /** The held lists at once, then both calls; their answers are applied together. */
  readonly refresh = async (): Promise<void> => {
    const { cache, history } = this.yarvo;
    history.track(groupsKeys.myGroupsCache);
    this.showHeld();
    let answers;
    try {
      // The calls run together, and one failure discards both answers.
      answers = await Promise.all([
        this.yarvo.send(groupsCalls.list, {}),
        this.yarvo.send(groupsCalls.myGroups, {}),
      ]);
    } catch (error) {
      // A failed list keeps the lists held; no message.
      console.error(error);
      return;
    } finally {
      this.screen.broadcast('refreshComplete');
    }
    const [all, memberships] = answers;
    // Unless both answers are arrays neither is used, so the two lists change as a pair.
    if (!Array.isArray(all) || !Array.isArray(memberships)) return;
    // Turns memberships into groups: one with status 'pending' and `$group` `{ _id: 'a' }` becomes
    // `{ _id: 'a', $status: 'pending' }`. A membership without its group is dropped. Requested
    // groups therefore stand in this list too, and `unread` and `joinedNote` tell them apart by
    // status.
    const mine = memberships.flatMap((membership) =>
      membership.$group ? [{ ...membership.$group, $status: membership.status }] : [],
    );
    cache.set(groupsKeys.list, all);
    cache.set(groupsKeys.myList, mine);
    this.allGroups = all;
    this.myGroups = mine;
    this.markGroups();
  };

  /**
   * A list missing from the cache leaves the one already held in place.
   */
  private showHeld(): void {
    const { cache } = this.yarvo;
    this.allGroups = cache.get<Group[]>(groupsKeys.list) ?? this.allGroups;
    this.myGroups = cache.get<Group[]>(groupsKeys.myList) ?? this.myGroups;
    this.markGroups();
  }

  /** The member's status on every group, and the unread posts since the last visit of each wall. */
  private markGroups(): void {
    // Comes before the check below, so that one list held without the other is still shown.
    this.narrow();
    const { allGroups, myGroups } = this;
    if (!allGroups || !myGroups) return;
    for (const group of allGroups) {
      // The two lists hold separate objects for the same group, so they are matched by `_id` and
      // the status is copied across.
      const mine = myGroups.find((candidate) => candidate._id === group._id);
      if (!mine) continue;
      group.$status = mine.$status;
      const lastVisit = this.yarvo.history.last(groupsKeys.visit(group._id));
      // A wall never visited shows no count.
      if (group.$meta && lastVisit > 0) {
        // The post times come from the full list's entry, but the count goes on the member's own
        // entry. Times 10, 20 and 30 with a last visit at 15 give 2; a post at exactly 15 would
        // not count.
        mine.$unreadCount = (group.$meta.recentPostTimes ?? []).filter((time) => time > lastVisit).length;
      }
    }
  }

  /**
   * A pending request shows no count even if one is stored, and a group without a count gives 0.
   */
  unread(group: Group): number {
    return group.$status !== 'pending' ? (group.$unreadCount ?? 0) : 0;
  }

  /**
   * Undefined means no note: the member has neither joined nor asked to.
   */
  joinedNote(group: Group): string | undefined {
    if (group.$status === 'pending') return this.context['groups.RequestedLiteral'];
    if (group.$status === 'member' || group.$status === 'leader') return this.context['groups.JoinedLiteral'];
    return undefined;
  }

  open(group: Group): void {
    this.yarvo.analytics.trackEvent(groupsEvents.view, group._id);
    void this.nav.navigateForward(routeTo(groupsRoutes.detail, { id: group._id }));
  }

  readonly create = (): void => {
    if (!this.canCreate) return;
    // `public` only sets the editor's box at the start; the editor removes it before sending.
    const defaults: Partial<Group> = { category: this.categories[0], public: true };
    // The result is not needed here, since the editor's save itself navigates to the new group.
    void openEditor(
      this.yarvo,
      groups,
      newDraft(this.yarvo, { ...groups, privacy: false }, undefined, defaults),
    );
  };
}
