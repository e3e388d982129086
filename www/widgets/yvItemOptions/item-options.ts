/*
 * Puts a more-options button on a detail screen and builds the action sheet behind it. A new item
 * triggers check(), which sets the private and notification flags, starts the featured and
 * favourite look-ups and decides whether the button shows. A tap runs open(), which takes the
 * sheet from entries(), and the chosen entry's run callback does the work. The favourite and
 * featured toggles change their local flag first and put it back when the server call fails.
 * Exports read the item input as a list of records and load their CSV or PDF code only when there
 * are rows.
 */
import { Component, inject, input, type OnChanges, type SimpleChanges } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  documentOutline,
  documentTextOutline,
  ellipsisVertical,
  flagOutline,
  home,
  homeOutline,
  notificationsOutline,
  shareSocialOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { runOnce } from '../../core/run-once';
import { Env } from '../../env';
import type { ActionSheetEntry } from '../../services/yarvo-action-sheet.service';
import { notificationItemRoute } from '../../modules/admin/calls';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { isPublicPrivacy } from '../privacy/audience';
import { favoriteId, itemOptionsCalls, itemOptionsEvents, itemOptionsKeys, type Favorite } from './calls';
import { exportRows } from './export-rows';

// The template and entries() refer to these icons by kebab-case name, such as
// document-text-outline for documentTextOutline, so an icon used by a new entry has to be
// registered here too.
addIcons({
  documentOutline,
  documentTextOutline,
  ellipsisVertical,
  flagOutline,
  home,
  homeOutline,
  notificationsOutline,
  shareSocialOutline,
  star,
  starOutline,
});

export const noOptionsAlert =
  'DEVELOPER ALERT: yv-item-options in html but no menu options enabled.  Please resolve.';
export const noFileTypeAlert = 'DEVELOPER ALERT: Missing file-type property on yv-item-options';

/**
 * Each entry carries its own action, so open() can run the tapped one without mapping an index
 * back to a feature.
 */
interface Entry extends ActionSheetEntry {
  icon: string;
  run: () => unknown;
}

type Action = (() => unknown) | undefined;

/**
 * The label keys double as the radio values; report() turns the chosen key into its label text
 * before sending.
 */
const reasons = [
  'widgets.shareLink.ReportAnnoyingContent',
  'widgets.shareLink.ReportSpamContent',
  'widgets.shareLink.ReportRedundantContent',
];

/** The header's further-options button of a detail screen: favourites, featuring, share, exports, report. */
@Component({
  selector: 'yv-item-options',
  imports: [IonButton, IonIcon],
  template: `@if (shown) {
    <ion-button fill="clear" class="item-options-button" aria-label="More options" (click)="open()">
      <ion-icon slot="icon-only" name="ellipsis-vertical"></ion-icon>
    </ion-button>
  }`,
})
export class YvItemOptions implements OnChanges {
  private readonly yarvo = inject(Yarvo);
  private readonly env = inject(Env);
  private readonly navController = inject(NavController);

  /** The item; for an export, the list of records. */
  readonly item = input<Item | Record<string, unknown>[]>();
  readonly canFavorite = input<boolean>();
  readonly canShare = input<boolean>();
  readonly canFlag = input<boolean>();
  readonly canFeature = input<boolean>();
  readonly canNotify = input<boolean>();
  /** The export's columns, in order. */
  readonly fileType = input<string[]>();
  readonly canExportCsv = input<boolean>();
  readonly canExportPdf = input<boolean>();
  // Accepted and ignored: the edit/delete control beside this button offers them.
  readonly canEdit = input<boolean>();
  readonly canDelete = input<boolean>();
  readonly onEdit = input<Action>();
  readonly onDelete = input<Action>();

