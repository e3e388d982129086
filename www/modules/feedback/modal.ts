/*
 * Shows the answer that its opener passed in through the dialog scope. Nothing is loaded here, and
 * closing it hands no value back.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { YvVideo } from '../../widgets/yvVideo/video';
import type { HelpArticle } from './calls';

// Runs once, when the chunk loads, so that the icon can be found by its name.
addIcons({ close });

/** `feedback.modal`: one answer, its text shown as text, with its video. */
@Component({
  selector: 'yv-feedback-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, YvVideo],
  templateUrl: './modal.html',
  styleUrl: './feedback.css',
})
export class FeedbackModal {
  /**
   * The cast is not checked at run time: whoever opens this dialog has to pass `article`, as the
   * answers screen does.
   */
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ article: HelpArticle }>;
  readonly article = this.scope.article;

  dismiss(): void {
    this.scope.resolve?.();
  }
}
