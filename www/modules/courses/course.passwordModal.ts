import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { runOnce } from '../../core/run-once';
import type { LabelContext } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { courseCalls, type Course } from './calls';

addIcons({ close });

/**
 * `courses.coursePasswordModal`: the member's word for the course, checked by the server, which
 * alone holds the password. Settles with "confirmed" when it passed, "pending" when it did not, and
 * nothing when closed.
 */
@Component({
  selector: 'yv-course-password-modal',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
  ],
  templateUrl: './course.passwordModal.html',
  styleUrl: './courses.css',
})
export class CoursePasswordModal {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{
    draft: { password?: string };
    course: Course;
  }>;
  readonly draft = this.scope.draft ?? {};

  get context(): LabelContext {
    return this.yarvo.context;
  }

  close(): void {
    this.scope.resolve?.();
  }

  /** A failed check shows its error and stays, so that the member can try again. */
  readonly verify = runOnce(async (): Promise<void> => {
    const password = this.draft.password ?? '';
    const _id = this.scope.course?._id;
    if (!password || !_id) {
      this.scope.resolve?.('pending');
      return;
    }
    try {
      const answer = await this.yarvo.send(courseCalls.checkPassword, { _id, password });
      this.scope.resolve?.(answer?.confirmed === true ? 'confirmed' : 'pending');
    } catch (error) {
      await this.yarvo.popup.failure(error);
    }
  });
}
