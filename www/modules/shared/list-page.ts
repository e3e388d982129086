import { Component, input } from '@angular/core';
import type { Item } from '../../services/types';
import { YvAddButton, YvInfiniteScrollController, YvSearchBox } from '../../widgets';
import type { ModuleListScreen } from './list-screen';
import { YvPageHeader } from './page-header';

/**
 * The frame of a module's list page: the header with its title, the paged list over the screen's
 * conventions with the search box above the rows, and the add button when the member may create.
 * The page gives only its rows: `<yv-list-page [screen]="this" [title]="…">rows</yv-list-page>`,
 * and, on an element marked `header-buttons`, any buttons of its own in the header.
 */
@Component({
  selector: 'yv-list-page',
  imports: [YvPageHeader, YvInfiniteScrollController, YvSearchBox, YvAddButton],
  template: `
    <yv-page-header [title]="title()"><ng-content select="[header-buttons]"></ng-content></yv-page-header>
    @let list = screen();
    <yv-infinite-scroll
      [apiKey]="list.apiKey"
      [apiParams]="list.apiParams"
      [cacheKey]="list.cacheKey"
      [model]="list.rows"
      (modelChange)="list.rows = $event"
      [emptyStateLabelKey]="list.emptyStateLabelKey"
      [sortField]="list.conventions.sortField"
      [pageSize]="list.conventions.pageSize"
      [onMore]="list.answered"
    >
      <yv-search-box [(query)]="list.query"></yv-search-box>
      <ng-content></ng-content>
    </yv-infinite-scroll>
    @if (list.canCreate) {
      <yv-add-button
        role="button"
        tabindex="0"
        [attr.aria-label]="addLabel() || title()"
        (click)="list.create()"
        (keyup.enter)="list.create()"
      ></yv-add-button>
    }
  `,
  styles: ':host { display: contents; }',
})
export class YvListPage<T extends Item = Item> {
  readonly screen = input.required<ModuleListScreen<T>>();
  readonly title = input<string>();
  /** The add button's spoken name: the module's create title. */
  readonly addLabel = input<string>();
}
