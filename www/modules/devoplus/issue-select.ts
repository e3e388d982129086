/*
 * Lists the stored issues and lets managers add, change and delete them. The cached list shows
 * first; each entry into the view then asks the server, whose answer replaces both the field and
 * the cache. Edits and deletes change the cached list, copy it into `issues` and finish with a
 * refresh. Two flags steer this: one marks the load after a save, the other holds off a second
 * delete.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvAddButton } from '../../widgets';
import { editDraft, type Draft } from '../shared/draft';
import { screenParts } from '../shared/parts';
import { devoplusCalls, devoplusKeys, issueId, type DevotionalIssue } from './calls';
import { devoplus } from './index';
import type { IssueScope } from './issue-editor';

/** The years an issue may take: two before the clock's year to one after, and those of stored issues. */
export function offeredYears(now: number, issues: readonly DevotionalIssue[]): string[] {
  const year = new Date(now).getFullYear();
  // Made strings so that the set merges them with the stored years: in 2027 a stored `2027` adds
  // nothing to 2025 to 2028.
  const years = new Set([year - 2, year - 1, year, year + 1].map(String));
  // Just four-digit years pass, which also lets the plain text sort below give the numeric order.
  for (const issue of issues) if (issue.year && /^\d{4}$/.test(issue.year)) years.add(issue.year);
  return [...years].sort();
}

/** `/devoplus/issues/list`: the issues, each opening its month; managers add, update and delete them. */
@Component({
  selector: 'yv-issue-select',
  imports: [...screenParts, IonContent, IonRefresher, IonRefresherContent, IonButton, YvAddButton],
  templateUrl: './issue.select.html',
  styleUrl: './devoplus.css',
  providers: [ScreenEvents],
})
export class IssueSelect {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  private readonly screen = inject(ScreenEvents);

  readonly canManage = this.yarvo.userCan(devoplus.createPermission);
  /**
   * Reads the cache through `yarvo`, so it must stay below that field's initializer. Undefined
   * means no list has come yet, unlike an empty one.
   */
  issues?: DevotionalIssue[] = this.held();
  /** An issue editor saved: the next load asks with `immediateConsistency`. */
  private saved = false;
  private deleting = false;

  constructor() {
    onViewEnter(() => void this.refresh());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  private held(): DevotionalIssue[] | undefined {
    const held = this.yarvo.cache.get<DevotionalIssue[]>(devoplusKeys.issues);
    return Array.isArray(held) ? held : undefined;
  }

  readonly refresh = async (): Promise<void> => {
    const params = this.saved ? { immediateConsistency: true } : {};
    // Cleared before the request goes out, so that a save made while it is under way marks the
    // next load and is not wiped by this one.
    this.saved = false;
    let answer: DevotionalIssue[];
    try {
      answer = await this.yarvo.send(devoplusCalls.issueList, params);
    } catch (error) {
      console.error(error);
      return;
    } finally {
      // Runs on failure too, before the return above takes effect, so a pull ends either way.
      this.screen.broadcast('refreshComplete');
    }
    if (!Array.isArray(answer)) return;
    this.issues = answer;
    this.yarvo.cache.set(devoplusKeys.issues, answer);
  };

  open(issue: DevotionalIssue): void {
    // The route is declared with its `?issue` parameter; only the path before it can be navigated
    // to, and the value goes in `queryParams`, such as `2016.1`.
    void this.nav.navigateForward(devoplus.routes.list.split('?')[0], {
      queryParams: { issue: issueId(issue) },
    });
  }

  /**
   * The identifier is made here, before the server knows the issue. `new` makes the editor send
   * the create call and `edit` add a row, not update one.
   */
  readonly create = (): Promise<void> =>
    this.edit({ new: true, issue: { _id: this.yarvo.uuid() } } as Draft<DevotionalIssue>);

  readonly update = (issue: DevotionalIssue): Promise<void> => this.edit(editDraft('issue', issue));

  private async edit(draft: Draft<DevotionalIssue>): Promise<void> {
    if (!this.canManage) return;
    const scope: IssueScope = { draft, years: offeredYears(this.clock.now(), this.issues ?? []) };
    const saved = await this.yarvo.modal.open<DevotionalIssue>(
      'modules/devoplus/issue.editor',
      'devoplus.issueEditor',
      scope,
    );
    // The editor resolves only after its call succeeded, so an issue that arrives here is already
    // stored.
    if (!saved) return;
    if (draft.new) this.yarvo.cache.listAddItem(devoplusKeys.issues, saved);
    else this.yarvo.cache.listUpdateItem(devoplusKeys.issues, saved);
    // If the cache holds no list, the saved issue stands alone until the refresh answers.
    this.issues = this.held() ?? [saved];
    // Must come before the refresh, which reads the flag to ask for immediate consistency.
    this.saved = true;
    await this.refresh();
  }

  /**
   * Asks first, then checks that no entry is left in the issue's month; only then deletes. A
   * failed delete shows its error and the issue comes back.
   */
  readonly remove = async (issue: DevotionalIssue): Promise<void> => {
    if (!this.canManage || this.deleting) return;
    // Held through the question, the check and the delete call, so a second tap at any point does
    // nothing.
    this.deleting = true;
    try {
      await this.removeChecked(issue);
    } finally {
      this.deleting = false;
    }
  };

  private async removeChecked(issue: DevotionalIssue): Promise<void> {
    const { popup } = this.yarvo;
    const sure = await popup.confirm({
      title: 'Delete Issue',
      template: 'Are you sure you want to delete this issue?',
    });
    if (!sure) return;
    let entries: unknown[];
    try {
      // One entry is enough to refuse. Entries are asked for by `year.month`, while the delete
      // below takes the issue's `_id`.
      entries = await this.yarvo.send(devoplusCalls.list, { _id: issueId(issue), limit: 1 });
    } catch (error) {
      await popup.failure(error);
      // When the check itself fails the issue is kept, since its month may still hold entries.
      return;
    }
    if (Array.isArray(entries) && entries.length > 0) {
      await popup.alert({
        title: 'Oops',
        template:
          'There are articles in the issue. Please delete the articles in the issue first before proceeding.',
      });
      return;
    }
    // A copy, so the list can be put back whole even if the removal changes the cached array in
    // place.
    const before = [...(this.held() ?? [])];
    this.yarvo.cache.listRemoveItem(devoplusKeys.issues, issue._id);
    // The row disappears before the server has answered; the catch below restores both cache and
    // field.
    this.issues = this.held();
    try {
      await this.yarvo.send(devoplusCalls.issueDelete, { _id: issue._id });
    } catch (error) {
      this.yarvo.cache.set(devoplusKeys.issues, before);
      this.issues = before;
      await popup.failure(error);
      return;
    }
    await this.refresh();
  }
}
