/*
 * Lets the member pick a module and passes its namespace on to the answers screen. The list of
 * modules is worked out once, when the screen is created, and the search box only narrows it.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import type { LabelContext, ModuleManifest } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvSearchBox } from '../../widgets';
import { screenParts } from '../shared/parts';
import { feedbackRoutes } from './calls';
import { categoryRows, helpCategories } from './rules';

/** `/feedback/categories`: the church's modules, each leading to its answers. */
@Component({
  selector: 'yv-feedback-categories',
  imports: [...screenParts, IonContent, YvSearchBox],
  templateUrl: './categories.html',
  styleUrl: './feedback.css',
  providers: [ScreenEvents],
})
export class FeedbackCategories {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  /**
   * Needs `yarvo` above it, since fields are initialised in order. `helpCategories` filters before
   * it sorts, so the shared manifests keep their own order.
   */
  readonly modules: ModuleManifest[] = helpCategories(this.yarvo.manifests, this.yarvo.isAdmin());
  query = '';

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get rows(): ModuleManifest[] {
    return categoryRows(this.modules, this.query);
  }

  open(manifest: ModuleManifest): void {
    // The namespace becomes the route's `:id`, which the answers screen uses both in its request
    // and as the exact category to show.
    void this.nav.navigateForward(routeTo(feedbackRoutes.articles, { id: manifest.namespace }));
  }
}
