/*
 * Shows one group to visitors, applicants, members and leaders, and handles joining and leaving.
 * Group and membership come from fresh cached records or from the server, and the membership's
 * status is copied onto the group, from which the permission flags are derived. Joining and
 * leaving change status, flags and the cached list of own groups before the call is sent, and put
 * them back if it fails. After a successful join both records are read again; after leaving, the
 * screen goes back.
 */
import { Component, inject, Injector } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { showPostingSheet } from '../../core/creators';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter, viewCacheCleared } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import type { Item, LabelContext, ModuleManifest } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvPageHeader } from '../shared/page-header';
import {
  YvActionButton,
  YvActionButtons,
  YvAddButton,
  YvInfiniteScrollController,
  YvIntro,
} from '../../widgets';
import { YvFeed } from '../../widgets/yvFeed/feed';
import { YvCover } from '../../widgets/yvImage';
import { freshRecord } from '../shared/freshness';
import { groupsCalls, groupsEvents, groupsKeys, groupsRoutes, type Group, type Membership } from './calls';
import { privacyLabelKey } from './groups';
import { runOnce } from '../../core/run-once';

/** What the member may do on the wall, from the membership's status. */
interface WallFlags {
  /**
   * True for members and leaders, but not for a pending request.
   */
  isMember: boolean;
  isPending: boolean;
  mayPost: boolean;
  /**
   * True for a leader, and for whoever holds the groups.Manage right, even without belonging to
   * the group.
   */
  mayManage: boolean;
}

/** The group wall: cover, membership, join and leave, and to members the group's posts. */
@Component({
  selector: 'yv-groups-detail',
  imports: [
    YvPageHeader,
    FormsModule,
    IonButton,
    YvInfiniteScrollController,
    YvActionButtons,
    YvActionButton,
    YvAddButton,
    YvIntro,
    YvCover,
    YvFeed,
  ],
  templateUrl: './detail.html',
  providers: [ScreenEvents],
  // The description keeps its line breaks.
  styles: '.group-summary { white-space: pre-line; }',
})
export class GroupsDetail {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  private readonly screen = inject(ScreenEvents);
  private readonly injector = inject(Injector);

  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /**
   * Built from the group's and the user's ids, "g1" and "u1" giving "g1.u1", so the fields above
   * must be set first. It serves both as the id sent to the server and as the cache key.
   */
  readonly membershipId = groupsKeys.membership(this.id, this.yarvo.user?._id ?? '');
  readonly apiKey = groupsCalls.posts.name;
  readonly apiParams = { '@group': this.id };
  readonly cacheKey = groupsKeys.wall(this.id);
  readonly partners: ModuleManifest[] = this.yarvo.manifests.filter((manifest) => manifest.groupPosting);

  group?: Group;
  flags = this.startFlags();
  rows?: Item[];
  shownRows: Item[] = [];
  /** The namespace of the partner module whose posts show; empty for all. */
  filter = '';
  /** An entry's load while it runs: a second entry meanwhile asks nothing more. */
  private entering?: Promise<void>;

