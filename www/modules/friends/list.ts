/*
 * Lists the member's friendships in three sections and leads on to the find and profile screens.
 * The cached list is shown first, then each entry to the view asks again and overwrites both the
 * field and the cache. The sections are derived from that one field, so replacing it is enough to
 * update them all.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { Friendship, LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvAddButton, YvFriendLink, YvIntro } from '../../widgets';
import { screenParts } from '../shared/parts';
import { friendsCalls, friendsKeys, friendsRoutes } from './calls';
import { sections } from './friendships';

/** `/friends/list`: requests to the member, the friends, and the requests the member sent. */
@Component({
  selector: 'yv-friends-list',
  imports: [
    ...screenParts,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CompleteOnSignal,
    YvIntro,
    YvAddButton,
    YvFriendLink,
  ],
  templateUrl: './list.html',
  styleUrl: './friends.css',
  providers: [ScreenEvents],
})
export class FriendsList {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly events = inject(ScreenEvents);
  readonly introKey = friendsKeys.intro;
  /**
   * Undefined until a first answer has been cached; sections() turns that into three empty lists.
   */
  friendships = this.yarvo.cache.get<Friendship[]>(friendsKeys.list);

  constructor() {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /**
   * Filtered and sorted anew at each read, without changing the loaded array.
   */
  get sections() {
    return sections(this.friendships);
  }

  /** Asks again; a failed call leaves the cached list. */
  readonly load = async (): Promise<void> => {
    try {
      const answer = await this.yarvo.send(friendsCalls.list, {});
      this.friendships = answer;
      this.yarvo.cache.set(friendsKeys.list, answer);
    } catch {
      // A failed list leaves the one shown.
    } finally {
      // Sent after success and failure alike, so that a pull to refresh does not keep waiting when
      // the call fails.
      this.events.broadcast('refreshComplete');
    }
  };

  find(): void {
    void this.nav.navigateForward(friendsRoutes.find);
  }

  open(friendship: Friendship): void {
    // The route takes the other member's id, not the friendship's own `_id`, because the profile
    // screen looks up both the member and the friendship by it.
    void this.nav.navigateForward(routeTo(friendsRoutes.detail, { id: friendship['@friend'] ?? '' }));
  }
}
