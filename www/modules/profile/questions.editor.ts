import { Component, inject } from '@angular/core';
import type { LabelContext } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvListInput } from '../../widgets/inputs/list-input';
import { editorParts } from '../shared/parts';
import { profileCalls, profileEvents, profileKeys, type MemberQuestion } from './calls';

type EditorScope = DialogScope<{ draft: { new?: boolean; question?: MemberQuestion } }>;

/**
 * `admin.question.editor`: an About Me question. It settles once the server kept it, so the lists
 * never show a question that was not saved, and a failure opens the form again with the edits.
 */
@Component({
  selector: 'yv-question-editor',
  imports: [...editorParts, YvListInput],
  templateUrl: './questions.editor.html',
})
export class QuestionEditor {
  private readonly yarvo = inject(Yarvo);
  readonly scope = inject(DIALOG_SCOPE) as EditorScope;
  readonly question = this.scope.draft?.question;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get isNew(): boolean {
    return this.scope.draft?.new === true;
  }

  readonly save = async (): Promise<void> => {
    const question = this.question;
    if (!question) return;
    this.yarvo.analytics.trackEvent(profileEvents.postAdd, question._id);
    const sent: MemberQuestion = structuredClone(question);
    delete sent.answer;
    await this.yarvo.send(profileCalls.saveQuestion, sent);
    const { cache } = this.yarvo;
    if (this.isNew) cache.listAddItem(profileKeys.questions, sent);
    else cache.listUpdateItem(profileKeys.questions, sent);
    this.scope.resolve?.(sent);
  };
}
