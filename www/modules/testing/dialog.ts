/*
 * Shows the data a dialog was opened with and can stack further dialogs of the same kind. What it
 * displays comes from the injected scope and from the root scope's module info, while opening goes
 * through the modal service.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
    // Sorted so that the text does not depend on the order in which modules were added.
    return Object.keys(this.root.moduleInfo).sort().join(', ');
  }

  /**
   * Lists each scope member with its JavaScript type, leaving out `resolve`: a level of 2 shows as
   * `level`, `number`.
   */
  get received(): Array<[string, string]> {
    return Object.entries(this.scope)
      .filter(([name]) => name !== 'resolve')
      .map(([name, value]) => [name, typeof value]);
  }

  /**
   * Changes the scope's record in place on each event; without a record it does nothing.
   */
  rename(event: Event): void {
    if (this.scope.record) this.scope.record.title = (event.target as HTMLInputElement).value;
  }

  openAnother(): void {
    // A missing level counts as 1, so the next dialog is "Dialog 2", then "Dialog 3". Only a title
    // and level are passed on, not the record.
    const level = (this.scope.level ?? 1) + 1;
    void this.yarvo.modal.open('modules/testing/dialog', 'testing.dialog.modal', {
      title: `Dialog ${level}`,
      level,
    });
  }
}
