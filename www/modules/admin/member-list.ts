import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { YvItemOptions, YvLoading, YvSearchBox, YvTrustedMark } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminCalls, adminRoutes, type PrivateMember } from './calls';
import type { MemberFilterAnswer } from './member-filter';
import { listedMembers, memberFilters, memberRows, startingFilter, type ListedMember } from './member-rules';

/** Each row's height: the list draws only the rows on screen. */
const rowHeight = 56;

/** `/admin/memberlist`: every member with private details, asked on each entry, narrowed by the filter. */
@Component({
  selector: 'yv-member-list',
  imports: [
    YvAdminPage,
    ScrollingModule,
    IonButton,
    YvItemOptions,
    YvLoading,
    YvSearchBox,
    YvTrustedMark,
    CfiPipe,
  ],
  templateUrl: './member-list.html',
  styleUrl: './members.css',
  providers: [ScreenEvents],
})
export class MemberList extends AdminScreen {
  /** Every member the last answer held, guests too: the exports' rows. */
  members?: PrivateMember[];
  /** The filter in force; it stays across entries. */
  filter: string[] = [...startingFilter];
  /** What the popup showed when it last closed. */
  private popupChoices: string[] = [...startingFilter];
  query = '';
  readonly exportColumns = ['name', 'email', 'filters'];
  readonly rowHeight = rowHeight;
  private listed?: { members: PrivateMember[]; rows: ListedMember[] };
  private shownFor?: { members: PrivateMember[]; query: string; filter: string[]; rows: PrivateMember[] };

  protected override entered(): void {
    this.yarvo.send(adminCalls.membersPrivate, {}).then(
      (members) => {
        for (const member of members ?? []) member.filters = memberFilters(member);
        this.members = members ?? [];
      },
      // A failed list keeps the rows shown.
      (error: unknown) => console.error('The members could not be loaded', error),
    );
  }

  /** Worked out once per answer, search and filter, not on every redraw. */
  get rows(): PrivateMember[] | undefined {
    const { members, query, filter } = this;
    if (!members) return undefined;
    const held = this.shownFor;
    if (held?.members === members && held.query === query && held.filter === filter) return held.rows;
    if (this.listed?.members !== members) this.listed = { members, rows: listedMembers(members) };
    const rows = memberRows(this.listed.rows, query, filter);
    this.shownFor = { members, query, filter, rows };
    return rows;
  }

  trackRow(_index: number, row: PrivateMember): string {
    return row._id;
  }

  async filters(): Promise<void> {
    const answer = await this.yarvo.modal.open<MemberFilterAnswer>(
      'modules/admin/member-filter',
      'admin.memberfilter',
      {
        chosen: this.popupChoices,
      },
    );
    if (!answer) return;
    this.popupChoices = answer.chosen;
    if (answer.saved) this.filter = [...answer.chosen];
  }

  open(member: PrivateMember): void {
    this.go(routeTo(adminRoutes.memberDetail, { id: member._id }));
  }
}
