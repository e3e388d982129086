/*
 * Loads another member's record and the friendship under the same id as the screen is built, and
 * holds the call name, cache key and parameters for a feed of that member's posts. `load` runs
 * once from the constructor, while `enterFeed` is registered for view entry and broadcasts through
 * the `ScreenEvents` this component provides for itself. The route's id drives both calls, the
 * feed, the admin route and the message dialog.
 */
import { Component, inject, Injector } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { namedService } from '../../core/lazy-service';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { Item, LabelContext, User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvActionButton, YvActionButtons, YvInfiniteScrollController } from '../../widgets';
import { YvFeed } from '../../widgets/yvFeed/feed';
import { customFieldNames } from '../../widgets/yvProfile/calls';
import type { MessageDialog } from '../../widgets/yvMessage/message-dialog.service';
import type { ScopePair } from '../../widgets/yvInfiniteScroll/infinity';
import { screenParts } from '../shared/parts';
import { profileCalls, profileKeys, profileRoutes } from './calls';
import { messageShown } from './rules';

/** `/friendprofile/:id`: another member's public profile and posts. */
@Component({
  selector: 'yv-profile-other',
  imports: [...screenParts, YvActionButtons, YvActionButton, YvInfiniteScrollController, YvFeed],
  templateUrl: './profile.other.html',
  styleUrl: './profile.css',
  providers: [ScreenEvents],
})
export class ProfileOther {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly events = inject(ScreenEvents);
  private readonly injector = inject(Injector);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly feedCall = profileCalls.feed.name;
  readonly feedKey = profileKeys.posts;
  /**
   * Field initialisers run in order, so `id` has to be declared above this line. The same object
   * goes out with each `infiniteScroll.enter` broadcast.
   */
  readonly feedParams = { '@user': this.id };
  readonly fields = customFieldNames(this.yarvo.moduleSettings['profile.CustomFields']);
  member?: User;
  canMessage = false;
  posts?: Item[];

  constructor() {
    void this.load();
    onViewEnter(() => this.enterFeed());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get isAdmin(): boolean {
    return this.yarvo.isAdmin();
  }

  private enterFeed(): void {
    const pairs: ScopePair[] = [{ scope: 'apiParams', value: this.feedParams }];
    this.events.broadcast('infiniteScroll.enter', pairs);
  }

  /** The member and the friendship together, once; a failure shows and goes back. */
  private async load(): Promise<void> {
    try {
      // If either call fails, the pair rejects and `member` stays unset. A null friendship is a
      // normal answer and counts as not being friends.
      const [member, friendship] = await Promise.all([
        this.yarvo.send(profileCalls.user, { _id: this.id }),
        this.yarvo.send(profileCalls.friendship, { _id: this.id }),
      ]);
      this.member = member;
      // Only gathers the facts; `messageShown` decides. Administrators pass `mayMessage` even
      // without the `messages.Send` permission.
      this.canMessage = messageShown({
        self: this.id === this.yarvo.user?._id,
        friends: friendship?.status === 'live',
        friendsInstalled: this.yarvo.manifests.some((manifest) => manifest.namespace === 'friends'),
        mayMessage: this.yarvo.userCan('messages.Send') || this.yarvo.isAdmin(),
      });
    } catch (error) {
      // Awaited first, so the screen goes back only after the popup call has settled.
      await this.yarvo.popup.failure(error);
      void this.nav.back();
    }
  }

  manage(): void {
    void this.nav.navigateForward(routeTo(profileRoutes.manageUser, { id: this.id }));
  }

  async message(): Promise<void> {
    // The service is looked up by name on demand; its import above is type-only and brings no code
    // with it.
    const dialog = await namedService<MessageDialog>(this.injector, 'messageDialog');
    // The label is empty while `member` is unset, but the key and the single recipient come from
    // the route's id, which is known from the start.
    dialog.show([{ label: this.member?.name ?? '', key: this.id, members: [this.id] }]);
  }
}
