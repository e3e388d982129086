import { Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import type { Item } from '../../services/types';
import { YvEditDel } from '../../widgets/yvFeed/edit-del';
import type { ModuleDetailScreen } from './detail-screen';
import { YvPageHeader } from './page-header';

/**
 * The frame of a module's detail page: the header with back, the title and the item options
 * (the page's `[item-options]` element), pull-to-refresh bound to the
 * screen's `refresh`, and edit and delete by the screen's rights. The page gives its body, and
 * may give a bar below the content (its `[page-footer]` element, such as a reply box).
 */
@Component({
  selector: 'yv-detail-page',
  imports: [YvPageHeader, IonContent, IonRefresher, IonRefresherContent, CompleteOnSignal, YvEditDel],
  template: `
    @let detail = screen();
    <yv-page-header [title]="title()" [back]="backTo()">
      <ng-content select="[item-options]"></ng-content>
    </yv-page-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="detail.refresh()">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (detail.rights.canEdit || detail.rights.canDelete) {
        <yv-edit-del
          [canEdit]="detail.rights.canEdit"
          [canDelete]="detail.rights.canDelete"
          [onEdit]="detail.edit"
          [onDelete]="detail.discard"
        ></yv-edit-del>
      }
      <ng-content></ng-content>
    </ion-content>
    <ng-content select="[page-footer]"></ng-content>
  `,
  styles: ':host { display: contents; }',
})
export class YvDetailPage<T extends Item = Item> {
  readonly screen = input.required<ModuleDetailScreen<T>>();
  readonly title = input<string>();

  /** Where back goes on a screen opened on its own: the module's list, unless that route takes a parameter. */
  readonly backTo = computed(() => {
    const list = this.screen().conventions.routes.list;
    return list.includes(':') ? '/home' : list;
  });
}
