import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Yarvo } from '../../services/yarvo.service';
import { ratingAverage } from '../shared/agenda';
import { screenParts } from '../shared/parts';
import type { Rating } from './calls';
import { activitySource } from './source';

/** `/activities/ratings/:id`: the average of the stars given and each member's rating. */
@Component({
  selector: 'yv-activity-ratings',
  imports: [...screenParts, IonContent],
  templateUrl: './activities.ratings.html',
  styleUrl: './activities.css',
})
export class ActivityRatings {
  private readonly yarvo = inject(Yarvo);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  ratings?: Rating[];
  count = 0;
  average = 0;

  constructor() {
    void this.load();
  }

  get context() {
    return this.yarvo.context;
  }

  private async load(): Promise<void> {
    let answer: Rating[] | null;
    try {
      answer = await activitySource.ratings(this.yarvo, this.id);
    } catch {
      return;
    }
    this.ratings = (answer ?? []).filter((one) => typeof one.rating === 'number' && one.rating > 0);
    ({ count: this.count, average: this.average } = ratingAverage(this.ratings));
  }
}
