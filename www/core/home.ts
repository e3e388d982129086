import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, inject, Injector, type Type } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { CfiPipe } from '../services/filters/cfi.pipe';
import type { Item } from '../services/types';
import { Yarvo } from '../services/yarvo.service';
import { YvAddButton } from '../widgets/small/add-button';
import { controllerNamed, readyControllerNamed } from './app';
import { coreCalls, homeKeys, homeRoutes } from './calls';
import { CompleteOnSignal } from './complete-on-signal';
import { CardTap } from './cards/card-tap';
import { YarvoEvents } from './events';
import { namedService } from './lazy-service';
import { RootScope } from './root-scope';
import { ScreenEvents } from './screen-events';
import { cutText } from './utils';
import { onViewEnter } from './view-enter';

/** The globals the update check sets once it knows the running build. */
interface BuildGlobals {
  installedBuild?: unknown;
  buildType?: unknown;
}

interface Verification {
  start(): unknown;
}

interface ProfileDialog {
  show(callback?: () => void): unknown;
}

/** The home screen: cover, account prompts, featured items, then the cards or the feed. */
@Component({
  selector: 'yv-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CompleteOnSignal,
    CardTap,
    CfiPipe,
    NgComponentOutlet,
    NgTemplateOutlet,
    YvAddButton,
  ],
  templateUrl: './home.html',
  styles: `
    .home-prompt i {
      font-size: 24px;
    }
    .home-prompt .prompt-start {
      margin-inline-end: 16px;
    }
    .home-cover {
      display: block;
      width: 100%;
    }
    .featured-line {
      margin: 8px 16px 0;
      text-align: end;
      font-size: 0.8em;
    }
    .featured-items-heading {
      text-align: center;
    }
    .featured-picture {
      display: block;
      width: 100%;
      max-height: 200px;
      object-fit: cover;
    }
    .featured-text,
    .featured-row {
      padding: 8px 16px;
    }
    .featured-row + .featured-row {
      border-top: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .featured-row::after {
      content: '';
      display: block;
      clear: both;
    }
    .featured-thumb {
      float: inline-end;
      width: 60px;
      height: 60px;
      margin-inline-start: 8px;
      object-fit: cover;
    }
    .featured-more {
      border-top: 1px solid var(--ion-color-light-shade, #ddd);
      padding: 8px 16px;
    }
    .featured-summary,
    .featured-message {
      white-space: pre-line;
    }
  `,
  providers: [ScreenEvents],
})
export class HomeCtrl {
  private readonly yarvo = inject(Yarvo);
  private readonly screen = inject(ScreenEvents);
  private readonly injector = inject(Injector);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  readonly scope = inject(RootScope);
  readonly cut = cutText;

  isGuest = false;
  promptVerification = false;
  promptCompleteProfile = false;
  featuredItems: Item[] = [];
  /** The embedded part, cards or feed, by the church's home style. */
  part?: Type<unknown>;
  private partName?: string;

  constructor() {
    this.setPrompts();
    // The cached featured items in the first pass, with the cards; the view-enter asks the server.
    this.featuredItems = this.yarvo.cache.get<Item[]>(homeKeys.featured) ?? [];
    onViewEnter(() => {
      this.setPrompts();
      this.scope.activeTab = 'home';
      this.refresh();
    });
    const events = inject(YarvoEvents);
    const stops = [
      events.on('configChanged', () => this.setPrompts()),
      events.on('refreshHome', () => this.refresh()),
    ];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
  }

  /** The session's church: a configuration load that changes the home style swaps the part at once. */
  get church() {
    return this.yarvo.church;
  }

  /** The session's labels, which a configuration load replaces. */
  get context() {
    return this.yarvo.context;
  }

  get isFeed(): boolean {
    return this.church?.homestyle === 'feed';
  }

  /** The framework's leave: no tab stays marked, and the swipe back comes back for other screens. */
  ionViewWillLeave(): void {
    this.scope.activeTab = undefined;
    if (this.outlet) this.outlet.swipeGesture = true;
  }

  ionViewWillEnter(): void {
    if (this.outlet) this.outlet.swipeGesture = false;
  }

  refresh(): void {
    this.screen.broadcast('refresh');
    this.screen.broadcast('refreshComplete');
    this.promptCompleteProfile = this.completeProfileWanted();
    this.refreshFeatured();
  }

  refreshFeatured(): void {
    const cached = this.yarvo.cache.get<Item[]>(homeKeys.featured);
    if (cached) this.featuredItems = cached;
    this.yarvo.send(coreCalls.listFeatured, {}).then(
      (items) => {
        this.featuredItems = items;
        this.yarvo.cache.set(homeKeys.featured, items);
      },
      // The cached list stays on screen.
      (error: unknown) => console.error(error),
    );
  }

  viewItem(item: Item): void {
    try {
      this.yarvo.navigation.goToItem(item._type ?? '', item._id);
    } catch (error) {
      // A type without a redirect opens nothing.
      console.error(error);
    }
  }

  /** A plain alert with the running build and its channel, once the update check has named them. */
  showVersion(): void {
    const { installedBuild, buildType } = globalThis as BuildGlobals;
    if (installedBuild === undefined || buildType === undefined) return;
    alert(`Version ${String(installedBuild)} (${String(buildType)})`);
  }

  openAccount(): void {
    void this.navController.navigateForward(homeRoutes.profileCreate);
  }

  startVerification(): void {
    this.callService<Verification>('$yarvoVerify', (verify) => verify.start());
  }

  completeProfile(): void {
    this.callService<ProfileDialog>('customProfileDialog', (dialog) => dialog.show());
  }

  newPost(): void {
    this.screen.broadcast('newpost.homefeed');
  }

  /** Looks the service up at the tap; a name not registered opens nothing. */
  private callService<T>(name: string, use: (service: T) => unknown): void {
    namedService<T>(this.injector, name).then(use, (error: unknown) => console.error(error));
  }

  private setPrompts(): void {
    const me = this.yarvo.user;
    const groups = me?.permissions;
    this.isGuest = groups?.['guest'] === true;
    this.promptVerification =
      !!groups && !groups['verified'] && !!groups['real'] && this.yarvo.church?.enableVerification === true;
    this.showPart(this.isFeed ? 'home.feed' : 'home.cards');
  }

  private completeProfileWanted(): boolean {
    const me = this.yarvo.user;
    if (!me || this.yarvo.church?.hideCompleteProfilePrompt) return false;
    const fields = this.yarvo.moduleSettings['profile.CustomFields'];
    const missingCustom = Array.isArray(fields) && fields.length > 0 && !me.customFields;
    return !me.email || !me.phone || !me.picture || missingCustom;
  }

  private showPart(name: string): void {
    if (name === this.partName) return;
    this.partName = name;
    // The cards' chunk, fetched beside the main app, is drawn in the screen's first pass.
    this.part = readyControllerNamed(name);
    if (this.part) return;
    let found: Promise<Type<unknown>>;
    try {
      found = controllerNamed(name);
    } catch {
      // The part's module is not installed in this build: its slot stays empty.
      return;
    }
    found.then(
      (part) => {
        if (this.partName === name) this.part = part;
      },
      (error: unknown) => {
        this.partName = undefined;
        console.error(error);
      },
    );
  }
}
