/*
 * Wraps an admin screen's markup in a common header and content area, choosing between the
 * projected content and the denial text by reading `allowed` from the screen instance passed in.
 * Angular creates projected content even when its slot isn't rendered, so this choice hides markup
 * but doesn't prevent its creation.
 */
import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { YvPageHeader } from '../shared/page-header';
import type { AdminScreen } from './admin-screen';

/** The frame of an admin page: its header, and its content or only the access-denied text. */
@Component({
  selector: 'yv-admin-page',
  imports: [YvPageHeader, IonContent],
  template: `
    <yv-page-header [title]="title()" [back]="back()"
      ><ng-content select="[header-end]"></ng-content
    ></yv-page-header>
    <ion-content>
      @if (screen().allowed) {
        <ng-content></ng-content>
      } @else {
        <p class="ion-padding access-denied">
          {{ screen().context['admin.managenotifications.AccessDenied'] }}
        </p>
      }
    </ion-content>
  `,
  styles: ':host { display: contents; }',
})
export class YvAdminPage {
  readonly screen = input.required<AdminScreen>();
  readonly title = input<string>();
  readonly back = input('/admin');
}
