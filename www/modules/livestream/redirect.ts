import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { onViewEnter } from '../../core/view-enter';
import { nativeOpen2 } from '../../env';
import { Yarvo } from '../../services/yarvo.service';
import { YvPageHeader } from '../shared/page-header';
import { livestreamSetting } from './calls';

/**
 * `/livestream`: opens the church's livestream address in the in-app browser (only a web
 * address opens), or says it is not set up, and goes back at once either way.
 */
@Component({
  selector: 'yv-livestream-redirect',
  imports: [YvPageHeader, IonContent],
  template: `
    <yv-page-header title="Livestream"></yv-page-header>
    <ion-content class="ion-padding"><p>Redirecting...</p></ion-content>
  `,
})
export class LivestreamRedirect {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);

  constructor() {
    onViewEnter(() => this.redirect());
  }

  private redirect(): void {
    const path = this.yarvo.moduleSettings[livestreamSetting];
    if (typeof path === 'string' && path.trim()) nativeOpen2(path.trim());
    else
      void this.yarvo.popup.alert({
        title: 'Oops!',
        template: "Livestream hasn't been activated on this app yet.",
      });
    void this.nav.back();
  }
}
