import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs from 'dayjs/esm';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { Yarvo } from '../../services/yarvo.service';
import { InfinityList } from '../../widgets/yvInfiniteScroll/infinitylist.service';
import { agendaListParts } from '../shared/agenda-parts';
import { myAgendaPageSize, sessionCalls, sessionKeys, type AgendaSession } from './calls';
import { sessions } from './index';
import { agendaDates, type AgendaDate } from './my-agenda';

/**
 * `/sessions/myagenda`: the member's first page of "Going" sessions, asked again on every entry
 * and pull, by the local date of each one's day; no further pages.
 */
@Component({
  selector: 'yv-sessions-myagenda',
  imports: [...agendaListParts, IonContent, IonRefresher, IonRefresherContent, CompleteOnSignal],
  templateUrl: './sessions.myagenda.html',
  styleUrl: '../shared/agenda.css',
  providers: [ScreenEvents],
})
export class SessionsMyAgenda {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly list = inject(InfinityList).create(
    {},
    sessionKeys.myAgenda,
    'sessions',
    myAgendaPageSize,
    sessionCalls.myagenda.name,
    {},
    undefined,
    'starts',
  );

  get context() {
    return this.yarvo.context;
  }

  get rows(): AgendaSession[] | undefined {
    return this.list.sessions as AgendaSession[] | undefined;
  }

  /** At most a page of rows: grouped on every redraw, since the paged list changes them in place. */
  get dates(): (AgendaDate<AgendaSession> & { heading: string })[] {
    return agendaDates(this.rows ?? []).map((date) => ({
      ...date,
      heading: dayjs(date.day).format('MMMM D, YYYY'),
    }));
  }

  readonly refresh = (): Promise<void> => this.list.refresh();

  open(session: AgendaSession): void {
    void this.nav.navigateForward(routeTo(sessions.routes.detail, { id: session._id }));
  }
}
