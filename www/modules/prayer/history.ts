/*
 * Sends one history call as the screen is constructed and folds the answer through `peopleOf` into
 * one row per member. `people` stays undefined until that call settles, so undefined means still
 * loading, while an empty array means nobody is named or the call failed.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Yarvo } from '../../services/yarvo.service';
import { screenParts } from '../shared/parts';
import { prayerCalls } from './calls';
import { peopleOf, type PrayerPerson } from './prayers';

/** `/prayer/history/:id`: who prayed for the request, each once, with how often and when last. */
@Component({
  selector: 'yv-prayer-history',
  imports: [...screenParts, IonContent],
  templateUrl: './history.html',
  styleUrl: './prayer.css',
})
export class PrayerHistory {
  private readonly yarvo = inject(Yarvo);
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  people?: PrayerPerson[];

  constructor() {
    void this.load();
  }

  get context() {
    return this.yarvo.context;
  }

  private async load(): Promise<void> {
    try {
      const answer = await this.yarvo.send(prayerCalls.history, { '@request': this.id });
      // `peopleOf` iterates what it is given, so an answer that is not an array counts as no
      // entries.
      this.people = peopleOf(Array.isArray(answer) ? answer : []);
    } catch (error) {
      // Set before the popup is awaited, so the loading state ends while the error is still
      // showing.
      this.people = [];
      await this.yarvo.popup.failure(error);
    }
  }
}
