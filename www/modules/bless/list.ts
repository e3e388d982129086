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

  get sorted(): BlessPerson[] {
    return sortPersons(this.shown, this.sort);
  }

  readonly count = actionCount;

  star(row: BlessPerson): Promise<void> {
    return toggleStar(this.yarvo, row);
  }
}
