/*
 * Lets the member write a comment on one item while that item's comments are listed in the same
 * dialog. A post is announced on the app-wide events before the server answers, so lists and
 * counts that listen there change at once. The answer then either makes the lists load again or
 * takes the comment back out. The dialog keeps no list of its own; it holds the item from the
 * dialog scope, the text being typed and the result of the last profanity check.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { YarvoEvents } from '../../core/events';
import { Clock } from '../../services/clock.service';
import type { Comment, Item } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { commentEvents, commentsDialog, postCommentPermission, responseCalls, responseUsage } from './calls';
import { YvComments } from './comments';

addIcons({ close });

/** `commentsDialog.modal`: a comment box over the comments of a copy of the item. */
@Component({
  selector: 'yv-comments-dialog',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, YvComments],
  templateUrl: './commentsDialog.html',
  styleUrl: './comments-dialog.css',
})
export class CommentsDialogPage {
  private readonly yarvo = inject(Yarvo);
  private readonly events = inject(YarvoEvents);
  private readonly clock = inject(Clock);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ for: Item }>;
  readonly item = this.scope.for;
  readonly context = this.yarvo.context;
  readonly canPost = this.yarvo.userCan(postCommentPermission);
  text = '';
  censored = false;

  checkText(): void {
    this.censored = this.yarvo.profanity.checkText(this.text);
  }

  /** Shows the comment at once; a failed create takes it back out and shows why. */
  post(): void {
    if (!this.item || !this.text || !this.canPost || this.censored) return;
    const comment: Comment = { _id: this.yarvo.uuid(), '@for': this.item._id, message: this.text };
    // The call gets a spread copy taken before the author and the time are set, so those two
    // fields serve the local display and stay out of the request.
    const sent = this.yarvo.send(responseCalls.comment, { ...comment });
    comment.$author = this.yarvo.user;
    comment.createdTime = this.clock.now();
    // Lists sort by `createdTime` and match by `_id`, so both must be set before this broadcast.
    this.events.broadcast(commentEvents.created, comment);
    this.text = '';
    this.yarvo.analytics.trackEvent(responseUsage.comment);
    sent.then(
      () => this.events.broadcast(commentEvents.refresh),
      (error: unknown) => {
        this.events.broadcast(commentEvents.deleted, comment);
        void this.yarvo.popup.failure(error);
      },
    );
  }

  close(): void {
    this.scope.resolve?.(commentsDialog.closed);
  }
}
