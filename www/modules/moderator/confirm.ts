import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { LabelContext } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';

/** What a confirmation shows: its title and button, and the member or the item it is about. */
interface Confirmation {
  title?: string;
  message?: string;
  okText?: string;
  user?: { name?: string; picture?: string };
  item?: { title?: string; summary?: string; thumbnail?: string };
}

const confirmParts = [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, CfiPipe] as const;

/** A confirmation dialog: settles its opener with true or false. */
abstract class ModeratorConfirm {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ confirm: Confirmation }>;
  readonly confirm = this.scope.confirm;

  get context(): LabelContext {
    return this.yarvo.context;
  }

  answer(ok: boolean): void {
    this.scope.resolve?.(ok);
  }
}

/** `moderator.popup`: disable or enable a member, shown with their picture and name. */
@Component({
  selector: 'yv-moderator-user-confirm',
  imports: [...confirmParts],
  templateUrl: './popup.html',
  styleUrl: './moderator.css',
})
export class ModeratorUserConfirm extends ModeratorConfirm {}

/** `moderator.item`: mark a reported item safe, shown with its picture, title and summary. */
@Component({
  selector: 'yv-moderator-item-confirm',
  imports: [...confirmParts],
  templateUrl: './item.html',
  styleUrl: './moderator.css',
})
export class ModeratorItemConfirm extends ModeratorConfirm {}
