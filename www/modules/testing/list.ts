import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { Yarvo } from '../../services/yarvo.service';
import { YvInfiniteScrollController, YvUnseenIf } from '../../widgets';
import { testingCalls, testingKeys, testingRoutes, type Note } from './calls';

const entityName = /^[a-z][a-z0-9]*$/;

/**
 * A paged list over the stored items of type `testing.<Entity>`, for the browser tests. Its
 * rows are marked unseen when created after the previous visit, as module lists mark them.
 */
@Component({
  selector: 'yv-testing-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonList,
    IonItem,
    IonLabel,
    YvInfiniteScrollController,
    YvUnseenIf,
  ],
  templateUrl: './list.html',
  providers: [ScreenEvents],
})
export class TestingList {
  private readonly yarvo = inject(Yarvo);
  private readonly screen = inject(ScreenEvents);
  private readonly navController = inject(NavController);
  private readonly entity = this.entityOfRoute();

  readonly apiKey = testingCalls.list(this.entity).name;
  readonly cacheKey = testingKeys.list(this.entity);
  rows?: Note[];
  private lastView = 0;

  constructor() {
    onViewEnter(() => {
      const history = this.yarvo.history;
      history.runOnLoaded(() => {
        this.lastView = history.last(this.apiKey);
        history.track(this.apiKey);
      });
      this.screen.broadcast('infiniteScroll.enter');
    });
  }

  isUnseen(row: Note): boolean {
    return new Date(row.createdTime ?? 0).getTime() > this.lastView;
  }

  /** Opens the second test screen, marking the row as a detail screen marks the item it opens. */
  open(row: Note): void {
    this.yarvo.cache.set(`${this.cacheKey}.lastViewed`, row._id);
    void this.navController.navigateForward(testingRoutes.screen);
  }

  // The entity becomes part of a call name: anything but a plain word lists notes.
  private entityOfRoute(): string {
    const entity = inject(ActivatedRoute).snapshot.paramMap.get('entity') ?? '';
    return entityName.test(entity) ? entity : 'note';
  }
}
