import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Clock } from '../../services/clock.service';
import type { LabelContext } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvFormModal } from '../../widgets';
import { fromLocalField, localFieldValue, momentMs, sendNowMoment } from '../shared/moments';
import { blessCalls, type BlessReminder } from './calls';

/** A message this long or longer cannot be saved. */
export const MAX_REMINDER = 140;

/** A reminder as the editor holds it: `sendNow` never reaches the server. */
export type ReminderDraft = Omit<BlessReminder, 'date'> & { date?: number; sendNow?: boolean };

export interface ReminderEditorData {
  draft: ReminderDraft;
  editing?: boolean;
  /** The earliest moment Remind Later accepts, fixed when the dialog opens. */
  minDate: number;
}

/** `bless.notification.editor`: a reminder's message and, with Remind Later, its moment. */
@Component({
  selector: 'yv-bless-notification-editor',
  imports: [FormsModule, YvFormModal],
  templateUrl: './bless.notification.editor.html',
  styleUrl: './bless.css',
})
export class BlessNotificationEditor {
  private readonly yarvo = inject(Yarvo);
  private readonly clock = inject(Clock);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<ReminderEditorData>;
  readonly draft: ReminderDraft = this.scope.draft ?? { title: '', '@item': '' };
  readonly editing = this.scope.editing === true;
  readonly minDate = this.scope.minDate ?? 0;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get left(): number {
    return MAX_REMINDER - (this.draft.title ?? '').length;
  }

  get tooLong(): boolean {
    return this.left <= 0;
  }

  get remindLater(): boolean {
    return this.draft.sendNow !== true;
  }

  get tooEarly(): boolean {
    const ms = momentMs(this.draft.date);
    return !Number.isFinite(ms) || ms < this.minDate;
  }

  get cannotSave(): boolean {
    return this.tooLong || (this.remindLater && this.tooEarly);
  }

  get momentValue(): string {
    const ms = momentMs(this.draft.date);
    return Number.isFinite(ms) ? localFieldValue(ms) : '';
  }

  get minValue(): string {
    return localFieldValue(this.minDate);
  }

  /** Ticking Remind Later turns Send Now off for good: no box turns it back on. */
  remindLaterTicked(): void {
    this.draft.sendNow = false;
  }

  setMoment(text: string): void {
    const ms = fromLocalField(text);
    this.draft.date = Number.isFinite(ms) ? ms : undefined;
  }

  /** Sends a copy, so that a refusal reopens the editor as the member left it. */
  readonly save = async (): Promise<void> => {
    if (this.cannotSave) return;
    const { sendNow, ...record } = this.draft;
    const reminder: BlessReminder = {
      ...record,
      me: this.yarvo.user?._id,
      date: sendNow ? sendNowMoment(this.clock.now()) : (record.date ?? NaN),
    };
    const answer = await this.yarvo.send(blessCalls.saveReminder, reminder);
    this.scope.resolve?.(answer ?? reminder);
  };
}
