import { Component, inject, input, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle, search } from 'ionicons/icons';
import { Yarvo } from '../../services/yarvo.service';

addIcons({ closeCircle, search });

/** A search field with a clear icon; `change` runs on every key release and on clearing. */
@Component({
  selector: 'yv-search-box',
  imports: [IonIcon, IonButton],
  templateUrl: './search-box.html',
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 0 8px 0 16px;
      border-bottom: 1px solid #ddd;
    }
    input {
      flex: 1;
      min-width: 0;
      height: 44px;
      border: none;
      outline: none;
      background: transparent;
      font-size: 16px;
    }
  `,
})
export class YvSearchBox {
  private readonly yarvo = inject(Yarvo);
  readonly query = model<string>();
  /** Called with the query; pages that give none filter by the bound query themselves. */
  readonly change = input<(query: string) => unknown>();

  get placeholder(): string {
    return this.yarvo.context['widgets.searchBox.Placeholder'] ?? '';
  }

  typed(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
  }

  released(): void {
    this.change()?.(this.query() ?? '');
  }

  clear(): void {
    this.query.set('');
    this.change()?.('');
  }
}
