import { Component, inject, viewChild, type OnDestroy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { YarvoEvents } from '../../core/events';
import type { Item } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvFormModal } from '../yvFormModal/form-modal';
import { richTextCalls, richTextKeys } from '../yvHtml/calls';
import { labelOf } from '../yvHtml/labels';
import { journalEntry, type JournalDraft, type Segment } from './journal-entry';

addIcons({ refresh });

/**
 * The journal dialog (`journalDialog.modal`): the member's note on an item or a journal space.
 * Its draft is a record holding the note, so that the starting text, empty or not, is the
 * snapshot and one typed character already counts as a change.
 */
@Component({
  selector: 'yv-journal-dialog',
  imports: [FormsModule, IonTextarea, IonButton, IonIcon, YvFormModal],
  templateUrl: './journalDialog.html',
  styles: `
    .journal-text {
      min-height: 60vh;
    }
  `,
})
export class JournalDialog implements OnDestroy {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{
    item: Item;
    draft: JournalDraft;
    segment: Segment;
  }>;
  private readonly frame = viewChild.required(YvFormModal);
  /** Held in the dialog's scope, so that a dialog shown again after a failed save has the text. */
  readonly note: JournalDraft = this.scope.draft ?? (this.scope.draft = {});

  // While open, the app going to the background saves a changed note and closes the dialog,
  // changed or not.
  private readonly stopListening = inject(YarvoEvents).on('journal.Save', () => {
    if (!this.saveChanged()) this.frame().safeclose();
  });

  // The view losing focus (another window or app in front) saves a changed note too.
  private readonly blurred = () => void this.saveChanged();

  constructor() {
    this.note.summary ??= '';
    window.addEventListener('blur', this.blurred);
  }

  /** Saves a changed note once; a save under way is the dialog's one save, whose answer closes it or shows it again. */
  private saveChanged(): boolean {
    const frame = this.frame();
    if (frame.save.running()) return true;
    if (!frame.changedForm) return false;
    void frame.save();
    return true;
  }

  private get outline(): string {
    const outline = this.scope.item?.['outline'];
    return typeof outline === 'string' ? outline : '';
  }

  get canReset(): boolean {
    return this.outline !== '' && this.note.summary !== this.outline;
  }

  label(key: string): string {
    return labelOf(this.yarvo.context, key);
  }

  async reset(): Promise<void> {
    const confirmed = await this.yarvo.popup.confirm({
      title: this.label('widgets.journal.ResetSermonNotesTitle'),
      template: this.label('widgets.journal.ResetSermonNotesTemplate'),
    });
    if (confirmed) this.note.summary = this.outline;
  }

  /**
   * Run by the frame once it has hidden the dialog. The dialog settles when the server has the
   * note; a failure rejects, so that the frame shows the dialog again with the text.
   */
  readonly publishJournal = async (): Promise<void> => {
    const { item, segment } = this.scope;
    const me = this.yarvo.user?._id;
    if (!item || !me) return;
    const entry = journalEntry(me, item, this.note, segment);
    this.yarvo.viewcache.clear();
    await this.yarvo.send(richTextCalls.updateJournal, entry);
    this.scope.resolve?.(entry.summary);
    this.yarvo.cache.listUpdateItem(richTextKeys.journalList, entry);
  };

  ngOnDestroy(): void {
    this.stopListening();
    window.removeEventListener('blur', this.blurred);
  }
}
