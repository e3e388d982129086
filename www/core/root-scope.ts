import { inject, Injectable, Injector } from '@angular/core';
import type { Church, LabelContext, ModuleManifest, User } from '../services/types';
import { YarvoAnalytics } from '../services/yarvo-analytics.service';
import { YarvoAudio } from '../services/yarvo-audio.service';
import { Yarvo } from '../services/yarvo.service';
import { SignOut } from '../services/sign-out.service';
import { YarvoEvents } from './events';
import { runOnce } from './run-once';
import { startServerStatusWatch } from './server-status-watch';
import { afterNextPaint } from './utils';
import { notificationCalls, notificationKeys, type Notification } from './notification-calls';

export type { Notification };

/** The root screen's tabs, by the screen each opens. */
export type Tab = 'home' | 'menu' | 'notifications';

/**
 * The root screen's scope, which every screen, widget and dialog sees: inject it. The root screen
 * (`appCtrl`, its view) builds it once, after the first configuration was applied.
 */
/** After the first screen has shown, the popup's code is fetched for a failure that comes offline. */
const popupWarmUpMs = 2000;

@Injectable({ providedIn: 'root' })
export class RootScope {
  private readonly yarvo = inject(Yarvo);
  private readonly events = inject(YarvoEvents);
  private readonly analytics = inject(YarvoAnalytics);
  private readonly signOut = inject(SignOut);
  private readonly injector = inject(Injector);

  readonly audio = inject(YarvoAudio);
  /** The module list of the first configuration applied. */
  manifests: ModuleManifest[] = [];
  /** Namespace to manifest, of the first configuration applied. */
  moduleInfo: Record<string, ModuleManifest> = {};
  me?: User;
  church?: Church;
  /** Not set before the first screen was entered. */
  context?: LabelContext;
  notifications: Notification[] = [];
  notificationCount = 0;
  /** The tab whose icon is marked: that of the tab screen shown, none while another is. */
  activeTab?: Tab;
  private built = false;
  private entered = false;

  /** Takes the module list once; the root screen calls it when it is built. */
  build(): void {
    if (this.built) return;
    this.built = true;
    this.manifests = this.yarvo.manifests;
    this.moduleInfo = Object.fromEntries(this.manifests.map((manifest) => [manifest.namespace, manifest]));
    this.me = this.yarvo.user;
    this.church = this.yarvo.church;
  }

  /** Every screen's entry: the session's member, church and labels again; the first one opens the app. */
  viewEntered(): void {
    this.me = this.yarvo.user;
    this.church = this.yarvo.church;
    this.context = this.yarvo.context;
    if (this.entered) return;
    this.entered = true;
    this.refreshNotifications();
    // The view-enter comes in the frame that paints the first screen: this waits for the paint.
    afterNextPaint(() => {
      this.analytics.trackEvent('core.Open');
      this.startWatches();
    });
    setTimeout(
      () => void this.yarvo.popup.prepare().catch((error: unknown) => console.error(error)),
      popupWarmUpMs,
    );
  }

  /**
   * What the first screen does not show starts once it has painted, its code fetched only then:
   * the push registration and the service-status watch, whose first poll would otherwise compete
   * with the start's calls.
   */
  private startWatches(): void {
    import('../services/yarvo-push.service').then(
      ({ YarvoPush }) => this.injector.get(YarvoPush).init(this.yarvo.navigation.goToItem),
      (error: unknown) => console.error(error),
    );
    startServerStatusWatch();
  }

  refreshNotifications(): void {
    const cached = this.yarvo.cache.get<Notification[]>(notificationKeys.list);
    if (cached) this.notifications = cached;
    this.yarvo.send(notificationCalls.list, {}).then(
      (list) => {
        this.events.broadcast('refreshComplete');
        this.yarvo.cache.set(notificationKeys.list, list);
        this.notifications = list;
        this.updateNotificationCount();
        this.events.broadcast('updatedNotifications');
      },
      (error: unknown) => console.error(error),
    );
  }

  updateNotificationCount(): void {
    this.yarvo.history.runOnLoaded(() => {
      const lastView = this.yarvo.history.last(notificationKeys.lastViewed);
      this.notificationCount = this.notifications.filter(
        (notification) => new Date(notification.createdTime ?? 0).getTime() > lastView,
      ).length;
    });
  }

  getIcon(notification: Notification): string | undefined {
    const type = notification.$item?._type;
    if (!type) return undefined;
    return this.moduleInfo[type.split('.')[0]]?.icon;
  }

  /** Signs out after asking, leaving no list of the member behind; one question however fast the taps. */
  readonly logout = runOnce(async (): Promise<void> => {
    const context = this.yarvo.context;
    const confirmed = await this.yarvo.popup.confirm({
      title: context['widgets.alerts.LogOutQuestion'],
      template: context['widgets.alerts.LogOutText'],
    });
    if (confirmed) await this.signOut.logout();
  });
}
