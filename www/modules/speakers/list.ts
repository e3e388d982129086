import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { PageList } from '../shared/content-pages';
import { listParts } from '../shared/parts';
import type { SpeakerPage } from './calls';
import { speakers } from './index';
import { speakerLabels } from './labels';

const collator = new Intl.Collator();
/** By name, among the rows held: the server pages them by creation. */
const byName = (a: SpeakerPage, b: SpeakerPage) => collator.compare(a.title ?? '', b.title ?? '');

/** `/speakers/list`: the church's speakers by name, without their pages' bodies. */
@Component({
  selector: 'yv-speakers-list',
  imports: [...listParts],
  templateUrl: './list.html',
  styleUrl: './speakers.css',
  providers: [ScreenEvents],
})
export class SpeakersList extends PageList<SpeakerPage> {
  constructor() {
    super(speakers, speakerLabels);
  }

  /** The last order worked out, by the rows it was worked out from, in their order. */
  private sorted?: { from: SpeakerPage[]; rows: SpeakerPage[] };

  /** Sorted again only when the rows shown change: the getter runs on every redraw. */
  override get shown(): SpeakerPage[] {
    const from = super.shown;
    let last = this.sorted;
    if (!last || last.from.length !== from.length || last.from.some((row, n) => row !== from[n])) {
      last = this.sorted = { from, rows: [...from].sort(byName) };
    }
    return last.rows;
  }
}
