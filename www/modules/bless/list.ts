import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import { actionCount, blessSorts, sortPersons, type BlessSort } from './actions';
import type { BlessPerson } from './calls';
import { bless } from './index';
import { toggleStar } from './star';

/** `/bless/list`: the member's own persons, sorted by the chosen order, each with a star. */
@Component({
  selector: 'yv-bless-list',
  imports: [...listParts, FormsModule],
  templateUrl: './list.html',
  styleUrl: './bless.css',
  providers: [ScreenEvents],
})
export class BlessList extends ModuleListScreen<BlessPerson> {
  readonly sorts = blessSorts;
  sort: BlessSort = 'name';

  constructor() {
    super(bless);
    this.emptyStateLabelKey = 'bless.EmptyListTextPlaceholder';
  }

  /** Every member keeps a list. */
  override get canCreate(): boolean {
    return true;
  }

  private sortedFrom: { rows: BlessPerson[]; sort: BlessSort; sorted: BlessPerson[] } = {
    rows: [],
    sort: 'name',
    sorted: [],
  };

  /** The shown rows in the chosen order, sorted again only when a row or the choice changed. */
  get sorted(): BlessPerson[] {
    const rows = this.shown;
    const held = this.sortedFrom;
    const same =
      held.sort === this.sort &&
      held.rows.length === rows.length &&
      held.rows.every((row, i) => row === rows[i]);
    if (!same) this.sortedFrom = { rows, sort: this.sort, sorted: sortPersons(rows, this.sort) };
    return this.sortedFrom.sorted;
  }

  readonly count = actionCount;

  star(row: BlessPerson): Promise<void> {
    return toggleStar(this.yarvo, row);
  }
}
