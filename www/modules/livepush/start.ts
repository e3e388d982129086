/*
 * Lets a permitted member choose an item and sends it to the live push call. The button opens the
 * picker, the picker hands its choice to `push`, and `push` reports through `running()` whether a
 * send is under way, which disables the button meanwhile.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { runOnce } from '../../core/run-once';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { SelectDialog, type PickedItem } from '../../widgets/yvSelect/select-dialog.service';
import { YvPageHeader } from '../shared/page-header';
import { livepushCalls, livepushPermission } from './calls';

/**
 * `/livepush/start`: a holder of `livepush.Push` picks a public item and the server pushes it
 * live; anyone else reads that they have no access. A failed push shows its error.
 */
@Component({
  selector: 'yv-livepush-start',
  imports: [YvPageHeader, IonContent, IonButton],
  template: `
    <yv-page-header title="LivePush!" back="/home"></yv-page-header>
    <ion-content class="ion-padding">
      @if (canPush) {
        <p class="livepush-info">{{ context['livepush.InfoLiteral'] }}</p>
        <ion-button class="livepush-select" expand="block" [disabled]="push.running()" (click)="pick()">
          {{ context['livepush.SelectItemButtonLabel'] }}
        </ion-button>
      } @else {
        <p class="livepush-access">{{ context['livepush.AccessLiteral'] }}</p>
      }
    </ion-content>
  `,
})
export class LivepushStart {
  private readonly yarvo = inject(Yarvo);
  private readonly picker = inject(SelectDialog);
  readonly canPush = this.yarvo.userCan(livepushPermission);

  get context(): LabelContext {
    return this.yarvo.context;
  }

  pick(): void {
    // Repeats the template's conditions, so calling `pick` by another way than the button opens no
    // picker either.
    if (!this.canPush || this.push.running()) return;
    this.picker.show((item) => this.push(item));
  }

  readonly push = runOnce(async (picked: PickedItem) => {
    // Copies just the five fields of the call's item, so anything else the picker attached stays
    // behind. The type is required there, hence the empty string when the picked item has none.
    const item = {
      _id: picked._id,
      _type: picked._type ?? '',
      title: picked.title,
      summary: picked.summary,
      thumbnail: picked.thumbnail,
    };
    try {
      await this.yarvo.send(livepushCalls.push, { item });
    } catch (error) {
      // The error is caught here, because the picker's callback has no handling of its own for a
      // rejected push.
      await this.yarvo.popup.failure(error);
    }
  });
}
