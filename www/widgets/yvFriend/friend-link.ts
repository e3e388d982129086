import { Component, inject, input, output } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTo } from '../../core/named-call';
import type { Friendship, FriendshipStatus, User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { friendCalls, friendRoutes } from './calls';
import { runOnce } from '../../core/run-once';

const friendshipType = 'friends.Friendship';

type FriendAction = 'profile' | 'accept' | 'reject' | 'remove' | 'cancel' | 'add';

/** The sheet's entries after View Profile, by the friendship's status. */
const actionsByStatus: Record<FriendshipStatus | 'none', FriendAction[]> = {
  pending: ['accept', 'reject'],
  live: ['remove'],
  requested: ['cancel'],
  none: ['add'],
};

/** The other member and the status, settled once: a friendship's `$friend`, or the record itself. */
export function friendOf(record: Friendship | User): { friend?: User; status?: string } {
  if (record._type === friendshipType)
    return { friend: (record as Friendship).$friend, status: record.status as string };
  return { friend: record as User, status: record.status as string | undefined };
}

/**
 * Makes a row of another member tappable: a sheet with View Profile and the friendship action of
 * its status. A call that succeeds emits `updateFriendship`; one that fails shows its error.
 */
@Component({
  selector: 'yv-friend-link',
  template: '<ng-content></ng-content>',
  host: { class: 'friend-link', '(click)': 'open()' },
})
export class YvFriendLink {
  private readonly yarvo = inject(Yarvo);
  private readonly navController = inject(NavController);
  readonly friend = input.required<Friendship | User>();
  readonly updateFriendship = output<User>();
  private settled?: { friend?: User; status?: string };

  private labels(): Record<FriendAction, string> {
    const context = this.yarvo.context;
    return {
      profile: 'View Profile',
      accept: context['friends.AcceptLiteral'],
      reject: context['friends.RejectLiteral'],
      remove: context['friends.UnFriendLiteral'],
      cancel: context['friends.CancelRequestLiteral'],
      add: context['friends.AddFriendLiteral'],
    };
  }

  open(): void {
    this.settled ??= friendOf(this.friend());
    const { friend, status } = this.settled;
    if (!friend?._id) return;
    const key = status === undefined || status === null || status === '' ? 'none' : status;
    const actions: FriendAction[] = ['profile', ...(actionsByStatus[key as FriendshipStatus] ?? [])];
    const labels = this.labels();
    this.yarvo.actionSheet.show({
      buttons: actions.map((action) => ({ text: labels[action], action })),
      cancelText: this.yarvo.context['widgets.shareLink.CancelButtonLabel'],
      buttonClicked: (_index, button) => {
        void this.act(button['action'] as FriendAction, friend);
        return true;
      },
    });
  }

  // Once until its call has answered, however often the sheet is opened again meanwhile.
  private readonly act = runOnce(async (action: FriendAction, friend: User): Promise<void> => {
    if (action === 'profile') {
      void this.navController.navigateForward(routeTo(friendRoutes.detail, { id: friend._id }));
      return;
    }
    // A disabled member's tap on Add Friend sends nothing.
    if (action === 'add' && this.yarvo.user?.disabled) return;
    const call =
      action === 'accept' ? friendCalls.accept : action === 'add' ? friendCalls.request : friendCalls.remove;
    try {
      await this.yarvo.send(call, { '@friend': friend._id });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    this.updateFriendship.emit(friend);
  });
}
