/*
 * Shows the home cards of all modules in one ordered list and saves renames, switches and moves.
 * Edits are made on the screen's own card copies first; `saveCard` then turns a copy into override
 * keys, sends them with the module's other overrides and runs the session's `init` again. Its
 * boolean result tells `setEnabled` and `swap` whether to put the copy back. Renaming takes
 * another path, through `renameLabel`, since a name is a label and not a card override.
 */
import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { ScreenEvents } from '../../core/screen-events';
import type { Church } from '../../services/types';
import { YvLoading } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { byPriority, cardCopies, cardTieRandom, swapCards, type CardCopy } from './card-order';
import { adminCalls, adminRoutes, overrideKey } from './calls';
import { settingsSaved } from './church-save';
import { renameLabel } from './label-rename';

/**
 * One button of the card's sheet, carrying its own action so that the click handler need not know
 * which buttons were offered.
 */
interface SheetEntry {
  text: string;
  run: () => void;
  [member: string]: unknown;
}

/**
 * The home cards of every module: rename (a label override), switch off or on and move (card
 * overrides of the module's install). The screen keeps its copies for its life; each save sends
 * the module's latest overrides with this screen's card keys laid over them.
 */
@Component({
  selector: 'yv-admin-home',
  imports: [YvAdminPage, IonList, IonItem, IonItemDivider, IonLabel, IonNote, YvLoading],
  templateUrl: './home-settings.html',
  providers: [ScreenEvents],
})
export class AdminHomeSettings extends AdminScreen {
  /**
   * Built once, in a field initialiser, where `inject` is allowed. Ties are parted here, so later
   * sorts by priority have a definite order to work from.
   */
  readonly cards: CardCopy[] = cardCopies(this.yarvo.manifests, inject(cardTieRandom));
  readonly coverRoute = adminRoutes.cover;
  readonly homestyleRoute = adminRoutes.homestyle;
  /** Namespace to this screen's card keys, kept until the server has them. */
  private readonly changes = new Map<string, Record<string, unknown>>();

  get church(): Church | undefined {
    return this.yarvo.church;
  }

  shownName(copy: CardCopy): string {
    const key = copy.card.displayNameLink;
    return key ? (this.context[key] ?? '') : '';
  }

  /**
   * Gives the card's own name only when it differs from the shown one; undefined means there is no
   * second name to show.
   */
  originalName(copy: CardCopy): string | undefined {
    const name = copy.card['name'];
    return typeof name === 'string' && name !== this.shownName(copy) ? name : undefined;
  }

  open(copy: CardCopy): void {
    // The position is looked up as the sheet opens, because earlier moves may have re-sorted the
    // list.
    const position = this.cards.indexOf(copy);
    const entries: SheetEntry[] = [
      { text: 'Rename', run: () => void this.rename(copy) },
      { text: copy.enabled ? 'Disable' : 'Enable', run: () => void this.setEnabled(copy, !copy.enabled) },
    ];
    if (position > 0) entries.push({ text: 'Move Up', run: () => this.swap(position - 1, position) });
    if (position < this.cards.length - 1)
      entries.push({ text: 'Move Down', run: () => this.swap(position, position + 1) });
    this.yarvo.actionSheet.show({
      titleText: 'Edit Card',
      buttons: entries,
      cancelText: 'Cancel',
      // Running the entry itself avoids relying on the index, which shifts: button 2 is Move Down
      // for the first of several cards but Move Up for a middle one.
      buttonClicked: (_index, entry) => {
        entry.run();
        return true;
      },
    });
  }

  private async rename(copy: CardCopy): Promise<void> {
    const key = copy.card.displayNameLink;
    // A card without a label key has nothing an override could be stored under.
    if (!key) return;
    const answer = await this.yarvo.popup.prompt({
      title: 'Enter new name',
      template: 'Enter a new name for this card',
      defaultText: this.shownName(copy),
      okText: 'Save',
    });
    if (!answer) return;
    if (await renameLabel(this.yarvo, key, answer)) {
      this.yarvo.refreshNetwork().catch((error: unknown) => void this.yarvo.popup.failure(error));
    }
  }

  private async setEnabled(copy: CardCopy, enabled: boolean): Promise<void> {
    const kept = { enabled: copy.enabled };
    // Set before the save because `saveCard` reads the new state from the copy.
    copy.enabled = enabled;
    if (!(await this.saveCard(copy))) copy.enabled = kept.enabled;
  }

  private swap(a: number, b: number): void {
    // The cards are held as objects, since the sort below changes what stands at `a` and `b`.
    const upper = this.cards[a];
    const lower = this.cards[b];
    const kept = [upper.priority, lower.priority];
    swapCards(this.cards, a, b);
    this.cards.sort(byPriority);
    // Each call records its keys before its first wait. When both cards belong to one module, the
    // second call therefore finds the first card's keys and sends both moves. For priorities 8 and
    // 6, the upper card is sent with 6 and the lower with 8.
    void Promise.all([this.saveCard(upper), this.saveCard(lower)]).then(([first, second]) => {
      if (first && second) return;
      // What the server refused goes back to what it kept.
      [upper.priority, lower.priority] = kept;
      this.cards.sort(byPriority);
    });
  }

  /** Lays the card's keys into its module's map and sends the whole map; settles with whether it was kept. */
  private async saveCard(copy: CardCopy): Promise<boolean> {
    const namespace = copy.manifest.namespace;
    const id = String(copy.card.id ?? '');
    const own = { ...(this.changes.get(namespace) ?? {}) };
    // Taken before this card's keys are added, as the state to return to if the send is refused.
    const before = { ...own };
    const displayName = copy.card['displayName'];
    if (typeof displayName === 'string') own[overrideKey('cards', id, 'displayName')] = displayName;
    own[overrideKey('cards', id, 'enabled')] = copy.enabled;
    own[overrideKey('cards', id, 'priority')] = copy.priority;
    this.changes.set(namespace, own);
    // Looked up again by namespace, because `copy.manifest` dates from when the screen was built.
    // This screen's keys are spread last and win over the same keys in those overrides.
    const latest = this.yarvo.manifests.find((manifest) => manifest.namespace === namespace);
    try {
      await this.yarvo.send(adminCalls.installUpdate, {
        _id: namespace,
        overrides: { ...(latest?.overrides ?? copy.manifest.overrides ?? {}), ...own },
      });
    } catch (error) {
      this.changes.set(namespace, before);
      await this.yarvo.popup.failure(error);
      return false;
    }
    try {
      await this.yarvo.init(false, true);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      // The server already has the overrides at this point, so a failed `init` still counts as
      // kept; false would make the callers undo a stored change.
      return true;
    }
    this.yarvo.toast(settingsSaved);
    return true;
  }
}
