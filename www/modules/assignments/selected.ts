import { Component, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvListInput } from '../../widgets/inputs/list-input';
import type { AssignmentQuestion } from './calls';

/**
 * The question popup, drawn over the editor on the question itself, so that its block changes as
 * the manager types; the editor restores it on Cancel and keeps it on Save.
 */
@Component({
  selector: 'yv-assignment-question',
  imports: [FormsModule, IonList, IonItem, IonLabel, IonInput, IonTextarea, IonButton, YvListInput],
  templateUrl: './selected.html',
  styleUrl: './assignments.css',
  host: { class: 'assignment-question-popup', role: 'dialog', '[attr.aria-label]': 'question().text' },
})
export class AssignmentQuestionPopup {
  private readonly yarvo = inject(Yarvo);
  readonly question = input.required<AssignmentQuestion>();
  readonly scoring = input(false);
  readonly cancelled = output();
  readonly saved = output();

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** Marks are kept as numbers, however the entry gives them. */
  setScore(question: AssignmentQuestion, value: unknown): void {
    question.score = value === '' || value === null || value === undefined ? 0 : Number(value);
  }

  optionTexts(question: AssignmentQuestion): string[] {
    return Array.isArray(question.options)
      ? question.options.filter((o): o is string => typeof o === 'string')
      : [];
  }
}
