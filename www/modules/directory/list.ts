import { Component, DestroyRef, inject } from '@angular/core';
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

const firstRows = 30;
const rowsPerFrame = 30;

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
  private frame = 0;
  private shownFor?: { users?: User[]; query: string; rows: User[] };
  /** How many rows are drawn: a screenful first, then more each frame, so no frame waits on all. */
  drawn = firstRows;
  query = '';

  constructor() {
    onViewEnter(() => void this.load());
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(this.frame));
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** Worked out once per answer and query, not on every redraw. */
  get rows(): User[] | undefined {
    if (!this.users) return undefined;
    const held = this.shownFor;
    if (held?.users === this.users && held.query === this.query) return held.rows;
    const answer = held?.users !== this.users;
    const rows = directoryRows(this.users, this.query);
    this.shownFor = { users: this.users, query: this.query, rows };
    this.drawMore(rows, answer);
    return rows;
  }

  /** A new answer starts from a screenful; a new search keeps the rows drawn, so few are made or dropped. */
  private drawMore(rows: User[], fromTop: boolean): void {
    if (fromTop) this.drawn = firstRows;
    cancelAnimationFrame(this.frame);
    const grow = () => {
      if (this.shownFor?.rows !== rows || this.drawn >= rows.length) return;
      this.drawn += rowsPerFrame;
      this.frame = requestAnimationFrame(grow);
    };
    this.frame = requestAnimationFrame(grow);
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
