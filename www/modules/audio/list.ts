import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import type { AudioTrack } from './calls';
import { audio } from './index';

/** `/audio/list`: the tracks, each with a note, its title and its audience and date. */
@Component({
  selector: 'yv-audio-list',
  imports: [...listParts],
  templateUrl: './list.html',
  styleUrl: './audio.css',
  providers: [ScreenEvents],
})
export class AudioList extends ModuleListScreen<AudioTrack> {
  constructor() {
    super(audio);
  }
}