  constructor() {
    onViewEnter(() => this.enter());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get privacyLine(): string | undefined {
    return this.group && this.context[privacyLabelKey(this.group)];
  }

  /**
   * The flags of someone outside the group, built anew on each call so that nothing from an
   * earlier status lingers.
   */
  private startFlags(): WallFlags {
    return {
      isMember: false,
      isPending: false,
      mayPost: false,
      mayManage: this.yarvo.userCan('groups.Manage'),
    };
  }

  /** After `yarvo.viewcache.clear` the next entry asks for the group and membership again. */
  private readonly cleared = viewCacheCleared();

  private enter(): void {
    this.yarvo.history.track(groupsKeys.visit(this.id));
    if (this.cleared()) {
      // Entries during a running load share its promise, and clearing the field at the end lets a
      // later entry load again.
      this.entering ??= this.load().finally(() => (this.entering = undefined));
      return;
    }
    const now = this.clock.now();
    const group = freshRecord<Group>(this.yarvo.cache, now, this.id);
    const membership = freshRecord<Membership>(this.yarvo.cache, now, this.membershipId);
    // The cache is used only when both records are fresh; if one is missing, both are loaded, so
    // group and membership are shown from the same source.
    if (group && membership) this.show(group, membership);
    else this.entering ??= this.load().finally(() => (this.entering = undefined));
  }

  /** The group and the membership together; a failure of either shows its error and goes back. */
  private async load(immediateConsistency?: boolean): Promise<void> {
    // Set only after a join, when the membership just written must be visible to the read.
    // Otherwise the field is left out of both requests altogether.
    const flag = immediateConsistency ? { immediateConsistency } : {};
    let answers: [Group | null, Membership | null];
    try {
      answers = await Promise.all([
        this.yarvo.send(groupsCalls.get, { _id: this.id, ...flag }),
        this.yarvo.send(groupsCalls.member, { _id: this.membershipId, ...flag }),
      ]);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      void this.nav.back();
      return;
    }
    const [group, membership] = answers;
    // A null group leaves the screen as it was. A null membership is an ordinary answer and shows
    // the group to a non-member.
    if (group) this.show(group, membership);
  }

  private show(group: Group, membership: Membership | null): void {
    this.group = group;
    if (membership?.status) group.$status = membership.status;
    else delete group.$status;
    this.applyStatus();
    // Must follow applyStatus, since the event depends on the new flags. A pending applicant gets
    // the "empty" event just as a non-member does.
    this.screen.broadcast(this.flags.isMember ? 'infiniteScroll.enter' : 'infiniteScroll.empty');
  }

  /** The flags from the group's `$status`, starting from a non-member's. */
  private applyStatus(): void {
    const flags = this.startFlags();
    const group = this.group;
    if (group?.$status === 'member') {
      // In a group with limited posting, a plain member may post only with the groups.Manage
      // right. Leaders, handled below, are not bound by that limit.
      Object.assign(flags, { isMember: true, mayPost: group.limitPosts ? flags.mayManage : true });
    } else if (group?.$status === 'pending') {
      flags.isPending = true;
    } else if (group?.$status === 'leader') {
      Object.assign(flags, { isMember: true, mayPost: true, mayManage: true });
    }
    this.flags = flags;
  }

  /** The held rows narrowed to the chosen module's item types. */
  readonly applyFilter = (): void => {
    // An empty filter is meant to match no partner, and then all rows show. A chosen partner
    // without redirects yields an empty type set and so no rows.
    const manifest = this.partners.find((partner) => partner.namespace === this.filter);
    const types = new Set((manifest?.redirect ?? []).map((redirect) => redirect.type));
    const rows = this.rows ?? [];
    this.shownRows = manifest ? rows.filter((row) => row._type !== undefined && types.has(row._type)) : rows;
  };

  readonly join = runOnce(async (): Promise<void> => {
    const group = this.group;
    if (!group) return;
    const { cache, analytics } = this.yarvo;
    // Shown before the server agrees: a private group waits for approval, another one counts as
    // joined. Set ahead of the list change below, so that the group enters the cached list with
    // its status.
    group.$status = group.isPrivate ? 'pending' : 'member';
    this.applyStatus();
    // The groups list shows the membership at once, also when it has never listed the member's groups.
    if (!Array.isArray(cache.get(groupsKeys.myList))) cache.set(groupsKeys.myList, []);
    cache.listAddItem(groupsKeys.myList, group);
    this.yarvo.viewcache.clear();
    analytics.trackEvent(groupsEvents.join, group._id);
    try {
      await this.yarvo.send(groupsCalls.join, { '@group': group._id });
    } catch (error) {
      // Undoes the early change: status, flags and list entry. The status is deleted, not
      // restored, as joining starts from having none.
      delete group.$status;
      this.applyStatus();
      cache.listRemoveItem(groupsKeys.myList, group._id);
      // The join ends with its call, so that Join can be tapped again once the alert is closed.
      void this.yarvo.popup.failure(error);
      return;
    }
    this.yarvo.refreshMyGroups();
    // Replaces the assumed status with the server's. Not awaited, so the join ends without waiting
    // for this read.
    void this.load(true);
  });

  leaveSheet(): void {
    this.yarvo.actionSheet.show({
      titleText: this.context['groups.ActionLeaveQuestionTitle'],
      destructiveText: this.context['groups.LeaveGroupLiteral'],
      cancelText: this.context['groups.ActionLeaveQuestionCancel'],
      destructiveButtonClicked: () => {
        void this.leave();
        return true;
      },
    });
  }

  private async leave(): Promise<void> {
    const group = this.group;
    if (!group) return;
    const { cache, analytics } = this.yarvo;
    // Status, list, position and entry are all taken before anything is changed, because the undo
    // below needs them.
    const status = group.$status;
    const myList = cache.get<Group[]>(groupsKeys.myList);
    const index = myList?.findIndex((entry) => entry._id === group._id) ?? -1;
    const entry = index >= 0 ? myList?.[index] : undefined;
    this.yarvo.viewcache.clear();
    delete group.$status;
    this.applyStatus();
    cache.listRemoveItem(groupsKeys.myList, group._id);
    analytics.trackEvent(groupsEvents.left, group._id);
    try {
      await this.yarvo.send(groupsCalls.leave, { '@group': group._id });
    } catch (error) {
      // Returns the former status, so a leader whose leave failed is a leader again, not a plain
      // member.
      group.$status = status;
      this.applyStatus();
      if (entry && myList) {
        // Goes back at its former index, so the order of the member's groups survives. If the
        // group was not in the cached list, there is no entry to restore.
        myList.splice(index, 0, entry);
        cache.set(groupsKeys.myList, myList);
      }
      await this.yarvo.popup.failure(error);
      return;
    }
    this.yarvo.refreshMyGroups();
    // Overwrites the cached membership, which would otherwise still describe the user as belonging
    // to the group.
    cache.set(this.membershipId, null);
    void this.nav.back();
  }

  /** The add-post sheet: the partner modules that name an entry label, each calling its creator with the group. */
  addPost(): void {
    // The group's id is passed as the post's privacy, which ties the new post to this group.
    showPostingSheet(this.yarvo, this.injector, { privacy: this.id, requireCreate: false });
  }

  route(pattern: string): string {
    return routeTo(pattern, { id: this.id });
  }

  go(pattern: string): void {
    void this.nav.navigateForward(this.route(pattern));
  }

  readonly routes = groupsRoutes;

  tabLabel(manifest: ModuleManifest): string {
    const key = manifest.groupPosting?.['tabContextLabelId'];
    // A manifest that names a label key uses that label, and an unknown key gives an empty text.
    // The module's own name is used only when no key is named.
    return typeof key === 'string' ? (this.context[key] ?? '') : (manifest.name ?? '');
  }
}
