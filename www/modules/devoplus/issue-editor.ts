import { Component } from '@angular/core';
import { clone } from '../../core/utils';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { inject } from '@angular/core';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { draftRecord, type Draft } from '../shared/draft';
import { editorParts } from '../shared/parts';
import { devoplusCalls, type DevotionalIssue } from './calls';

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** What the issue screen opens the editor with: the Draft and the years it offers. */
export interface IssueScope {
  draft: Draft<DevotionalIssue>;
  years: string[];
}

/** `devoplus.issueEditor`: an issue's title, month, year, picture and key verse; settles once stored. */
@Component({
  selector: 'yv-issue-editor',
  imports: [...editorParts, YvImageInput],
  templateUrl: './issue.editor.html',
})
export class IssueEditor {
  private readonly yarvo = inject(Yarvo);
  readonly scope = inject(DIALOG_SCOPE) as DialogScope<IssueScope>;
  readonly record = draftRecord(this.scope.draft, 'issue');
  readonly months = MONTHS.map((name, index) => ({ name, value: String(index + 1) }));

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get isNew(): boolean {
    return this.scope.draft?.new === true;
  }

  get years(): string[] {
    return this.scope.years ?? [];
  }

  /** A copy goes out, and the opener gets it only once the server kept it. */
  readonly save = async (): Promise<void> => {
    if (!this.record) return;
    const issue = clone(this.record);
    await this.yarvo.send(this.isNew ? devoplusCalls.issueCreate : devoplusCalls.issueUpdate, issue);
    this.scope.resolve?.(issue);
  };
}
