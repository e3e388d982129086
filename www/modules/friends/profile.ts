import { Component, inject, Injector } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { namedService } from '../../core/lazy-service';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { Friendship, Item, LabelContext, User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvActionButton, YvActionButtons, YvInfiniteScrollController } from '../../widgets';
import { YvFeed } from '../../widgets/yvFeed/feed';
import { friendCalls } from '../../widgets/yvFriend/calls';
import type { MessageDialog } from '../../widgets/yvMessage/message-dialog.service';
import type { ScopePair } from '../../widgets/yvInfiniteScroll/infinity';
import { screenParts } from '../shared/parts';
import { friendsCalls, friendsEvents, friendsKeys } from './calls';
import { friendshipState, type FriendshipState } from './friendships';

type Action = 'accept' | 'remove' | 'request';

/** `/friends/detail/:id`: one member, the friendship's state and actions, and the member's posts. */
@Component({
  selector: 'yv-friends-profile',
  imports: [...screenParts, YvActionButtons, YvActionButton, YvInfiniteScrollController, YvFeed],
  templateUrl: './profile.html',
  styleUrl: './friends.css',
  providers: [ScreenEvents],
})
export class FriendsProfile {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly events = inject(ScreenEvents);
  private readonly injector = inject(Injector);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly feedCall = friendsCalls.feed.name;
  readonly feedKey = friendsKeys.posts;
  readonly feedParams = { '@user': this.id };
  member?: User;
  friendship?: Friendship | null;
  state?: FriendshipState;
  posts?: Item[];

  constructor() {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get stateText(): string {
    const keys: Partial<Record<FriendshipState, string>> = {
      accept: 'friends.requestToBeFriendLabel',
      removeRequest: 'friends.SentFriendRequestLabel',
      unfriend: 'friends.FriendLabel',
    };
    const key = this.state && keys[this.state];
    return key ? this.context[key] : '';
  }

  /** The member and the friendship together; the feed starts again beside them. */
  async load(immediateConsistency?: boolean): Promise<void> {
    const params = immediateConsistency ? { _id: this.id, immediateConsistency } : { _id: this.id };
    const pairs: ScopePair[] = [{ scope: 'apiParams', value: this.feedParams }];
    this.events.broadcast('infiniteScroll.enter', pairs);
    try {
      const [member, friendship] = await Promise.all([
        this.yarvo.send(friendsCalls.user, params),
        this.yarvo.send(friendsCalls.get, params),
      ]);
      this.member = member;
      this.friendship = friendship;
      this.state = friendshipState(friendship, this.id);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      void this.nav.back();
    }
  }

  /** The state goes at once; a failure is shown and the screen loads again, so its buttons come back. */
  readonly act = runOnce(async (action: Action): Promise<void> => {
    this.friendship = undefined;
    this.state = undefined;
    if (action === 'request') this.yarvo.analytics.trackEvent(friendsEvents.request, this.id);
    const call = { accept: friendCalls.accept, remove: friendCalls.remove, request: friendCalls.request }[
      action
    ];
    try {
      await this.yarvo.send(call, { '@friend': this.id });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      await this.load();
      return;
    }
    await this.load(true);
  });

  async message(): Promise<void> {
    const dialog = await namedService<MessageDialog>(this.injector, 'messageDialog');
    const name = this.member?.name ?? '';
    dialog.show([{ label: name, key: this.id, members: [this.id] }]);
  }
}
