/*
 * Fills the day's page from two independent calls and leads from it to the search and passage
 * screens. On view entry the cached verse is put up first, then the verse and the plan are asked
 * for side by side, each filling its own field when it arrives. If either call fails, its field
 * keeps what it had and the other is unaffected.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { routeTo } from '../../core/named-call';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvHtml } from '../../widgets/yvHtml/html';
import { screenParts } from '../shared/parts';
import { bibleCalls, bibleEvents, bibleKeys, bibleRoutes } from './calls';
import { versionOf } from './version';

addIcons({ chevronForward });

/** `/bible/today`: the search, the verse of the day (the cached one at once) and the reading plan. */
@Component({
  selector: 'yv-bible-today',
  imports: [...screenParts, FormsModule, IonContent, IonInput, IonButton, IonIcon, YvHtml],
  templateUrl: './today.html',
  styleUrl: './bible.css',
})
export class BibleToday {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  query = '';
  votd?: string;
  plan?: string[];

  constructor() {
    onViewEnter(() => this.enter());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  private enter(): void {
    const version = versionOf(this.yarvo);
    const cached = this.yarvo.cache.get<string>(bibleKeys.votd);
    // Set before the call goes out, so a cached verse is there while the answer is awaited and
    // stays if the call fails.
    if (typeof cached === 'string') this.votd = cached;
    this.yarvo
      .send(bibleCalls.votd, { version })
      .then((verse) => {
        // Anything but text is ignored, which keeps both the verse shown and the cached one.
        if (typeof verse !== 'string') return;
        this.votd = verse;
        this.yarvo.cache.set(bibleKeys.votd, verse);
      })
      .catch(() => undefined);
    this.yarvo
      .send(bibleCalls.today, {})
      .then((plan) => {
        // Entries that are not text are left out, since each is used as a reference to open.
        if (Array.isArray(plan)) this.plan = plan.filter((ref) => typeof ref === 'string');
      })
      .catch(() => undefined);
  }

  search(): void {
    const query = this.query.trim();
    // A query of spaces alone trims to nothing and neither counts as a search nor leaves the page.
    if (!query) return;
    this.yarvo.analytics.trackEvent(bibleEvents.search);
    void this.nav.navigateForward(routeTo(bibleRoutes.search, { query }));
  }

  open(ref: string): void {
    void this.nav.navigateForward(routeTo(bibleRoutes.passage, { ref }));
  }
}
