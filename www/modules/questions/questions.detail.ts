import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import type { ItemRights } from '../shared/rights';
import { questionCalls, questionPermissions, questionSocketEvents, type Question } from './calls';
import { questions } from './index';
import { YvQuestionVoteArea } from './vote-area';

/** `questions.detail`: one question, its votes and comments; its author or an administrator deletes it. */
@Component({
  selector: 'yv-question-detail',
  imports: [...detailParts, YvQuestionVoteArea],
  templateUrl: './questions.detail.html',
  styleUrl: './questions.css',
  providers: [ScreenEvents],
})
export class QuestionDetail extends ModuleDetailScreen<Question> {
  protected override readonly reusesCached = false;

  constructor() {
    super(questions);
  }

  get votes(): boolean {
    return this.yarvo.userCan(questionPermissions.vote);
  }

  // Delete only, for its author or an administrator.
  protected override rightsOf(question: Question): ItemRights {
    const author = typeof question['@author'] === 'string' ? question['@author'] : '';
    return { canEdit: false, canDelete: this.yarvo.isCurrentUser(author) || this.yarvo.isAdmin() };
  }

  /** Tells the church first, then deletes; the server relays the deletion once it is done. */
  override readonly discard = async (): Promise<void> => {
    const question = this.item;
    if (!question || !this.rights.canDelete) return;
    if (this.yarvo.socket.connected) this.yarvo.socket.emit(questionSocketEvents.deleted, { question });
    try {
      await this.yarvo.send(questionCalls.delete, { _id: question._id });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    void this.nav.back();
  };
}
