/*
 * Loads the members and one item's earlier recipients, lets the user filter and tick them, and
 * sends the invitation. Each member becomes one row object, made once both answers are in. The
 * group filter and the ticks change those rows, the search changes only the query, and `refresh`
 * then derives the visible list from both. Sending reads that visible list, so a tick on a row out
 * of sight is not sent.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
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
import { allGroups, invitationCalls } from './calls';
import type { InvitationRequest } from './invitation-dialog.service';
import { runOnce } from '../../core/run-once';

addIcons({ close });

/** One member's row: shown by the group filter, ticked, invited before (then locked). */
export interface InviteRow {
  user: User;
  /**
   * Set by the group filter alone; the search leaves it as it is, and a row is drawn only when
   * both let it through.
   */
  shown: boolean;
  ticked: boolean;
  invited: boolean;
  /** Every field's text in lower case, for the search. */
  text: string;
}

export const rowHeight = 70;

/** Whether the member's record holds the search text in any field, in any letter case. */
function searchText(user: User): string {
  // Only text and number fields count; nested records and booleans are left out. The newline keeps
  // fields apart, so "ann" followed by "lee" does not match a search for "annlee".
  return Object.values(user)
    .filter((value) => typeof value === 'string' || typeof value === 'number')
    .join('\n')
    .toLowerCase();
}

/** The invitation dialog: a searchable, filterable member list with ticks, and Send. */
@Component({
  selector: 'yv-invitation-dialog',
  imports: [
    FormsModule,
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    YvSearchBox,
    CfiPipe,
  ],
  templateUrl: './invitationDialog.html',
  styleUrl: './invitation-dialog.css',
})
export class InvitationDialogPage {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<InvitationRequest>;
  readonly context = this.yarvo.context;
  readonly title = this.scope.dialogTitle ?? '';
  readonly rowHeight = rowHeight;

  groups: { _id: string; title?: string }[] = [];
  group = allGroups;
  query = '';
  selecting = true;
  /**
   * Unset until members and earlier recipients have both arrived. Until then the filter and the
   * search work on an empty list, and `send` closes the dialog without a call.
   */
  private rows?: InviteRow[];
  /** The visible list, recomputed when the search, the filter or the list changes. */
  visible: InviteRow[] = [];

  constructor() {
    const church = this.yarvo.church?._id ?? '';
    // Loaded apart from the members: a failure here is only logged and leaves the group list
    // empty, while the member list still works.
    this.yarvo.send(invitationCalls.groups, { '@church': church }).then(
      (groups) => (this.groups = groups),
      (error: unknown) => console.error('The groups could not be loaded', error),
    );
    const itemId = this.scope.itemId ?? '';
    // Both answers are needed before a row can be built, because the earlier recipients decide
    // which rows start ticked and locked. If either call fails, no rows are set.
    Promise.all([
      this.yarvo.send(invitationCalls.users, {}),
      this.yarvo.send(invitationCalls.earlier, { _id: itemId }),
    ]).then(
      ([users, earlier]) => {
        const invited = new Set(earlier?.['@recipients'] ?? []);
        // `filter` returns a new array, so sorting in place leaves the answer itself in its order.
        this.rows = users
          .filter((user) => !user.disabled && !user.permissions?.['guest'])
          .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''))
          .map((user) => ({
            user,
            shown: true,
            ticked: invited.has(user._id),
            invited: invited.has(user._id),
            text: searchText(user),
          }));
        this.selecting = true;
        this.refresh();
      },
      (error: unknown) => void this.yarvo.popup.failure(error),
    );
  }

  readonly search = (query: string): void => {
    this.query = query;
    this.refresh();
  };

  private refresh(): void {
    // Trimmed, so a query of blanks alone filters nothing.
    const typed = this.query.trim().toLowerCase();
    this.visible = (this.rows ?? []).filter((row) => row.shown && (!typed || row.text.includes(typed)));
  }

  readonly trackRow = (_index: number, row: InviteRow) => row.user._id;

  toggle(row: InviteRow): void {
    if (!row.invited) row.ticked = !row.ticked;
  }

  flipSelection(): void {
    // Acts on visible rows only and skips the locked ones. The first tap ticks them, the next
    // unticks them, whatever single rows were toggled in between.
    for (const row of this.visible) if (!row.invited) row.ticked = this.selecting;
    this.selecting = !this.selecting;
  }

  /** Every member hidden and unticked, invited ones too; then the chosen group's members shown. */
  async chooseGroup(group: string): Promise<void> {
    this.group = group;
    // The ticks are cleared below, so the next `flipSelection` has to tick again.
    this.selecting = true;
    const rows = this.rows ?? [];
    for (const row of rows) {
      row.shown = false;
      row.ticked = false;
    }
    if (group === allGroups) {
      for (const row of rows) row.shown = true;
    } else {
      try {
        const memberships = await this.yarvo.send(invitationCalls.groupMembers, { '@group': group });
        const ids = new Set(memberships.map((membership) => membership['@user']));
        // Rows were all hidden before the call, so when it fails this line is skipped and the list
        // stays empty until another choice.
        for (const row of rows) row.shown = ids.has(row.user._id);
      } catch (error) {
        await this.yarvo.popup.failure(error);
      }
    }
    this.refresh();
  }

  dismiss(): void {
    this.scope.resolve?.('Closed Modal');
  }

  /** Closes first; only the visible ticked members are sent, once however fast the taps. */
  readonly send = runOnce(async (): Promise<void> => {
    this.scope.resolve?.('Invitation Dialog Closed');
    if (!this.rows) return;
    const recipients = this.visible.filter((row) => row.ticked).map((row) => row.user._id);
    try {
      await this.yarvo.send(invitationCalls.invite, {
        recipients,
        groups: [],
        title: this.scope.story ?? '',
        notificationType: this.scope.type ?? '',
        itemId: this.scope.itemId ?? '',
      });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    this.yarvo.toast(this.context['widgets.dialogs.invitation.SentToastLabel']);
  });
}
