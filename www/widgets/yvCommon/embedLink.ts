import { IonIcon } from '@ionic/angular/ion-icon';
import { Component } from '@angular/core';
import { nativeOpen2 } from '../../env';
import { Embed } from '../yvHtml/embed';
import { embedStyles } from '../yvHtml/embed-styles';

// A web address at the start of the text, http or https only.
const webAddress = /^https?:\/\/(www\.)?[-a-z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b[-a-z0-9@:%_+.~#?&/=]*/i;

export function isLinkAddress(address: string): boolean {
  return webAddress.test(address);
}

interface LinkValues {
  title?: string;
  href?: string;
}

/** A web link: a tap in the display opens the stored address in the in-app browser. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name stored in rich text
  selector: 'embed-link',
  imports: [IonIcon],
  template: `<div class="embed-box embed-link">
    @if (href) {
      <ion-icon class="embed-icon" name="globe"></ion-icon>
      <span class="embed-lines">
        <span class="embed-title">{{ (title ?? '').slice(0, 30) }}</span>
        <span class="embed-address">{{ href.length > 30 ? href.slice(0, 30) + '...' : href }}</span>
      </span>
      @if (!editorMode) {
        <ion-icon class="embed-chevron" name="chevron-forward"></ion-icon>
      }
    } @else if (editorMode) {
      <span class="embed-hint">{{ label('widgets.embeds.link.TapToSelectLink') }}</span>
    }
  </div>`,
  styles: embedStyles,
})
export class EmbedLink extends Embed {
  protected readonly editLabel = 'widgets.actions.EditLinkButtonLabel';
  title?: string;
  href?: string;
  /** What the popup last held, offered again by the next edit even when it was cancelled. */
  private typed: LinkValues = {};

  protected read(): void {
    this.title = this.data('link-title');
    this.href = this.data('link-href');
    this.typed = { title: this.title, href: this.href };
  }

  protected override async edit(): Promise<void> {
    const keep = (values: LinkValues) => (this.typed = { ...values });
    const answer = (await this.yarvo.popup.show({
      header: this.label('widgets.embeds.link.PopupTitle'),
      inputs: [
        { name: 'title', value: this.typed.title, placeholder: this.label('widgets.embeds.link.UrlTitle') },
        { name: 'href', value: this.typed.href, placeholder: 'http://...' },
      ],
      buttons: [
        {
          text: this.label('widgets.alerts.CancelLabel'),
          role: 'cancel',
          handler: (values: LinkValues) => void keep(values),
        },
        { text: this.label('widgets.alerts.OkLabel'), handler: (values: LinkValues) => keep(values) },
      ],
    })) as LinkValues | undefined;
    const href = answer?.href?.trim();
    if (!href) return;
    if (!isLinkAddress(href)) {
      this.href = undefined;
      await this.yarvo.popup.alert({
        title: this.label('widgets.embeds.link.AlertTitle'),
        template: this.label('widgets.embeds.link.AlertTemplate'),
      });
      return;
    }
    this.href = href;
    if (answer?.title) this.title = answer.title;
    this.store({ 'link-title': answer?.title || undefined, 'link-href': href });
  }

  protected override open(): void {
    // Opened only as a web address, whatever is stored.
    if (this.href) nativeOpen2(this.href);
  }
}
