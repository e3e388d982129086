import { IonIcon } from '@ionic/angular/ion-icon';
import { Component, inject, Injector, type OnInit } from '@angular/core';
import { namedService } from '../../core/lazy-service';
import { richTextCalls } from '../yvHtml/calls';
import { Embed } from '../yvHtml/embed';
import { embedStyles } from '../yvHtml/embed-styles';

/** What the item picker hands back. */
interface PickedItem {
  _id: string;
  _type: string;
  title?: string;
  summary?: string;
  thumbnail?: string;
}

interface SelectDialog {
  show(callback: (item: PickedItem) => void): unknown;
}

/** A link to an item of the app: a tap in the display opens its screen while it exists. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name stored in rich text
  selector: 'embed-item',
  imports: [IonIcon],
  template: `<div class="embed-box embed-item">
    @if (id) {
      <ion-icon class="embed-icon" name="link"></ion-icon>
      <span class="embed-lines embed-title">{{ title }}</span>
      @if (!editorMode) {
        @if (exists) {
          <ion-icon class="embed-chevron" name="chevron-forward"></ion-icon>
        } @else {
          <ion-icon class="embed-icon embed-alert" name="alert-circle" aria-label="alert"></ion-icon>
        }
      }
    } @else if (editorMode) {
      <span class="embed-hint">{{ label('widgets.embeds.item.TapToSelectItem') }}</span>
    }
  </div>`,
  styles: embedStyles,
})
export class EmbedItem extends Embed implements OnInit {
  private readonly injector = inject(Injector);
  protected readonly editLabel = 'widgets.actions.EditLinkButtonLabel';
  id?: string;
  type?: string;
  title?: string;
  /** Counts as existing until the server says otherwise, and when the check fails. */
  exists = true;

  protected read(): void {
    this.id = this.data('item-id');
    this.type = this.data('item-type');
    this.title = this.data('item-title');
    if (this.id) this.checkExists(this.id);
  }

  private checkExists(_id: string): void {
    this.yarvo.send(richTextCalls.itemExists, { _id }).then(
      (answer) => (this.exists = answer?.exists !== false),
      () => undefined, // A failed check leaves the item counted as existing.
    );
  }

  protected override async edit(): Promise<void> {
    const picker = await namedService<SelectDialog>(this.injector, 'selectDialog');
    picker.show((item) => {
      this.id = item._id;
      this.type = item._type;
      this.title = item.title;
      this.exists = true;
      this.store({
        'item-id': item._id,
        'item-type': item._type,
        'item-title': item.title ?? '',
        'item-thumbnail': item.thumbnail || undefined,
      });
    });
  }

  protected override open(): void {
    if (this.id && this.type && this.exists) this.yarvo.navigation.goToItem(this.type, this.id);
  }
}