  shown = false;
  favorite = false;
  featured = false;
  private notify = false;
  private privateItem = false;
  /**
   * Set in check() and shared by the look-up, the add and the remove, so that all three address
   * the same favourite record.
   */
  private favoriteKey = '';
  /**
   * Read once at construction, so a change of role does not reach an instance that already exists.
   */
  private readonly admin = this.yarvo.isAdmin();

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['item'];
    // Angular sets all changed inputs before this hook runs, so check() can already read the
    // can... inputs that arrive with the item. A change to those inputs alone does not recompute
    // the button, and an emptied item leaves the earlier state in place.
    if (change && change.currentValue !== change.previousValue && change.currentValue) this.check();
  }

  /** The checks of a newly arrived item; its two look-ups change the next sheet, not the button. */
  private check(): void {
    const item = this.record();
    this.privateItem = !isPublicPrivacy(item.privacy);
    // Three states: true forces the entry, false rules it out, and an unset input leaves the
    // choice to mayNotify().
    this.notify = this.canNotify() === true || (this.canNotify() !== false && this.mayNotify(item._type));
    if (this.admin && item._id) {
      // Not awaited, so the button can appear before the answer. A null or undefined answer means
      // not featured; anything else counts as featured.
      this.yarvo.send(itemOptionsCalls.isFeatured, { _id: item._id }).then(
        (answer) => (this.featured = answer !== null && answer !== undefined),
        (error: unknown) => console.error('The featured state could not be read', error),
      );
    }
    const me = this.yarvo.user?._id;
    if (item._id && me) {
      this.favoriteKey = favoriteId(item._id, me);
      this.yarvo.send(itemOptionsCalls.favorite, { _id: this.favoriteKey }).then(
        (answer) => (this.favorite = answer !== null && answer !== undefined),
        (error: unknown) => console.error('The favourite state could not be read', error),
      );
    }
    // Favourite, share and report count as on unless set to false, while the exports need an
    // explicit true. With canFavorite and canFlag false, a private item, no export and no
    // notification right, the result is false and the alert is logged.
    this.shown =
      this.canFavorite() !== false ||
      this.sharing() ||
      this.canFlag() !== false ||
      this.canExportPdf() === true ||
      this.canExportCsv() === true ||
      this.notify;
    if (!this.shown) console.log(noOptionsAlert);
  }

  /**
   * Notifications need an item type, the member's permission and a manifest that has search set
   * and redirects to this very type. One matching manifest is enough, and a manifest without
   * redirects cannot match.
   */
  private mayNotify(type: string | undefined): boolean {
    if (!type || !this.yarvo.userCan('core.SendNotifications')) return false;
    return this.yarvo.manifests.some(
      (manifest) =>
        !!manifest['search'] && (manifest.redirect ?? []).some((redirect) => redirect.type === type),
    );
  }

  /**
   * Privacy overrides the input: a private item is not shared even when canShare is true.
   */
  private sharing(): boolean {
    return this.canShare() !== false && !this.privateItem;
  }

  /** The item record (an export's list has none of its own). */
  private record(): Item {
    const item = this.item();
    // A list or a missing item gives a new empty record, so callers can read _id, _type or privacy
    // as undefined without a null check.
    return item && !Array.isArray(item) ? item : ({} as Item);
  }

  private label(key: string): string {
    // A missing label falls back to its key, but an empty string in the context is kept, because
    // ?? replaces only null and undefined.
    return this.yarvo.context[key] ?? key;
  }

  /** The sheet, built from the current flags and attributes at each tap. */
  entries(): Entry[] {
    const entries: Entry[] = [];
    if (this.notify) {
      entries.push({
        text: this.label('widgets.shareLink.ManageNotificationsButtonLabel'),
        icon: 'notifications-outline',
        run: () => this.manageNotifications(),
      });
    }
    // The favourite entry also needs a manifest with the favorites namespace; the button's own
    // check does not look at that.
    if (this.canFavorite() !== false && this.yarvo.manifests.some((m) => m.namespace === 'favorites')) {
      entries.push(
        this.favorite
          ? {
              text: this.label('widgets.shareLink.RemoveFromFavoritesButtonLabel'),
              icon: 'star',
              run: () => this.removeFavorite(),
            }
          : {
              text: this.label('widgets.shareLink.AddToFavoritesButtonLabel'),
              icon: 'star-outline',
              run: () => this.addFavorite(),
            },
      );
    }
    // With canFeature false an admin still gets the entry while the item is featured, so a
    // featured item can be taken off Home; once it is not featured, the entry is gone.
    if (this.admin && (this.canFeature() !== false || this.featured)) {
      entries.push(
        this.featured
          ? { text: 'Un-feature on Home', icon: 'home-outline', run: () => this.setFeatured(false) }
          : { text: 'Feature on Home', icon: 'home', run: () => this.setFeatured(true) },
      );
    }
    // Sharing appears only on the two mobile platforms, even where sharing() alone would allow it.
    if (this.sharing() && (this.env.platform === 'ios' || this.env.platform === 'android')) {
      entries.push({
        text: this.label('widgets.shareLink.ShareButtonLabel'),
        icon: 'share-social-outline',
        run: () => this.env.share?.(this.record()),
      });
    }
    const exports = this.canExportCsv() === true || this.canExportPdf() === true;
    // Without columns there is nothing to export, so the export entries are left out and the gap
    // is logged. An empty column array is truthy and passes this test.
    if (exports && !this.fileType()) console.log(noFileTypeAlert);
    if (exports && this.fileType()) {
      if (this.canExportCsv()) {
        entries.push({ text: 'Export as CSV', icon: 'document-text-outline', run: () => this.exportCsv() });
      }
      if (this.canExportPdf()) {
        entries.push({ text: 'Export as PDF', icon: 'document-outline', run: () => this.exportPdf() });
      }
    }
    if (this.canFlag() !== false) {
      entries.push({
        text: this.label('widgets.shareLink.ReportButtonLabel'),
        icon: 'flag-outline',
        run: () => this.report(),
      });
    }
    return entries;
  }

  open(): void {
    this.yarvo.actionSheet.show({
      buttons: this.entries(),
      cancelText: this.label('widgets.shareLink.CancelButtonLabel'),
      // The action is not awaited, so true goes back to the action sheet while the work may still
      // be running.
      buttonClicked: (_index, entry) => {
        void entry.run();
        return true;
      },
    });
  }

  private manageNotifications(): void {
    const item = this.record();
    void this.navController.navigateForward(notificationItemRoute(item._id, item._type ?? ''));
  }

  /** The flag shows at once and goes back when the call fails. */
  readonly addFavorite = runOnce(async () => {
    const item = this.record();
    // Built before the call and reused after it, so the record the server accepted is the one
    // added to the cached list.
    const favorite: Favorite = { _id: this.favoriteKey, '@item': item._id };
    this.favorite = true;
    try {
      await this.yarvo.send(itemOptionsCalls.addFavorite, favorite);
    } catch (error) {
      this.favorite = false;
      await this.yarvo.popup.failure(error);
      return;
    }
    // Analytics, toast and cached list follow only after the server has accepted the favourite;
    // the catch branch returns before reaching them.
    this.yarvo.analytics.trackEvent(itemOptionsEvents.favorited, item._id);
    this.yarvo.toast(this.label('widgets.shareLink.AddedFavoritesToastLabel'));
    this.yarvo.cache.listAddItem(itemOptionsKeys.favorites, favorite);
  });

  /**
   * The reverse of addFavorite: the star empties at once, and the cached list loses the entry only
   * after the server has removed it.
   */
  readonly removeFavorite = runOnce(async () => {
    this.favorite = false;
    try {
      await this.yarvo.send(itemOptionsCalls.removeFavorite, { _id: this.favoriteKey });
    } catch (error) {
      this.favorite = true;
      await this.yarvo.popup.failure(error);
      return;
    }
    this.yarvo.cache.listRemoveItem(itemOptionsKeys.favorites, this.favoriteKey);
  });

  readonly setFeatured = runOnce(async (featured: boolean) => {
    const { _id } = this.record();
    this.featured = featured;
    this.yarvo.toast(featured ? 'Featured' : 'Unfeatured');
    try {
      await this.yarvo.send(featured ? itemOptionsCalls.feature : itemOptionsCalls.unfeature, { _id });
    } catch (error) {
      // The flag was switched before the call, so the opposite of the requested value restores it:
      // a failed setFeatured(true) ends with false.
      this.featured = !featured;
      await this.yarvo.popup.failure(error);
    }
  });

  private rows() {
    const list = this.item();
    // A single item counts as an empty list here. Both exports stop when no rows come back, so no
    // file is offered then.
    return exportRows(Array.isArray(list) ? list : [], this.fileType() ?? []);
  }

  private async exportCsv(): Promise<void> {
    const rows = this.rows();
    if (rows.length === 0) return;
    // Loaded on demand, so the CSV code is fetched at the first export rather than with every
    // detail screen.
    const { csvFileName, csvText, csvType } = await import('./csv');
    const text = csvText(this.fileType() ?? [], rows);
    await this.offer(csvFileName(this.yarvo.church?.name), new Blob([text], { type: csvType }));
  }

  private async exportPdf(): Promise<void> {
    const rows = this.rows();
    if (rows.length === 0) return;
    // The same on-demand loading keeps jspdf and its table plugin out of the screen's own load.
    const { pdfBlob, pdfFileName } = await import('./pdf');
    await this.offer(pdfFileName, pdfBlob(this.fileType() ?? [], rows));
  }

  /**
   * Shared last step of both exports; a failure to hand over the file ends in the failure popup
   * instead of a rejected promise.
   */
  private async offer(name: string, content: Blob): Promise<void> {
    try {
      await this.env.offerFile(name, content);
    } catch (error) {
      await this.yarvo.popup.failure(error);
    }
  }

  /** The report dialog: at most one reason, then the thank-you alert and the report. */
  private async report(): Promise<void> {
    const title = this.label('widgets.shareLink.ReportSubmitTitle');
    const chosen = (await this.yarvo.popup.show({
      header: title,
      inputs: reasons.map((key) => ({ type: 'radio' as const, label: this.label(key), value: key })),
      buttons: [
        { text: this.label('widgets.alerts.CancelLabel'), role: 'cancel' },
        {
          text: this.label('widgets.alerts.OkLabel'),
          cssClass: 'alert-button-ok',
          // Wrapping the value keeps OK apart from a dismissal. With no reason picked the answer
          // is an object whose value is undefined, which is still truthy, so the report goes out
          // without a reason.
          handler: (value: unknown) => ({ value }),
        },
      ],
    })) as { value?: string } | undefined;
    if (!chosen) return;
    // Not awaited, so the report is sent while the thank-you alert is still open; a failure popup
    // can follow it.
    void this.yarvo.popup.alert({ title, template: this.label('widgets.shareLink.ReportSubmitTemplate') });
    const item = this.record();
    if (chosen.value) item['reportContent'] = this.label(chosen.value);
    try {
      await this.yarvo.send(itemOptionsCalls.report, item);
    } catch (error) {
      await this.yarvo.popup.failure(error);
    }
  }
}
