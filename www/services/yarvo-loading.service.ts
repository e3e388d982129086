import { Injectable } from '@angular/core';
import { lazyService } from '../core/lazy-service';

export interface LoadingOptions {
  /** How long the overlay shows, in ms (1000 when not given). */
  duration?: number;
  /** Whether the screen behind is dimmed (not when not given). */
  backdrop?: boolean;
}

/** The session service's loading overlay: one at a time, on Ionic's loading indicator. */
@Injectable({ providedIn: 'root' })
export class YarvoLoading {
  private readonly loadings = lazyService(() =>
    import('@ionic/angular/loading-controller').then((chunk) => chunk.LoadingController),
  );
  private current?: Promise<HTMLIonLoadingElement>;

  show(message?: string, options: LoadingOptions = {}): void {
    this.hide();
    const overlay = this.loadings().then((loadings) =>
      loadings.create({
        message,
        duration: options.duration ?? 1000,
        showBackdrop: options.backdrop ?? false,
      }),
    );
    this.current = overlay;
    void overlay.then((element) => (this.current === overlay ? element.present() : element.remove()));
  }

  hide(): void {
    const overlay = this.current;
    this.current = undefined;
    void overlay?.then((element) => element.dismiss());
  }
}
