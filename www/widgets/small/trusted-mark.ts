import { Component, computed, inject, input } from '@angular/core';
import { SessionState } from '../../services/session-state.service';
import type { User } from '../../services/types';

/**
 * A check mark after the name of a trusted member, where the church shows it; drawn by the icon
 * sheet, since rows of the first screen carry it and the icon component is costly to start.
 */
@Component({
  selector: 'yv-trusted-mark',
  template: `@if (shown()) {
    <i class="trusted-mark ion-checkmark-circle"></i>
  }`,
  styles: `
    .trusted-mark {
      color: var(--ion-color-primary);
      margin-inline-start: 3px;
      vertical-align: middle;
    }
  `,
})
export class YvTrustedMark {
  readonly user = input<User | null | undefined>();
  /** Read once, when the mark is made. */
  private readonly enabled = inject(SessionState).moduleSettings['profile.EnableTrustedMark'] === true;

  readonly shown = computed(() => {
    const user = this.user();
    const groups = user?.permissions;
    const trusted =
      !!groups && (groups['admin'] === true || groups['verified'] === true || groups['leader'] === true);
    return this.enabled && trusted && !user?.disabled;
  });
}
