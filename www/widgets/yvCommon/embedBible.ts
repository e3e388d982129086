/*
 * Shows a Bible reference kept in rich text and lets an editor change it. `read` copies the stored
 * passage into the field the template draws, `edit` asks for a new one and stores it only after
 * the validation call succeeds, and `open` goes to the passage screen. Data access, labels and the
 * editor mode come from the `Embed` base class.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTo } from '../../core/named-call';
import { bibleSettings, richTextCalls, richTextRoutes } from '../yvHtml/calls';
import { Embed } from '../yvHtml/embed';
import { embedStyles } from '../yvHtml/embed-styles';

/** A Bible reference: a tap in the display opens the passage screen. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name stored in rich text
  selector: 'embed-bible',
  imports: [IonIcon],
  template: `<div class="embed-box embed-bible">
      @if (passage) {
        @if (icon) {
          <i class="embed-icon" [class]="icon"></i>
        }
        <span class="embed-lines embed-passage"
          >{{ lines[0] }}
          @if (lines.length > 1) {
            <br />{{ lines[1] }}
          }
        </span>
        @if (!editorMode) {
          <ion-icon class="embed-chevron" name="chevron-forward"></ion-icon>
        }
      } @else if (editorMode) {
        <span class="embed-hint">{{ label('widgets.embeds.bible.TapToSelectLabel') }}</span>
      }
    </div>
    @if (invalid) {
      <div class="embed-error">{{ label('widgets.embeds.bible.InvalidPassage') }}</div>
    }`,
  styles: embedStyles,
})
export class EmbedBible extends Embed {
  private readonly navController = inject(NavController);
  protected readonly editLabel = 'widgets.embeds.bible.EditBibleLink';
  passage?: string;
  /**
   * Set by `edit` alone; the error line appears below the box while the earlier passage stays
   * visible in it.
   */
  invalid = false;
  /**
   * Looked up once at creation; without a 'bible' manifest it is undefined and the template leaves
   * the icon out.
   */
  readonly icon = this.yarvo.manifests.find((manifest) => manifest.namespace === 'bible')?.icon;

  /** The reference split at its first "; ". */
  get lines(): string[] {
    // "John 3:16; Rom 8:1; Ps 23" splits at index 9 into "John 3:16" and "Rom 8:1; Ps 23": never
    // more than two lines. Without a separator the whole text is the first line.
    const passage = this.passage ?? '';
    const at = passage.indexOf('; ');
    return at < 0 ? [passage] : [passage.slice(0, at), passage.slice(at + 2)];
  }

  protected read(): void {
    this.passage = this.data('passage');
  }

  protected override async edit(): Promise<void> {
    const typed = (await this.yarvo.popup.show({
      header: this.label('widgets.embeds.bible.EmbedLinkLabel'),
      inputs: [
        {
          name: 'passage',
          value: this.passage,
          placeholder: this.label('widgets.embeds.bible.ExamplePassage'),
        },
      ],
      buttons: [
        { text: this.label('widgets.alerts.CancelLabel'), role: 'cancel' },
        {
          text: this.label('widgets.alerts.OkLabel'),
          // A blank field becomes an empty string, which keeps OK on an empty input distinct from
          // a cancelled popup.
          handler: (values: { passage?: string }) => ({ passage: values.passage ?? '' }),
        },
      ],
    })) as { passage: string } | undefined;
    if (!typed) return;
    // An empty reference is marked invalid without asking the server, and the stored one is kept.
    if (!typed.passage) {
      this.invalid = true;
      return;
    }
    try {
      // The answer is not used: the call resolving means the reference is accepted, and any
      // rejection, a failed connection included, lands in the catch.
      await this.yarvo.send(richTextCalls.validatePassage, {
        version: this.yarvo.moduleSettings[bibleSettings.versions],
        link: typed.passage,
      });
      this.invalid = false;
      this.passage = typed.passage;
      this.store({ passage: typed.passage });
    } catch {
      // An unreadable reference keeps the stored one; the mark says why.
      this.invalid = true;
      this.host.update?.();
    }
  }

  protected override open(): void {
    if (this.passage)
      void this.navController.navigateForward(routeTo(richTextRoutes.biblePassage, { ref: this.passage }));
  }
}
