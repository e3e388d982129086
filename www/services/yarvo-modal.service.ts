import { DestroyRef, inject, Injectable, InjectionToken, Injector, type Type } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import type { BackButtonEvent } from '@ionic/angular';
import { controllerNamed } from '../core/app';
import { lazyService } from '../core/lazy-service';
import { clone, uuid } from '../core/utils';

/** What a dialog's controller is given: the copies of the opener's data and, from `open`, `resolve`. */
export type DialogScope<T extends object = Record<string, unknown>> = Partial<T> & {
  resolve?: (value?: unknown) => void;
};

/** The dialog scope, for the controller that runs a dialog's page: `inject(DIALOG_SCOPE)`. */
export const DIALOG_SCOPE = new InjectionToken<DialogScope>('dialog scope');

export interface DialogOptions {
  /** The registered controller that runs the page. */
  controller: string;
  scope?: DialogScope;
  /** Set by `fromTemplateUrl` when not given: a new UUID followed by ".modal". */
  id?: string;
}

/** Ionic's priority for overlays on the back button, above the navigation's own step back. */
const overlayBackPriority = 100;

/** Marks a page whose dialog must carry the class on its outer element too. */
const widgetZIndex = 'widget-z-index';

/** What a dialog asks of the service that made it. */
interface DialogHost {
  build(dialog: YarvoDialog, controller: Type<unknown>): Promise<HTMLIonModalElement>;
  enter(dialog: YarvoDialog, element: HTMLIonModalElement): void;
  leave(dialog: YarvoDialog): void;
}

/**
 * One dialog built from a page; `hide` takes it off the screen, `remove` for good. Its page and
 * the widgets in it reach it with `inject(YarvoDialog)` and close it through it, never through
 * the top of the stack, which may already be the dialog beneath.
 */
export class YarvoDialog {
  private element?: HTMLIonModalElement;
  private wanted = false;
  private removed = false;

  constructor(
    readonly id: string,
    readonly templateUrl: string,
    readonly scope: DialogScope,
    private readonly controller: Type<unknown>,
    private readonly host: DialogHost,
  ) {}

  /** Builds the page anew each time; what it shows lives on the scope. */
  async show(): Promise<void> {
    if (this.removed || this.wanted) return;
    this.wanted = true;
    const element = await this.host.build(this, this.controller);
    if (!this.wanted) {
      element.remove();
      return;
    }
    this.element = element;
    element.addEventListener('ionModalWillPresent', () => this.host.enter(this, element), { once: true });
    void element.onWillDismiss().then(() => {
      if (this.element !== element) return;
      this.element = undefined;
      this.wanted = false;
      this.host.leave(this);
    });
    await element.present();
  }

  /** Leaves the stack at once, so that whatever runs next may navigate. */
  async hide(): Promise<void> {
    this.wanted = false;
    const element = this.element;
    this.element = undefined;
    this.host.leave(this);
    await element?.dismiss();
  }

  async remove(): Promise<void> {
    this.removed = true;
    await this.hide();
  }
}

/** `$yarvoModal`: full-screen dialogs on Ionic's modals, their stack and the back-navigation rule. */
@Injectable({ providedIn: 'root' })
export class YarvoModal {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modals = lazyService(() =>
    import('./modal-controller').then((chunk) => chunk.RootModalController),
  );
  private readonly stack: YarvoDialog[] = [];
  private closedWaiters: Array<() => void> = [];
  private installed = false;

  private readonly host: DialogHost = {
    build: async (dialog, controller) =>
      (await this.modals()).create({
        component: controller,
        id: dialog.id,
        backdropDismiss: false,
        htmlAttributes: { 'data-page': dialog.templateUrl },
        injector: Injector.create({
          providers: [
            { provide: DIALOG_SCOPE, useValue: dialog.scope },
            { provide: YarvoDialog, useValue: dialog },
          ],
          parent: this.injector,
        }),
      }),
    enter: (dialog, element) => {
      this.host.leave(dialog);
      this.stack.push(dialog);
      // classList holds a class once however often it is added.
      if (element.querySelector(`:scope > .ion-page.${widgetZIndex}`)) element.classList.add(widgetZIndex);
    },
    leave: (dialog) => {
      const at = this.stack.indexOf(dialog);
      if (at >= 0) this.stack.splice(at, 1);
      if (this.stack.length) return;
      const waiters = this.closedWaiters;
      this.closedWaiters = [];
      for (const settle of waiters) settle();
    },
  };

  constructor() {
    this.init();
  }

  /**
   * Opens the page as a dialog run by the named controller. The dialog gets a copy of each truthy
   * entry of `data`; the promise settles only through the dialog's `resolve`.
   */
  open<T = unknown>(templateUrl: string, controller: string, data: object = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((settle) => {
      const scope: DialogScope = {};
      // Callers outside typed code may hand null.
      for (const [name, value] of Object.entries(data ?? {})) {
        if (value) scope[name] = clone(value);
      }
      void this.fromTemplateUrl(templateUrl, { controller, scope }).then((dialog) => {
        scope.resolve = (value?: unknown) => {
          settle(value as T | undefined);
          void dialog.remove();
        };
        void dialog.show();
      });
    });
  }

  /**
   * Builds a dialog from the page, tracked by the stack while it is shown. The controller is
   * looked up by its exact name now (an unknown name rejects and nothing opens) and its chunk
   * fetched when it lives in one.
   */
  async fromTemplateUrl(templateUrl: string, options: DialogOptions): Promise<YarvoDialog> {
    const controller = await controllerNamed(options.controller);
    options.id ||= `${uuid()}.modal`;
    options.scope ??= {};
    return new YarvoDialog(options.id, templateUrl, options.scope, controller, this.host);
  }

  /** Settles once no dialog is shown (at once when none is). */
  whenClosed(): Promise<void> {
    if (!this.stack.length) return Promise.resolve();
    return new Promise((settle) => this.closedWaiters.push(settle));
  }

  /** The top dialog of the stack. */
  getActive(): YarvoDialog | undefined {
    return this.stack.at(-1);
  }

  /** Installs the back-navigation rule: while a dialog is shown, a change of location hides it instead. */
  init(): void {
    if (this.installed) return;
    this.installed = true;
    const navigations = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart && this.stack.length) this.keepLocation(event);
    });
    // The phone's back button, also on the first screen, where no history is left to step back through.
    const backButton = (event: Event) => {
      const top = this.stack.at(-1);
      if (top) (event as BackButtonEvent).detail.register(overlayBackPriority, () => void top.hide());
    };
    document.addEventListener('ionBackButton', backButton);
    this.destroyRef.onDestroy(() => {
      navigations.unsubscribe();
      document.removeEventListener('ionBackButton', backButton);
    });
  }

  private keepLocation(event: NavigationStart): void {
    const entry = { state: history.state as unknown, href: location.href };
    this.router.currentNavigation()?.abort();
    void this.stack.at(-1)?.hide();
    if (event.navigationTrigger === 'imperative') return;
    // The router has written the current address over the entry the browser moved to.
    if (event.restoredState) {
      // A step through the history: put that entry back and return to the screen's own.
      // Phones have no forward step, so the move is taken to be one step back.
      history.replaceState(entry.state, '', entry.href);
      history.forward();
    } else {
      // A new entry made by setting the address: it now repeats the screen's own, so leave it.
      history.back();
    }
  }
}
