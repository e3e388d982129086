/*
 * Shows a single question, taken first from the cached list and then from the server, and lets it
 * be edited or deleted. The route id drives both lookups, so the list need not have been opened
 * before. Editing works on a copy and takes over the saved record; deleting changes the cached
 * list before the call and puts the row back if the call fails.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvEditDel } from '../../widgets/yvFeed/edit-del';
import { screenParts } from '../shared/parts';
import { profileCalls, profileKeys, profilePages, profileRoutes, type MemberQuestion } from './calls';

/** `/profile/questions/:id`: one About Me question, for administrators to edit or delete. */
@Component({
  selector: 'yv-profile-question',
  imports: [...screenParts, IonContent, IonRefresher, IonRefresherContent, CompleteOnSignal, YvEditDel],
  templateUrl: './questions.detail.html',
  styleUrl: './profile.css',
  providers: [ScreenEvents],
})
export class ProfileQuestion {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly events = inject(ScreenEvents);
  /**
   * Must stay above `question`, whose initializer already uses this id.
   */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  question? = this.yarvo.cache
    .get<MemberQuestion[]>(profileKeys.questions)
    ?.find((row) => row._id === this.id);

  constructor() {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get isAdmin(): boolean {
    return this.yarvo.isAdmin();
  }

  /** A failed call leaves the screen as it was. */
  readonly load = async (): Promise<void> => {
    if (!this.isAdmin) return;
    try {
      // An empty reply keeps the question already shown instead of blanking the screen.
      this.question = (await this.yarvo.send(profileCalls.question, { _id: this.id })) ?? this.question;
    } catch {
      // What is shown stays.
    } finally {
      // Sent after success and failure alike, so a pull to refresh also ends when the call fails.
      this.events.broadcast('refreshComplete');
    }
  };

  readonly edit = async (): Promise<void> => {
    if (!this.question) return;
    // The dialog edits a deep copy, because the question shown may be the same object as the row
    // in the cached list.
    const saved = await this.yarvo.modal.open<MemberQuestion>(
      profilePages.questionEditor,
      'admin.question.editor',
      {
        draft: { new: false, question: structuredClone(this.question) },
      },
    );
    if (saved) this.question = saved;
  };

  /** Out of the list at once; back in it, with the error shown, when the call fails. */
  readonly remove = runOnce(async (): Promise<void> => {
    const question = this.question;
    if (!question) return;
    const { cache } = this.yarvo;
    const rows = cache.get<MemberQuestion[]>(profileKeys.questions);
    // Place and row are noted before the removal, as they cannot be found afterwards. Without a
    // cached list, or without the row in it, the place is -1 and nothing is put back later.
    const at = rows?.findIndex((row) => row._id === question._id) ?? -1;
    const held = at >= 0 ? rows?.[at] : undefined;
    cache.listRemoveItem(profileKeys.questions, question._id);
    try {
      await this.yarvo.send(profileCalls.deleteQuestion, { _id: question._id });
    } catch (error) {
      // The list is read anew because it may have changed while the call ran. A row that is back
      // already is not added twice, and the place is capped at the current length: a row taken
      // from place 4 goes to the end of a list that now has 2 rows.
      const now = cache.get<MemberQuestion[]>(profileKeys.questions);
      if (held && now && !now.some((row) => row._id === held._id)) {
        now.splice(Math.min(at, now.length), 0, held);
        cache.set(profileKeys.questions, now);
      }
      await this.yarvo.popup.failure(error);
      return;
    }
    // Reached only after a successful delete, as the failure branch returns.
    void this.nav.navigateForward(profileRoutes.questions);
  });
}
