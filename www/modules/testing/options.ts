import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Env } from '../../env';
import type { Item } from '../../services/types';
import { YvItemOptions } from '../../widgets/yvItemOptions/item-options';

/** The attributes the browser tests give the options button, in `globalThis.testingOptions`. */
export interface OptionsFixture {
  item?: Item | Record<string, unknown>[];
  canFavorite?: boolean;
  canShare?: boolean;
  canFlag?: boolean;
  canFeature?: boolean;
  canNotify?: boolean;
  fileType?: string[];
  canExportCsv?: boolean;
  canExportPdf?: boolean;
}

/** A detail screen's header with the item options button, over the fixture the test set. */
@Component({
  selector: 'yv-testing-options',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, YvItemOptions],
  templateUrl: './options.html',
})
export class TestingOptions {
  constructor() {
    // The tests set the platform and the share sheet as a phone's host would.
    Object.assign(globalThis, { $env: inject(Env) });
  }

  readonly fixture: OptionsFixture = (globalThis as { testingOptions?: OptionsFixture }).testingOptions ?? {};
}
