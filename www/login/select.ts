/*
 * Loads the churches once when the screen opens, sorts them by name and narrows them by the search
 * text. The search goes through the loaded records, so typing makes no further server call.
 * Opening a church leads to its welcome screen.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Master } from './master.service';
import { SignInApi } from './sign-in-api.service';
import type { SignInChurch } from './types';
import { errorText } from '../core/error-text';

/** Whether some field of the record, at any depth, holds the text; letter case ignored. */
export function holdsText(value: unknown, text: string): boolean {
  // Arrays take this path too. Only values are searched, not field names, and an empty object or
  // array gives false.
  if (value !== null && typeof value === 'object')
    return Object.values(value).some((part) => holdsText(part, text));
  // Null and undefined are ruled out first, because `String(null)` would otherwise match a search
  // for `null`. Numbers and booleans are compared as text.
  return value !== undefined && value !== null && String(value).toLowerCase().includes(text.toLowerCase());
}

/** The churches by name; a church whose name is missing or no text sorts first instead of breaking the list. */
export function byName(churches: SignInChurch[]): SignInChurch[] {
  const name = (church: SignInChurch) => (typeof church.name === 'string' ? church.name : '');
  // Sorts a copy, so the caller's array keeps its order.
  return [...churches].sort((a, b) => name(a).localeCompare(name(b)));
}

/** `select`: the church list with its search. */
@Component({
  selector: 'yv-select',
  imports: [IonHeader, IonToolbar, IonTitle, IonSearchbar, IonContent, IonList, IonItem, IonAvatar, IonLabel],
  templateUrl: './select.html',
})
export class SelectCtrl implements OnInit {
  private readonly api = inject(SignInApi);
  private readonly master = inject(Master);

  churches: SignInChurch[] = [];
  search = '';

  ngOnInit(): void {
    void this.loadChurches();
  }

  private async loadChurches(): Promise<void> {
    try {
      const list = await this.api.churchList<SignInChurch[]>();
      // Inside the `try` on purpose: an answer that is not a list makes the sort throw, and that
      // also ends in the alert, with `churches` left as it was.
      this.churches = byName(list);
    } catch (error) {
      this.master.alert(errorText(error));
    }
  }

  matching(): SignInChurch[] {
    // Without a search text this is the `churches` array itself, not a copy. Filtering keeps the
    // name order.
    return this.search ? this.churches.filter((church) => holdsText(church, this.search)) : this.churches;
  }

  open(church: SignInChurch): void {
    this.master.goto(`/church/${encodeURIComponent(church._id)}`);
  }
}
