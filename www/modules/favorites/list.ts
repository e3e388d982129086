import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { YvIntro } from '../../widgets';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import { favoriteCalls, favoriteEvents, favoriteKeys, type Favorite } from './calls';
import { favorites } from './index';
import { favoriteMatches, favoriteSummary, favoriteTitle } from './rows';

/** `/favorites/list`: the member's saved items, newest first; a tap opens one, the bin removes it. */
@Component({
  selector: 'yv-favorites-list',
  imports: [...listParts, YvIntro],
  templateUrl: './list.html',
  styleUrl: './favorites.css',
  providers: [ScreenEvents],
})
export class FavoritesList extends ModuleListScreen<Favorite> {
  readonly introKey = favoriteKeys.intro;
  readonly title = favoriteTitle;
  readonly summary = favoriteSummary;

  constructor() {
    super(favorites);
  }

  // Favourites are made from an item's options, never here.
  override get canCreate(): boolean {
    return false;
  }

  override get shown(): Favorite[] {
    return (this.rows ?? []).filter((row) => favoriteMatches(row, this.query));
  }

  /** Opens the item through the redirect table; a type without a screen opens nothing. */
  override open(row: Favorite): void {
    const item = row.$item;
    if (!item) return;
    this.yarvo.analytics.trackEvent(favoriteEvents.viewed, item._id);
    try {
      this.yarvo.navigation.goToItem(item._type ?? '', item._id);
    } catch {
      // No screen shows items of this type.
    }
  }

  /** The row goes at once, from the very list the cache holds; it comes back if the call fails. */
  async remove(row: Favorite): Promise<void> {
    const rows = this.rows;
    const at = rows?.indexOf(row) ?? -1;
    if (!rows || at < 0) return;
    rows.splice(at, 1);
    try {
      await this.yarvo.send(favoriteCalls.delete, { _id: row._id });
    } catch (error) {
      if (!rows.includes(row)) rows.splice(Math.min(at, rows.length), 0, row);
      await this.yarvo.popup.failure(error);
    }
  }
}
