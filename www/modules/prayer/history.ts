import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import { Yarvo } from '../../services/yarvo.service';
import { yarvoWidgets } from '../../widgets';
import { prayerCalls } from './calls';
import { peopleOf, type PrayerPerson } from './prayers';

/** `/prayer/history/:id`: who prayed for the request, each once, with how often and when last. */
@Component({
  selector: 'yv-prayer-history',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    ...yarvoWidgets,
    CfiPipe,
    RelativeDatePipe,
  ],
  templateUrl: './history.html',
  styleUrl: './prayer.css',
})
export class PrayerHistory {
  private readonly yarvo = inject(Yarvo);
  readonly context = this.yarvo.context;
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  people?: PrayerPerson[];

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const answer = await this.yarvo.send(prayerCalls.history, { '@request': this.id });
      this.people = peopleOf(Array.isArray(answer) ? answer : []);
    } catch (error) {
      this.people = [];
      await this.yarvo.popup.failure(error);
    }
  }
}
