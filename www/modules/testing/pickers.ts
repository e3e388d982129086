/*
 * Reads the route's query once while the screen is built, to seed a permission list and a
 * friendship. The other fields start empty or at zero. The two dialog methods look their service
 * up by name when called and take the result through a callback, which stores it in a field.
 */
import { Component, inject, Injector } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { namedService } from '../../core/lazy-service';
import type { Friendship, FriendshipStatus, Item, Speaker, User } from '../../services/types';
import { yarvoWidgets } from '../../widgets';
import type { ChoiceOption, MultiSelectDialog } from '../../widgets/yvSelect/multi-select-dialog.service';
import type { PickedItem, SelectDialog } from '../../widgets/yvSelect/select-dialog.service';

/** The member widgets and pickers on one screen, each showing what it wrote, for the browser tests. */
@Component({
  selector: 'yv-testing-pickers',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ...yarvoWidgets],
  templateUrl: './pickers.html',
})
export class TestingPickers {
  private readonly injector = inject(Injector);
  /**
   * Initialisers run from top to bottom, so this must stay above `permissions` and `friendship`.
   * It is a snapshot: later query changes do not reach them.
   */
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  /**
   * An absent or empty parameter gives undefined, not an empty list; `?permission=x` gives
   * `['x']`.
   */
  readonly permissions = this.query.get('permission') ? [this.query.get('permission') ?? ''] : undefined;
  /**
   * The cast checks nothing, so whatever text `status` holds goes through; an empty one becomes
   * undefined.
   */
  readonly friendship: Friendship = {
    _id: 'testing-friendship',
    _type: 'friends.Friendship',
    $friend: { _id: this.query.get('friend') ?? '', name: 'The friend' },
    status: (this.query.get('status') || undefined) as FriendshipStatus | undefined,
  };
  readonly users: User[] = [];
  userIds: string[] = [];
  usersSelected = 0;
  speaker: Partial<Speaker> = {};
  speakerId?: string;
  readonly item: Item = { _id: 'testing-item', privacy: 'everyone' };
  friendUpdates = 0;
  picked?: PickedItem;
  chosen?: ChoiceOption[];

  /**
   * An arrow field keeps `this` when the function itself is handed on as a value.
   */
  readonly onUsersSelected = (): void => {
    this.usersSelected += 1;
  };

  /**
   * `JSON.stringify(undefined)` returns undefined rather than text, so an unset value is turned
   * into null and shows as `null`.
   */
  json(value: unknown): string {
    return JSON.stringify(value ?? null);
  }

  /**
   * The promise settles once the dialog has been asked to show, not when something is picked;
   * until the callback runs, `picked` keeps its earlier value.
   */
  async pickItem(): Promise<void> {
    (await namedService<SelectDialog>(this.injector, 'selectDialog')).show(
      (picked) => (this.picked = picked),
    );
  }

  async choose(): Promise<void> {
    // Each option carries its text under a different property, `name`, `title` or `label`, so one
    // dialog exercises all three.
    const options: ChoiceOption[] = [
      { key: 'a', name: 'Going' },
      { key: 'b', title: 'Maybe' },
      { key: 'c', label: 'Not going' },
    ];
    (await namedService<MultiSelectDialog>(this.injector, 'multiSelectDialog')).show(
      'Write to',
      'Which respondents?',
      'Write',
      options,
      (chosen) => (this.chosen = chosen),
    );
  }
}
