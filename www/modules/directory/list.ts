import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext, User } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvSearchBox } from '../../widgets';
import { screenParts } from '../shared/parts';
import { directoryCalls } from './calls';
import { directoryRows } from './rows';

/** `/directory/list`: the church's members, asked on every entry and never cached. */
@Component({
  selector: 'yv-directory-list',
  imports: [...screenParts, IonContent, IonRefresher, IonRefresherContent, CompleteOnSignal, YvSearchBox],
  templateUrl: './list.html',
  styleUrl: './directory.css',
  providers: [ScreenEvents],
})
export class DirectoryList {
  private readonly yarvo = inject(Yarvo);
  private readonly events = inject(ScreenEvents);
  private users?: User[];
  private shownFor?: { users?: User[]; query: string; rows: User[] };
  query = '';

  constructor() {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** Worked out once per answer and query, not on every redraw. */
  get rows(): User[] | undefined {
    if (!this.users) return undefined;
    const held = this.shownFor;
    if (held?.users === this.users && held.query === this.query) return held.rows;
    const rows = directoryRows(this.users, this.query);
    this.shownFor = { users: this.users, query: this.query, rows };
    return rows;
  }

  /** A failed call leaves the rows shown. */
  readonly load = async (): Promise<void> => {
    try {
      this.users = (await this.yarvo.send(directoryCalls.list, {})) ?? [];
    } catch {
      // The previous rows stay.
    } finally {
      this.events.broadcast('refreshComplete');
    }
  };
}
