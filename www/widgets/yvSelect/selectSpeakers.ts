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
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { Speaker } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvSearchBox } from '../inputs/search-box';
import { YvLoading } from '../small/loading';
import { selectCalls } from './calls';
import { matchesSearch, offeredBy } from './permission-filter';

addIcons({ close });

/** What the speaker picker hands its dialog. */
export interface SelectSpeakersData {
  title: string;
  /** Whose `_id` is the current speaker's. */
  selectedOptions: { _id?: string };
  yvPermissions?: unknown;
}

/** The speaker dialog's answer: the chosen page, or an empty record when none is chosen. */
export interface SelectSpeakersAnswer {
  yvSelected: Partial<Speaker>;
  yvSelectedIds?: string;
}

const byTitle = (a: Speaker, b: Speaker) => (a.title ?? '').localeCompare(b.title ?? '');

/** The speaker picker's dialog: a searchable radio list of speaker pages, Clear and Done. */
@Component({
  selector: 'yv-select-speakers-dialog',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    YvSearchBox,
    YvLoading,
    CfiPipe,
  ],
  templateUrl: './selectSpeakers.html',
  styleUrl: './select.css',
})
export class SelectSpeakersDialog {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<SelectSpeakersData>;
  readonly context = this.yarvo.context;
  readonly title = this.scope.title ?? '';
  /** Unset until the list has come. */
  speakers?: Speaker[];
  chosen = this.scope.selectedOptions?._id;
  query = '';
  empty = false;

  constructor() {
    this.yarvo.send(selectCalls.speakers, {}).then(
      (speakers) => {
        this.empty = speakers.length === 0;
        this.speakers = offeredBy(speakers, this.scope.yvPermissions, this.yarvo.permissions).sort(byTitle);
      },
      // Done does nothing until the member closes the dialog.
      (error: unknown) => console.error('The speakers could not be loaded', error),
    );
  }

  visible(): Speaker[] {
    return (this.speakers ?? []).filter((speaker) => matchesSearch({ title: speaker.title }, this.query));
  }

  readonly search = (query: string): void => {
    this.query = query;
  };

  choose(speaker: Speaker): void {
    this.chosen = speaker._id;
  }

  clear(): void {
    this.chosen = undefined;
  }

  /** The close button discards the choice made here. */
  dismiss(): void {
    this.scope.resolve?.();
  }

  done(): void {
    if (!this.speakers) return;
    const speaker = this.speakers.find((candidate) => candidate._id === this.chosen);
    const answer: SelectSpeakersAnswer = { yvSelected: speaker ?? {}, yvSelectedIds: speaker?._id };
    this.scope.resolve?.(answer);
  }
}
