import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareOutline } from 'ionicons/icons';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { YvIntro } from '../../widgets';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import { newDraft, openEditor } from '../shared/draft';
import { journalCalls, type JournalRow } from './calls';
import { journal } from './index';
import { openExport, openSync } from './links';

addIcons({ shareOutline });

/** `/journal/list`: the member's free notes and notes on items, latest first. */
@Component({
  selector: 'yv-journal-list',
  imports: [...listParts, IonButton, IonIcon, YvIntro],
  templateUrl: './list.html',
  styleUrl: './journal.css',
  providers: [ScreenEvents],
})
export class JournalList extends ModuleListScreen<JournalRow> {
  /** Whether the last answer brought a row: the export button shows only then. */
  hasAnswerRows = false;

  constructor() {
    super(journal);
  }

  override readonly answered = (rows: JournalRow[]) => {
    this.hasAnswerRows = rows.length > 0;
  };

  /** Everyone keeps a journal. */
  override get canCreate(): boolean {
    return true;
  }

  /** The row's heading: "Notes on" the attached item, else the note's title. */
  heading(row: JournalRow): string {
    if (row['@attachment'])
      return `${this.context['journal.NotesOnLiteral']} ${row.$attachment?.title ?? ''}`;
    return row.title || 'Untitled Note';
  }

  /** The icon classes of the installed modules whose items the row's note is on. */
  icons(row: JournalRow): string[] {
    if (!row['@attachment'] || !row.attachmentType) return [];
    return this.yarvo.manifests
      .filter(
        (manifest) =>
          (manifest['journalPosting'] as { type?: string } | undefined)?.type === row.attachmentType,
      )
      .map((manifest) => manifest.icon ?? '')
      .filter(Boolean);
  }

  override readonly create = async (): Promise<void> => {
    const draft = newDraft<JournalRow>(this.yarvo, this.conventions, undefined, {
      createdTime: Date.now(),
    });
    const entry = await openEditor(this.yarvo, this.conventions, draft);
    if (!entry) return;
    // A note is no post: no `groups.Postadd`, and its created event names no item.
    this.yarvo.cache.listAddItem(this.cacheKey, entry);
    void this.nav.navigateForward(routeTo(this.conventions.routes.detail, { id: entry._id }));
    this.yarvo.analytics.trackEvent(this.conventions.events.created);
  };

  exportSheet(): void {
    const syncing = this.yarvo.user?.['evernote'] === true;
    const entries = [
      { text: this.context['widgets.actions.ExportPDFLabel'], run: () => openExport(this.yarvo) },
      syncing
        ? { text: this.context['widgets.actions.DisableEvernoteSyncLabel'], run: () => this.disableSync() }
        : { text: this.context['widgets.actions.EnableEvernoteSyncLabel'], run: () => this.enableSync() },
    ];
    this.yarvo.actionSheet.show({
      titleText: this.context['widgets.actions.ExportLabel'],
      buttons: entries,
      cancelText: this.context['widgets.actions.CancelButtonLabel'],
      buttonClicked: (_index, entry) => {
        void (entry as (typeof entries)[number])
          .run()
          .catch((error: unknown) => this.yarvo.popup.failure(error));
        return true;
      },
    });
  }

  private async enableSync(): Promise<void> {
    this.setSyncFlag(true);
    try {
      await openSync(this.yarvo);
    } catch (error) {
      this.setSyncFlag(false);
      throw error;
    }
  }

  /** The flag lives on the signed-in member, which the next configuration load replaces by the server's. */
  private setSyncFlag(on: boolean): void {
    const me = this.yarvo.user;
    if (!me) return;
    if (on) me['evernote'] = true;
    else delete me['evernote'];
  }

  private async disableSync(): Promise<void> {
    const confirmed = await this.yarvo.popup.confirm({
      template: this.context['widgets.alerts.DisableEvernoteConfirmation'],
    });
    if (!confirmed) return;
    this.setSyncFlag(false);
    try {
      await this.yarvo.send(journalCalls.syncDisable, {});
    } catch (error) {
      this.setSyncFlag(true);
      throw error;
    }
  }
}
