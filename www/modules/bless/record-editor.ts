import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Clock } from '../../services/clock.service';
import type { LabelContext } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvFormModal } from '../../widgets';
import { actionLabel, blessActions, gospelActions, withRecord, type RecordDraft } from './actions';
import { blessCalls, blessKeys, type BlessActionKey, type BlessPerson } from './calls';

/** What the person screen opens the record editor with. */
export interface RecordEditorData {
  draft: { new: boolean; user: BlessPerson; record: RecordDraft };
}

/** What shows a person as a record editor saved it, or (given nothing) as stored, by the person's `_id`. */
const previews = new Map<string, (person?: BlessPerson) => void>();

/** The person screen shows a record's save at once, and the stored person again if the server refuses it. */
export function previewRecords(id: string, show: (person?: BlessPerson) => void): void {
  previews.set(id, show);
}

/** `bless.record.editor`: what the member did for the person today, one box per action, and a comment. */
@Component({
  selector: 'yv-bless-record-editor',
  imports: [FormsModule, YvFormModal, IonList, IonItem, IonTextarea],
  templateUrl: './record.editor.html',
  styleUrl: './bless.css',
})
export class BlessRecordEditor {
  private readonly yarvo = inject(Yarvo);
  private readonly clock = inject(Clock);
  readonly scope = inject(DIALOG_SCOPE) as DialogScope<RecordEditorData>;
  readonly person = this.scope.draft?.user;
  readonly record = this.scope.draft?.record;
  readonly actions = blessActions;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get isNew(): boolean {
    return this.scope.draft?.new === true;
  }

  label(key: BlessActionKey): string {
    return actionLabel(key, this.person?.name);
  }

  gospel(key: BlessActionKey): boolean {
    return gospelActions.includes(key);
  }

  /** Shows the saved person at once; a refusal shows the stored one again and reopens the editor. */
  readonly save = async (): Promise<void> => {
    const { person, record } = this;
    if (!person || !record) return;
    const saved = withRecord(person, record, this.clock.now());
    const preview = previews.get(person._id);
    preview?.(saved);
    try {
      await this.yarvo.send(blessCalls.update, saved);
    } catch (error) {
      preview?.();
      throw error;
    }
    this.yarvo.cache.listUpdateItem(blessKeys.list, saved);
    this.scope.resolve?.(saved);
  };
}
