/*
 * Puts a dialog around a picture search that it does not own. The search object comes in through
 * the dialog's scope, so its state belongs to the input that opened the dialog, and a search
 * started here acts on that same object. The class itself adds only the labels, the closing and
 * the handling of Enter.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { LabelContext } from '../../services/types';
import { DIALOG_SCOPE, YarvoDialog, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import type { PictureSearch } from './picture-search';

// Ionicons finds an icon by its name only once it is registered.
addIcons({ close });

/** The web picture search dialog of a picture input, over that input's own search state. */
@Component({
  selector: 'yv-image-search',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
  ],
  templateUrl: './imageSearch.html',
  styles: `
    .image-search-result {
      display: block;
      width: 100%;
      margin-bottom: 10px;
    }
  `,
})
export class ImageSearchDialog {
  private readonly yarvo = inject(Yarvo);
  private readonly dialog = inject(YarvoDialog);
  /**
   * Neither the cast nor the `!` checks anything at run time: whoever opens the dialog must put
   * `search` in its scope, or `enter` throws.
   */
  readonly search = (inject(DIALOG_SCOPE) as DialogScope<{ search: PictureSearch }>).search!;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  close(): void {
    void this.dialog.remove();
  }

  /** Enter runs the search and takes the focus off the field (the phone's keyboard goes). */
  enter(event: Event): void {
    // The event's target need not be the element that holds the focus, so the active element, if
    // there is one, is blurred as well.
    (event.target as HTMLElement).blur();
    (document.activeElement as HTMLElement | null)?.blur();
    void this.search.search();
  }
}
