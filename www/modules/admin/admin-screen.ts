import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { mayUseAdminTools } from '../shared/admin-access';

/**
 * The base of every admin screen: on each entry it tests the member's right again and, only when
 * it holds, runs `entered()`, where the screen sends its calls. Its page is `yv-admin-page`, which
 * shows the access-denied text instead of the page's content while `allowed` is false.
 */
export abstract class AdminScreen {
  protected readonly yarvo = inject(Yarvo);
  protected readonly nav = inject(NavController);
  allowed = mayUseAdminTools(this.yarvo);

  constructor() {
    onViewEnter(() => {
      this.allowed = this.permitted();
      if (this.allowed) this.entered();
    });
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** The right the screen requires; the notification screens name their own. */
  protected permitted(): boolean {
    return mayUseAdminTools(this.yarvo);
  }

  /** What the screen loads on each entry the member may make. */
  protected entered(): void {}

  go(route: string): void {
    void this.nav.navigateForward(route);
  }
}
