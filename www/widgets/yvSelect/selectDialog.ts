/*
 * Leads the member from a kind of item to one item of that kind. `choose` builds a paged list for
 * the kind and switches the view, `rows` narrows what has been loaded by the search text, and
 * `pick` resolves the dialog with a reduced record. `back` drops the list, so each choice of a
 * kind starts from a new one.
 */
import { Component, inject, Injector } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { ScreenEvents } from '../../core/screen-events';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { Item, ModuleManifest } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvSearchBox } from '../inputs/search-box';
import { InfinityList, type InfinityScope } from '../yvInfiniteScroll/infinitylist.service';
import { defaultPageSize, defaultSortField } from '../yvInfiniteScroll/paged-list';
import { YvLoading } from '../small/loading';
import { matchesSearch } from './permission-filter';
import { pickedItem, type SelectDialogData, type TypeCast } from './select-dialog.service';

// The icons must be registered before a template can use them by name.
addIcons({ chevronForward, close });

type ItemRow = Item & { message?: string };

/**
 * A kind without `$title` compares as empty text and so sorts ahead of the titled ones.
 */
const byTitle = (a: ModuleManifest, b: ModuleManifest) =>
  String(a['$title'] ?? '').localeCompare(String(b['$title'] ?? ''));

/** The item picker: a kind of item, then one of its public items from a paged, searchable list. */
@Component({
  selector: 'yv-select-dialog',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CompleteOnSignal,
    YvSearchBox,
    YvLoading,
    CfiPipe,
  ],
  templateUrl: './selectDialog.html',
  styleUrl: './select.css',
  host: { class: 'widget-z-index' },
  providers: [ScreenEvents],
})
export class SelectDialogPage {
  private readonly yarvo = inject(Yarvo);
  private readonly infinitylist = inject(InfinityList);
  private readonly injector = inject(Injector);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<SelectDialogData>;
  readonly context = this.yarvo.context;
  /**
   * Copied first, because `sort` reorders in place and would change the scope's own array.
   */
  readonly kinds = [...(this.scope.types ?? [])].sort(byTitle);
  private readonly typeCaster = this.scope.typeCaster ?? {};
  view: 'selector' | 'items' = this.scope.view ?? 'selector';
  /**
   * Set only while a kind is open; the methods that use it allow for its absence.
   */
  list?: { results?: ItemRow[] } & InfinityScope<'results', ItemRow>;
  query = '';

  choose(kind: ModuleManifest): void {
    const search = String(kind['search']);
    this.view = 'items';
    // Cleared so that a search typed for one kind does not hide rows of the next.
    this.query = '';
    // The kind's `search` names the call that lists its items, and the filter asks for those whose
    // privacy is `everyone`. The injector is passed along because this runs from an event, outside
    // the injection context.
    const list = this.infinitylist.create<{ results?: ItemRow[] }, 'results', ItemRow>(
      {},
      search,
      'results',
      defaultPageSize,
      search,
      { filter: { privacy: 'everyone' } },
      undefined,
      defaultSortField,
      this.injector,
    );
    this.list = list;
    void list.refresh();
  }

  back(): void {
    this.view = 'selector';
    this.list = undefined;
  }

  readonly search = (query: string): void => {
    this.query = query;
  };

  rows(): ItemRow[] {
    // Searches only the rows loaded so far, in all their text fields and not just the title: `
    // Grace ` finds a row whose summary holds `grace`. More rows may match after `loadMore`.
    return (this.list?.results ?? []).filter((row) => matchesSearch(row, this.query));
  }

  kindOf(row: ItemRow): TypeCast | undefined {
    // Undefined for a row without a type, or with one that no offered module's redirects name.
    return row._type ? this.typeCaster[row._type] : undefined;
  }

  loadMore(): void {
    void this.list?.loadMore();
  }

  pick(row: ItemRow): void {
    // Answers the few fields of `PickedItem`, not the whole row.
    this.scope.resolve?.(pickedItem(row));
  }

  dismiss(): void {
    // Resolves with nothing, which `SelectDialog.show` takes as no choice, leaving its callback
    // uncalled.
    this.scope.resolve?.();
  }
}
