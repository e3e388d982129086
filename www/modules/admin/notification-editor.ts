/*
 * Holds the form for one notification inside a dialog, for a new draft as well as an existing one.
 * The draft, the earliest allowed date and the item arrive through the dialog scope, and the field
 * handlers write straight into the draft that the getters read. Saving sends the draft without its
 * Send Now switch and closes the dialog with the draft as its result, whereas dismissing closes it
 * with none. The opener tells the two apart by that result.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { runOnce } from '../../core/run-once';
import { Clock } from '../../services/clock.service';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { Item, LabelContext } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvPrivacyNote } from '../../widgets';
import type { PickedItem } from '../../widgets/yvSelect/select-dialog.service';
import { adminCalls, type ScheduledNotification } from './calls';
import { fromLocalField, localFieldValue, momentMs, proposedMessage, sendNowMoment } from '../shared/moments';

addIcons({ close });

export const MAX_MESSAGE = 140;

/** A notification as the editor holds it: `sendNow` never reaches the server. */
export type NotificationDraft = Partial<ScheduledNotification> & { sendNow?: boolean };

/**
 * `minDate` is in milliseconds and is worked out by the opener, so it stays fixed while the dialog
 * is open.
 */
export interface NotificationEditorData {
  draft: NotificationDraft;
  editing?: boolean;
  minDate: number;
  item?: Item | PickedItem | null;
}

/** Schedules or edits one notification: its message and its moment, or Send Now. */
@Component({
  selector: 'yv-notification-editor',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    YvPrivacyNote,
    CfiPipe,
  ],
  templateUrl: './notification-editor.html',
  styleUrl: './notifications.css',
})
export class NotificationEditor {
  private readonly yarvo = inject(Yarvo);
  private readonly clock = inject(Clock);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<NotificationEditorData>;
  readonly draft: NotificationDraft = this.scope.draft ?? {};
  readonly editing = this.scope.editing === true;
  readonly minDate = this.scope.minDate ?? 0;
  readonly item = this.scope.item ?? undefined;
  readonly maxMessage = MAX_MESSAGE;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get message(): string {
    return this.draft.title ?? '';
  }

  get left(): number {
    // A message proposed uncut can be longer than the limit, and the count then goes below zero:
    // 150 characters give -10.
    return MAX_MESSAGE - this.message.length;
  }

  get summary(): string {
    return proposedMessage(this.item?.summary);
  }

  get momentValue(): string {
    const ms = momentMs(this.draft.date);
    // A missing or unreadable date shows as an empty field.
    return Number.isFinite(ms) ? localFieldValue(ms) : '';
  }

  get tooEarly(): boolean {
    const ms = momentMs(this.draft.date);
    // A missing date counts as too early, so a cleared field blocks a scheduled save.
    return !Number.isFinite(ms) || ms < this.minDate;
  }

  get canSave(): boolean {
    // Send Now sets the date rule aside but not the need for a message. With the switch off, a
    // date equal to `minDate` is still accepted.
    return this.message.length > 0 && (this.draft.sendNow === true || !this.tooEarly);
  }

  get minValue(): string {
    return localFieldValue(this.minDate);
  }

  setMessage(text: string): void {
    // Cuts typed text to the limit. A proposed message that was too long is cut at its first edit,
    // not on opening.
    this.draft.title = text.slice(0, MAX_MESSAGE);
  }

  setMoment(text: string): void {
    const ms = fromLocalField(text);
    // Stores undefined for text that can't be read as a date, so NaN never gets into the draft
    // from here.
    this.draft.date = Number.isFinite(ms) ? ms : undefined;
  }

  sendNow(on: boolean): void {
    this.draft.sendNow = on;
  }

  showLinkNote(): void {
    void this.yarvo.popup.alert({ title: this.context['admin.managenotifications.NotificationLinkMessage'] });
  }

  /** A failure keeps the dialog open with its content and shows why. */
  readonly save = runOnce(async () => {
    // Checked again at the moment of saving, whatever state the button was in.
    if (!this.canSave) return;
    const { sendNow, ...record } = this.draft;
    // The moment is taken when saving, not when the dialog opened, and replaces any date picked
    // earlier.
    if (sendNow) record.date = sendNowMoment(this.clock.now());
    try {
      await this.yarvo.send(adminCalls.scheduledSave, record);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    // Resolving closes the dialog, so it comes after the server has accepted the record. The draft
    // is truthy, which makes the opener reload.
    this.scope.resolve?.(this.draft);
  });

  dismiss(): void {
    this.scope.resolve?.();
  }
}
