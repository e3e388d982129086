import { DatePipe } from '@angular/common';
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { editDraft, openEditor } from '../shared/draft';
import { detailParts } from '../shared/parts';
import type { ItemRights } from '../shared/rights';
import type { JournalRow } from './calls';
import { journal } from './index';

/** `/journal/detail/:id`: one of the member's notes, which the member may always edit and delete. */
@Component({
  selector: 'yv-journal-detail',
  imports: [...detailParts, DatePipe],
  templateUrl: './detail.html',
  styleUrl: './journal.css',
  providers: [ScreenEvents],
})
export class JournalDetail extends ModuleDetailScreen<JournalRow> {
  constructor() {
    super(journal);
  }

  protected override rightsOf(): ItemRights {
    return { canEdit: true, canDelete: true };
  }

  /** The attached item, through the redirect table; a type without one opens nothing. */
  openAttachment(entry: JournalRow): void {
    const item = entry.$attachment;
    const type = item?._type ?? entry.attachmentType;
    const id = item?._id ?? entry['@attachment'];
    if (type && id) this.yarvo.navigation.goToItem(type, id);
  }

  /** The saved note replaces the shown one and its row, with no refresh. */
  override readonly edit = async (): Promise<void> => {
    if (!this.item) return;
    const entry = await openEditor(
      this.yarvo,
      this.conventions,
      editDraft(this.conventions.member, this.item),
    );
    if (!entry) return;
    this.yarvo.cache.listUpdateItem(this.conventions.listKey, entry);
    this.show(entry);
  };
}
