/*
 * Shows the topics out of the app's cache and lets managers create, edit and delete them. Entering
 * the view fetches the list and stores the answer under one cache key; the `sessions` getter reads
 * that key on each access, so the class holds no copy of its own. Creating and editing hand a
 * draft to a modal editor, while deleting works on the cached list directly and then fetches
 * again.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { clone } from '../../core/utils';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvAddButton } from '../../widgets';
import { screenParts } from '../shared/parts';
import {
  questionCalls,
  questionEditor,
  questionKeys,
  questionPermissions,
  questionRoutes,
  type QuestionSession,
} from './calls';

/** `questionSessions.list`: the topics in the server's order, kept under `questions.sessions.List`. */
@Component({
  selector: 'yv-question-sessions-list',
  imports: [...screenParts, IonContent, IonRefresher, IonRefresherContent, CompleteOnSignal, YvAddButton],
  templateUrl: './sessions.list.html',
  styleUrl: './questions.css',
  providers: [ScreenEvents],
})
export class QuestionSessionsList {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly screen = inject(ScreenEvents);

  constructor() {
    onViewEnter(() => void this.refresh());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** The cached list itself: the cache's list operations change what shows. */
  get sessions(): QuestionSession[] | undefined {
    return this.yarvo.cache.get<QuestionSession[]>(questionKeys.sessions);
  }

  get manages(): boolean {
    return this.yarvo.userCan(questionPermissions.manageSessions);
  }

  /** The list call; `immediateConsistency` only after an own deletion. A failure keeps what shows. */
  readonly refresh = async (immediateConsistency?: boolean): Promise<void> => {
    // Errors are logged here and not rethrown, so callers can drop the promise, as the view-enter
    // hook does.
    try {
      const answer = await this.yarvo.send(
        questionCalls.sessions,
        immediateConsistency ? { immediateConsistency } : {},
      );
      // An answer that is not an array leaves the cached list as it was; an empty array does
      // replace it.
      if (Array.isArray(answer)) this.yarvo.cache.set(questionKeys.sessions, answer);
    } catch (error) {
      console.error(error);
    } finally {
      // Sent after success and failure alike, so that whatever waits for the signal is not left
      // waiting when the call fails.
      this.screen.broadcast('refreshComplete');
    }
  };

  open(session: QuestionSession): void {
    void this.nav.navigateForward(routeTo(questionRoutes.session, { id: session._id }));
  }

  readonly create = (): void => {
    if (!this.manages) return;
    // The id is made here, so the draft already has its `_id` before the server has seen the
    // topic.
    const session: QuestionSession = { _id: this.yarvo.uuid(), privacy: 'Everyone' };
    void this.yarvo.modal.open(questionEditor.sessionPage, questionEditor.controller, {
      draft: { new: true, session },
    });
  };

  more(session: QuestionSession): void {
    if (!this.manages) return;
    this.yarvo.actionSheet.show({
      buttons: [{ text: this.context['questions.EditIssueLiteral'] ?? 'Edit' }],
      buttonClicked: () => {
        // The editor gets a clone because `session` is a row of the cached list that is on show.
        void this.yarvo.modal.open(questionEditor.sessionPage, questionEditor.controller, {
          draft: { new: false, session: clone(session) },
        });
        return true;
      },
      destructiveText: this.context['questions.DeleteIssueLiteral'],
      // Returns true at once, without waiting: `remove` goes on by itself with its own dialogs and
      // server calls.
      destructiveButtonClicked: () => {
        void this.remove(session);
        return true;
      },
      cancelText: this.context['widgets.actions.CancelButtonLabel'] || 'Cancel',
    });
  }

  /**
   * Two confirms when the topic has questions, one without; the row leaves at once, and the list
   * is asked again once the server confirmed. A failed delete puts the row back and says why.
   */
  async remove(session: QuestionSession): Promise<void> {
    const { popup, cache } = this.yarvo;
    const sure = await popup.confirm({
      title: this.context['questions.DeleteIssueTitle'],
      template: this.context['questions.DeleteIssueMessage'],
    });
    if (!sure) return;
    let questions: unknown[] = [];
    try {
      // Asked fresh from the server, as this screen holds topics only. A null answer counts as no
      // questions, and a failure ends the removal before anything has changed.
      questions = (await this.yarvo.send(questionCalls.list, { _id: session._id })) ?? [];
    } catch (error) {
      await popup.failure(error);
      return;
    }
    if (Array.isArray(questions) && questions.length > 0) {
      const again = await popup.confirm({
        title: this.context['questions.DeleteConfirmationTitle'],
        template: this.context['questions.DeleteConfirmationMessage'],
      });
      if (!again) return;
    }
    const list = cache.get<QuestionSession[]>(questionKeys.sessions) ?? [];
    // Taken before the row leaves the cache, as its position can't be looked up afterwards; -1
    // means the topic was not in the cached list.
    const at = list.findIndex((row) => row._id === session._id);
    // Started but not awaited yet, so the row can leave the screen while the server is still
    // working.
    const deleted = this.yarvo.send(questionCalls.deleteSession, { _id: session._id });
    cache.listRemoveItem(questionKeys.sessions, session._id);
    try {
      await deleted;
    } catch (error) {
      // Read again because a refresh may have stored another list while the delete was pending.
      const now = cache.get<QuestionSession[]>(questionKeys.sessions);
      if (at >= 0 && Array.isArray(now)) {
        now.splice(Math.min(at, now.length), 0, list[at] ?? session);
        cache.set(questionKeys.sessions, now);
      }
      await popup.failure(error);
      return;
    }
    // Outside the `try`: a failed reload is only logged by `refresh` and is not treated as a
    // failed delete.
    await this.refresh(true);
  }
}
