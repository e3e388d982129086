import { Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { SessionState } from '../../services/session-state.service';
import type { User } from '../../services/types';

addIcons({ checkmarkCircle });

/** A check mark after the name of a trusted member, where the church shows it. */
@Component({
  selector: 'yv-trusted-mark',
  imports: [IonIcon],
  template: `@if (shown()) {
    <ion-icon class="trusted-mark" name="checkmark-circle" color="primary"></ion-icon>
  }`,
  styles: `
    .trusted-mark {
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
