import { Component, inject, type OnInit } from '@angular/core';
import {
  IonAvatar,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Master } from './master.service';
import { SignInApi, type SignInError } from './sign-in-api.service';
import type { SignInChurch } from './types';

/** Whether some field of the record, at any depth, holds the text; letter case ignored. */
export function holdsText(value: unknown, text: string): boolean {
  if (value !== null && typeof value === 'object')
    return Object.values(value).some((part) => holdsText(part, text));
  return value !== undefined && value !== null && String(value).toLowerCase().includes(text.toLowerCase());
}

/** The churches by name; a church whose name is missing or no text sorts first instead of breaking the list. */
export function byName(churches: SignInChurch[]): SignInChurch[] {
  const name = (church: SignInChurch) => (typeof church.name === 'string' ? church.name : '');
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

  async ngOnInit(): Promise<void> {
    try {
      const list = await this.api.post<SignInChurch[]>('churches.church.list');
      this.churches = byName(list);
    } catch (error) {
      this.master.alert((error as SignInError).message);
    }
  }

  matching(): SignInChurch[] {
    return this.search ? this.churches.filter((church) => holdsText(church, this.search)) : this.churches;
  }

  open(church: SignInChurch): void {
    this.master.goto(`/church/${encodeURIComponent(church._id)}`);
  }
}
