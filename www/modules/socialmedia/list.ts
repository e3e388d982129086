/*
 * Offers a choice of social platforms, built from the module's settings alone. Entering the view
 * or pulling to refresh rebuilds `choices`, and tapping one navigates to its route. No server call
 * is made here.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { logoFacebook, logoInstagram } from 'ionicons/icons';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { endRefresh } from '../shared/cached-list';
import { screenParts } from '../shared/parts';
import { socialmediaRoutes, socialmediaSettings } from './calls';

// Registering the icons lets the template find them by name: `logoFacebook` answers to
// `logo-facebook`.
addIcons({ logoFacebook, logoInstagram });

interface Choice {
  name: string;
  icon: string;
  route: string;
}

/** A setting holds a value: any text but an empty one, any number. */
const holdsValue = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');

/** `/socialmedia/list`: the platforms whose settings hold a value. */
@Component({
  selector: 'yv-socialmedia-list',
  imports: [...screenParts, IonContent, IonIcon, IonRefresher, IonRefresherContent],
  templateUrl: './list.html',
})
export class SocialmediaList {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  choices: Choice[] = [];

  constructor() {
    // Ionic keeps a page alive beneath the one opened from it, so the constructor alone would miss
    // settings changed before the user comes back.
    onViewEnter(() => this.build());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  build(): void {
    const settings = this.yarvo.moduleSettings;
    // Facebook comes first whenever both are set. A page setting of 123 with an account setting of
    // "  " gives Facebook alone, since blank text counts as no value; with neither set the list is
    // empty.
    this.choices = [
      ...(holdsValue(settings[socialmediaSettings.pageId])
        ? [{ name: 'Facebook', icon: 'logo-facebook', route: socialmediaRoutes.facebook }]
        : []),
      ...(holdsValue(settings[socialmediaSettings.account])
        ? [{ name: 'Instagram', icon: 'logo-instagram', route: socialmediaRoutes.instagram }]
        : []),
    ];
  }

  pulled(event: Event): void {
    // The rebuild is synchronous, so the new choices are in place before the refresher is told to
    // end.
    this.build();
    void endRefresh(event);
  }

  open(choice: Choice): void {
    void this.nav.navigateForward(choice.route);
  }
}
