/*
 * Takes the note's id from the route while the screen is built and asks the data service for it
 * once. `note` stays undefined until the answer arrives, so the screen is first drawn without it.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Yarvo } from '../../services/yarvo.service';
import { yvHtmlWidgets } from '../../widgets/yvHtml';
import type { Note } from './calls';

/** A stored note's body through the rich-text display and its summary through the text links. */
@Component({
  selector: 'yv-testing-richtext',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ...yvHtmlWidgets],
  templateUrl: './richtext.html',
})
export class TestingRichText {
  private readonly yarvo = inject(Yarvo);
  note?: Note;

  constructor() {
    const id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
    // The second argument to `then` handles a failed load: the popup gets the error and `note`
    // stays unset.
    void this.yarvo.data.get<Note>(id).then((note) => (this.note = note), this.yarvo.popup.failure);
  }
}
