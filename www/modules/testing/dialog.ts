import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { RootScope } from '../../core/root-scope';
import { Yarvo } from '../../services/yarvo.service';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';

interface TestingData {
  title: string;
  record: { title?: string };
  level: number;
}

/** Shows what it was handed; can open another of itself and answer its opener. */
@Component({
  selector: 'yv-testing-dialog',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './dialog.html',
})
export class TestingDialog {
  private readonly yarvo = inject(Yarvo);
  readonly scope = inject(DIALOG_SCOPE) as DialogScope<TestingData>;
  readonly root = inject(RootScope);

  get moduleNames(): string {
    return Object.keys(this.root.moduleInfo).sort().join(', ');
  }

  get received(): Array<[string, string]> {
    return Object.entries(this.scope)
      .filter(([name]) => name !== 'resolve')
      .map(([name, value]) => [name, typeof value]);
  }

  rename(event: Event): void {
    if (this.scope.record) this.scope.record.title = (event.target as HTMLInputElement).value;
  }

  openAnother(): void {
    const level = (this.scope.level ?? 1) + 1;
    void this.yarvo.modal.open('modules/testing/dialog', 'testing.dialog.modal', {
      title: `Dialog ${level}`,
      level,
    });
  }
}
