/*
 * Lets an admin pick how the home screen looks, saving the whole church record with the new style
 * on each choice. `chosen` holds the selection for the screen and starts from the session's
 * church, with `cards` standing in when none is set. A choice updates `chosen` first and then goes
 * through `saveChurch` in the `settings` style.
 */
import { Component } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ScreenEvents } from '../../core/screen-events';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { saveChurch } from './church-save';

/**
 * `value` is what is stored in the church's `homestyle`. The value `cards` is also written out
 * twice below as the default, so renaming it means changing all three places.
 */
export const homeStyles = [
  {
    value: 'cards',
    label: 'Summary Cards',
    description: 'Summary cards show the latest happenings in the app categorised by the different modules.',
  },
  {
    value: 'feed',
    label: 'Activity Feed',
    description:
      'Activity feed shows a feed of the latest activities from different users and encourages higher user participation within the community.',
  },
] as const;

/** The home screen's style: each tap is saved at once. */
@Component({
  selector: 'yv-admin-homestyle',
  imports: [YvAdminPage, IonList, IonItem, IonLabel, IonCheckbox],
  templateUrl: './homestyle.html',
  // The row's tap decides the tick, so that one option is always the one ticked.
  styles: '.tick { pointer-events: none; }',
  providers: [ScreenEvents],
})
export class AdminHomeStyle extends AdminScreen {
  readonly styles = homeStyles;
  /**
   * `||` makes an empty string fall back to `cards` too, which `??` would not.
   */
  chosen = this.yarvo.church?.homestyle || 'cards';

  constructor() {
    super();
    const church = this.yarvo.church;
    // Written into the session's record without a save of its own; it reaches the server with the
    // next save that copies this record.
    if (church && !church.homestyle) church.homestyle = 'cards';
  }

  choose(value: string): void {
    const church = this.yarvo.church;
    this.chosen = value;
    if (!church) return;
    void saveChurch({ yarvo: this.yarvo, nav: this.nav }, { ...church, homestyle: value }, 'settings');
  }
}
