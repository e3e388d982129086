/*
 * Lists the reports and narrows the rows already held by the shared list screen to the chosen
 * category. The choice lives in `category`, and `visible` is worked out from it at each read, so
 * no second list has to be kept in step.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import { ShownPicturePipe } from '../shared/picture';
import type { Vokreport } from './calls';
import { vokreports } from './index';
import { reportCategories, testimonyLine } from './report';

/** `/vokreports/list`: the reports by date, narrowed on the device to one category. */
@Component({
  selector: 'yv-vokreports-list',
  imports: [...listParts, FormsModule, IonSelect, IonSelectOption, ShownPicturePipe],
  templateUrl: './list.html',
  styleUrl: './vokreports.css',
  providers: [ScreenEvents],
})
export class VokreportsList extends ModuleListScreen<Vokreport> {
  readonly categories = reportCategories(this.yarvo);
  /** The chosen category; "" for every report. */
  category = '';
  readonly testimony = testimonyLine;

  constructor() {
    super(vokreports);
  }

  get visible(): Vokreport[] {
    const shown = this.shown;
    // The match is exact, and an empty choice returns the inherited rows as they are.
    return this.category ? shown.filter((row) => row.category === this.category) : shown;
  }

  protected override defaults(): Partial<Vokreport> {
    // The first category alphabetically, or undefined when the setting holds none.
    return { date: Date.now(), category: this.categories[0] };
  }
}
