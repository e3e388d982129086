import { Component, inject, input, type OnChanges, type OnInit, type SimpleChanges } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { globeOutline, lockClosed } from 'ionicons/icons';
import { Yarvo } from '../../services/yarvo.service';
import { isPublicPrivacy } from './audience';

addIcons({ globeOutline, lockClosed });

const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

/**
 * The audience line of an editor: for a group the group's title as the server gives it, for
 * "everyone" the Everyone label, or the fixed `label` when no group value is given.
 */
@Component({
  selector: 'yv-privacy-note',
  imports: [IonIcon],
  template: `<ion-icon [name]="isPublic ? 'globe-outline' : 'lock-closed'"></ion-icon> {{ shownText }}`,
  host: { class: 'privacy-note' },
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 8px 16px;
      font-size: 14px;
      color: #666;
    }
  `,
})
export class YvPrivacyNote implements OnInit, OnChanges {
  private readonly yarvo = inject(Yarvo);
  /** A privacy value. */
  readonly group = input<string>();
  readonly label = input<string>();

  text = '';
  /** The value whose group title an answer may still bring. */
  private asked?: string;

  get isPublic(): boolean {
    const group = this.group();
    return group ? isPublicPrivacy(group) : !this.label();
  }

  get shownText(): string {
    return capitalizeWords(this.text);
  }

  ngOnInit(): void {
    this.text = this.label() ?? '';
    this.groupChanged(this.group());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['group'] && !changes['group'].firstChange) this.groupChanged(this.group());
  }

  private groupChanged(group: string | undefined): void {
    this.asked = group;
    const everyone = this.yarvo.context['widgets.inputs.privacy.EveryoneLabel'] ?? '';
    if (!group) {
      if (!this.label()) this.text = everyone;
    } else if (isPublicPrivacy(group)) {
      this.text = everyone;
    } else {
      this.yarvo.api<{ title?: string } | null>('groups.group.get', { _id: group }).then(
        (answer) => {
          // An answer for a value the note no longer shows is dropped.
          if (this.asked === group && answer?.title) this.text = answer.title;
        },
        () => {
          // A failed lookup leaves the text as it was ("friends", an unknown group).
        },
      );
    }
  }
}
