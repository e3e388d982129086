/*
 * Shows one member with the actions that fit the current friendship, and that member's posts.
 * Loading fetches the member and the friendship, and friendshipState turns the pair of friendship
 * and route id into a single state, from which the text and the buttons follow. An action clears
 * that state, sends its call and loads again, so the screen takes its new state from the server's
 * answer rather than guessing it.
 */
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

/**
 * `sendRequest` and `none` have no entry, so their text is empty.
 */
const stateTexts: Partial<Record<FriendshipState, string>> = {
  accept: 'friends.requestToBeFriendLabel',
  removeRequest: 'friends.SentFriendRequestLabel',
  unfriend: 'friends.FriendLabel',
};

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
  /**
   * Reads `id`, so it must stay below that field: initializers run in the order they are written.
   */
  readonly feedParams = { '@user': this.id };
  member?: User;
  friendship?: Friendship | null;
  /**
   * Undefined before the first load and while an action runs, which leaves both the text and the
   * buttons empty.
   */
  state?: FriendshipState;
  posts?: Item[];

  constructor() {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get stateText(): string {
    const key = this.state && stateTexts[this.state];
    return key ? this.context[key] : '';
  }

  /** The state's buttons, in the table's order. */
  get buttons(): { icon: string; label: string; tap: () => unknown }[] {
    switch (this.state) {
      case 'accept':
        return [
          { icon: 'ion-checkmark', label: 'friends.ApproveRequestLiteral', tap: () => this.act('accept') },
        ];
      case 'removeRequest':
        return [{ icon: 'ion-close', label: 'friends.CancelRequestLiteral', tap: () => this.act('remove') }];
      case 'unfriend':
        return [
          { icon: 'ion-close', label: 'friends.UnFriendLiteral', tap: () => this.act('remove') },
          { icon: 'ion-chatbubbles', label: 'profile.MessageLabel', tap: () => this.message() },
        ];
      case 'sendRequest':
        return [{ icon: 'ion-add', label: 'friends.AddFriendLiteral', tap: () => this.act('request') }];
      // Covers `none`, such as a pending request that names another member, as well as the
      // undefined state.
      default:
        return [];
    }
  }

  /** The member and the friendship together; the feed starts again beside them. */
  async load(immediateConsistency?: boolean): Promise<void> {
    // The flag is passed only after an action has succeeded; an ordinary load leaves the key out
    // altogether.
    const params = immediateConsistency ? { _id: this.id, immediateConsistency } : { _id: this.id };
    const pairs: ScopePair[] = [{ scope: 'apiParams', value: this.feedParams }];
    // Broadcast before the two calls, so the feed does not wait for the member and the friendship.
    this.events.broadcast('infiniteScroll.enter', pairs);
    try {
      // Both must succeed before a field is set, so a new member is not paired with an old
      // friendship. If either fails, the failure is shown and the screen goes back.
      const [member, friendship] = await Promise.all([
        this.yarvo.send(friendsCalls.user, params),
        this.yarvo.send(friendsCalls.get, params),
      ]);
      this.member = member;
      this.friendship = friendship;
      // A null friendship is a valid answer, not a failure: it gives `sendRequest`.
      this.state = friendshipState(friendship, this.id);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      void this.nav.back();
    }
  }

  /** The state goes at once; a failure is shown and the screen loads again, so its buttons come back. */
  readonly act = runOnce(async (action: Action): Promise<void> => {
    // Clearing the state before the call empties `buttons`, so no second action can be chosen from
    // them while the first is under way.
    this.friendship = undefined;
    this.state = undefined;
    if (action === 'request') this.yarvo.analytics.trackEvent(friendsEvents.request, this.id);
    // Cancelling a sent request and ending a friendship both arrive here as `remove` and use the
    // same call.
    const call = { accept: friendCalls.accept, remove: friendCalls.remove, request: friendCalls.request }[
      action
    ];
    try {
      await this.yarvo.send(call, { '@friend': this.id });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      // Restores the state cleared above. Should this load fail too, it shows its own failure and
      // leaves the screen.
      await this.load();
      return;
    }
    // Asks for immediate consistency because the friendship was changed just now, and this answer
    // decides the next buttons.
    await this.load(true);
  });

  async message(): Promise<void> {
    // The dialog service is looked up by name at the tap; its import above is a type only, so it
    // adds no code to this chunk.
    const dialog = await namedService<MessageDialog>(this.injector, 'messageDialog');
    const name = this.member?.name ?? '';
    dialog.show([{ label: name, key: this.id, members: [this.id] }]);
  }
}
