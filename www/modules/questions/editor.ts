/*
 * Saves either a topic or a question from one form component, chosen by the page the dialog was
 * opened with. The draft arrives through the dialog scope, and the scope is resolved with the
 * saved record once the server call has succeeded. Topics also update the cached topic list,
 * whereas questions are announced over the socket and lead on to their own screen. A rejected call
 * escapes from `save`, so the steps after it do not run.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTo } from '../../core/named-call';
import type { LabelContext } from '../../services/types';
import { DIALOG_SCOPE, YarvoDialog, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { trackPostAdd } from '../shared/completion';
import { editorParts } from '../shared/parts';
import {
  questionCalls,
  questionEditor,
  questionEvents,
  questionKeys,
  questionRoutes,
  questionSocketEvents,
  type Question,
  type QuestionSession,
} from './calls';
import { questions } from './index';

type EditorScope = DialogScope<{ draft: { new?: boolean; session?: QuestionSession; question?: Question } }>;

/**
 * `question.editor`: the topic form or the question form, by the page it was opened with. A failed
 * save opens the form again with what was typed (the frame shows the error).
 */
@Component({
  selector: 'yv-question-editor',
  imports: [...editorParts, YvImageInput],
  templateUrl: './editor.html',
})
export class QuestionEditor {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly scope = inject(DIALOG_SCOPE) as EditorScope;
  /**
   * Decided once, and before the two fields below, which depend on it. The draft of the other kind
   * stays undefined even if the opener supplied one.
   */
  readonly forSession = inject(YarvoDialog).templateUrl === questionEditor.sessionPage;
  readonly session = this.forSession ? this.scope.draft?.session : undefined;
  readonly question = this.forSession ? undefined : this.scope.draft?.question;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get isNew(): boolean {
    return this.scope.draft?.new === true;
  }

  /**
   * An arrow property keeps `this` when the function is handed on as a value.
   */
  readonly save = (): Promise<void> => (this.forSession ? this.saveSession() : this.saveQuestion());

  private async saveSession(): Promise<void> {
    const session = this.session;
    if (!session) return;
    trackPostAdd(this.yarvo, questions, session);
    const { cache } = this.yarvo;
    if (this.isNew) {
      // The cache is touched after the reply in both branches, so a topic the server refused is
      // neither added to the cached list nor changed in it.
      await this.yarvo.send(questionCalls.createSession, session);
      cache.listAddItem(questionKeys.sessions, session);
    } else {
      await this.yarvo.send(questionCalls.updateSession, session);
      cache.listUpdateItem(questionKeys.sessions, session);
    }
    this.scope.resolve?.(session);
  }

  /** The live message goes out before the create, as the receivers expect. */
  private async saveQuestion(): Promise<void> {
    const question = this.question;
    if (!question) return;
    trackPostAdd(this.yarvo, questions, question);
    // Sends the whole record, whose id was set by the opener, so the live message and the create
    // that follows carry the same id.
    this.yarvo.socket.emit(questionSocketEvents.added, { question });
    await this.yarvo.send(questionCalls.create, question);
    // Waits for the create, because the screen it opens looks the question up by this id.
    void this.nav.navigateForward(routeTo(questionRoutes.question, { id: question._id }));
    this.yarvo.analytics.trackEvent(questionEvents.post, question._id);
    this.scope.resolve?.(question);
  }
}
