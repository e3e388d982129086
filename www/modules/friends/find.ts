/*
 * Shows members who are not yet friends and narrows them by a typed query. The cached answer is on
 * screen first, and entering the view asks for a new one, which replaces both the shown list and
 * the cache entry. The full answer stays in `members`; the rows are worked out from it and the
 * query at each read.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext, User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvFriendLink, YvSearchBox } from '../../widgets';
import { screenParts } from '../shared/parts';
import { friendsCalls, friendsKeys } from './calls';
import { foundMembers } from './friendships';

type NonFriend = User & { status?: string };

/** `/friends/find`: members who are not friends, by name, at most 100, with the search. */
@Component({
  selector: 'yv-friends-find',
  imports: [...screenParts, IonContent, YvSearchBox, YvFriendLink],
  templateUrl: './find.html',
  styleUrl: './friends.css',
  providers: [ScreenEvents],
})
export class FriendsFind {
  private readonly yarvo = inject(Yarvo);
  members = this.yarvo.cache.get<NonFriend[]>(friendsKeys.nonFriends);
  query = '';

  constructor() {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get shown(): NonFriend[] {
    return foundMembers(this.members, this.query);
  }

  /**
   * An arrow property keeps `this` bound when the function is handed on as a value.
   */
  readonly load = async (): Promise<void> => {
    try {
      const answer = await this.yarvo.send(friendsCalls.nonFriends, {});
      this.members = answer;
      this.yarvo.cache.set(friendsKeys.nonFriends, answer);
    } catch {
      // A failed list leaves the one shown.
    }
  };

  /**
   * Only an open request in either direction has a text; any other status gives an empty mark.
   */
  mark(member: NonFriend): string {
    if (member.status === 'pending') return this.context['friends.SendYouARequestPlaceholder'];
    if (member.status === 'requested') return this.context['friends.FriendRequestSentPlaceholder'];
    return '';
  }
}
