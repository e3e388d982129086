/*
 * Edits an assignment's questions in memory and sends them to the server only when the whole
 * assignment is saved. The popup writes straight into the question object, so opening one also
 * keeps a clone that Cancel can restore. A new question stays outside the template until
 * `saveQuestion` accepts it, while an existing one is already there and needs no adding.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, checkmark, close, create, documentText, list, trash } from 'ionicons/icons';
import { clone } from '../../core/utils';
import { YvItemDropdown } from '../../widgets/inputs/item-dropdown';
import { ModuleEditor } from '../shared/editor';
import { storeItem } from '../shared/item-store';
import { editorParts } from '../shared/parts';
import type { Assignment, AssignmentQuestion } from './calls';
import { assignments } from './index';
import { isIncomplete, kindIcon, maxScoreOf, moveQuestion, newQuestion, questionKinds } from './questions';
import { AssignmentQuestionPopup } from './selected';

addIcons({ arrowUp, arrowDown, create, trash, checkmark, close, list, 'document-text': documentText });

/** The question the popup is open on: the question itself, a copy to restore, and whether it is new. */
interface OpenQuestion {
  /**
   * For an existing question this is the very object in the template, so its block follows the
   * typing.
   */
  question: AssignmentQuestion;
  copy: AssignmentQuestion;
  isNew: boolean;
}

/** `assignments.editor`: the title, the questions with their controls, and the scoring toggle. */
@Component({
  selector: 'yv-assignment-editor',
  imports: [...editorParts, IonButton, IonIcon, IonToggle, YvItemDropdown, AssignmentQuestionPopup],
  templateUrl: './editor.html',
  styleUrl: './assignments.css',
})
export class AssignmentEditor extends ModuleEditor<Assignment> {
  open?: OpenQuestion;

  constructor() {
    super(assignments);
    // Gives the record a real array to push into. The getter's fallback is a new array on each
    // read, so anything pushed there would be lost.
    if (this.record) this.record.template ??= [];
  }

  get template(): AssignmentQuestion[] {
    return this.record?.template ?? [];
  }

  addQuestion(): void {
    const close = this.yarvo.actionSheet.show({
      buttons: questionKinds.map((kind) => ({
        text: this.context[
          kind === 'mcq'
            ? 'assignments.MultipleChoiceQuestionsButtonLabel'
            : 'assignments.ShortAnswerButtonLabel'
        ],
        icon: kindIcon(kind),
        kind,
      })),
      cancelText: this.context['assignments.CancelButtonLabel'],
      cancelIcon: 'close',
      // The question is opened but not yet added, so cancelling needs no removal.
      buttonClicked: (_index, entry) => {
        const question = newQuestion(
          entry['kind'] as AssignmentQuestion['type'],
          this.yarvo.uuid(),
          this.context,
        );
        this.open = { question, copy: clone(question), isNew: true };
        close();
        return true;
      },
    });
  }

  edit(question: AssignmentQuestion): void {
    this.open = { question, copy: clone(question), isNew: false };
  }

  remove(index: number): void {
    this.template.splice(index, 1);
  }

  move(index: number, by: -1 | 1): void {
    moveQuestion(this.template, index, by);
  }

  /** Every field of the question back as it was; a new question is not added. */
  cancelQuestion(): void {
    const open = this.open;
    if (!open) return;
    const question = open.question as unknown as Record<string, unknown>;
    // Fields are deleted before the copy is put back, because a field added while typing, such as
    // `options` on a new question, would otherwise survive. The object itself is kept, since the
    // template may refer to it.
    for (const key of Object.keys(question)) delete question[key];
    Object.assign(question, clone(open.copy));
    this.open = undefined;
  }

  async saveQuestion(): Promise<void> {
    const open = this.open;
    if (!open) return;
    // Returning with `open` still set keeps the popup up, with the entries as typed.
    if (isIncomplete(open.question)) {
      await this.yarvo.popup.alert({ title: 'You are missing some fields' });
      return;
    }
    if (open.isNew) this.template.push(open.question);
    this.open = undefined;
  }

  /**
   * The put, then for a record without the author's position or total, the position at the first
   * question and a total of 0, then the dialog settles. A failure reopens the editor.
   */
  readonly saveAssignment = async (): Promise<void> => {
    const record = this.record;
    if (!record) return;
    // Worked out before the put so that the stored record carries it: marks of 10 and 5 give 15.
    record.maxScore = maxScoreOf(record.template);
    await storeItem(this.yarvo, assignments, record, this.isNew);
    const context = record.$context;
    const first = record.template?.[0]?._id;
    // Without questions there is no `_id` to use as a position, so nothing is written. An existing
    // position and total are left alone, so editing doesn't restart the author.
    if (first && (!context || context.completionStatus == null || context.totalScore == null)) {
      await this.yarvo.data.setContextProperty(record._id, 'completionStatus', first);
      await this.yarvo.data.setContextProperty(record._id, 'totalScore', 0);
    }
    // Comes last, so whoever opened the editor gets the record only after all the writes have
    // succeeded.
    this.scope.resolve?.(record);
  };
}
