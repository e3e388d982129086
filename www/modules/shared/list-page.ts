import { NgTemplateOutlet } from '@angular/common';
import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Item } from '../../services/types';
import { YvAddButton, YvEmptyState, YvInfiniteScrollController, YvLoading, YvSearchBox } from '../../widgets';
import type { ModuleListScreen } from './list-screen';
import { YvPageHeader } from './page-header';

/**
 * The frame of a module's list page: the header with its title, the paged list over the screen's
 * conventions with the search box above the rows, and the add button when the member may create.
 * The page gives only its rows: `<yv-list-page [screen]="this" [title]="…">rows</yv-list-page>`,
 * and, on an element marked `header-buttons`, any buttons of its own in the header (on one marked
 * `list-top`, what goes above the search box). A list of
 * one limited call (`listLimit`) shows the screen's rows as they came, without paging or pull.
 */
@Component({
  selector: 'yv-list-page',
  imports: [
    NgTemplateOutlet,
    IonContent,
    YvPageHeader,
    YvInfiniteScrollController,
    YvSearchBox,
    YvAddButton,
    YvEmptyState,
    YvLoading,
  ],
  template: `
    <yv-page-header [title]="title()"><ng-content select="[header-buttons]"></ng-content></yv-page-header>
    @let list = screen();
    <ng-template #rows>
      <ng-content select="[list-top]"></ng-content>
      @if (list.conventions.searchBox !== false) {
        <yv-search-box [(query)]="list.query"></yv-search-box>
      }
      <ng-content></ng-content>
    </ng-template>
    @if (list.conventions.listLimit) {
      <ion-content>
        @if (!list.rows) {
          <yv-loading></yv-loading>
        }
        <ng-container [ngTemplateOutlet]="rows"></ng-container>
        @if (list.rows?.length === 0) {
          <yv-empty-state [title]="list.context[list.emptyStateLabelKey]"></yv-empty-state>
        }
      </ion-content>
    } @else {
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
        <ng-container [ngTemplateOutlet]="rows"></ng-container>
      </yv-infinite-scroll>
    }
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
