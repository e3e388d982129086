import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { User } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvSearchBox } from '../inputs/search-box';
import { YvLoading } from '../small/loading';
import { YvTrustedMark } from '../small/trusted-mark';
import { selectCalls } from './calls';
import { matchesSearch, offeredBy } from './permission-filter';

addIcons({ close });

/** What the member picker hands its dialog. */
export interface SelectUsersData {
  title: string;
  isLoading: boolean;
  yvSelected: User[];
  yvPermissions?: unknown;
}

/** The member dialog's answer. */
export interface SelectUsersAnswer {
  yvSelected: User[];
  yvSelectedIds: string[];
}

interface Candidate {
  user: User;
  ticked: boolean;
  name: string;
}

const rowHeight = 56;

const byName = (a: Candidate, b: Candidate) => a.name.localeCompare(b.name);

/** The member picker's dialog: a searchable list of the church's members to tick, and Done. */
@Component({
  selector: 'yv-select-users-dialog',
  imports: [
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    YvSearchBox,
    YvLoading,
    YvTrustedMark,
    CfiPipe,
  ],
  templateUrl: './selectUsers.html',
  styleUrl: './select.css',
})
export class SelectUsersDialog {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<SelectUsersData>;
  readonly context = this.yarvo.context;
  readonly title = this.scope.title ?? '';
  readonly rowHeight = rowHeight;
  isLoading = true;
  /** Unset until the list has come. */
  private candidates?: Candidate[];
  /** The rows shown: offered, not disabled, no guests, matching the search, by name. */
  visible: Candidate[] = [];
  query = '';

  constructor() {
    this.scope.isLoading = true;
    this.yarvo.send(selectCalls.users, {}).then(
      (users) => this.arrived(users),
      // The dialog keeps its loading indicator; Done closes with nothing.
      (error: unknown) => console.error('The members could not be loaded', error),
    );
  }

  private arrived(users: User[]): void {
    this.isLoading = this.scope.isLoading = false;
    this.empty = users.length === 0;
    const chosen = new Set((this.scope.yvSelected ?? []).map((user) => user._id));
    this.candidates = offeredBy(users, this.scope.yvPermissions, this.yarvo.permissions)
      .map((user) => ({ user, ticked: chosen.has(user._id), name: user.name ?? '' }))
      .sort(byName);
    this.filter();
  }

  readonly search = (query: string): void => {
    this.query = query;
    this.filter();
  };

  private filter(): void {
    this.visible = (this.candidates ?? []).filter(
      ({ user }) =>
        !user.disabled &&
        user.permissions?.['guest'] !== true &&
        matchesSearch({ name: user.name }, this.query),
    );
  }

  /** The list came, and it was empty. */
  empty = false;

  toggle(row: Candidate): void {
    row.ticked = !row.ticked;
  }

  trackRow(_index: number, row: Candidate): string {
    return row.user._id;
  }

  /** Both the close button and Done: every ticked candidate, also those the search hides. */
  done(): void {
    if (!this.candidates) {
      this.scope.resolve?.();
      return;
    }
    const ticked = this.candidates.filter((row) => row.ticked).map((row) => row.user);
    const answer: SelectUsersAnswer = { yvSelected: ticked, yvSelectedIds: ticked.map((user) => user._id) };
    this.scope.resolve?.(answer);
  }
}
