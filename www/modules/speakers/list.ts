import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { PageList } from '../shared/content-pages';
import { listParts } from '../shared/parts';
import type { SpeakerPage } from './calls';
import { speakers } from './index';
import { speakerLabels } from './labels';

/** By name, among the rows held: the server pages them by creation. */
const byName = (a: SpeakerPage, b: SpeakerPage) => (a.title ?? '').localeCompare(b.title ?? '');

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

  override get shown(): SpeakerPage[] {
    return [...super.shown].sort(byName);
  }
}
