import { Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { isNativeHost } from '../env/capacitor-host-shell';
import { hostShell } from '../env/host-shell';
import { YarvoEvents } from './events';
import { RootScope } from './root-scope';
import { ownTabBarChurch } from './tab-screen';
import { viewEnterEvent } from './view-enter';

/** The root screen, the view of the root scope: parent of every screen, with the tab bar and the badge. */
@Component({
  selector: 'yv-app-ctrl',
  imports: [IonRouterOutlet, IonFooter, IonTabBar, IonTabButton, IonBadge],
  templateUrl: './app.html',
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    ion-router-outlet {
      position: relative;
      flex: 1;
    }
    /* The tab icons are style-sheet pictures: nothing to parse before the first screen. */
    ion-tab-button i {
      font-size: 24px;
    }
    /* A brightness pulse from #749a02 to about #91bd09: a filter runs on the compositor, where a
       colour change would repaint on the main thread every frame while a track plays. */
    .pulse {
      color: #749a02;
      will-change: filter;
      animation: menu-pulse 2s infinite;
    }
    @keyframes menu-pulse {
      0%,
      100% {
        filter: brightness(1);
      }
      50% {
        filter: brightness(1.25);
      }
    }
  `,
})
export class AppCtrl {
  private readonly events = inject(YarvoEvents);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly scope = inject(RootScope);

  constructor() {
    this.scope.build();
    // The running build has started: the phone's updater keeps it rather than rolling back.
    if (isNativeHost()) {
      void import('../env/capacitor-package').then((updater) => updater.reportStarted());
    }
    const onEnter = () => {
      this.scope.viewEntered();
      hostShell().hideSplash();
    };
    this.host.addEventListener(viewEnterEvent, onEnter, { capture: true });
    const shell = hostShell();
    const stops = [
      shell.onResume(() => this.events.broadcast('viewEnter')),
      shell.onPause(() => this.events.broadcast('journal.Save')),
      this.events.on('refreshNotifications', () => this.scope.refreshNotifications()),
      this.events.on('viewEnter', onEnter),
    ];
    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener(viewEnterEvent, onEnter, { capture: true });
      stops.forEach((stop) => stop());
    });
  }

  get ownHomeIcon(): boolean {
    // That church's home tab shows the app's own home icon.
    return this.scope.church?._id === ownTabBarChurch;
  }

  /**
   * A tab tap goes to its screen as any link does: the screens in the history stay built with
   * their state, and a tab screen already in the history is returned to (docs/architecture.md).
   */
  tabNavigate(path: string): void {
    if (this.router.url === path) {
      const content = this.host.querySelector<HTMLIonContentElement>(
        '.ion-page:not(.ion-page-hidden) ion-content',
      );
      void content?.scrollToTop(300);
    } else {
      void this.navController.navigateForward(path, { animated: false });
    }
  }
}
