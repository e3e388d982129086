/*
 * Shows one group and lets those entitled edit or delete it. Entering the view runs `load`, which
 * fills `group` and `members` from the cache where it can and then from the server. `showMembers`
 * derives `mayManage` from the memberships, so the right to edit follows the latest list applied.
 * `edit` takes its result back from the shared editor, while `discard` changes two cached lists
 * before its call and restores them from its own notes on failure.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { clone } from '../../core/utils';
import { onViewEnter } from '../../core/view-enter';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvPageHeader } from '../shared/page-header';
import { YvItemOptions } from '../../widgets';
import { YvEditDel } from '../../widgets/yvFeed/edit-del';
import { editDraft, openEditor } from '../shared/draft';
import { groupsCalls, groupsEvents, groupsKeys, groupsRoutes, type Group, type Membership } from './calls';
import { privacyLabelKey } from './groups';
import { groups } from './index';

/** Where a group stood in a cached list, to put it back when its delete fails. */
interface Removed {
  key: string;
  /**
   * The position before the removal; the list may have another length by the time the entry goes
   * back.
   */
  index: number;
  entry: Group;
}

/** The group's information: picture, privacy, description and member count; managers edit, `groups.Manage` deletes. */
@Component({
  selector: 'yv-groups-info',
  imports: [
    YvPageHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonLabel,
    IonNote,
    CompleteOnSignal,
    CfiPipe,
    YvItemOptions,
    YvEditDel,
  ],
  templateUrl: './info.html',
  providers: [ScreenEvents],
  // The description keeps its line breaks.
  styles: '.group-summary { white-space: pre-line; }',
})
export class GroupsInfo {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly screen = inject(ScreenEvents);

  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  private readonly userId = this.yarvo.user?._id ?? '';
  readonly canDelete = this.yarvo.userCan('groups.Manage');
  /**
   * Starts from the permission alone; `showMembers` also grants it to a leader of this group.
   */
  mayManage = this.canDelete;
  group?: Group;
  members: Membership[] = [];

  constructor() {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /**
   * Undefined until a group is held. A group with both `hideFromList` and `isPrivate` set gets the
   * secret label, as `hideFromList` is tested first.
   */
  get privacyLine(): string | undefined {
    return this.group && this.context[privacyLabelKey(this.group)];
  }

  get membersRoute(): string {
    return routeTo(groupsRoutes.members, { id: this.id });
  }

  openMembers(): void {
    void this.nav.navigateForward(this.membersRoute);
  }

  /** The cached group and own membership at once, then the group and its members from the server. */
  readonly load = async (): Promise<void> => {
    const { cache } = this.yarvo;
    // A cache miss keeps the group already on screen instead of blanking it.
    this.group = cache.get<Group>(this.id) ?? this.group;
    const own = cache.get<Membership>(groupsKeys.membership(this.id, this.userId));
    // Only while no members are shown: otherwise a second visit would shrink a full list to one
    // row until the server answers. It also lets a cached leader edit before then.
    if (own && this.members.length === 0) this.showMembers([own]);
    let answers: [Group | null, Membership[]];
    try {
      // If either call fails, neither answer is applied.
      answers = await Promise.all([
        this.yarvo.send(groupsCalls.get, { _id: this.id }),
        this.yarvo.send(groupsCalls.members, { '@group': this.id }),
      ]);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      void this.nav.back();
      return;
    } finally {
      this.screen.broadcast('refreshComplete');
    }
    const [group, memberships] = answers;
    // A null answer leaves the group shown as it was.
    if (group) this.group = group;
    if (Array.isArray(memberships)) this.showMembers(memberships);
  };

  /**
   * Pending requests are dropped first, so they neither count as members nor give rights: a
   * leader, a member and a pending request leave two. `mayManage` is worked out afresh, so someone
   * no longer leader loses it unless `canDelete` holds.
   */
  private showMembers(memberships: Membership[]): void {
    this.members = memberships.filter((membership) => membership.status !== 'pending');
    const own = this.members.find((membership) => membership['@user'] === this.userId);
    this.mayManage = this.canDelete || own?.status === 'leader';
  }

  readonly edit = async (): Promise<void> => {
    const group = this.group;
    if (!group || !this.mayManage) return;
    // `public` is derived for the editor's box: `isPrivate` true gives false. The spread makes a
    // new object, so adding it leaves `this.group` unchanged.
    const draft = editDraft('group', { ...group, public: !group.isPrivate });
    const result = await openEditor(this.yarvo, groups, draft);
    if (result) this.group = result;
  };

  /** Out of the cached lists at once; a failure puts it back and shows the error. */
  readonly discard = async (): Promise<void> => {
    const group = this.group;
    if (!group || !this.canDelete) return;
    const { cache } = this.yarvo;
    this.yarvo.viewcache.clear();
    const removed: Removed[] = [];
    for (const key of [groupsKeys.list, groupsKeys.myList]) {
      const list = cache.get<Group[]>(key);
      const index = list?.findIndex((entry) => entry._id === group._id) ?? -1;
      // The position is noted before the entry is removed, as it could not be found afterwards. A
      // list that is not cached or lacks the group leaves no note.
      if (list && index >= 0) removed.push({ key, index, entry: list[index] });
      cache.listRemoveItem(key, group._id);
    }
    try {
      await this.yarvo.send(groupsCalls.delete, clone(group));
    } catch (error) {
      for (const { key, index, entry } of removed) {
        // Read again, because the cached list may have been replaced while the call ran.
        const list = cache.get<Group[]>(key);
        if (!list) continue;
        // An entry once at 5 in a list now 3 long goes in at 3, the end.
        list.splice(Math.min(index, list.length), 0, entry);
        cache.set(key, list);
      }
      await this.yarvo.popup.failure(error);
      return;
    }
    void this.nav.navigateForward(groupsRoutes.list);
    this.yarvo.analytics.trackEvent(groupsEvents.delete, group._id);
    this.yarvo.refreshMyGroups();
  };
}
