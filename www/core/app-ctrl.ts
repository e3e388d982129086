import { Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonBadge,
  IonFooter,
  IonIcon,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { apps, home, notifications } from 'ionicons/icons';
import { hostShell } from '../env/host-shell';
import type { Church, LabelContext, ModuleManifest, User } from '../services/types';
import { YarvoAnalytics } from '../services/yarvo-analytics.service';
import { YarvoAudio } from '../services/yarvo-audio.service';
import { Yarvo } from '../services/yarvo.service';
import { YarvoEvents } from './events';
import { emptyStorage, keptAtLogout } from './storage';
import { viewEnterEvent } from './view-enter';

export interface Notification {
  _id: string;
  title?: string;
  createdTime?: number | string;
  $item?: { _id?: string; _type?: string };
  [field: string]: unknown;
}

/** The church whose home tab shows the app's own home icon. */
const ownHomeIconChurch = '7f3b2a90-5c1e-4d86-a4b2-e60f9d3c1a75';

/** The root screen: parent of every screen, with the tab bar, the notification badge and log-out. */
@Component({
  selector: 'yv-app-ctrl',
  imports: [IonRouterOutlet, IonFooter, IonTabBar, IonTabButton, IonIcon, IonBadge],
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
    .pulse {
      animation: menu-pulse 2s infinite;
    }
    @keyframes menu-pulse {
      0%,
      100% {
        color: #749a02;
      }
      50% {
        color: #91bd09;
      }
    }
  `,
})
export class AppCtrl {
  private readonly yarvo = inject(Yarvo);
  private readonly events = inject(YarvoEvents);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(YarvoAnalytics);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly audio = inject(YarvoAudio);
  readonly manifests: ModuleManifest[] = this.yarvo.manifests;
  /** Namespace to manifest, of the first configuration applied. */
  readonly moduleInfo: Record<string, ModuleManifest> = Object.fromEntries(
    this.manifests.map((manifest) => [manifest.namespace, manifest]),
  );
  me?: User = this.yarvo.user;
  church?: Church = this.yarvo.church;
  context?: LabelContext;
  notifications: Notification[] = [];
  notificationCount = 0;
  private entered = false;

  constructor() {
    addIcons({ home, apps, notifications });
    const onEnter = () => this.viewEntered();
    this.host.addEventListener(viewEnterEvent, onEnter, { capture: true });
    const shell = hostShell();
    const stops = [
      shell.onResume(() => this.events.broadcast('viewEnter')),
      shell.onPause(() => this.events.broadcast('journal.Save')),
      this.events.on('refreshNotifications', () => this.refreshNotifications()),
      this.events.on('viewEnter', onEnter),
    ];
    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener(viewEnterEvent, onEnter, { capture: true });
      stops.forEach((stop) => stop());
    });
  }

  get ownHomeIcon(): boolean {
    return this.church?._id === ownHomeIconChurch;
  }

  private viewEntered(): void {
    this.me = this.yarvo.user;
    this.church = this.yarvo.church;
    this.context = this.yarvo.context;
    hostShell().hideSplash();
    if (this.entered) return;
    this.entered = true;
    this.analytics.trackEvent('core.Open');
    this.refreshNotifications();
  }

  refreshNotifications(): void {
    const cached = this.yarvo.cache.get<Notification[]>('notifications.List');
    if (cached) this.notifications = cached;
    this.yarvo.api<Notification[]>('notifications.notification.list').then(
      (list) => {
        this.events.broadcast('refreshComplete');
        this.yarvo.cache.set('notifications.List', list);
        this.notifications = list;
        this.updateNotificationCount();
        this.events.broadcast('updatedNotifications');
      },
      (error: unknown) => console.error(error),
    );
  }

  updateNotificationCount(): void {
    this.yarvo.history.runOnLoaded(() => {
      const lastView = this.yarvo.history.last('notifications.list');
      this.notificationCount = this.notifications.filter(
        (notification) => new Date(notification.createdTime ?? 0).getTime() > lastView,
      ).length;
    });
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

  getIcon(notification: Notification): string | undefined {
    const type = notification.$item?._type;
    if (!type) return undefined;
    return this.moduleInfo[type.split('.')[0]]?.icon;
  }

  /** Signs out after asking, leaving no list of the member behind. */
  async logout(): Promise<void> {
    const context = this.yarvo.context;
    const confirmed = await this.yarvo.popup.confirm({
      title: context['widgets.alerts.LogOutQuestion'],
      template: context['widgets.alerts.LogOutText'],
    });
    if (!confirmed) return;
    this.yarvo.cache.clear();
    await this.yarvo.cache.writeNow();
    emptyStorage(keptAtLogout);
    location.reload();
  }
}
